/*
 * Drives RegisterWizard with the hub, the platform modules and Request replaced by mocks, under
 * fake timers, so that the order of steps and their delays can be checked to the millisecond. Each
 * test presses buttons on the wizard, lets time pass and answers whichever alert is showing, then
 * reads the snapshot or the log. That log is shared: the utils, the wizard's close and the default
 * callback all write to it, so one array shows their relative order.
 */
import { act } from '@testing-library/react-native';

import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';

import type { HubLink } from './hubLink';
import type { HubReading } from './hubProtocol';
import { RegisterWizard } from './registerWizard';
import type { RegistrationReply } from '@/screens/networks/registration';
import { networkUtils } from '@/screens/networks/testUtils';

jest.mock('@/platform/permissions', () => ({
  permissions: { request: jest.fn(async () => 'granted'), openSettings: jest.fn() },
}));
jest.mock('@/platform/location', () => ({
  location: { lastKnownPosition: jest.fn(async () => ({ latitude: 43.1, longitude: -89.4 })) },
}));
jest.mock('@/platform/wifi', () => ({ wifi: { join: jest.fn(async () => undefined) } }));
// An empty object is enough because each wizard here is given its own `hub`, so the constructor
// never builds a link from this module.
jest.mock('@/platform/vornTcp', () => ({ vornTcp: {} }));
jest.mock('@/screens/networks/CommLinkOnboarding', () => ({
  __esModule: true,
  default: () => null,
  COMM_LINK_ONBOARDING: 'comm_link_onboarding',
}));
// A bound layer shows the props it was bound with.
jest.mock('@/screenKit/layers', () => ({
  // Keeping the bound props on the component lets the onboarding test call `onChange` itself, as
  // the layer would at its end.
  bindLayer: (_component: unknown, bound: object) => Object.assign(() => null, { bound }),
}));
jest.mock('@/services/request', () => ({
  Request: { get: jest.fn(), post: jest.fn() },
}));

const READING: HubReading = {
  serial_number: '10001',
  security_key: 'AB12C',
  networks: [{ key: 'network_1', ssid: 'HomeNet', security: 'WPA2', strength: -42 }],
};

/**
 * As it stands this reply leads to the "Setup Sensors" ending; the onboarding test flips
 * `is_new_comm_link` to reach the other one.
 */
const REPLY: RegistrationReply = {
  data: { guid: 'new-guid', access_token: 'new-token', name: null },
  contacts_exist: true,
  is_new_comm_link: false,
};

/** A hub link whose read takes the real protocol's 5 s wait. */
function fakeHub(): HubLink {
  return {
    read: jest.fn(async () => {
      // `sleep` counts in seconds, so the read ends after 5000 ms of fake time.
      await Toolbox.sleep(5);
      return READING;
    }),
    readNow: jest.fn(async () => READING),
    provision: jest.fn(async () => undefined),
    close: jest.fn(),
  };
}

function setup(options: { onNetworkAdded?: jest.Mock; preferences?: object | null } = {}) {
  const world = networkUtils();
  const hub = fakeHub();
  const onNetworkAdded = options.onNetworkAdded ?? jest.fn(() => world.log.push('onNetworkAdded'));
  const wizard = new RegisterWizard(world.utils, {
    changeWifi: false,
    onNetworkAdded,
    // An explicit null has to reach the wizard as null, which means the preferences were closed
    // without Done; only a left-out option gets the default answers.
    collectPreferences: async () =>
      options.preferences === undefined
        ? {
            owner: true,
            maintenance: false,
            news_and_events: false,
            resident: true,
            self_test: false,
          }
        : (options.preferences as never),
    otherNetworkFields: () => null,
    hub,
  });
  // Listeners run on each state change and `layerState` stays 'close' once set, so the check on
  // the log keeps later updates from adding a second entry.
  wizard.subscribe(() => {
    const { layerState } = wizard.getSnapshot();
    if (layerState === 'close' && !world.log.includes('close')) world.log.push('close');
  });
  wizard.open();
  return { ...world, wizard, hub, onNetworkAdded };
}

/** Lets timers and the promises behind them run. */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

// The mocked replies are set again before each test because the onboarding test replaces the one
// for `post`.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Request.get).mockResolvedValue({ location: { lat: 43, long: -89 } });
  jest.mocked(Request.post).mockResolvedValue(REPLY);
});

