// Cross-cutting set-up for every unit test.

// The device's key-value store lives in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP (Node's fetch) so that services are tested against the running sim.
const node = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (node) Object.assign(globalThis, node);

// Native modules that have no stand-in in the test run: importing them must not fail (the hub's
// TCP library reaches for its native module as it loads, and screens that can open the
// registration wizard load it). Tests of the screens mock the app's own platform layer; the hub
// link's tests use Node's sockets.
jest.mock('react-native-tcp-socket', () => ({ createConnection: jest.fn() }));
jest.mock('react-native-wifi-reborn', () => ({ connectToProtectedSSID: jest.fn() }));

// The phone-number service loads on first use; tests start with it in, as a running app mostly is.
void require('@/platform/phoneNumbers').phoneNumbers.load();
