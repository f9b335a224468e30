// The app's config: app.json, plus what comes from the build's settings. Expo reads this file on
// every start, export, prebuild and EAS command, with app.json's `expo` object as `config`.
//
// Updates without a store build (expo-updates, EAS Update) are on only when the build knows where to
// ask for them:
//   EAS_PROJECT_ID     the EAS project's id (`eas init` prints it); the update URL follows from it
//   EXPO_UPDATES_URL   the update service's manifest URL, for a service other than EAS Update's
// Without either, the build embeds its bundle and never looks for an update, as before.
//
// The runtime version is the fingerprint of the native side (packages with native code, plugins,
// the native parts of this config): an update reaches only the builds whose native code it was
// made for. `npx @expo/fingerprint .` computes it offline.

/** A setting's value: trimmed, "" when unset. */
const setting = (name) => (process.env[name] ?? '').trim();

/** How long a start waits for a new update before it opens the one it has (0: never waits). */
const LAUNCH_WAIT_MS = 0;

module.exports = ({ config }) => {
  const projectId = setting('EAS_PROJECT_ID');
  const url = setting('EXPO_UPDATES_URL') || (projectId ? `https://u.expo.dev/${projectId}` : '');
  return {
    ...config,
    runtimeVersion: { policy: 'fingerprint' },
    updates: url
      ? {
          enabled: true,
          url,
          // Checked at each start, in the background: what comes is used from the next start, or at
          // once when the player taps "Обновить" (src/app/UpdateBar.tsx).
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: LAUNCH_WAIT_MS,
        }
      : { enabled: false },
    extra: {
      ...config.extra,
      ...(projectId ? { eas: { ...config.extra?.eas, projectId } } : {}),
    },
  };
};
