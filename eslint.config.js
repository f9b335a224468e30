// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const themeTokens = require('./eslint/theme-tokens');

// The rooms of src/ and who may import whom (README, "Layout"). Paths are resolved, so the rule
// holds for `@/` and relative imports alike.
const SCREENS = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
// What one screen folder may take from another: shared pure helpers and contexts, never a screen.
const SHARED_FROM_SCREENS = ['clubs/favorites.tsx', 'clubs/ClubLookupState.tsx'];
const HOLDEM = [
  './src/training/engine.ts',
  './src/training/evaluate.ts',
  './src/training/equity.ts',
  './src/training/slices.ts',
  './src/training/holdem',
];
const roomRules = [
  {
    target: ['./src/ui', './src/api'],
    from: [
      './src/screens',
      './src/auth',
      './src/app',
      './src/training',
      './src/help',
      './src/reminders',
      './src/diagnostics',
    ],
    message:
      'ui and api sit below every screen: they import no screen, auth, app, trainer, help, reminders or diagnostics.',
  },
  {
    // The error boundary, the global error handlers, the error log and the app's version lines: app,
    // auth and the screens use them.
    target: './src/diagnostics',
    from: [
      './src/screens',
      './src/auth',
      './src/app',
      './src/training',
      './src/help',
      './src/reminders',
      './src/api',
    ],
    message: 'diagnostics take only from ui: app, auth and the screens import them, not the reverse.',
  },
  {
    // Route names and params: a leaf that the screens and the shell read, importing neither.
    target: './src/navigation',
    from: ['./src/screens', './src/auth', './src/app', './src/training', './src/help', './src/reminders'],
    message: 'src/navigation holds the route types alone: it imports no screen and not the app shell.',
  },
  {
    // Screens meet the shell only through route names and the types of src/navigation.
    target: ['./src/screens', './src/auth', './src/training', './src/help', './src/reminders'],
    from: './src/app',
    message:
      'src/app composes the screens; a screen takes its route types from src/navigation, never from src/app.',
  },
  {
    // The tournament reminders and "В календарь": auth, app and the screens use them.
    target: './src/reminders',
    from: ['./src/screens', './src/auth', './src/app', './src/training', './src/help'],
    message: 'reminders take only from ui and api: auth, app and the screens import them, not the reverse.',
  },
  ...SCREENS.flatMap((name) =>
    SCREENS.filter((other) => other !== name).map((other) => ({
      target: `./src/screens/${name}`,
      from: `./src/screens/${other}`,
      except: SHARED_FROM_SCREENS.filter((shared) => shared.startsWith(`${other}/`)).map(
        (shared) => `./${shared.slice(other.length + 1)}`,
      ),
      message:
        'Screens meet through route names: one screen folder takes from another only what SHARED_FROM_SCREENS lists.',
    })),
  ),
  {
    // The engine, its evaluator in holdem/ and the coach's estimate: pure modules that the benchmark and the
    // evaluator's check load into Node as they are.
    target: HOLDEM,
    from: './src',
    except: HOLDEM.map((file) => file.replace('./src/', './')),
    message: "The Hold'em engine is pure: it imports nothing of the app.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'bench/baseline/.expo/*',
      'bench/blank/.expo/*',
      '.tools/*',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: roomRules }],
      // The type check already proves every namespace member exists, and the plugin misreads the
      // enums of Babel-built packages (expo-notifications' `AndroidImportance` is "not found").
      'import/namespace': 'off',
    },
  },
  {
    files: [
      'dev-server/**/*.mjs',
      'dev-server/**/*.cjs',
      'scripts/**/*.mjs',
      'e2e/**/*.ts',
      'eslint.config.js',
      'plugins/**/*.js',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    // Looks come from the theme: no colour literal and no bare text size in the app's code, except
    // in the theme itself and in the palettes of drawings that own their colours.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme.ts', 'src/**/palette.ts', 'src/**/__tests__/**', 'src/testing/**'],
    plugins: { theme: themeTokens },
    rules: { 'theme/no-colour-literal': 'error', 'theme/no-font-size-literal': 'error' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Tests load modules afresh under different environments with require().
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
