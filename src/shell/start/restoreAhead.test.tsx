// Before the app's own modules, so that they load its mocks.
import '@/test/mockShell';
import { act, render, screen } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import {
  deferred,
  fakeServices,
  homeNetwork,
  replies,
  resetShellLog,
  shellLog,
} from '@/test/shellHarness';

import { createShell, type Shell } from '@/shell/root/shell';
import Splash, { WHITE_LABEL_HOLD_MS } from './Splash';

/**
 * Seeded below with the token that start-up finds, as though an earlier run had stored it.
 */
const { held: secure } = jest.requireMock('@/platform/secureStore') as {
  held: Map<string, string>;
};
const { sentTokens } = jest.requireMock('@/services/request') as { sentTokens: unknown[] };

const HOME = homeNetwork(['mobile.sensors.read']);
/**
 * These keys serve twice: they pick the mocked reply and they match the line a request leaves in
 * the log.
 */
const WHITE_LABEL = 'PELLIS /corvenna/ dealership_white_label_preferences';
const DETAILS = 'GET /comm_links/ details';
const SENSORS = 'GET /sensors/ from_network';

let shell: Shell;

/**
 * Called without a time it only flushes work that is already due, which is enough for requests
 * whose replies are ready.
 */
async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The splash screen as the app draws it once start-up allows it. */
function showSplash() {
  // `shell.restore` is the same object that start-up fills, so the screen can take over requests
  // made before it was drawn.
  return render(
    <Splash
      device={shell.store.device}
      onboardingProps={null}
      onSetupUserContent={jest.fn()}
      restore={shell.restore}
      utils={shell.utils}
    />,
  );
}

const calls = (key: string) => shellLog.filter((line) => line.startsWith(key)).length;

