// The browser build's "О приложении" lines. A browser has no build number, runtime version nor
// expo-updates: the build is named by the content hash in its main script's file name, and the
// update in use is the copy the service worker keeps, when one controls the page. The version is
// app.json's own: expo-constants, which the browser build has no other use for, would draw a random
// session id as it loads, moving every draw of the trainer's seeded browser tests.
import app from '../../app.json';

export type AppInfoLine = { label: string; value: string };

const NONE = '—';

/** "index-180692497c42….js" names the export it came from: its first hash digits name the build. */
function buildOfPage(): string {
  if (typeof document === 'undefined') return NONE;
  for (const script of Array.from(document.scripts)) {
    const hash = /\/_expo\/static\/js\/web\/[^/]*-([0-9a-f]{8,})\.js$/.exec(script.src)?.[1];
    if (hash) return `веб ${hash.slice(0, 12)}`;
  }
  return NONE;
}

function copyInUse(): string {
  const controlled = typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
  return controlled ? 'сохранённая для работы без сети' : 'из сети';
}

export function appInfoLines(): AppInfoLine[] {
  return [
    { label: 'Версия', value: app.expo.version ?? NONE },
    { label: 'Сборка', value: buildOfPage() },
    { label: 'Версия среды выполнения', value: NONE },
    { label: 'Обновление', value: copyInUse() },
    { label: 'Система', value: typeof navigator !== 'undefined' ? navigator.userAgent : 'web' },
  ];
}
