/** @type {import('jest').Config} */
const fs = require('fs');
const path = require('path');

// Every device facility resolves to its test double under test/platform/ when there is one,
// otherwise to its web binding: tests never load a native module.
const facilities = fs
  .readdirSync(path.join(__dirname, 'src/platform'))
  .filter((name) => fs.existsSync(path.join(__dirname, 'src/platform', name, 'types.ts')));
const facilityMap = Object.fromEntries(
  facilities.map((name) => {
    const double = path.join('test/platform', name, 'index.ts');
    const target = fs.existsSync(path.join(__dirname, double))
      ? `<rootDir>/${double}`
      : `<rootDir>/src/platform/${name}/index.web.ts`;
    return [`^@/platform/${name}$`, target];
  }),
);

// ESM-only packages that Babel must transform.
const esm = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-.*',
  'react-navigation',
  '@react-navigation',
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'reselect',
  'react-native-.*',
  '@shopify',
  'i18next',
  'react-i18next',
];

// CI runs on a shared machine of at least 8 cores, where a test's wall-clock time can grow many
// times over: no test may depend on finishing fast, so the time-outs only catch a test that hangs,
// and the workers leave cores for the machine's other work.
const TEST_TIMEOUT_MS = 60_000;

const common = {
  cacheDirectory: '<rootDir>/.jest-cache',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
};

module.exports = {
  maxWorkers: '50%',
  testTimeout: TEST_TIMEOUT_MS,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/modules'],
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
      resolver: '<rootDir>/jest/resolver.js',
      moduleNameMapper: { ...facilityMap, '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')})/)`],
    },
    {
      // Generates the Android project in a temporary copy and checks what the plugins produced.
      ...common,
      displayName: 'android project',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '\\.tsx?$': 'babel-jest' },
    },
    {
      // The sandbox is a Node server: it runs without the app's React Native environment.
      ...common,
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      transform: { '\\.tsx?$': 'babel-jest' },
    },
    {
      // The benchmarks' own arithmetic: figures, goals and the table they are printed in.
      ...common,
      displayName: 'bench',
      testEnvironment: 'node',
      roots: ['<rootDir>/bench'],
      testPathIgnorePatterns: ['/node_modules/', '/bench/baseline/'],
      transform: { '\\.tsx?$': 'babel-jest' },
    },
  ],
};
