// Before the app's own modules, so that they load its mocks.
import '@/test/mockShell';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipboard } from '@/platform/clipboard';
import { storage } from '@/platform/storage';
import { fakeServices, homeNetwork, replies, resetShellLog, shellLog } from '@/test/shellHarness';

import { createShell, type Shell } from '@/shell/root/shell';
import Splash, { onRequestUserContentSetup, WHITE_LABEL_HOLD_MS } from './Splash';

// babel-jest lifts these mocks above the imports, so each factory has to fetch or build what it
// returns by itself; a constant declared in this module would not be set yet when the factory
// runs.
jest.mock('@/platform/linking', () => jest.requireActual('@/test/shellMocks').linkingModule());
jest.mock('@/platform/clipboard', () => ({
  clipboard: { setText: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/sms', () => ({ sms: { compose: jest.fn(async () => undefined) } }));

/**
 * The map behind the mocked secure store. Tests seed it to stand for a token kept earlier, and
 * read it to see what the hand-over stored.
 */
const { held: secure } = jest.requireMock('@/platform/secureStore') as {
  held: Map<string, string>;
};
/**
 * The token each mocked request went out with, in sending order, so the last entry belongs to the
 * request being answered.
 */
const { sentTokens } = jest.requireMock('@/services/request') as { sentTokens: unknown[] };

const HOME = homeNetwork(['mobile.sensors.read']);

let shell: Shell;
let setup: jest.Mock;

/**
 * Moves the fake clock on and lets pending promise callbacks run, all inside `act` so that the
 * state they set is rendered. With 0 ms only work that is already due runs.
 */
async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * No `restore` is passed, so the screen reads the storage itself and asks for the details during
 * the hand-over. What start-up asks for ahead has its own tests.
 */
function showSplash(onboardingProps: Record<string, string> | null = null) {
  return render(
    <Splash
      device={shell.store.device}
      onboardingProps={onboardingProps}
      onSetupUserContent={setup}
      utils={shell.utils}
    />,
  );
}

/**
 * Reads all four keys from plain storage, null for a missing one. `access_token` is among them
 * because the token belongs in the secure store and must not turn up here.
 */
async function plain(): Promise<Record<string, string | null>> {
  const keys = ['access_token', 'comm_link_guid', 'accessToken', 'commLinkID'];
  return Object.fromEntries(
    await Promise.all(keys.map(async (key) => [key, await storage.get(key)])),
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetShellLog();
  secure.clear();
  // Plain storage is shared by the tests in this module, so a key left by one of them would be
  // restored by the next.
  for (const key of ['access_token', 'comm_link_guid', 'accessToken', 'commLinkID']) {
    await storage.remove(key);
  }
  replies.set('GET /sensors/ from_network', { sensors: [], online: {} });
  replies.set('GET /contacts/ from_network', { contacts: [] });
  replies.set('POST /users/ update_usage', {});
  shell = createShell(fakeServices());
  shell.store.device = { name: 'Test Phone', uuid: 'phone-uuid' };
  setup = jest.fn();
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers they could no longer be reached this way.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('restoring the stored network', () => {
  // Both newer keys are empty, so the read falls back and reports `commLinkID` and `accessToken`
  // as legacy. They are removed only after the token and guid have been stored anew.
  it('moves the older keys over, removing them once the new ones are stored', async () => {
    await storage.set('commLinkID', 'guid-home');
    await storage.set('accessToken', 'token-home');
    // A function as reply runs when the request is made, which lets the test look at the app's
    // state in the middle of the hand-over.
    replies.set('GET /comm_links/ details', () => {
      // The details go out with the stored token, which the app itself does not hold yet.
      expect(sentTokens.at(-1)).toBe('token-home');
      expect(shell.utils.access_token.get()).toBeNull();
      return { comm_link: HOME };
    });
    showSplash();
    // No white label is enabled, so there is no 2 s hold. The second covers the hiding animation,
    // at whose end the network becomes active.
    await settle(1000);
    expect(secure.get('access_token')).toBe('token-home');
    expect(await plain()).toEqual({
      access_token: null,
      comm_link_guid: 'guid-home',
      accessToken: null,
      commLinkID: null,
    });
    expect(shell.store.get('activeCommLink')?.guid).toBe('guid-home');
    expect(setup).toHaveBeenCalledTimes(1);
  });

  // The details request fails before anything is stored, and the removal of legacy keys comes
  // after storing. The phone therefore keeps its old credentials for another attempt.
  it('leaves the older keys, and stores no token, when the hand-over fails', async () => {
    await storage.set('commLinkID', 'guid-home');
    await storage.set('accessToken', 'token-home');
    replies.set('GET /comm_links/ details', () => {
      throw new Error('Please try again in a few minutes');
    });
    showSplash();
    await settle(1000);
    expect(shell.store.get('alert')?.message).toBe(
      'There was an issue retrieving your hollowmere network information. Please try again in a ' +
        'few minutes',
    );
    expect(secure.has('access_token')).toBe(false);
    expect(await plain()).toMatchObject({ accessToken: 'token-home', commLinkID: 'guid-home' });

    // "Cancel" shows the buttons.
    const alert = shell.store.get('alert');
    // Any key other than `retry` leads to the buttons, which makes "Cancel" the way out of a
    // restore that keeps failing.
    act(() => alert?.onPress?.('cancel'));
    await settle(1000);
    expect(screen.getByRole('button', { name: 'Add Device' })).toBeTruthy();
  });

  // Each newer key that has a value ends its read early, so nothing is reported as legacy and the
  // older keys stay where they are, untouched.
  it('reads only the newer keys when both are stored', async () => {
    await storage.set('comm_link_guid', 'guid-home');
    secure.set('access_token', 'token-home');
    await storage.set('commLinkID', 'guid-old');
    await storage.set('accessToken', 'token-old');
    replies.set('GET /comm_links/ details', { comm_link: HOME });
    showSplash();
    await settle(1000);
    expect(shellLog).toContain('GET /comm_links/ details');
    expect(await plain()).toMatchObject({ accessToken: 'token-old', commLinkID: 'guid-old' });
  });

  it('under a white label shows the logo and the busy button for 2 s first', async () => {
    // The white label has to be in before rendering: the restore decides on the hold once, right
    // after reading the storage.
    shell.store.set('preferences', { app: { enabled: true }, dealership: {} });
    await storage.set('comm_link_guid', 'guid-home');
    secure.set('access_token', 'token-home');
    replies.set('GET /comm_links/ details', { comm_link: HOME });
    showSplash();
    // At 1990 ms the hold has 10 ms left, so the details must not have been asked for. The next
    // step reaches 2990 ms, well past it.
    await settle(WHITE_LABEL_HOLD_MS - 10);
    expect(screen.getByTestId('splash-busy')).toBeTruthy();
    expect(shellLog).not.toContain('GET /comm_links/ details');
    await settle(1000);
    expect(shellLog).toContain('GET /comm_links/ details');
  });

  // Missing credentials are an ordinary first start: the restore throws, catches its own error and
  // shows the buttons.
  it('shows the two buttons when nothing is stored', async () => {
    showSplash();
    await settle(1000);
    expect(screen.getByRole('button', { name: 'Add Device' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Network' })).toBeTruthy();
  });
});

describe('the hand-over', () => {
  it('builds the network from the reply without a details request, token before guid', async () => {
    // Without a `hide` option the network becomes active at once, as it does for a caller with no
    // splash screen.
    await onRequestUserContentSetup(shell.utils, setup, {
      access_token: 'token-home',
      comm_link: HOME,
    });
    await jest.advanceTimersByTimeAsync(0);
    const stores = shellLog.filter((line) => line.startsWith('secure') || line.startsWith('GET'));
    // The token's write comes before every GET in the log, so requests set off by the new network
    // find the token already stored.
    expect(stores[0]).toBe('secure access_token=token-home');
    expect(shellLog).not.toContain('GET /comm_links/ details');
    expect(await storage.get('comm_link_guid')).toBe('guid-home');
  });

  // The first reply has a network but no token. The second has a token, but its `guid: undefined`
  // overrides the one spread from HOME. Both are refused before storing, hence the empty secure
  // store.
  it.each([
    [{ comm_link: HOME }],
    [{ access_token: 'token-home', comm_link: { ...HOME, guid: undefined } }],
  ])('refuses a reply without a token or a network guid', async (reply) => {
    await expect(onRequestUserContentSetup(shell.utils, setup, reply)).rejects.toThrow(
      'An unexpected authentication error occurred.',
    );
    expect(setup).not.toHaveBeenCalled();
    expect(secure.size).toBe(0);
  });

  // The link's `d` parameter is sent as `token`. Nothing is stored here, so the ordinary restore
  // gives up beside it, and the network can only come from the registration's reply.
  it('completes an onboarding link with a read-only registration', async () => {
    replies.set('POST /comm_links/ register_read_only', (body: Record<string, unknown>) => {
      expect(body).toMatchObject({ name: 'Test Phone', os: 'android', token: 'invite-1' });
      return { access_token: 'token-home', comm_link: HOME };
    });
    showSplash({ d: 'invite-1' });
    await settle(1000);
    expect(shell.store.get('activeCommLink')?.guid).toBe('guid-home');
    expect(setup).toHaveBeenCalled();
  });
});

describe('the device identifier', () => {
  it('shows on a long press, and "Copy" copies it (an empty text when there is none)', async () => {
    shell.store.device = { name: 'Test Phone' };
    showSplash();
    await settle(1000);
    // The event goes straight to the handler, so the 5 s press need not be waited for. The
    // settling before it matters, since the screen draws nothing until its restore has ended.
    fireEvent(screen.getByTestId('splash-logo'), 'longPress');
    const alert = shell.store.get('alert');
    expect(alert).toMatchObject({ title: 'Device Identifier', message: 'Not available' });
    expect(alert?.buttons?.map((button) => button.title)).toEqual([
      'Copy',
      'Send as Text Message',
      'Cancel',
    ]);
    alert?.onPress?.('copy');
    // "Not available" is only the alert's wording; the copied text falls back separately and must
    // not contain it.
    expect(clipboard.setText).toHaveBeenCalledWith('');
  });
});
