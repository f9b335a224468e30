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

import { checkAndroidArt, checkArtConfig, checkIosArt } from './native-art.mjs';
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
