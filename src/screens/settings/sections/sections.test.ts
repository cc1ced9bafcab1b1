// The settings sections' rules: the workflow address, the phone's details as base64, the support
// rows, the preferences rows by permission, the diagnostics text and the connection listeners.
import type { Utils } from '@/screenKit/types';
import { deviceDetails } from '@/platform/deviceDetails';
import { networkUtils } from '@/screens/networks/testUtils';
import { UNREADABLE_REPLY } from '@/services/replies';

import { getDeviceIcon, getDeviceName, readDevices } from '@/screens/settings/panel/devices';
import { diagnosticsText, removeSocketSubscriptions, setupSocketSubscriptions } from './about';
import { isWebAddress, workflowAddress } from './addresses';
import { base64FromText } from './base64';
import { getPreferenceItems } from './preferences';
import { selectorProps } from './selectors';
import { getSupportItems, onWorkflowPress, readWorkflows, type SupportWorkflow } from './support';

// Runs the sections' helpers against a fake `Utils` and reads back what reached the web layer, the
// alerts and the sockets. The device module is replaced for the whole file by fixed answers, with
// an accented carrier name so that the details sent to a support page hold text outside ASCII.
// `utilsWith` builds a new world for each test that calls it, whereas the device mocks are shared,
// so a failure is queued for one call at a time. Tests of `onChange` wait with `flush`, because it
// returns no promise.
jest.mock('@/platform/deviceDetails', () => ({
  deviceDetails: {
    batteryLevel: jest.fn(async () => 0.5),
    carrier: jest.fn(async () => 'Télécom'),
    freeStorage: jest.fn(async () => 1000),
    maker: jest.fn(async () => 'Google'),
    lowPowerMode: jest.fn(async () => false),
    osVersion: jest.fn(async () => '14'),
    isTablet: jest.fn(async () => false),
    locationServicesEnabled: jest.fn(async () => true),
    model: jest.fn(async () => 'Pixel 8'),
  },
}));

/**
 * Listed out of name order so that the sorting tests mean something. The second address has both a
 * query and a fragment, which makes the press test cover the harder way of adding a parameter.
 */
const WORKFLOWS: SupportWorkflow[] = [
  { id: 'b', name: 'Battery', title: 'Battery Help', url: 'https://help.example/b' },
  { id: 'a', name: 'Alarm', title: 'Alarm Help', url: 'https://help.example/a?x=1#top' },
];

/**
 * Replaces just the parts these tests depend on and keeps the rest of the networks fake. Without
 * `permissions` every right is denied, and without `social` the white label has no social pages,
 * so the support rows are the manual and the workflows.
 */
function utilsWith({
  permissions = [] as string[],
  social = undefined as Record<string, string | null> | undefined,
} = {}) {
  const world = networkUtils();
  const webs: unknown[] = [];
  const utils = {
    ...world.utils,
    comm_link: {
      ...world.utils.comm_link,
      // The token is here so that the diagnostics test can check that it stays out of the text.
      get: () => ({ serial_number: '10245', guid: 'home-guid', access_token: 'secret-token' }),
      permissions: { get: (key: string) => permissions.includes(key) },
    },
    white_label: {
      ...world.utils.white_label,
      get: () => ({ app: { enabled: Boolean(social), social_media: social }, dealership: {} }),
    },
    layer: { ...world.utils.layer, web: async (descriptor: unknown) => void webs.push(descriptor) },
  } as unknown as Utils;
  return { utils, webs, alerts: world.alerts };
}