beforeEach(async () => {
  jest.useFakeTimers();
  resetShellLog();
  secure.clear();
  // The network an earlier run stored.
  await storage.set('comm_link_guid', 'guid-home');
  secure.set('access_token', 'token-home');
  replies.set(WHITE_LABEL, {});
  replies.set(DETAILS, { comm_link: HOME });
  replies.set(SENSORS, {
    sensors: [{ id: 7, location: 'Kitchen', serial_number: 'S-7', verbose: { temperature: 70 } }],
    online: {},
  });
  replies.set('GET /contacts/ from_network', { contacts: [] });
  replies.set('POST /users/ update_usage', {});
  shell = createShell(fakeServices());
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a restore that does not wait for the white label', () => {
  it("asks for the stored network's details and sensors beside the white label, once", async () => {
    // A white label that stays unanswered until the test resolves it, which shows what start-up
    // sends without waiting for it.
    const whiteLabel = deferred();
    replies.set(WHITE_LABEL, () => whiteLabel.promise);
    const started = shell.startup.runApplicationSetup();
    await settle();
    // Both went out, with the stored token, while the white label is still on its way.
    expect(shellLog).toEqual([WHITE_LABEL, DETAILS, `${SENSORS} @guid-home`]);
    // The white label was requested first, so the last two tokens belong to the details and the
    // sensors. The app itself still holds none, as the next check shows.
    expect(sentTokens.slice(-2)).toEqual(['token-home', 'token-home']);
    expect(shell.utils.access_token.get()).toBeNull();
    expect(shell.store.get('splashAllowed')).toBe(false);

    whiteLabel.resolve({});
    await act(() => started);
    showSplash();
    await settle(1000);
    expect(shell.store.get('activeCommLink')?.guid).toBe('guid-home');
    expect(shell.store.get('sensors').map((sensor) => sensor.location)).toEqual(['Kitchen']);
    // Still one of each after the restore: the screen used the early replies, and the Kitchen
    // sensor in the store came from them.
    expect([calls(DETAILS), calls(SENSORS)]).toEqual([1, 1]);
  });

  // Early replies shorten the waiting for the network, not the hold. At 1990 ms the details have
  // long arrived, yet no network is active.
  it('under the white label still holds the splash screen for 2 s, then asks nothing again', async () => {
    replies.set(WHITE_LABEL, {
      corvenna_preferences: { enabled: true },
      dealership_preferences: {},
    });
    await act(() => shell.startup.runApplicationSetup());
    showSplash();
    await settle(WHITE_LABEL_HOLD_MS - 10);
    expect(screen.getByTestId('splash-busy')).toBeTruthy();
    expect(shell.store.get('activeCommLink')).toBeNull();
    await settle(1000);
    expect(shell.store.get('activeCommLink')?.guid).toBe('guid-home');
    expect([calls(DETAILS), calls(SENSORS)]).toEqual([1, 1]);
  });

  it('passes a refusal of the early sensors on only once their network is the one shown', async () => {
    const shownAtRefusal: (string | undefined)[] = [];
    // Announces the refusal on the `utils` the request was made with, then fails, as a request
    // whose access was revoked would. At that moment no network is shown.
    replies.set(SENSORS, (_params: unknown, utils: unknown) => {
      const { comm_link, events } = utils as {
        comm_link: { get(): unknown };
        events: { emit(name: string, payload: unknown): void };
      };
      events.emit('device_access_error', { comm_link: comm_link.get() });
      throw new Error('Access revoked');
    });
    replies.set('GET /users/ networks', { networks: [] });
    // Records which network is shown when the event reaches the app, so the list proves both the
    // timing and the number of refusals passed on.
    shell.utils.events.on('test', 'device_access_error', () =>
      shownAtRefusal.push(shell.store.get('activeCommLink')?.guid),
    );
    await act(() => shell.startup.runApplicationSetup());
    await settle();
    expect(shownAtRefusal).toEqual([]);

    showSplash();
    // One entry means the held refusal was passed on once, after activation. The single networks
    // request is the fallback it causes, and the sensors are not asked for again.
    await settle(1000);
    // As when the load asks itself: the refused network is the one shown, so the app falls back.
    expect(shownAtRefusal).toEqual(['guid-home']);
    expect(calls('GET /users/ networks')).toBe(1);
    expect(calls(SENSORS)).toBe(1);
  });

  // The first run asks for details and sensors, then its white label fails. "confirm" runs the
  // set-up again and asks for both anew, giving two of each; the splash screen takes the second
  // pair and adds none.
  it('forgets what a failed white label started: "Try Again" asks afresh', async () => {
    const failing = deferred();
    replies.set(WHITE_LABEL, () => failing.promise);
    const started = shell.startup.runApplicationSetup();
    await settle();
    expect([calls(DETAILS), calls(SENSORS)]).toEqual([1, 1]);
    failing.reject(new Error('Please try again in a few minutes'));
    await act(() => started);
    const alert = shell.store.get('alert');
    expect(alert?.message).toBe(
      'There was an issue setting up the application. Please try again in a few minutes',
    );
    replies.set(WHITE_LABEL, {});
    act(() => alert?.onPress?.('confirm'));
    await settle();
    showSplash();
    await settle(1000);
    expect(shell.store.get('activeCommLink')?.guid).toBe('guid-home');
    // One of each for each run of the start-up, none for the restore itself.
    expect([calls(DETAILS), calls(SENSORS)]).toEqual([2, 2]);
  });

  it('forgets what a failed hand-over took: "Try Again" asks for the details and sensors', async () => {
    // `failures--` compares before it subtracts: the first call sees 1 and throws, the second sees
    // 0 and answers. The failing call is the early one made by start-up.
    let failures = 1;
    replies.set(DETAILS, () => {
      if (failures-- > 0) throw new Error('Please try again in a few minutes');
      return { comm_link: HOME };
    });
    await act(() => shell.startup.runApplicationSetup());
    showSplash();
    await settle(1000);
    const alert = shell.store.get('alert');
    expect(alert?.message).toBe(
      'There was an issue retrieving your hollowmere network information. Please try again in ' +
        'a few minutes',
    );
    // Details asked for ahead serve only the first attempt, and the failure dropped the early
    // sensors too. The retry therefore sends one more of each, which makes two.
    act(() => alert?.onPress?.('retry'));
    await settle(1000);
    expect(shell.store.get('activeCommLink')?.guid).toBe('guid-home');
    expect([calls(DETAILS), calls(SENSORS)]).toEqual([2, 2]);
  });
});
