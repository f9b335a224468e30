// The native side of updates without a store build (expo-updates), for scripts/check-native-config.mjs:
// what prebuild writes into AndroidManifest.xml, strings.xml and Expo.plist for a build made without
// the update settings (updates off, the app runs the code it was built with) and for one made with
// them (on, asking the service of app.config.js at each start, never waiting for it, and matching
// updates by the native fingerprint).
import fingerprint from '@expo/fingerprint';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const requireFromPlugins = createRequire(createRequire(import.meta.url).resolve('@expo/config-plugins'));
const { AndroidConfig, XML } = requireFromPlugins('@expo/config-plugins');
const plist = requireFromPlugins('@expo/plist').default;

/** The settings app.config.js reads, and what they must leave out when a build is made without them. */
export const UPDATE_SETTINGS = ['EAS_PROJECT_ID', 'EXPO_UPDATES_URL'];
/** A project id for the check of a build with the settings (no such project exists). */
export const TEST_PROJECT_ID = '00000000-0000-4000-8000-000000000000';
export const TEST_UPDATE_URL = `https://u.expo.dev/${TEST_PROJECT_ID}`;

/** The runtime version a fingerprint policy leaves for the native build to compute. */
const FINGERPRINT = 'file:fingerprint';

const list = (value) => (Array.isArray(value) ? value : []);

async function androidValues(work) {
  const res = path.join(work, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(res, 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const meta = Object.fromEntries(
    list(application['meta-data']).map((m) => [m.$['android:name'], m.$['android:value']]),
  );
  const strings = await XML.readXMLAsync({ path: path.join(res, 'res', 'values', 'strings.xml') });
  const string = (name) => list(strings.resources?.string).find((s) => s.$.name === name)?._;
  const key = (name) => meta[`expo.modules.updates.${name}`];
  const runtime = key('EXPO_RUNTIME_VERSION');
  return {
    enabled: key('ENABLED'),
    url: key('EXPO_UPDATE_URL'),
    check: key('EXPO_UPDATES_CHECK_ON_LAUNCH'),
    wait: key('EXPO_UPDATES_LAUNCH_WAIT_MS'),
    runtime: runtime?.startsWith('@string/') ? string(runtime.slice('@string/'.length)) : runtime,
  };
}

function iosValues(work) {
  const file = fs
    .readdirSync(path.join(work, 'ios'))
    .map((name) => path.join(work, 'ios', name, 'Supporting', 'Expo.plist'))
    .find((f) => fs.existsSync(f));
  const expo = file ? plist.parse(fs.readFileSync(file, 'utf8')) : {};
  return {
    enabled: expo.EXUpdatesEnabled === true ? 'true' : expo.EXUpdatesEnabled === false ? 'false' : undefined,
    url: expo.EXUpdatesURL,
    check: expo.EXUpdatesCheckOnLaunch,
    wait: expo.EXUpdatesLaunchWaitMs === undefined ? undefined : String(expo.EXUpdatesLaunchWaitMs),
    runtime: expo.EXUpdatesRuntimeVersion,
  };
}

/**
 * Checks the update configuration of the projects generated in `work`: `withSettings` says whether
 * they were made with a project id (TEST_PROJECT_ID) in the environment.
 */
export async function checkUpdates(work, withSettings, problems, notes) {
  const want = withSettings
    ? { enabled: 'true', url: TEST_UPDATE_URL, check: 'ALWAYS', wait: '0', runtime: FINGERPRINT }
    : { enabled: 'false', url: undefined };
  for (const [system, values] of [
    ['Android', await androidValues(work)],
    ['iOS', iosValues(work)],
  ]) {
    for (const [name, value] of Object.entries(want)) {
      if (values[name] !== value) {
        problems.push(
          `${system} updates ${withSettings ? 'with' : 'without'} the settings: ${name} is ${values[name] ?? 'not set'}, expected ${value ?? 'none'}`,
        );
      }
    }
    notes.push(
      `${system} updates ${withSettings ? 'with a project id' : 'without settings'}: ` +
        (values.enabled === 'true'
          ? `on, ${values.url}, checked at start (${values.check}), runtime version ${values.runtime}`
          : 'off'),
    );
  }
}

/**
 * The runtime versions an update must match, as the native builds will compute them: the project's
 * fingerprint for each system, computed here offline (as `npx @expo/fingerprint .` does).
 */
export async function checkFingerprints(root, problems, notes) {
  for (const platform of ['android', 'ios']) {
    try {
      const { hash } = await fingerprint.createFingerprintAsync(root, {
        platforms: [platform],
        silent: true,
      });
      notes.push(`Runtime version (fingerprint) of ${platform}: ${hash}`);
    } catch (e) {
      problems.push(`the ${platform} fingerprint cannot be computed: ${e?.message ?? e}`);
    }
  }
}
