// The app's own icons and splash image in the generated native projects, for
// scripts/check-native-config.mjs: app.json names the images scripts/make-icons.mjs made, and each
// image prebuild wrote is compared with the one it was made from (resampled to its size), so the
// template's placeholder icon, or a stale image, fails the check.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const BACKGROUND = '#0b0d11';

const requireFromPlugins = createRequire(createRequire(import.meta.url).resolve('@expo/config-plugins'));
const { AndroidConfig, XML } = requireFromPlugins('@expo/config-plugins');
const plist = requireFromPlugins('@expo/plist').default;
const attrs = (node) => node?.$ ?? {};
const list = (value) => (Array.isArray(value) ? value : []);

/** The named values of one kind (`color`, `string`) of an Android resources file. */
function stringsOf(resources, tag) {
  const out = {};
  for (const item of list(resources?.resources?.[tag])) out[attrs(item).name] = item._;
  return out;
}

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

const requireFromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));

/** Checks that app.json names the app's images; returns their paths and the splash width. */
export function checkArtConfig(problems) {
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

export async function checkAndroidArt(work, art, problems, notes) {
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

export async function checkIosArt(work, art, problems, notes) {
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
