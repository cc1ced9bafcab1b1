/*
 * Drives the content store through its public calls and checks who is called, with what and in
 * which order. The first tests share a helper whose four overlapping subscribers append readable
 * strings to one array, so a whole sequence is compared at once; the rest build a bare store with
 * just the callbacks they need. `console.error` is silenced around each test, because a throwing
 * subscriber is reported there.
 */
import { AbstractClass } from '@/models/abstract';

import ContentManager, { type ContentCallbacks } from './contentStore';

/** A store with the app's usual subscribers, each recording what reaches it. */
function storeWithSubscribers() {
  const store = ContentManager.new();
  const calls: string[] = [];
  const record =
    (id: string, name: string) =>
    (...args: unknown[]) => {
      // Only the first argument is recorded: a type name for fetch and refresh, or a tag for
      // update, written through `getTag()` as in "comm_links-g1".
      const first = args[0];
      calls.push(
        `${id}.${name}(${first instanceof AbstractClass ? first.getTag() : String(first)})`,
      );
    };
  const callbacks = (id: string): ContentCallbacks => ({
    onFetch: record(id, 'fetch'),
    onRefresh: record(id, 'refresh'),
    onUpdate: record(id, 'update'),
  });
  // Has no `onFetch`, so a fetch of "comm_links" passes this subscriber by although its type
  // matches.
  store.subscribe('root', 'comm_links', { onUpdate: record('root', 'update') });
  store.subscribe('header', ['comm_links', 'notifications'], callbacks('header'));
  store.subscribe('settings', ['comm_links', 'devices'], callbacks('settings'));
  store.subscribe(
    'sensors',
    ['bed_shaker', 'co', 'heat', 'smoke', 'water', 'sensors'],
    callbacks('sensors'),
  );
  return { store, calls };
}

describe('content store', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('fetches per asked type, in registration order', () => {
    const { store, calls } = storeWithSubscribers();
    store.fetch('sensors');
    // The outer order is registration and the inner order is the subscriber's own type list, so
    // "header" is called for both its types before "settings" gets its one match.
    store.fetch(['comm_links', 'notifications']);
    expect(calls).toEqual([
      'sensors.fetch(sensors)',
      'header.fetch(comm_links)',
      'header.fetch(notifications)',
      'settings.fetch(comm_links)',
    ]);
  });

  it('updates every subscriber of the type with its own tag around the same object', () => {
    const { store, calls } = storeWithSubscribers();
    const network = { guid: 'g1' };
    const tags: AbstractClass[] = [];
    // Subscribing "header" and "settings" again replaces their recording callbacks, which is why
    // `calls` ends up holding the update of "root" alone.
    store.subscribe('header', ['comm_links'], { onUpdate: (tag) => tags.push(tag) });
    store.subscribe('settings', ['comm_links'], { onUpdate: (tag) => tags.push(tag) });
    store.update({ type: 'comm_links', object: network });
    store.update({ type: 'ble_links', object: {} });
    expect(calls).toEqual(['root.update(comm_links-g1)']);
    expect(tags).toHaveLength(2);
    expect(tags[0]).not.toBe(tags[1]);
    expect(tags.every((tag) => tag instanceof AbstractClass && tag.object === network)).toBe(true);
  });

  it('hands refresh its completion callback and never calls it itself', () => {
    const store = ContentManager.new();
    const done = jest.fn();
    const onRefresh = jest.fn();
    store.subscribe('sensors', 'sensors', { onRefresh });
    store.refresh('sensors', done);
    // Nobody subscribes to "contacts", so this refresh reaches no one and `done` stays uncalled:
    // completing is left to the subscribers.
    store.refresh('contacts', done);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledWith('sensors', done);
    expect(done).not.toHaveBeenCalled();
  });

  it('replaces a registration in its place, and puts a new one after unsubscribe last', () => {
    const store = ContentManager.new();
    const order: string[] = [];
    const old = jest.fn();
    store.subscribe('a', 'contacts', { onFetch: old });
    store.subscribe('b', 'contacts', { onFetch: () => order.push('b') });
    // Setting an existing Map key keeps its position, so "a" still runs before "b", now with the
    // new callback.
    store.subscribe('a', ['contacts'], { onFetch: () => order.push('a') });
    store.fetch('contacts');
    expect(order).toEqual(['a', 'b']);
    expect(old).not.toHaveBeenCalled();
    store.unsubscribe('a');
    store.subscribe('a', 'contacts', { onFetch: () => order.push('a') });
    // Emptied in place, since the registered callbacks push into this same array.
    order.length = 0;
    store.fetch('contacts');
    expect(order).toEqual(['b', 'a']);
  });

  it('goes on past a subscriber that throws', () => {
    const store = ContentManager.new();
    const after = jest.fn();
    store.subscribe('broken', 'contacts', {
      onUpdate: () => {
        throw new Error('boom');
      },
    });
    store.subscribe('after', 'contacts', { onUpdate: after });
    expect(() => store.update({ type: 'contacts', object: { id: 1 } })).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalled();
  });

  it('answers exists with the first truthy answer, in turn', async () => {
    const store = ContentManager.new();
    // An answer of 0 counts as no answer, so the search moves on to "found" and returns its "yes"
    // without asking "later".
    store.subscribe('zero', 'contacts', { onExists: async () => 0 });
    store.subscribe('found', 'contacts', { onExists: async () => 'yes' });
    store.subscribe('later', 'contacts', { onExists: jest.fn() });
    await expect(store.exists('contacts', 1)).resolves.toBe('yes');
    await expect(store.exists('sensors', 1)).resolves.toBeNull();
    expect(ContentManager.sorting.type).toEqual({
      alphabetically: 1,
      ascending: 2,
      descending: 3,
      status: 4,
    });
  });
});
