// Before the app's own modules, so that they load its mocks.
import '@/test/mockShell';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import CommLink from '@/models';
import {
  fakeServices,
  fakeSockets,
  replies,
  resetShellLog,
  shellLog,
  type FakeSockets,
} from '@/test/shellHarness';

import { AppRoot } from './App';
import type { NavigationTab } from '@/screenKit/navigation';
import { createShell, type Shell } from './shell';
import type { LayerProps } from '@/screenKit/types';

/** Whether each part throws when it is drawn, and where: while rendering or in an effect. */
const broken = { panel: false, effect: false, layer: false };

function Healthy({ name }: { name: string }) {
  return <Text testID={name}>{name}</Text>;
}

/**
 * Reads its flag at each draw, so a test can mend the panel between two tries without swapping the
 * component. The flag has to be set before the draw it should break.
 */
function BadPanel() {
  if (broken.panel) throw new Error('Cannot read properties of undefined (reading "lat")');
  return <Text testID="bad-panel">bad panel, mended</Text>;
}

/**
 * The first draw succeeds and the throw comes once the panel has mounted, so this takes the
 * boundary's other way in. The empty dependency list means a mended flag counts only after a fresh
 * mount, which "Try Again" gives by changing the key.
 */
function BadEffectPanel() {
  useEffect(() => {
    if (broken.effect) throw new Error('an effect failed');
  }, []);
  return <Text testID="effect-panel">effect panel</Text>;
}

function BadLayer(_props: LayerProps) {
  if (broken.layer) throw new Error('a layer failed');
  return <Text testID="bad-layer">bad layer, mended</Text>;
}

function GoodLayer({ index }: LayerProps) {
  return <Text testID="good-layer">{`good layer at ${index}`}</Text>;
}

/**
 * Three sibling panels share the first tab, so a failure in one can be seen beside a healthy
 * neighbour; the second tab gives the tests somewhere to switch to. Both permissions are among
 * those of the network made in `beforeEach`.
 */
const TABS: NavigationTab[] = [
  {
    key: 'sensors',
    permission: 'mobile.sensors.read',
    title: 'Sensors',
    panels: [
      { key: 'first', Component: () => <Healthy name="first-panel" /> },
      { key: 'bad', Component: BadPanel },
      { key: 'effect', Component: BadEffectPanel },
    ],
  },
  {
    key: 'contacts',
    permission: 'mobile.contacts.read',
    title: 'Contacts',
    panels: [{ key: 'contacts', Component: () => <Healthy name="contacts-panel" /> }],
  },
];

let shell: Shell;
let sockets: FakeSockets;
let warn: jest.SpyInstance;

/**
 * Moves the fake clock inside `act`, so the updates that timers and promises set off are applied
 * before the next check. The default of 0 still lets pending promises and timers already due run.
 */
async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Draws `AppRoot` rather than `App`, so the start-up step does not run and the screen shows the
 * state that `beforeEach` put in the store.
 */
async function showApp() {
  render(<AppRoot shell={shell} />);
  await settle(100);
}

/**
 * The `queryAll` form gives an empty list when there is no card, so the tests can check for a
 * length of 0; a `getAll` query would throw.
 */
