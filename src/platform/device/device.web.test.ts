// The browser's identifier: one stored is kept while the "X-Device" header can carry it; one it
// cannot carry counts as absent and a fresh one takes its place, once.
import { DEVICE_ID_KEY, device } from './index.web';

class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.each([
  ['a UUID', 'c0ffee00-0000-4000-8000-00000000b10b'],
  ['an id of another form', 'A1b2_C3.d4~e5'],
  ['one of 128 characters', 'x'.repeat(128)],
])('keeps %s', async (_, held) => {
  storage.setItem(DEVICE_ID_KEY, held);
  expect(await device.uniqueId()).toBe(held);
  expect(storage.getItem(DEVICE_ID_KEY)).toBe(held);
  expect(console.warn).not.toHaveBeenCalled();
});

test.each([
  ['none', null],
  ['an empty text', ''],
  ['a blank inside', 'c0ffee00 0000'],
  ['a blank around it', ' c0ffee00-0000-4000-8000-00000000b10b'],
  ['a line break', 'c0ffee00\n-0000'],
  ['a tab', 'c0ffee00\t0000'],
  ['a control character', 'c0ffee00\u00000000'],
  ['a character outside ASCII', 'c0ffée00-0000'],
  ['an emoji', 'c0ffee00-🔥'],
  ['20 KB', 'a'.repeat(20 * 1024)],
  ['129 characters', 'x'.repeat(129)],
])('replaces %s with a fresh id, kept from then on', async (_, held) => {
  if (held !== null) storage.setItem(DEVICE_ID_KEY, held);
  const id = await device.uniqueId();
  expect(id).toMatch(UUID);
  expect(storage.getItem(DEVICE_ID_KEY)).toBe(id);
  // The header goes as the request layer writes it.
  expect(() => new Headers({ 'X-Device': `UUID ${id}` })).not.toThrow();
  expect(await device.uniqueId()).toBe(id);
  // A replaced one is noted, without its value; a first start has nothing to note.
  const warned = (console.warn as jest.Mock).mock.calls.flat().join(' ');
  if (held) expect(warned).toMatch(/cannot be sent and is replaced/);
  else expect(warned).toBe('');
  if (held) expect(warned).not.toContain(held);
});
