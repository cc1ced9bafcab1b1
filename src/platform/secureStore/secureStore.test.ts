import { secureStore } from './index.web';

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

it('keeps secrets in the tab session only, never in the page storage that outlives it', async () => {
  const session = memoryStorage();
  const local = memoryStorage();
  Object.assign(globalThis, { sessionStorage: session, localStorage: local });
  await secureStore.set('access_token', 'secret');
  expect(await secureStore.get('access_token')).toBe('secret');
  expect(local.length).toBe(0);
  await secureStore.remove('access_token');
  expect(session.getItem('access_token')).toBeNull();
});
