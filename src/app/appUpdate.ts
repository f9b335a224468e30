// Phones: a new version of the app's code comes through expo-updates. The check runs by itself at
// each start, in the background, when the build was made with an update service (app.config.js);
// it is off in development builds and in tests. What it downloads is used from the next start, or
// at once when the player taps "Обновить".
import * as Updates from 'expo-updates';

export type AppUpdate = { ready: boolean; apply: () => void };

/** Nothing to start here: expo-updates checks at start on its own. */
export function startAppUpdates(): void {}

const reload = () => {
  Updates.reloadAsync().catch(() => {});
};

/** Whether a downloaded update waits to be used, and the way to use it now. */
export function useAppUpdate(): AppUpdate {
  const { isUpdatePending } = Updates.useUpdates();
  return { ready: Updates.isEnabled && isUpdatePending, apply: reload };
}
