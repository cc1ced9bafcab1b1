/*
 * Checks where the browser's credential store puts each secret, using two fake storages installed
 * on the global object before each test. Ordinary keys must land in the session storage alone, and
 * the password in neither. The imported key names also tie the app's constant to the literal key
 * that the store keeps in memory: if the two drifted apart, the password checks would fail.
 */
import { PELLIS_PASSWORD, PELLIS_USERNAME } from '@/screenKit/pellisCredentials';

import { secureStore } from './index.web';

/**
 * Answers null for a missing key, as a real Storage does, since the store passes that straight
 * through.
 */
function memoryStorage(): Storage {
  const held = new Map<string, string>();
  return {
    getItem: (key) => held.get(key) ?? null,
    setItem: (key, value) => void held.set(key, value),
    removeItem: (key) => void held.delete(key),
    clear: () => held.clear(),
    key: () => null,
    get length() {
      return held.size;
    },
  };
}

let session: Storage;
let local: Storage;

beforeEach(() => {
  session = memoryStorage();
  local = memoryStorage();
  // The store looks up sessionStorage on each call, so swapping it after the import takes effect.
  Object.assign(globalThis, { sessionStorage: session, localStorage: local });
});

it('keeps secrets in the tab session only, never in the page storage that outlives it', async () => {
  await secureStore.set('access_token', 'secret');
  expect(await secureStore.get('access_token')).toBe('secret');
  expect(local.length).toBe(0);
  await secureStore.remove('access_token');
  expect(session.getItem('access_token')).toBeNull();
});

describe('the dealer-platform password', () => {
  it('is held in memory only; the user name stays in the tab session', async () => {
    await secureStore.set(PELLIS_PASSWORD, 'sim-demo-only');
    await secureStore.set(PELLIS_USERNAME, 'dana.whitfield');
    expect(await secureStore.get(PELLIS_PASSWORD)).toBe('sim-demo-only');
    expect(session.getItem(PELLIS_PASSWORD)).toBeNull();
    expect(local.getItem(PELLIS_PASSWORD)).toBeNull();
    expect(session.getItem(PELLIS_USERNAME)).toBe('dana.whitfield');
    // The store's memory outlives a test, and the next one expects no password at its start.
    await secureStore.remove(PELLIS_PASSWORD);
    expect(await secureStore.get(PELLIS_PASSWORD)).toBeNull();
  });

  it('is never read from the tab session, and a copy found there goes with the next log-in', async () => {
    session.setItem(PELLIS_PASSWORD, 'left-by-an-older-build');
    expect(await secureStore.get(PELLIS_PASSWORD)).toBeNull();
    await secureStore.set(PELLIS_PASSWORD, 'sim-demo-only');
    expect(session.getItem(PELLIS_PASSWORD)).toBeNull();
    session.setItem(PELLIS_PASSWORD, 'left-by-an-older-build');
    await secureStore.remove(PELLIS_PASSWORD);
    expect(session.length).toBe(0);
  });

  it('is gone when the page loads afresh', async () => {
    await secureStore.set(PELLIS_PASSWORD, 'sim-demo-only');
    await secureStore.set(PELLIS_USERNAME, 'dana.whitfield');
    let reloaded: typeof secureStore | undefined;
    // A fresh module registry gives the store an empty memory, while the fake session storage on
    // the global object stays: just what a reload does to a tab.
    jest.isolateModules(() => {
      reloaded = (jest.requireActual('./index.web') as { secureStore: typeof secureStore })
        .secureStore;
    });
    expect(await reloaded?.get(PELLIS_PASSWORD)).toBeNull();
    expect(await reloaded?.get(PELLIS_USERNAME)).toBe('dana.whitfield');
  });
});
