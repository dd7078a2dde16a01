/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/unmount_at_end.ts', '<rootDir>/jest/setup_after_env.ts'],
  testMatch: [
    '<rootDir>/app.config.test.ts',
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/devserver/test/**/*.test.ts',
    '<rootDir>/jest/**/*.test.{ts,tsx}',
    '<rootDir>/lint/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/jest/svg_mock.tsx',
    // The app's bundler takes the swipeable row from its source, where the worklets plugin marks
    // its gesture callbacks; the prebuilt copy jest would take has them unmarked.
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|pusher-js))',
  ],
  // Room for several waits of the longest kind (jest/setup_after_env.ts).
  testTimeout: 60000,
};
