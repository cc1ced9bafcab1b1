/*
 * Drives one address-book read, and the card that starts it, against a mocked address book and a
 * recording `utils`. The first group calls `syncContacts` directly and compares the ordered log of
 * trigger changes and alerts; the second mounts `SyncContacts` and acts through its button, its
 * alerts and the preference event. Permission is granted and one entry is read unless a test sets
 * the mocks otherwise before it starts a sync.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { addressBook } from '@/platform/addressBook';

import { type PendingExits, syncContacts } from './contactSyncing';
import SyncContacts from './SyncContacts';
import { contact, contactUtils } from './testUtils';

jest.mock('@/platform/addressBook', () => ({
  addressBook: {
    requestPermission: jest.fn(),
    readAll: jest.fn(),
    openSettings: jest.fn(async () => undefined),
  },
}));

const book = jest.mocked(addressBook);
const ENTRY = {
  id: 'a',
  firstName: 'Ann',
  phoneNumbers: ['608 555 0101'],
  emails: [],
  addresses: [],
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `openSettings` still returns the
  // promise that `syncContacts` calls `catch` on.
  jest.clearAllMocks();
  jest.useFakeTimers();
  book.requestPermission.mockResolvedValue('granted');
  book.readAll.mockResolvedValue([ENTRY]);
});
afterEach(() => jest.useRealTimers());

describe('a sync turns the foreground trigger back on at every exit', () => {
  // The empty book ends in the failure path, which runs the exit before its alert; a refusal shows
  // its alert first, and the answer to it turns the trigger on.
  it.each([
    ['the entries read', 'granted', [ENTRY], undefined, ['trigger off', 'trigger on']],
    [
      'an empty address book',
      'granted',
      [],
      undefined,
      ['trigger off', 'trigger on', 'alert Oops!'],
    ],
    [
      'the refusal answered "Cancel"',
      'denied',
      [],
      'cancel',
      ['trigger off', 'alert Oops!', 'trigger on'],
    ],
    [
      'the refusal answered "Settings"',
      'denied',
      [],
      'settings',
      ['trigger off', 'alert Oops!', 'trigger on'],
    ],
    [
      'the refusal replaced by another alert',
      'denied',
      [],
      'replaced',
      ['trigger off', 'alert Oops!', 'alert Contact Updates Found', 'trigger on'],
    ],
  ] as const)('%s', async (_what, permission, entries, answer, expected) => {
    book.requestPermission.mockResolvedValue(permission);
    book.readAll.mockResolvedValue([...entries]);
    const world = contactUtils();
    await syncContacts(world.utils, false, new Set());
    // A refusal returns while its alert is still open, so just the first two entries are there;
    // the other cases have finished by now.
    expect(world.log).toEqual(expected.slice(0, permission === 'denied' ? 2 : expected.length));
    // The second alert makes the fake dismiss the unanswered first one, whose `onDismiss` is the
    // exit.
    if (answer === 'replaced') world.utils.alert.show({ title: 'Contact Updates Found' });
    else if (answer) world.answer(answer);
    expect(world.log).toEqual(expected);
    expect(world.utils.app_state.trigger.get()).toBe(true);
    expect(book.openSettings).toHaveBeenCalledTimes(answer === 'settings' ? 1 : 0);
  });

  it('stays off until the refusal is answered, and an answer after the owner left changes nothing', async () => {
    book.requestPermission.mockResolvedValue('denied');
    const world = contactUtils();
    const pending: PendingExits = new Set();
    await syncContacts(world.utils, false, pending);
    expect(world.utils.app_state.trigger.get()).toBe(false);
    // Stands for the owner leaving. The set is copied first because each exit deletes itself from
    // it.
    for (const exit of [...pending]) exit();
    expect(world.utils.app_state.trigger.get()).toBe(true);
    // Set off by hand so that a second run of the exit would show; the late answer finds it
    // already done.
    world.utils.app_state.trigger.set(false);
    world.answer('cancel');
    expect(world.utils.app_state.trigger.get()).toBe(false);
  });
});

describe('SyncContacts', () => {
  async function mount(syncing: boolean) {
    const world = contactUtils();
    world.setContacts({ contacts: [contact()], routes: [] });
    if (syncing) await world.utils.contacts.syncing.set(true);
    // Switching syncing on has already logged an entry; emptied so that the log begins with what
    // the mount does.
    world.log.length = 0;
    const updates: unknown[] = [];
    world.utils.events.on('test', 'contact_syncing_update', (records: unknown) =>
      updates.push(records),
    );
    const view = render(<SyncContacts utils={world.utils} index={0} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    return { ...world, updates, view };
  }

  it('turns the trigger on when it goes away in the middle of a read', async () => {
    let read: (entries: never[]) => void = () => {};
    // Holds the read open until the test calls `read`, so the unmount falls between the trigger
    // going off and the entries arriving.
    book.readAll.mockImplementation(() => new Promise((resolve) => (read = resolve)));
    const { utils, view, log } = await mount(true);
    expect(log).toEqual(['trigger off']);
    view.unmount();
    expect(utils.app_state.trigger.get()).toBe(true);
    // The late result finds the exit done, so there is no second "trigger on" and no alert about
    // the empty list.
    await act(async () => read([]));
    expect(log).toEqual(['trigger off', 'trigger on']);
  });

  it('"Continue" syncs twice and tells of it once', async () => {
    const world = await mount(false);
    expect(world.updates).toHaveLength(0);
    await act(async () =>
      fireEvent.press(world.view.getByRole('button', { name: 'Contact Syncing' })),
    );
    await act(async () => world.answer('confirm'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Two updates against one setup banner: no more than one of the syncs ran with `announce`.
    expect(world.updates).toHaveLength(2);
    expect(world.banners.map((banner) => banner.title)).toEqual(['Contact Syncing Setup']);
    expect(world.log).toContain('syncing true');
  });

  it('draws nothing and never syncs in the classic look', async () => {
    const world = contactUtils();
    world.setTheme('classic');
    await world.utils.contacts.syncing.set(true);
    const view = render(<SyncContacts utils={world.utils} index={0} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.toJSON()).toBeNull();
    // The preference was switched on before the card existed, so the event is sent again for a
    // card that is already mounted.
    world.utils.events.emit('contact_syncing_preference_change', true);
    expect(book.requestPermission).not.toHaveBeenCalled();
  });
});