describe('the workflow address', () => {
  // Base64 may hold `+`, `/` and `=`, and form decoding reads a raw `+` in a query as a space, so
  // 'a+b/c=' has to become 'a%2Bb%2Fc%3D'. The parameter goes in before the fragment, joined with
  // `&` if there is a query and with `?` if not. In the last row the `?` of '#a?b' is part of the
  // fragment, so it does not count as a query.
  test.each([
    ['https://s.example/p', 'a+b/c=', 'https://s.example/p?mobile=a%2Bb%2Fc%3D'],
    ['https://s.example/p?topic=x', 'QQ==', 'https://s.example/p?topic=x&mobile=QQ%3D%3D'],
    ['https://s.example/p?t=1#steps', 'QQ==', 'https://s.example/p?t=1&mobile=QQ%3D%3D#steps'],
    ['https://s.example/p#a?b', 'QQ==', 'https://s.example/p?mobile=QQ%3D%3D#a?b'],
  ])('%s', (url, encoded, expected) => {
    expect(workflowAddress(url, encoded)).toBe(expected);
  });

  // The scheme is matched without regard to case, and null must give false instead of throwing,
  // since `openPage` passes on a value of unknown type.
  test.each([
    ['https://a.example', true],
    ['HTTP://a.example/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [null, false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

// The lengths cover each padding: 'a' ends in two `=`, 'ab' in one and 'abc' in none. The last
// text has characters of two, three and four UTF-8 bytes, and the flame is a surrogate pair, so
// encoding by UTF-16 unit would give a different result.
test.each(['', 'a', 'ab', 'abc', '{"carrier":"Télécom ✓ 🔥"}'])(
  'base64 of %j matches the UTF-8 encoding',
  (text) => {
    expect(base64FromText(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  },
);

describe('a workflow press', () => {
  test('opens the workflow under its id with the details in key order', async () => {
    const { utils, webs } = utilsWith();
    await onWorkflowPress(utils, WORKFLOWS[1]);
    const [page] = webs as { id: string; title: string; url: string }[];
    expect(page.id).toBe('a');
    expect(page.title).toBe('Alarm Help');
    // Undoes the two encodings in reverse: percent-decoding first, then base64. The match stops at
    // `&` or `#`, so the fragment stays out of the value.
    const value = decodeURIComponent(/mobile=([^&#]+)/.exec(page.url)?.[1] ?? '');
    const details = JSON.parse(Buffer.from(value, 'base64').toString('utf8'));
    // `Object.keys` gives string keys in insertion order, so this pins the order of the literal in
    // `readSupportDeviceInfo`. Moving a field there fails this test even though the data is the
    // same.
    expect(Object.keys(details)).toEqual([
      'app_name',
      'app_version',
      'battery_level',
      'carrier',
      'is_location_enabled',
      'is_tablet',
      'low_power_mode',
      'model',
      'platform',
      'storage_available',
      'vendor',
      'version',
    ]);
    expect(details.carrier).toBe('Télécom');
    expect(page.url.endsWith('#top')).toBe(true);
  });

  test('a failed read alerts with the workflow name and opens nothing', async () => {
    const { utils, webs, alerts } = utilsWith();
    // One rejected detail is enough, because `Promise.all` then rejects as a whole. The rejection
    // applies to the next call and later tests get the normal carrier again.
    jest.mocked(deviceDetails.carrier).mockRejectedValueOnce(new Error('No SIM'));
    await onWorkflowPress(utils, WORKFLOWS[0]);
    // The alert uses the workflow's `name`, 'Battery', and not its page title, 'Battery Help'.
    expect(alerts.map((alert) => alert.message)).toEqual([
      'There was an issue opening Battery. No SIM',
    ]);
    expect(webs).toEqual([]);
  });

  test('an address that is not a web page is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { utils, webs } = utilsWith();
    // The details are read before the address is checked, so this case passes through a successful
    // read and stops at the address.
    await onWorkflowPress(utils, { ...WORKFLOWS[0], url: 'javascript:alert(1)' });
    expect(webs).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the support rows', () => {
  const titles = (utils: Utils) =>
    getSupportItems(utils, WORKFLOWS, () => undefined).map((item) => item.title);

  // A workflow row shows `name`, so the order comes from 'Alarm' and 'Battery' and not from the
  // order of `WORKFLOWS` or the page titles.
  test('without a white label: the manual and the workflows, sorted by title together', () => {
    expect(titles(utilsWith().utils)).toEqual(['Alarm', 'Battery', 'Product Manual']);
  });

  // Social rows also need `AppConfig.dealership_id`, so this case relies on the configuration in
  // use having one. The empty Facebook address and the null TikTok one are skipped, which leaves
  // five rows.
  test('with social pages: only those with an address, all sorted by title', () => {
    const social = {
      instagram: 'https://i.example',
      facebook: '',
      tiktok: null,
      x: 'https://x.example',
    };
    expect(titles(utilsWith({ social }).utils)).toEqual([
      'Alarm',
      'Battery',
      'Instagram',
      'Product Manual',
      'X (formerly Twitter)',
    ]);
  });

  test('an absent or odd workflows list reads as none', () => {
    expect(readWorkflows({})).toEqual([]);
    expect(readWorkflows(null)).toEqual([]);
    // Null and 3 are not objects and are dropped. The numeric id 7 becomes '7', and the absent
    // title becomes an empty string, so the entry is kept.
    expect(readWorkflows({ workflows: [null, 3, { id: 7, name: 'N', url: 'u' }] })).toEqual([
      { id: '7', name: 'N', title: '', url: 'u' },
    ]);
  });
});

test.each([
  [[], ['contact_syncing', 'sensors_theme', 'temperature', 'theme']],
  [
    ['mobile.settings.referrals', 'mobile.settings.sharing'],
    ['contact_syncing', 'referrals', 'sensors_theme', 'sharing', 'temperature', 'theme'],
  ],
])('with the rights %j the preferences rows are %j', (permissions, keys) => {
  const { utils } = utilsWith({ permissions });
  const items = getPreferenceItems(
    utils,
    { syncing: false, sensorsTheme: 'list', temperature: 'C' },
    { onSelector: () => undefined, onReferrals: () => undefined, onSharing: () => undefined },
  );
  // A row without `visible` has undefined there and counts as shown; an explicit false hides it.
  const shown = items.filter((item) => item.visible !== false);
  expect(shown.map((item) => item.key)).toEqual(keys);
  // The single-space values belong to rows that have nothing to display and are filtered out.
  // 'Modern' comes from the fake's theme, as the look is not among the values passed in.
  expect(shown.map((item) => item.value).filter((value) => value !== ' ')).toEqual([
    'Disabled',
    'List',
    'Celsius',
    'Modern',
  ]);
});

test('the diagnostics text holds three labelled lines and no token', () => {
  const { utils } = utilsWith();
  const text = diagnosticsText(utils);
  // The space before each blank line is part of the expected text, so trimming the lines would
  // fail here.
  expect(text).toBe(
    'Zivo Vizo Serial Number: 10245 \n\nZivo Vizo GUID: home-guid \n\nDevice ID: this-phone',
  );
  expect(text).not.toContain('secret-token');
});

describe('the connection listeners', () => {
  // `calls` records an attempt before `on` throws, so a refused registration still shows in the
  // list. With `refuse` set, `connected` answers false as well.
  function sockets(refuse: boolean) {
    const calls: string[] = [];
    const utils = {
      sockets: {
        connected: () => !refuse,
        on: async (connection: string, event: string) => {
          calls.push(`on ${connection} ${event}`);
          if (refuse)
            throw new Error('The requested web socket resource is not currently available');
        },
        off: async (connection: string, event: string) =>
          void calls.push(`off ${connection} ${event}`),
      },
    } as unknown as Utils;
    return { utils, calls };
  }

  test('both are added and the same two removed', async () => {
    const { utils, calls } = sockets(false);
    const flags: boolean[] = [];
    const added = await setupSocketSubscriptions(utils, (value) => flags.push(value));
    // The fake does not fire events, so the returned handlers are called by hand as the socket
    // would call them.
    added.connect();
    added.disconnect();
    removeSocketSubscriptions(utils, added);
    expect(calls).toEqual([
      'on main connect',
      'on main disconnect',
      'off main connect',
      'off main disconnect',
    ]);
    expect(flags).toEqual([true, true, false]);
  });

  test('a refusal adds neither, turns the flag off and is logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { utils, calls } = sockets(true);
    const flags: boolean[] = [];
    const added = await setupSocketSubscriptions(utils, (value) => flags.push(value));
    // Removal after a refusal must do nothing: the expected calls hold no `off`, since no listener
    // was added.
    removeSocketSubscriptions(utils, added);
    // The first refusal ends the setup, so 'disconnect' is never attempted.
    expect(calls).toEqual(['on main connect']);
    expect(flags).toEqual([false, false]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('device rows', () => {
  // A given name replaces the title derived from `os`, while the icon still follows `os`, as the
  // last row shows. The unlisted code 7 falls back to the classic icon and title.
  test.each([
    [{ os: 1 }, 'apple-icon-grey.png', 'iOS Device'],
    [{ os: 2 }, 'google-icon-grey.png', 'Android Device'],
    [{ os: 3 }, 'alexa-device-icon.jpg', 'Corvenna Classic Device'],
    [{ os: 7 }, 'corvenna-classic-icon.jpg', 'Corvenna Classic Device'],
    [{ os: 3, name: 'Kitchen Echo' }, 'alexa-device-icon.jpg', 'Kitchen Echo'],
  ])('%j: icon %s, title %s', (device, icon, title) => {
    expect(getDeviceIcon(device.os)).toBe(icon);
    expect(getDeviceName(device)).toBe(title);
  });

  test('entries that are not records go; a reply with no list of devices is unreadable', () => {
    expect(readDevices({ devices: [] })).toEqual([]);
    expect(readDevices({ devices: [null, 'x', { id: 1 }] })).toEqual([{ id: 1 }]);
    // An empty list is a valid answer, but a list with entries and no record among them is not:
    // [null, 'x'] throws, while [null, 'x', { id: 1 }] keeps its one record.
    for (const reply of [{}, { devices: 'none' }, { devices: [null, 'x'] }]) {
      expect(() => readDevices(reply)).toThrow(UNREADABLE_REPLY);
    }
  });
});

describe('a preference that could not be stored', () => {
  const hold = { setSyncing: jest.fn(), setSensorsTheme: jest.fn(), setTemperature: jest.fn() };
  // `onChange` starts a promise chain and returns nothing to await. `setImmediate` runs after the
  // pending microtasks, by which time the `then` and `catch` steps have run.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  test.each([
    [
      'contact_syncing',
      false,
      'There was an issue disabling contact syncing. An unknown error occurred',
    ],
    [
      'temperature',
      false,
      'There was an issue updating your temperature preference. An unknown error occurred',
    ],
    [
      'contact_syncing',
      true,
      'There was an issue enabling contact syncing. An unknown error occurred',
    ],
  ] as const)('%s set to %s alerts', async (key, value, message) => {
    const { utils, alerts } = utilsWith();
    // Resolves to false instead of rejecting, which exercises the `stored || oops(...)` branch.
    // That branch passes a null error, hence the 'unknown error' wording in the messages.
    const refused = jest.fn(async () => false);
    utils.contacts = {
      ...utils.contacts,
      get: () => ({ contacts: [], routes: [] }),
      syncing: { get: () => !value, set: refused },
    };
    utils.white_label = {
      ...utils.white_label,
      temperature_units: { get: async () => 'F', set: refused },
    };
    selectorProps(key, () => utils, hold).onChange?.(value);
    await flush();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(alerts.map((alert) => alert.message)).toEqual([message]);
  });

  test('a stored preference shows no alert', async () => {
    const { utils, alerts } = utilsWith();
    utils.white_label = {
      ...utils.white_label,
      temperature_units: { get: async () => 'F', set: async () => true },
    };
    selectorProps('temperature', () => utils, hold).onChange?.(false);
    await flush();
    // False means the disabled side, Celsius. `hold` is shared with the cases above, so the last
    // call is checked and not the number of calls.
    expect(hold.setTemperature).toHaveBeenLastCalledWith('C');
    expect(alerts).toEqual([]);
  });
});
