// The two variants resolve to different files; jest-expo picks the phone one for './index'.
// eslint-disable-next-line import/no-duplicates
import { storage as phone } from './index';
// eslint-disable-next-line import/no-duplicates
import { storage as web } from './index.web';

/**
 * Backs the web variant with a Map, through the three Storage methods that variant calls.
 */
class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    // Testing `has` rather than the value keeps a stored empty string as '' instead of turning it
    // into null.
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

beforeAll(() => {
  // Defining it after the imports is early enough: the web variant looks localStorage up on each
  // call, not when it loads.
  Object.defineProperty(globalThis, 'localStorage', {
    value: new MemoryStorage(),
    configurable: true,
  });
});

describe.each([
  ['phone', phone],
  ['web', web],
])('%s key-value storage', (_name, store) => {
  it('reads back what it stored and null once removed', async () => {
    expect(await store.get('theme')).toBeNull();
    await store.set('theme', 'classic');
    expect(await store.get('theme')).toBe('classic');
    await store.remove('theme');
    expect(await store.get('theme')).toBeNull();
  });
});
