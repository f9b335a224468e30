// Checks what a phone build of the app would ship: generates the native projects from app.json
// (`expo prebuild --no-install`, offline) in a temporary copy of the project, outside the repo, and
// compares the generated AndroidManifest.xml, Android resources, Info.plist and entitlements with
// the lists below. Store review questions permissions an app does not use, and a plugin update or
// a new native package can add some silently: this catches it before a store does. It also checks
// that the projects carry the app's own icons and splash image (app.json, made by
// scripts/make-icons.mjs) rather than the template's: each generated image is compared with the
// one it was made from.
//
//   node scripts/check-native-config.mjs          check, print what was found, exit 1 on a mismatch
//   node scripts/check-native-config.mjs --keep   also keep the generated projects and print where
//
// Release builds merge the manifests of the native libraries into the app's manifest; a permission
// a library declares is shipped unless the app's manifest removes it (app.json
// `android.blockedPermissions`), so the libraries' manifests are read too.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { TEST_PROJECT_ID, UPDATE_SETTINGS, checkFingerprints, checkUpdates } from './native-updates.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---- What the app may ship ------------------------------------------------------------------

/** Every permission the Android app asks for, and nothing else. */
const ANDROID_PERMISSIONS = [
  { name: 'android.permission.CAMERA' }, // the check-in QR scanner
  { name: 'android.permission.INTERNET' },
  // expo-updates reads whether the network is up before it asks for an update; granted with the
  // app, never asked of the player.
  { name: 'android.permission.ACCESS_NETWORK_STATE' },
  { name: 'android.permission.VIBRATE' }, // the trainer's vibration
  // Tournament reminders: the runtime permission to show them (Android 13 and later asks; older
  // systems grant it with the app), and the boot broadcast on which expo-notifications sets the
  // scheduled reminders again, since a restart clears the system's alarms. Reminders may come a
  // few minutes late in power saving: exact alarms (SCHEDULE_EXACT_ALARM) are not asked for.
  { name: 'android.permission.POST_NOTIFICATIONS' },
  { name: 'android.permission.RECEIVE_BOOT_COMPLETED' },
  // The image picker asks for these before Android 13 (API 33), which needs none for the picker.
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 32 },
];

/**
 * The iOS usage texts the app carries (each must be Russian); no other `…UsageDescription`. The
 * system's add-event screen needs no calendar access from iOS 17 on; iOS 16 still asks for it, under
 * the older key, before the screen opens. No full or write-only calendar access, no reminders.
 */
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSCalendarsUsageDescription',
];

/** iOS entitlements the app must not carry: reminders are local notifications, there is no push. */
const IOS_BLOCKED_ENTITLEMENTS = ['aps-environment'];

const SCHEME = 'velaro';
const BACKGROUND = '#0b0d11';

/**
 * The app links the app answers to: verified https intent filters on Android and `applinks:`
 * associated domains on iOS. One entry per host, e.g. `{ host: 'velaro.club', pathPrefix: '/checkin/' }`.
 * A tournament's check-in QR code is a page of its club's site, on the club's sub-domain (the bare
 * domain for the club "default"): the system camera opens the app with it. Only that path: every
 * other page of the club sites stays the browser's.
 */
const LINK_DOMAIN = 'velaro.club';
const APP_LINKS = [
  { host: LINK_DOMAIN, pathPrefix: '/checkin/' },
  { host: `*.${LINK_DOMAIN}`, pathPrefix: '/checkin/' },
];

/**
 * The app's icons and splash image, made from one drawing by scripts/make-icons.mjs, as app.json
 * names them; the splash image is drawn SPLASH_WIDTH points (dp) wide.
 */
const ART = {
  icon: './assets/icons/icon.png',
  foreground: './assets/icons/adaptive-foreground.png',
  monochrome: './assets/icons/adaptive-monochrome.png',
  splash: './assets/icons/splash.png',
};
const SPLASH_WIDTH = 192;
/**
 * Android's launcher icons at each density: the legacy square and round icons are 48 dp, the
 * adaptive icon's layers 108 dp; the splash icon is a 288 dp canvas with the image in its middle.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * How far (0 to 255, the mean over the pixels and channels) a generated image may stray from the one
 * it was made from, resampled to its size: the resizers differ on edges by a unit or two; another
 * picture differs by tens.
 */
const SAME_PICTURE = 4;

