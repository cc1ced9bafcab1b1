// Cross-cutting set-up for every unit test.

// The device's key-value store lives in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP (Node's fetch) so that services are tested against the running sim.
const node = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (node) Object.assign(globalThis, node);

// Native modules that have no stand-in in the test run: importing them must not fail. Tests of
// the screens mock the app's own platform layer; the hub link's tests use Node's sockets.
jest.mock('react-native-tcp-socket', () => ({ createConnection: jest.fn() }));
jest.mock('react-native-wifi-reborn', () => ({ connectToProtectedSSID: jest.fn() }));