describe('a step that ends after Back', () => {
  it('still moves to the step after the one it began on', async () => {
    const { wizard, answer, hub } = setup();
    wizard.onChannelPress('wifi');
    wizard.onNextPress();
    // The location step sleeps 3 s after it has the position, and only then moves on.
    await pass(3000);
    expect(wizard.getSnapshot().index).toBe(1);

    wizard.setSerialNumber('10001');
    wizard.onNextPress();
    await pass();
    answer('continue');
    await pass(1000);
    // Back from Connect with Wifi while the hub is being read: the map's position goes.
    wizard.onBackPress();
    // Back lowers the index from 1 to 0 but leaves `busy` alone, since the read is still running.
    expect(wizard.getSnapshot()).toMatchObject({ index: 0, busy: 'next' });
    // A busy Next ignores presses.
    wizard.onNextPress();
    // 1000 ms of the read have passed already, so these 4000 ms complete its 5000.
    await pass(4000);
    expect(hub.read).toHaveBeenCalledTimes(1);
    // The read began at index 1, so it ends at 1 + 1 = 2. Counting from the index after Back would
    // give 0 + 1 = 1.
    expect(wizard.getSnapshot()).toMatchObject({
      index: 2,
      busy: null,
      serial_number: '10001',
      security_key: 'AB12C',
    });
  });
});

describe('the order of the completion', () => {
  // Goes through the Ethernet path up to the completion alert. The first Next moves to index 1,
  // the channel's last step, so the second one submits. 'continue' answers the mobile device
  // alert, and the question about the lights is skipped because it belongs to the Wi-Fi path.
  async function register(world: ReturnType<typeof setup>) {
    const { wizard, answer } = world;
    wizard.onChannelPress('ethernet');
    wizard.onNextPress();
    wizard.setSerialNumber('10002');
    wizard.setSecurityKey('CD34E');
    wizard.onNextPress();
    await pass();
    answer('continue');
    await pass();
  }

  it('"Setup Sensors": the tab at once, the callback 500 ms later', async () => {
    const world = setup();
    await register(world);
    // Both endings use this title, so it is the log below that tells which one ran.
    expect(world.alerts.at(-1)?.title).toBe('All Done!');
    world.log.length = 0;
    world.answer('confirm');
    await pass(499);
    expect(world.log).toEqual(['close', 'network new-guid', 'tab sensors']);
    await pass(1);
    expect(world.log.at(-1)).toBe('onNetworkAdded');
    expect(world.onNetworkAdded).toHaveBeenCalledWith(REPLY);
  });

  it('the onboarding: its end closes the wizard, then 0.5 s, the tab, the callback', async () => {
    jest.mocked(Request.post).mockResolvedValue({ ...REPLY, is_new_comm_link: true });
    const world = setup();
    await register(world);
    expect(world.alerts.at(-1)?.message).toMatch(/^Welcome to your new zivo vizo/);
    world.answer('confirm');
    await pass();
    const onboarding = world.layers.find((layer) => layer.id === 'comm_link_onboarding');
    const bound = (onboarding?.Component as unknown as { bound: Record<string, unknown> }).bound;
    expect(bound.isNewTarget).toBe(true);
    expect(world.log).not.toContain('close');

    // Emptied after the onboarding opened, so the network that was set at that moment doesn't
    // appear in the expected entries.
    world.log.length = 0;
    (bound.onChange as () => void)();
    await pass(499);
    expect(world.log).toEqual(['close']);
    await pass(1);
    expect(world.log).toEqual(['close', 'tab sensors', 'onNetworkAdded']);
  });
});

describe('"Other Network"', () => {
  it('holds the typed network without security and moves to Wifi Security, whose Done provisions it', async () => {
    const world = setup();
    let reports: { onSsid(value: string | null): void } | null = null;
    const wizard = new RegisterWizard(world.utils, {
      changeWifi: true,
      collectPreferences: async () => null,
      // Keeps the callbacks the dialog's fields would get, so the test can report typed text
      // without drawing them.
      otherNetworkFields: (given) => {
        reports = given;
        return null;
      },
      hub: world.hub,
    });
    wizard.onSelectedNetwork({ key: 'other', ssid: 'Other Network' });
    expect(world.alerts.at(-1)?.title).toBe('Other Network');
    // Done without a name changes nothing, so the index stays at 0.
    world.answer('done');
    expect(wizard.getSnapshot().index).toBe(0);

    // Each opening starts with empty values and hands out new callbacks, so the dialog is opened
    // again before the name is reported.
    wizard.onSelectedNetwork({ key: 'other', ssid: 'Other Network' });
    reports!.onSsid('Attic AP');
    world.answer('done');
    expect(wizard.getSnapshot()).toMatchObject({
      index: 3,
      selected: { key: 'custom', ssid: 'Attic AP', password: undefined },
    });
    // Index 3 is the last Wi-Fi step, so Next provisions. No security key was entered, so the run
    // stops before registering, which doesn't matter for this check.
    wizard.onNextPress();
    await pass();
    expect(world.hub.provision).toHaveBeenCalledWith({
      key: 'custom',
      ssid: 'Attic AP',
      password: undefined,
    });
  });
});