// ---- Generating the native projects ---------------------------------------------------------

const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'dist',
  'dist-e2e',
  'test-results',
  'playwright-report',
  'coverage',
]);

/** Generates the native projects; `settings` are the build-time settings in force (app.config.js). */
function prebuild(keep, settings = {}) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-prebuild-'));
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of UPDATE_SETTINGS) delete env[name];
  fs.cpSync(root, work, { recursive: true, filter: (src) => !SKIP.has(path.relative(root, src)) });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  // Expo's CLI leaves its template, its event log and Node's compile cache in the temp folder: it
  // gets one of its own, removed with the run.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-prebuild-tmp-'));
  const r = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: work,
      env: { ...env, ...settings, TMPDIR: tmp, TMP: tmp, TEMP: tmp },
      encoding: 'utf8',
    },
  );
  fs.rmSync(tmp, { recursive: true, force: true });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    if (!keep) fs.rmSync(work, { recursive: true, force: true });
    throw new Error('expo prebuild failed');
  }
  return { work, log: r.stdout + r.stderr };
}

// ---- Reading what was generated -------------------------------------------------------------

const requireFromPlugins = createRequire(createRequire(import.meta.url).resolve('@expo/config-plugins'));
const { AndroidConfig, XML } = requireFromPlugins('@expo/config-plugins');
const plist = requireFromPlugins('@expo/plist').default;

const attrs = (node) => node?.$ ?? {};
const list = (value) => (Array.isArray(value) ? value : []);

/** The uses-permission entries of a manifest, with whether the entry removes the permission. */
function permissionsOf(manifest) {
  return [
    ...list(manifest.manifest['uses-permission']),
    ...list(manifest.manifest['uses-permission-sdk-23']),
  ].map((p) => ({
    name: attrs(p)['android:name'],
    maxSdkVersion: attrs(p)['android:maxSdkVersion'] ? Number(attrs(p)['android:maxSdkVersion']) : undefined,
    removed: attrs(p)['tools:node'] === 'remove',
  }));
}

/** Manifests of the installed native packages (what a release build merges into the app's). */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const dirs = [];
  for (const name of fs.readdirSync(modules)) {
    if (name.startsWith('@')) {
      for (const sub of fs.readdirSync(path.join(modules, name))) dirs.push(path.join(name, sub));
    } else if (!name.startsWith('.')) dirs.push(name);
  }
  return dirs
    .map((dir) => ({
      pkg: dir,
      file: path.join(modules, dir, 'android', 'src', 'main', 'AndroidManifest.xml'),
    }))
    .filter(({ file }) => fs.existsSync(file));
}

function stringsOf(resources, tag) {
  const out = {};
  for (const item of list(resources?.resources?.[tag])) out[attrs(item).name] = item._;
  return out;
}

/** The number React Native reads as the iOS root view colour (RRGGBBAA rotated to AARRGGBB). */
function iosColour(hex) {
  const rgba = parseInt(hex.slice(1) + 'ff', 16);
  return ((rgba << 24) | (rgba >>> 8)) >>> 0;
}

const label = (p) =>
  p.name.replace('android.permission.', '') + (p.maxSdkVersion ? ` (≤ API ${p.maxSdkVersion})` : '');

// ---- The checks -----------------------------------------------------------------------------

