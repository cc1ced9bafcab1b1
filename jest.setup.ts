// Cross-cutting set-up for every unit test.

// The device's key-value store lives in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP (Node's fetch) so that services are tested against the running sim.
const node = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (node) Object.assign(globalThis, node);

// The phone-number service loads on first use; tests start with it in, as a running app mostly is.
void require('@/platform/phoneNumbers').phoneNumbers.load();
