// Cross-cutting mocks for every unit test: the device's key-value store lives in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
