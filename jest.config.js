// Local-date mistakes show only away from UTC.
process.env.TZ = 'Asia/Dubai';

const { transform: presetTransform } = require('jest-expo/jest-preset');

// The preset's Babel set-up, plus the rule that turns the app's `import()` into a require.
const transform = Object.fromEntries(
  Object.entries(presetTransform).map(([pattern, transformer]) => {
    if (!Array.isArray(transformer) || transformer[0] !== 'babel-jest') return [pattern, transformer];
    const [name, options] = transformer;
    const plugins = [...(options.plugins ?? []), require.resolve('./jest/require_dynamic_imports.js')];
    return [pattern, [name, { ...options, plugins }]];
  }),
);

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  transform,
  testEnvironment: '<rootDir>/jest/test_environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}', '<rootDir>/plugins/__tests__/*.test.ts'],
  moduleNameMapper: {
    '/analytics_backend$': '<rootDir>/src/platform/analytics_backend.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
  ],
};

// The stand-in services are plain Node ES modules, tested as they run.
const standin = {
  displayName: 'standin',
  testEnvironment: 'node',
  transform: {},
  moduleFileExtensions: ['mjs', 'js'],
  testMatch: ['<rootDir>/standin/__tests__/**/*.test.mjs'],
};

// The build and lock checks under scripts/, likewise plain Node modules.
const scripts = {
  ...standin,
  displayName: 'scripts',
  testMatch: ['<rootDir>/scripts/__tests__/**/*.test.mjs'],
};

module.exports = { projects: [app, standin, scripts] };