async function checkAndroid(work, problems, notes) {
  const res = path.join(work, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(res, 'AndroidManifest.xml'),
  );
  const entries = permissionsOf(manifest);
  const removed = new Set(entries.filter((p) => p.removed).map((p) => p.name));
  const allowed = new Map(ANDROID_PERMISSIONS.map((p) => [p.name, p]));
  // What a release build ships: the app's own entries and those the libraries add, less the removed.
  const fromLibraries = [];
  for (const { pkg, file } of libraryManifests()) {
    for (const p of permissionsOf(await XML.readXMLAsync({ path: file }))) {
      if (removed.has(p.name) || p.removed) continue;
      if (!allowed.has(p.name)) {
        problems.push(`${pkg} adds ${p.name} to the merged manifest; block it (android.blockedPermissions)`);
      }
      fromLibraries.push(p);
    }
  }
  const asked = entries.filter((p) => !p.removed);
  for (const p of fromLibraries) if (!asked.some((a) => a.name === p.name)) asked.push(p);
  asked.sort((a, b) => a.name.localeCompare(b.name));

  for (const p of asked) {
    const want = allowed.get(p.name);
    if (!want) problems.push(`Android asks for ${p.name}, which is not in the list`);
    else if (want.maxSdkVersion !== p.maxSdkVersion)
      problems.push(`Android asks for ${label(p)}; expected ${label(want)}`);
  }
  for (const want of ANDROID_PERMISSIONS) {
    if (!asked.some((p) => p.name === want.name)) problems.push(`Android does not ask for ${label(want)}`);
  }
  notes.push(`Android asks for: ${asked.map(label).join(', ')}`);
  notes.push(
    `Android removes: ${[...removed].map((n) => n.replace('android.permission.', '')).join(', ') || 'nothing'}`,
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const service of list(application.service)) {
    if (attrs(service)['android:foregroundServiceType']) {
      problems.push(`Android declares the foreground service ${attrs(service)['android:name']}`);
    }
  }

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // The app starts in portrait and locks it itself; the trainer's table turns to landscape, so the
  // manifest must not fix the orientation.
  const orientation = attrs(activity)['android:screenOrientation'];
  if (orientation !== undefined && orientation !== 'unspecified') {
    problems.push(`Android fixes the screen orientation to "${orientation}"`);
  }
  const filters = list(activity['intent-filter']).map((f) => ({
    autoVerify: attrs(f)['android:autoVerify'] === 'true',
    actions: list(f.action).map((a) => attrs(a)['android:name']),
    categories: list(f.category).map((c) => attrs(c)['android:name']),
    data: list(f.data).map(attrs),
  }));
  const browsable = filters.filter(
    (f) =>
      f.actions.includes('android.intent.action.VIEW') &&
      f.categories.includes('android.intent.category.BROWSABLE') &&
      f.categories.includes('android.intent.category.DEFAULT'),
  );
  if (!browsable.some((f) => f.data.some((d) => d['android:scheme'] === SCHEME))) {
    problems.push(`Android opens no "${SCHEME}:" links`);
  }
  for (const link of APP_LINKS) {
    const ok = browsable.some(
      (f) =>
        f.autoVerify &&
        f.data.some((d) => d['android:scheme'] === 'https') &&
        f.data.some(
          (d) =>
            d['android:host'] === link.host &&
            (!link.pathPrefix ||
              [d['android:pathPrefix'], d['android:pathPattern']].includes(link.pathPrefix)),
        ),
    );
    if (!ok)
      problems.push(`Android has no verified https link filter for ${link.host}${link.pathPrefix ?? ''}`);
  }
  // A filter's data combine (every host with every path): a web link filter without a path, or
  // with another one, would take pages of the club sites away from the browser.
  const allowedPaths = new Set(APP_LINKS.map((l) => l.pathPrefix));
  for (const f of browsable.filter((f) => f.data.some((d) => /^https?$/.test(d['android:scheme'] ?? '')))) {
    const paths = f.data.flatMap((d) =>
      ['android:path', 'android:pathPrefix', 'android:pathPattern', 'android:pathAdvancedPattern']
        .map((k) => d[k])
        .filter((v) => v !== undefined),
    );
    const hosts = f.data
      .map((d) => d['android:host'])
      .filter(Boolean)
      .join(', ');
    if (paths.length === 0) problems.push(`Android opens every web page of ${hosts || 'any host'}`);
    for (const p of paths) if (!allowedPaths.has(p)) problems.push(`Android opens ${hosts}${p}`);
  }

  const colours = stringsOf(
    await XML.readXMLAsync({ path: path.join(res, 'res', 'values', 'colors.xml') }),
    'color',
  );
  const strings = stringsOf(
    await XML.readXMLAsync({ path: path.join(res, 'res', 'values', 'strings.xml') }),
    'string',
  );
  const styles = await XML.readXMLAsync({ path: path.join(res, 'res', 'values', 'styles.xml') });
  const appTheme = list(styles.resources.style).find((s) => attrs(s).name === 'AppTheme');
  const windowBackground = list(appTheme?.item).find((i) => attrs(i).name === 'android:windowBackground')?._;
  for (const name of ['activityBackground', 'splashscreen_background']) {
    if (colours[name]?.toLowerCase() !== BACKGROUND) {
      problems.push(`Android colour ${name} is ${colours[name] ?? 'missing'}, expected ${BACKGROUND}`);
    }
  }
  if (windowBackground !== '@color/activityBackground') {
    problems.push(
      `Android window background is ${windowBackground ?? 'not set'}, expected @color/activityBackground`,
    );
  }
  if (strings.expo_system_ui_user_interface_style !== 'dark') {
    problems.push('Android is not told to use the dark style (expo-system-ui)');
  }
}

