/** Unit and component tests: jest-expo runs them as on a phone. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  globalSetup: '<rootDir>/jest.globalSetup.ts',
  globalTeardown: '<rootDir>/jest.globalTeardown.ts',
  setupFiles: ['<rootDir>/node_modules/@rnmapbox/maps/setup-jest.js', '<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // A test or hook that has not settled by then fails with jest's message. Far past the few
  // seconds the slowest take on a busy machine, where jest's own 5 s fails sound ones.
  testTimeout: 60_000,
  // Unit tests live beside the code in src/ (and jest's own set-up beside it at the root); sim/
  // and e2e/ run under node's own test runner.
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/jest.*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|socket.io-client|engine.io-client|lottie-react-native|@rnmapbox/.*|flag-icons))',
  ],
};
