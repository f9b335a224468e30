// What the app is, for "О приложении" and the report a player hands over: the version and build of
// the installed app, the runtime version its updates must match, and the update it runs.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { fmtDateTime } from '@/ui/format';

export type AppInfoLine = { label: string; value: string };

const NONE = '—';

/** The update in use: the one in the build, or the one downloaded, with its id and date. */
function updateInUse(): string {
  if (!Updates.isEnabled) return 'встроенное в сборку, обновления выключены';
  if (Updates.isEmergencyLaunch) return 'встроенное в сборку (аварийный запуск)';
  if (Updates.isEmbeddedLaunch || !Updates.updateId) return 'встроенное в сборку';
  const date = fmtDateTime(Updates.createdAt?.toISOString());
  return date ? `${Updates.updateId} от ${date}` : Updates.updateId;
}

export function appInfoLines(): AppInfoLine[] {
  const lines: AppInfoLine[] = [
    { label: 'Версия', value: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? NONE },
    { label: 'Сборка', value: Application.nativeBuildVersion ?? NONE },
    { label: 'Версия среды выполнения', value: Updates.runtimeVersion || NONE },
    { label: 'Обновление', value: updateInUse() },
  ];
  if (Updates.channel) lines.push({ label: 'Канал', value: Updates.channel });
  lines.push({ label: 'Система', value: `${Platform.OS} ${Platform.Version}` });
  return lines;
}