async function checkIos(work, problems, notes) {
  const dir = fs
    .readdirSync(path.join(work, 'ios'))
    .map((name) => path.join(work, 'ios', name))
    .find((d) => fs.existsSync(path.join(d, 'Info.plist')));
  const info = plist.parse(fs.readFileSync(path.join(dir, 'Info.plist'), 'utf8'));
  const entitlementsFile = fs.readdirSync(dir).find((f) => f.endsWith('.entitlements'));
  const entitlements = entitlementsFile
    ? plist.parse(fs.readFileSync(path.join(dir, entitlementsFile), 'utf8'))
    : {};

  const usage = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
  for (const key of usage) {
    if (!IOS_USAGE_TEXTS.includes(key)) problems.push(`iOS carries ${key}: "${info[key]}"`);
    else if (!/[а-яё]/i.test(info[key]) || /PRODUCT_NAME|Allow /.test(info[key])) {
      problems.push(`iOS ${key} is not a Russian text: "${info[key]}"`);
    }
  }
  for (const key of IOS_USAGE_TEXTS) if (!usage.includes(key)) problems.push(`iOS lacks ${key}`);
  notes.push(`iOS usage texts: ${usage.map((k) => `${k} "${info[k]}"`).join('; ')}`);

  for (const key of IOS_BLOCKED_ENTITLEMENTS) {
    if (key in entitlements) problems.push(`iOS carries the entitlement ${key}: ${entitlements[key]}`);
  }
  notes.push(`iOS entitlements: ${Object.keys(entitlements).join(', ') || 'none'}`);

  if (list(info.UIBackgroundModes).length) {
    problems.push(`iOS runs in the background for: ${info.UIBackgroundModes.join(', ')}`);
  }
  const schemes = list(info.CFBundleURLTypes).flatMap((t) => list(t.CFBundleURLSchemes));
  if (!schemes.includes(SCHEME)) problems.push(`iOS opens no "${SCHEME}:" links`);
  const domains = list(entitlements['com.apple.developer.associated-domains']);
  notes.push(`iOS associated domains: ${domains.join(', ') || 'none'}`);
  for (const link of APP_LINKS) {
    if (!domains.includes(`applinks:${link.host}`))
      problems.push(`iOS has no associated domain applinks:${link.host}`);
  }

  const orientations = list(info.UISupportedInterfaceOrientations);
  for (const o of ['Portrait', 'LandscapeLeft', 'LandscapeRight']) {
    if (!orientations.includes(`UIInterfaceOrientation${o}`)) problems.push(`iOS does not allow ${o}`);
  }
  if (info.EXDefaultScreenOrientationMask !== 'UIInterfaceOrientationMaskPortrait') {
    problems.push(
      `iOS starts in ${info.EXDefaultScreenOrientationMask ?? 'any orientation'}, expected portrait`,
    );
  }
  if (info.UIUserInterfaceStyle !== 'Dark')
    problems.push(`iOS interface style is ${info.UIUserInterfaceStyle}`);
  if (info.RCTRootViewBackgroundColor !== iosColour(BACKGROUND)) {
    problems.push(
      `iOS root view background is ${info.RCTRootViewBackgroundColor ?? 'not set'} (expo-system-ui)`,
    );
  }
}

/** The links follow the domain the app builds club addresses with (src/api/config.ts). */
function checkLinkDomain(problems) {
  const config = fs.readFileSync(path.join(root, 'src', 'api', 'config.ts'), 'utf8');
  const domain = /export const POKER_BASE_DOMAIN = '([^']+)'/.exec(config)?.[1];
  if (domain !== LINK_DOMAIN) {
    problems.push(
      `the app links are for ${LINK_DOMAIN}, the club sites are under ${domain ?? 'an unknown domain'}`,
    );
  }
}

// ---- The icons and the splash screen ---------------------------------------------------------

const requireFromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));

