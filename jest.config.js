const { transform } = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[SCRIPTS];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The app loads its later screens and its signed-in stacks with `import()`, which Metro cuts into
  // chunks; under jest it becomes a `require` in a promise, as jest's module system has no
  // dynamic import of its own.
  transform: {
    ...transform,
    [SCRIPTS]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
  // The first render in each component test file loads most of React Native and the screen's
  // modules (a few hundred ms on an idle machine); with other builds and test runs beside it that
  // can pass jest's 5 s default. A hung test still fails well before CI's limit.
  testTimeout: 30_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: [
    '<rootDir>/jest/settle-lazy-globals.js',
    '<rootDir>/jest/restore-host-fetch.js',
    '<rootDir>/jest/fail-on-console.js',
  ],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev-server/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The blank app of the browser benchmark is a project of its own: its package.json and modules
  // stay out of the tests' module map.
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
};
