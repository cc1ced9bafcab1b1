// The browser's settings: a setting is trimmed, a blank one falls back, and only the browser
// tests' build finds the sim's servers beside the page's port.
import { besidePage, setting } from './index.web';

/**
 * Flag and page are captured before a test changes them, so afterEach can put both back.
 */
const flag = process.env.EXPO_PUBLIC_SERVERS_BESIDE_PAGE;
const page = (globalThis as { location?: unknown }).location;

/**
 * besidePage reads the flag and the location on each call, so setting them here takes effect
 * without importing the module again.
 */
function servedFrom(location: { hostname: string; port: string } | undefined, beside: boolean) {
  (globalThis as { location?: unknown }).location = location;
  if (beside) process.env.EXPO_PUBLIC_SERVERS_BESIDE_PAGE = '1';
  else delete process.env.EXPO_PUBLIC_SERVERS_BESIDE_PAGE;
}

afterEach(() => {
  (globalThis as { location?: unknown }).location = page;
  // A flag that was unset is deleted rather than assigned, which makes the variable absent again.
  if (flag === undefined) delete process.env.EXPO_PUBLIC_SERVERS_BESIDE_PAGE;
  else process.env.EXPO_PUBLIC_SERVERS_BESIDE_PAGE = flag;
});

// The first row covers trimming and the removal of several trailing slashes at once.
test.each([
  [' https://api.example.com// ', 'https://api.example.com'],
  ['', 'http://127.0.0.1:8091'],
  ['   ', 'http://127.0.0.1:8091'],
  [undefined, 'http://127.0.0.1:8091'],
])('reads the setting %p as %p', (value, read) => {
  expect(setting(value, 'http://127.0.0.1:8091')).toBe(read);
});

// Page port 18090 plus offsets 1 to 4 gives the four ports; only hubBridge uses the ws scheme.
test('finds each server at its place beside the page', () => {
  servedFrom({ hostname: 'localhost', port: '18090' }, true);
  expect(
    (['main', 'pellis', 'sockets', 'hubBridge'] as const).map((server) => besidePage(server)),
  ).toEqual([
    'http://localhost:18091',
    'http://localhost:18092',
    'http://localhost:18093',
    'ws://localhost:18094',
  ]);
});

// Each row breaks one condition; an empty port becomes 0, which fails the port check.
test.each([
  ['without the flag', { hostname: '127.0.0.1', port: '18090' }, false],
  ['on a page with no port', { hostname: 'app.example.com', port: '' }, true],
  ['with no page', undefined, true],
])('finds nothing beside the page %s', (_, location, beside) => {
  servedFrom(location, beside);
  expect(besidePage('main')).toBeUndefined();
});
