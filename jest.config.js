// Local-date mistakes show only away from UTC.
process.env.TZ = 'Asia/Dubai';

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}', '<rootDir>/plugins/__tests__/*.test.ts'],
  moduleNameMapper: {
    '/analytics_backend$': '<rootDir>/src/platform/analytics_backend.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|gifted-charts-core))',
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
