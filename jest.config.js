// The app's days are Seoul days; set before the workers start so every run, `npx jest` included,
// sees the same dates wherever the machine is.
process.env.TZ = 'Asia/Seoul';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Screen tests type and tap through userEvent; on a loaded machine the first ones in a worker
  // need more than jest's default 5 s.
  testTimeout: 30000,
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|fast-check|pure-rand|standard-navigation))',
  ],
};