/** Checks that app.json names the app's images; returns their paths and the splash width. */
function checkArtConfig(problems) {
  const { exp } = requireFromExpo('@expo/config').getConfig(root, { skipSDKVersionRequirement: true });
  const splash = list(exp.plugins).find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')?.[1] ?? {};
  const named = {
    icon: ['icon', exp.icon],
    foreground: ['android.adaptiveIcon.foregroundImage', exp.android?.adaptiveIcon?.foregroundImage],
    monochrome: ['android.adaptiveIcon.monochromeImage', exp.android?.adaptiveIcon?.monochromeImage],
    splash: ['the expo-splash-screen image', splash.image],
  };
  for (const [key, [setting, value]] of Object.entries(named)) {
    if (value !== ART[key])
      problems.push(`app.json ${setting} is ${value ?? 'not set'}, expected ${ART[key]}`);
  }
  const colours = {
    'android.adaptiveIcon.backgroundColor': exp.android?.adaptiveIcon?.backgroundColor,
    'the expo-splash-screen backgroundColor': splash.backgroundColor,
  };
  for (const [setting, value] of Object.entries(colours)) {
    if (value?.toLowerCase() !== BACKGROUND) problems.push(`app.json ${setting} is ${value ?? 'not set'}`);
  }
  if (splash.imageWidth !== SPLASH_WIDTH)
    problems.push(`app.json expo-splash-screen imageWidth is ${splash.imageWidth}, expected ${SPLASH_WIDTH}`);
  return {
    ...Object.fromEntries(Object.entries(ART).map(([key, file]) => [key, path.join(root, file)])),
    splashWidth: SPLASH_WIDTH,
  };
}

/** The colour type of a PNG file (its IHDR): 2 is RGB, 6 RGB with alpha. */
function pngColourType(file) {
  const head = fs.readFileSync(file).subarray(0, 26);
  return head.toString('latin1', 12, 16) === 'IHDR' ? head[25] : undefined;
}

/** RGBA pixels with each colour weighted by its alpha, so that fully transparent pixels compare equal. */
async function premultiplied(image) {
  const data = await image.ensureAlpha().raw().toBuffer();
  for (let i = 0; i < data.length; i += 4) {
    for (let c = 0; c < 3; c++) data[i + c] = Math.round((data[i + c] * data[i + 3]) / 255);
  }
  return data;
}

/**
 * Compares a generated image with the source it should come from (a sharp image of the same size):
 * a wrong size or another picture is a problem. Returns the mean difference, for the notes.
 */
async function compareImage(file, expected, { size, label }, problems) {
  if (!fs.existsSync(file)) {
    problems.push(`${label}: ${path.basename(file)} is missing`);
    return undefined;
  }
  const meta = await sharp(file).metadata();
  if (meta.width !== size || meta.height !== size) {
    problems.push(`${label} is ${meta.width}×${meta.height}, expected ${size}×${size}`);
    return undefined;
  }
  if (!expected) return 0;
  const [a, b] = await Promise.all([premultiplied(sharp(file)), premultiplied(expected)]);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  const mean = sum / a.length;
  if (mean > SAME_PICTURE) {
    problems.push(`${label} is not the app's image (mean difference ${mean.toFixed(1)} of 255)`);
  }
  return mean;
}

const resized = (file, size) => sharp(file).resize(size, size, { fit: 'contain', kernel: 'lanczos3' });

