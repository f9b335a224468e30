/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when it is called, not as this file loads */
import { startTransition } from 'react';

import { inSteps } from './steps';

// The browser's start. A phone's (main.ts) runs every module of the bundle in the one task that
// loads it; here the modules behind the sign-in wall run a library at a time, each step in a task
// of its own, so that no task holds the page for the whole start and a tap or a frame can come in
// between. A step runs the modules it needs that no earlier step ran: each names a library the
// app's screens use at their top (by the paths the app's own imports resolve to on the web), in
// the order that leaves every later step little to run. The app then renders in a transition,
// which React draws in slices too.
const STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('expo'),
  () => require('@react-navigation/native'),
  () => require('@/ui/theme'),
  () => require('@/api/queryClient'),
  () => require('@/api/persistedCache'),
  () => require('@/auth/passport'),
  () => require('@/auth/AuthScreen'),
  () => require('./App'),
];

export function startApp(): void {
  const { installGlobalErrorHandlers } =
    require('@/diagnostics/globalErrors') as typeof import('@/diagnostics/globalErrors');
  // Before the first render: an error thrown from then on with nobody to catch it is logged.
  installGlobalErrorHandlers();
  // A step that throws stops the start; the handlers above log it.
  void inSteps(STEPS).then(() => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { App } = require('./App') as typeof import('./App');
    const { setUpWebPage } = require('@/ui/webSetup') as typeof import('@/ui/webSetup');
    setUpWebPage();
    startTransition(() => registerRootComponent(App));
  });
}
