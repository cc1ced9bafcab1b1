// Before the app's own modules, so that they load its mocks.
import '@/test/mockShell';
import { act, render, screen } from '@testing-library/react-native';

import CommLink from '@/models';
import type { CommLinkRecord } from '@/models/types';
import {
  fakeServices,
  fakeSockets,
  homeNetwork,
  replies,
  resetShellLog,
  type FakeSockets,
} from '@/test/shellHarness';

import Header from './Header';
import { getContent } from './navigation';
import { createShell, type Shell } from '@/shell/root/shell';
import type { Look, TabKey } from '@/screenKit/types';

/**
 * HOME is granted these four, so a case hides a control either by passing a shorter list or by
 * choosing the classic look. The header itself reads three of them: notifications for the bell,
 * contacts and details for their accessories.
 */
const ALL = [
  'mobile.sensors.read',
  'mobile.notifications.read',
  'mobile.contacts.write',
  'mobile.details.write',
];
const HOME = homeNetwork(ALL);

let shell: Shell;
let sockets: FakeSockets;

/**
 * Advances the fake clock inside `act`. Even with 0 ms it lets due timers and pending promises
 * run, so state set after a faked request is drawn before the next expectation.
 */
async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function showHeader(
  record: CommLinkRecord,
  { active = 'sensors', theme = 'modern' }: { active?: TabKey; theme?: Look } = {},
) {
  // The network has to be active before the render, because the header's props read
  // `activeCommLink` from the store once, when the element is built.
  await shell.utils.comm_link.set(CommLink.create(record));
  await settle();
  const view = render(
    <Header
      active={active}
      activeCommLink={shell.store.get('activeCommLink')}
      content={getContent()}
      loading={false}
      theme={theme}
      visible
      utils={shell.utils}
    />,
  );
  // The header asks for its networks and unread count in effects after mounting, so both replies
  // arrive only here.
  await settle();
  return view;
}

/** The callback the header gave the socket manager for an event. */
function socketListener(event: string): (message: unknown) => void {
  // Matches on the second argument, the event name, and returns the third, the listener. It takes
  // the first registration, so with two headers shown in one test it would give the earlier one's
  // listener, and undefined when nothing registered.
  const call = sockets.persistOn.mock.calls.find((args: unknown[]) => args[1] === event);
  return call?.[2] as (message: unknown) => void;
}

beforeEach(() => {
  // Runs before the shell is created, so timers started while building it are fake too.
  jest.useFakeTimers();
  resetShellLog();
  replies.set('GET /sensors/ from_network', { sensors: [], online: {} });
  replies.set('GET /contacts/ from_network', { contacts: [] });
  replies.set('POST /users/ update_usage', {});
  replies.set('GET /users/ networks', { networks: [HOME] });
  replies.set('GET /notifications/ count_unread_notifications', { count: 0 });
  sockets = fakeSockets();
  shell = createShell(fakeServices(sockets));
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the bell', () => {
  it.each([
    [0, 'Notifications'],
    [3, 'Notifications, unread'],
  ])('with %i unread notifications reads "%s"', async (count, label) => {
    // Replaces the count of 0 set in `beforeEach`, and must do so before the header mounts and
    // asks. A count of 3 passes the `> 0` check and sets the flag.
    replies.set('GET /notifications/ count_unread_notifications', { count });
    await showHeader(HOME);
    expect(screen.getByTestId('header-bell').props.accessibilityLabel).toBe(label);
  });

  it('a "new_notification" message sets the flag, alerting only with a title and a message', async () => {
    await showHeader(HOME);
    const listener = socketListener('new_notification');
    // Without a message the flag is still set, since that happens before the payload is read, but
    // no alert follows.
    act(() => listener(JSON.stringify({ title: 'Smoke' })));
    expect(screen.getByTestId('header-bell').props.accessibilityLabel).toBe(
      'Notifications, unread',
    );
    expect(shell.store.get('alert')).toBeNull();
    act(() => listener(JSON.stringify({ title: 'Smoke', message: 'Kitchen' })));
    expect(shell.store.get('alert')).toEqual({ title: 'Smoke', message: 'Kitchen' });
  });

  it('is not shown in the classic look or without "mobile.notifications.read"', async () => {
    await showHeader(HOME, { theme: 'classic' });
    expect(screen.queryByTestId('header-bell')).toBeNull();
    // Unmounting runs the cleanup that drops the "header" subscription. Both headers share one
    // shell, so they would otherwise subscribe under the same id.
    screen.unmount();
    await showHeader({ ...HOME, guid: 'guid-2', permissions: ['mobile.sensors.read'] });
    expect(screen.queryByTestId('header-bell')).toBeNull();
  });
});

describe('the title and the accessory', () => {
  it.each<[TabKey, Look, string, boolean]>([
    ['details', 'classic', 'Home Address', false],
    ['sensors', 'classic', 'Unnamed Network', false],
    ['contacts', 'classic', 'Contacts', true],
    ['settings', 'classic', 'Settings', true],
    ['details', 'modern', 'About My Home', true],
    ['sensors', 'modern', 'Sensors', true],
  ])('on "%s" in the %s look: "%s", accessory %s', async (active, theme, title, accessory) => {
    // Removing the name brings out the "Unnamed Network" fallback, while the full permissions
    // leave the look and the tab alone to decide the accessory.
    await showHeader({ ...HOME, name: undefined }, { active, theme });
    expect(screen.getByTestId('header-title').props.children).toBe(title);
    expect(screen.queryByTestId('header-accessory') !== null).toBe(accessory);
  });

  it('shows no contacts accessory in the modern look without "mobile.contacts.write"', async () => {
    await showHeader({ ...HOME, permissions: ['mobile.sensors.read'] }, { active: 'contacts' });
    expect(screen.queryByTestId('header-accessory')).toBeNull();
  });
});

describe('the network name', () => {
  it('is a selector with networks listed, plain text with none', async () => {
    await showHeader(HOME);
    expect(screen.getByTestId('header-network-selector')).toBeTruthy();
    screen.unmount();
    replies.set('GET /users/ networks', { networks: [] });
    await showHeader({ ...HOME, guid: 'guid-2' });
    expect(screen.queryByTestId('header-network-selector')).toBeNull();
    expect(screen.getByTestId('header-network-name').props.children).toBe('Home');
  });
});