/** An image resized and cut to the circle inscribed in it (Android's legacy round icon). */
async function inCircle(file, size) {
  const circle = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`;
  const image = await resized(file, size).ensureAlpha().png().toBuffer();
  return sharp(
    await sharp(image)
      .composite([{ input: Buffer.from(circle), blend: 'dest-in' }])
      .png()
      .toBuffer(),
  );
}

async function checkAndroidArt(work, art, problems, notes) {
  const res = path.join(work, 'android', 'app', 'src', 'main', 'res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = attrs(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest));
  if (application['android:icon'] !== '@mipmap/ic_launcher')
    problems.push(
      `Android's app icon is ${application['android:icon'] ?? 'not set'}, expected @mipmap/ic_launcher`,
    );
  if (application['android:roundIcon'] !== '@mipmap/ic_launcher_round')
    problems.push(`Android's round icon is ${application['android:roundIcon'] ?? 'not set'}`);

  // The adaptive icon: the app's colour behind its foreground, and the monochrome layer for themed icons.
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const file = path.join(res, 'mipmap-anydpi-v26', `${name}.xml`);
    if (!fs.existsSync(file)) {
      problems.push(`Android has no adaptive icon mipmap-anydpi-v26/${name}.xml`);
      continue;
    }
    const icon = (await XML.readXMLAsync({ path: file }))['adaptive-icon'] ?? {};
    const layer = (tag) => attrs(list(icon[tag])[0])['android:drawable'];
    const want = {
      background: '@color/iconBackground',
      foreground: '@mipmap/ic_launcher_foreground',
      monochrome: '@mipmap/ic_launcher_monochrome',
    };
    for (const [tag, drawable] of Object.entries(want)) {
      if (layer(tag) !== drawable)
        problems.push(`Android ${name}.xml <${tag}> is ${layer(tag) ?? 'missing'}, expected ${drawable}`);
    }
  }
  const colours = stringsOf(
    await XML.readXMLAsync({ path: path.join(res, 'values', 'colors.xml') }),
    'color',
  );
  if (colours.iconBackground?.toLowerCase() !== BACKGROUND) {
    problems.push(
      `Android colour iconBackground is ${colours.iconBackground ?? 'missing'}, expected ${BACKGROUND}`,
    );
  }

  // Every density carries the launcher icons; the largest is compared with the app's images.
  const diffs = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = path.join(res, `mipmap-${density}`);
    const top = scale === DENSITIES.xxxhdpi;
    const layers = [
      ['ic_launcher', 48, (size) => resized(art.icon, size)],
      ['ic_launcher_round', 48, (size) => inCircle(art.icon, size)],
      ['ic_launcher_foreground', 108, (size) => resized(art.foreground, size)],
      ['ic_launcher_monochrome', 108, (size) => resized(art.monochrome, size)],
    ];
    for (const [name, dp, source] of layers) {
      const size = dp * scale;
      const diff = await compareImage(
        path.join(dir, `${name}.webp`),
        top ? await source(size) : undefined,
        { size, label: `Android mipmap-${density}/${name}` },
        problems,
      );
      if (top && diff !== undefined) diffs.push(`${name} ${diff.toFixed(1)}`);
    }
  }
  notes.push(`Android launcher icons (xxxhdpi, mean difference from the app's images): ${diffs.join(', ')}`);

  // The splash screen (Android 12's SplashScreen API): the theme, and the image at every density.
  const styles = await XML.readXMLAsync({ path: path.join(res, 'values', 'styles.xml') });
  const splashTheme = list(styles.resources.style).find((st) => attrs(st).name === 'Theme.App.SplashScreen');
  const item = (name) => list(splashTheme?.item).find((i) => attrs(i).name === name)?._;
  if (item('windowSplashScreenAnimatedIcon') !== '@drawable/splashscreen_logo')
    problems.push(`Android's splash icon is ${item('windowSplashScreenAnimatedIcon') ?? 'not set'}`);
  if (item('windowSplashScreenBackground') !== '@color/splashscreen_background')
    problems.push(`Android's splash background is ${item('windowSplashScreenBackground') ?? 'not set'}`);
  const activityTheme = attrs(AndroidConfig.Manifest.getMainActivityOrThrow(manifest))['android:theme'];
  if (activityTheme !== '@style/Theme.App.SplashScreen')
    problems.push(`Android's main activity starts in ${activityTheme ?? 'no theme'}, not the splash theme`);
  let splashDiff;
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const canvas = 288 * scale;
    const image = art.splashWidth * scale;
    const margin = (canvas - image) / 2;
    const expected =
      scale === DENSITIES.xxxhdpi
        ? sharp(
            await resized(art.splash, image)
              .extend({ top: margin, bottom: margin, left: margin, right: margin, background: '#0000' })
              .png()
              .toBuffer(),
          )
        : undefined;
    const diff = await compareImage(
      path.join(res, `drawable-${density}`, 'splashscreen_logo.png'),
      expected,
      { size: canvas, label: `Android drawable-${density}/splashscreen_logo.png` },
      problems,
    );
    if (expected) splashDiff = diff;
  }
  notes.push(`Android splash image (xxxhdpi): mean difference ${splashDiff?.toFixed(1) ?? 'missing'}`);
}