function cards() {
  return screen.queryAllByTestId('failure-card');
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetShellLog();
  // Resets the flags in place, because the components above read this same object.
  Object.assign(broken, { panel: false, effect: false, layer: false });
  replies.set('GET /sensors/ from_network', { sensors: [], online: {} });
  replies.set('GET /contacts/ from_network', { contacts: [] });
  replies.set('POST /users/ update_usage', {});
  replies.set('GET /users/ networks', { networks: [] });
  replies.set('GET /notifications/ count_unread_notifications', { count: 0 });
  sockets = fakeSockets();
  shell = createShell(fakeServices(sockets));
  await shell.utils.comm_link.set(
    CommLink.create({
      guid: 'guid-home',
      id: 1,
      name: 'Home',
      access_token: 'token-home',
      permissions: ['mobile.sensors.read', 'mobile.contacts.read'],
    }),
  );
  // A network together with non-empty content makes the app draw the tabs; the fade is put at 1 so
  // they stand at full opacity.
  shell.store.set('content', TABS);
  shell.store.set('active', 'sensors');
  shell.store.contentFade.setValue(1);
  await settle();
  // Empties the same array the harness exports, so the later checks for "socket leave" see only
  // what happens after the setup.
  shellLog.length = 0;
  // React reports each caught failure on its own as well; the shell's line is the one checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The pending fake timers are dropped before the real ones come back, so none carries over into
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a panel that fails', () => {
  // Each row holds the words for the test's name, the flag to set and the message expected in the
  // log. `as const` keeps the flag a literal type, which lets it index `broken`.
  it.each([
    ['while drawing', 'panel', 'Cannot read properties of undefined (reading "lat")'],
    ['in an effect', 'effect', 'an effect failed'],
  ] as const)('%s gives way to its own card; the rest keeps working', async (_how, part, text) => {
    broken[part] = true;
    await showApp();

    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // A single card would also appear if the root boundary had caught the failure; the
    // neighbouring panel still being there shows that it stayed within its own part.
    expect(screen.getByTestId('first-panel')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(`[app]: ${text}`);

    // The tabs still switch, and the room stays joined: nothing was left.
    fireEvent.press(screen.getByTestId('tab-contacts'));
    await settle();
    expect(screen.getByTestId('contacts-panel')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(shellLog.filter((line) => line.startsWith('socket leave'))).toEqual([]);
  });

  it('is drawn afresh by "Try Again", and stays a card while it still fails', async () => {
    broken.panel = true;
    await showApp();
    // The first press comes while the panel is still broken: the boundary clears its failed state,
    // mounts the panel anew, catches the same error and shows the card again. The second press
    // follows the mending, so that mount holds.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(cards()).toHaveLength(1);

    broken.panel = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('bad-panel')).toBeTruthy();
  });
});

describe('a layer that fails', () => {
  it('gives way to its own card; the other layers, the tabs and the panels stay', async () => {
    broken.layer = true;
    await showApp();
    void shell.utils.layer.open({ id: 'good', Component: GoodLayer });
    void shell.utils.layer.open({ id: 'bad', Component: BadLayer });
    await settle(100);

    expect(cards()).toHaveLength(1);
    // The good layer was opened first and so has index 0; the failed one above it still counts as
    // visible.
    expect(screen.getByTestId('good-layer').props.children).toBe('good layer at 0');
    expect(screen.getByTestId('first-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-contacts'));
    await settle();
    expect(screen.getByTestId('contacts-panel')).toBeTruthy();

    broken.layer = false;
    // Only one card is on screen, so this query finds a single button; it would throw on two.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByTestId('bad-layer')).toBeTruthy();
    expect(screen.getByTestId('good-layer')).toBeTruthy();
  });

  it('can be closed from its card, leaving the layer below', async () => {
    broken.layer = true;
    await showApp();
    void shell.utils.layer.open({ id: 'good', Component: GoodLayer });
    void shell.utils.layer.open({ id: 'bad', Component: BadLayer });
    await settle(100);
    // "Close" is there because the layer stack hands its boundary an `onClose`, which passes on
    // the id of that layer.
    fireEvent.press(within(cards()[0]).getByRole('button', { name: 'Close' }));
    await settle();
    expect(cards()).toHaveLength(0);
    // A closed layer stays in the store's list with `visible` set to false. The good one was never
    // given a value, and undefined counts as shown because the stack drops only an explicit false.
    expect(shell.store.get('layers').map((layer) => [layer.id, layer.visible])).toEqual([
      ['good', undefined],
      ['bad', false],
    ]);
    expect(screen.getByTestId('good-layer')).toBeTruthy();
  });
});

it('a failure outside any panel or layer gives way to the root card, whose "Try Again" draws the app afresh', async () => {
  // A tab record whose title is not text fails the tab bar, which no smaller boundary holds.
  shell.store.set('content', [
    { ...TABS[0], title: { text: 'Sensors' } as unknown as string },
    TABS[1],
  ]);
  await showApp();
  expect(cards()).toHaveLength(1);
  expect(screen.queryByTestId('first-panel')).toBeNull();
  // Only the prefix is matched, as the rest is whatever message the failure carries.
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[app\]: /));

  // The content is mended before the press: the store lives outside the boundary, so the app
  // mounted afresh reads the good tabs. Pressed first, it would meet the same broken title again.
  shell.store.set('content', TABS);
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await settle();
  expect(cards()).toHaveLength(0);
  expect(screen.getByTestId('first-panel')).toBeTruthy();
  // The shell lived on through it: the same network, its room never left.
  expect(shell.utils.comm_link.get()?.guid).toBe('guid-home');
  expect(shellLog.filter((line) => line.startsWith('socket leave'))).toEqual([]);
});