async function checkIosArt(work, art, problems, notes) {
  const dir = fs
    .readdirSync(path.join(work, 'ios'))
    .map((name) => path.join(work, 'ios', name))
    .find((d) => fs.existsSync(path.join(d, 'Info.plist')));
  const assets = path.join(dir, 'Images.xcassets');
  const contents = (set) => {
    const file = path.join(assets, set, 'Contents.json');
    return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : { images: [] };
  };

  // The App Store takes one 1024 px icon, without an alpha channel.
  const icon = list(contents('AppIcon.appiconset').images).find((i) => i.size === '1024x1024' && i.filename);
  if (!icon) problems.push('iOS AppIcon.appiconset lists no 1024×1024 icon');
  else {
    const file = path.join(assets, 'AppIcon.appiconset', icon.filename);
    const diff = await compareImage(
      file,
      resized(art.icon, 1024),
      { size: 1024, label: `iOS ${icon.filename}` },
      problems,
    );
    if (fs.existsSync(file) && pngColourType(file) !== 2)
      problems.push(
        `iOS ${icon.filename} is not an RGB PNG without alpha (colour type ${pngColourType(file)})`,
      );
    notes.push(`iOS app icon: ${icon.filename}, mean difference ${diff?.toFixed(1) ?? 'missing'}`);
  }

  // The launch screen: the storyboard shows the logo image set on the named background colour.
  const info = plist.parse(fs.readFileSync(path.join(dir, 'Info.plist'), 'utf8'));
  if (info.UILaunchStoryboardName !== 'SplashScreen')
    problems.push(`iOS launch screen is ${info.UILaunchStoryboardName ?? 'not set'}, expected SplashScreen`);
  const storyboardFile = path.join(dir, 'SplashScreen.storyboard');
  const storyboard = fs.existsSync(storyboardFile) ? fs.readFileSync(storyboardFile, 'utf8') : '';
  if (!/<imageView [^>]*image="SplashScreenLogo"/.test(storyboard))
    problems.push('iOS SplashScreen.storyboard shows no SplashScreenLogo image');
  if (!new RegExp(`<image name="SplashScreenLogo" width="${art.splashWidth}"`).test(storyboard))
    problems.push(`iOS SplashScreen.storyboard does not draw the logo ${art.splashWidth} pt wide`);
  const logos = list(contents('SplashScreenLogo.imageset').images);
  let splashDiff;
  for (const scale of [1, 2, 3]) {
    const entry = logos.find((i) => i.scale === `${scale}x` && i.filename);
    if (!entry) {
      problems.push(`iOS SplashScreenLogo.imageset has no ${scale}x image`);
      continue;
    }
    const size = art.splashWidth * scale;
    const diff = await compareImage(
      path.join(assets, 'SplashScreenLogo.imageset', entry.filename),
      resized(art.splash, size),
      { size, label: `iOS splash ${entry.filename}` },
      problems,
    );
    if (scale === 3) splashDiff = diff;
  }
  const colour = list(contents('SplashScreenBackground.colorset').colors)[0]?.color?.components ?? {};
  const hex = `#${['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(colour[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
  if (hex !== BACKGROUND) problems.push(`iOS splash background is ${hex}, expected ${BACKGROUND}`);
  notes.push(
    `iOS splash image (3x): mean difference ${splashDiff?.toFixed(1) ?? 'missing'}, background ${hex}`,
  );
}

const keep = process.argv.includes('--keep');
const started = Date.now();
const problems = [];
const notes = [];
// As a build without the update settings makes them, then (updates alone) as one with a project id.
for (const withSettings of [false, true]) {
  const { work, log } = prebuild(keep, withSettings ? { EAS_PROJECT_ID: TEST_PROJECT_ID } : {});
  try {
    if (!withSettings) {
      checkLinkDomain(problems);
      await checkAndroid(work, problems, notes);
      await checkIos(work, problems, notes);
      const art = checkArtConfig(problems);
      await checkAndroidArt(work, art, problems, notes);
      await checkIosArt(work, art, problems, notes);
      // Prebuild names each app.json setting that has no effect without a missing package.
      for (const line of log.split('\n').filter((l) => /Install .* to enable/.test(l)))
        problems.push(line.trim());
    }
    await checkUpdates(work, withSettings, problems, notes);
    if (withSettings) await checkFingerprints(root, problems, notes);
  } finally {
    if (keep) console.log(`Generated projects kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}
for (const note of notes) console.log(note);
if (problems.length) {
  console.error(`\nThe native configuration differs from scripts/check-native-config.mjs:`);
  for (const p of problems) console.error(`  ✗ ${p}`);
  process.exit(1);
}
console.log(`Native configuration as expected (${((Date.now() - started) / 1000).toFixed(1)} s)`);
