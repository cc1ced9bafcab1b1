/*
 * Runs a whole shell, made by `createShell`, against scripted server replies, fake sockets and a
 * fake clock, and checks what reaches the store, the storage and a shared log. Requests,
 * secure-store writes and socket calls append lines to `shellLog`, so one array comparison proves
 * both what happened and in which order. Replies are set by method, path and action in `replies`
 * before the step that asks for them, and `settle` then moves promises and timers on. The tests
 * follow a network from becoming active through loading, reconnecting and being refused, then
 * cover start-up, layers and the alerts and sheets that a network change may take away. The mocked
 * modules live as long as the file, so stored values and call counts have to be cleared between
 * cases.
 */
import { AppState } from 'react-native';

import { storage } from '@/platform/storage';
import { addressBook } from '@/platform/addressBook';
import { launcherIcon } from '@/platform/launcherIcon';
import { secureStore } from '@/platform/secureStore';
import CommLink from '@/models';
import type { CommLinkRecord } from '@/models/types';
import { UNREADABLE_REPLY } from '@/services/replies';
import {
  deferred,
  fakeServices,
  fakeSockets,
  homeNetwork,
  replies,
  resetShellLog,
  shellLog,
  type FakeSockets,
} from '@/test/shellHarness';

import { createShell, type Shell } from './shell';
import { HAND_OVER_DELAY_MS, ORIENTATION_SETTLE_MS } from '@/shell/start/startup';
import * as deviceMetrics from '@/services/deviceMetrics';
import DeviceMetrics from '@/services/deviceMetrics';
import { screen as deviceScreen } from '@/platform/screen';

// Mock factories are hoisted above the imports, so the harness is fetched inside with
// `requireActual`. Everything else in the request module stays real, and only the calls that would
// reach a server are answered from the script.
jest.mock('@/services/request', () => {
  const actual = jest.requireActual('@/services/request');
  const { scriptedCall: call } = jest.requireActual('@/test/shellHarness');
  const envelope = (utils: { comm_link: { get(): { guid?: string } | null } }) =>
    utils.comm_link.get()?.guid;
  const Request = {
    // Options are folded into the params under the key `options`, and left out when there are
    // none. A scripted reply that is a function can thus inspect them, as the test of the refused
    // phone does.
    get: (utils: never, path: string, params: Record<string, unknown>, options: unknown) =>
      call('GET', path, { ...params, ...(options ? { options } : {}) }, envelope(utils)),
    post: (utils: never, path: string, body: Record<string, unknown>) =>
      call('POST', path, body, envelope(utils)),
    pellis: { get: (_utils: never, path: string, params: never) => call('PELLIS', path, params) },
  };
  // The module offers these calls both on `Request` and as loose functions. Both forms have to
  // lead to the script, or code that imports the other one would send real requests.
  return { ...actual, Request, get: Request.get, post: Request.post };
});

// An in-memory store that logs its writes and removals but not its reads. The map is created once
// for the file, so a token written in one test is still there in the next unless it is removed.
jest.mock('@/platform/secureStore', () => {
  const { shellLog: log } = jest.requireActual('@/test/shellHarness');
  const held = new Map<string, string>();
  return {
    secureStore: {
      get: jest.fn(async (key: string) => held.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => {
        log.push(`secure ${key}=${value}`);
        held.set(key, value);
      }),
      remove: jest.fn(async (key: string) => {
        log.push(`secure remove ${key}`);
        held.delete(key);
      }),
    },
  };
});
// The real device record is kept and just the name and the identifier are replaced, so that
// neither depends on the machine that runs the tests.
jest.mock('@/platform/device', () => ({
  device: {
    ...jest.requireActual('@/platform/device').device,
    name: async () => 'Test Phone',
    uniqueId: async () => 'phone-uuid',
  },
}));
jest.mock('@/platform/launcherIcon', () => ({
  launcherIcon: {
    getName: jest.fn(async () => 'Default'),
    setName: jest.fn(async () => undefined),
  },
}));
jest.mock('@/platform/addressBook', () => ({
  addressBook: { getPermission: jest.fn(async () => 'granted'), readAll: jest.fn(async () => []) },
}));
jest.mock('@/platform/systemUI', () => ({
  systemUI: {
    setBackgroundColor: jest.fn(async () => undefined),
    StatusBar: () => null,
    useColorScheme: () => 'light',
  },
}));
jest.mock('@/platform/map/token', () => ({ setAccessToken: jest.fn() }));
jest.mock('@/platform/webview', () => ({ __esModule: true, default: () => null }));
jest.mock('@/platform/pushNotifications', () => ({
  pushNotifications: { isRegistered: async () => false, requestPermission: async () => false },
}));

/**
 * The two networks differ in guid, token and permissions, so a value left over from the wrong one
 * can be told apart in the store, the storage and the log.
 */
const HOME = homeNetwork(['mobile.sensors.read', 'mobile.contacts.read', 'mobile.details.read']);
const CABIN: CommLinkRecord = {
  guid: 'guid-cabin',
  id: 2,
  name: 'Cabin',
  access_token: 'token-cabin',
  permissions: ['mobile.sensors.read'],
};

function network(record: CommLinkRecord) {
  return CommLink.create(record);
}

/** The content replies of a network, marked with the network they were loaded for. */
function scriptContent(sensorLocations: string[] = ['Kitchen']) {
  // A function rather than a constant, so each load gets new row objects and a reading merged into
  // a held row cannot leak into the next reply. Ids and serial numbers follow the position:
  // `['Nursery', 'attic', 'Basement']` gives Nursery `S-1`, attic `S-2` and Basement `S-3`,
  // whatever order the shell sorts them into later.
  replies.set('GET /sensors/ from_network', () => ({
    sensors: sensorLocations.map((location, at) => ({
      id: at + 1,
      location,
      serial_number: `S-${at + 1}`,
      verbose: { temperature: 70, battery_level: 90, date: '2027-01-01 12:00:00' },
    })),
    online: { date: '2027-01-01 12:00:00' },
    news_and_events: [],
  }));
  replies.set('GET /contacts/ from_network', { contacts: [], routes: null });
  replies.set('POST /users/ update_usage', {});
}

let sockets: FakeSockets;
let shell: Shell;

/** Lets every pending promise and the given milliseconds of timers run. */
async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetShellLog();
  await storage.remove('comm_link_guid');
  await secureStore.remove('access_token');
  // Removing the token just above wrote a line to the log, after the log had been reset. It is
  // emptied again so that tests comparing the whole log start from nothing.
  shellLog.length = 0;
  // The fake sockets are kept in a variable of their own, because tests script their failures and
  // read their recorded calls while the shell uses the same object.
  sockets = fakeSockets();
  shell = createShell(fakeServices(sockets));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('making a network active', () => {
  it('runs the change sequence in order: room, event, sensors then contacts, storage, usage', async () => {
    scriptContent();
    // The listener writes the event into the same log as the requests and the socket calls, which
    // makes its place in the sequence comparable.
    shell.utils.events.on('test', 'comm_link_change', () => shellLog.push('comm_link_change'));
    const home = network(HOME);
    await shell.utils.comm_link.set(home);
    // The promise of `set` resolves while the content is still loading: the header's loader is on
    // here and goes off only after `settle`.
    expect(shell.store.get('loader')).toBe('header');
    await settle();

    // The whole log is compared, so an extra request fails the test as much as a wrong order. The
    // token is written after both loads have answered, which is why a failed load can leave the
    // storage untouched.
    expect(shellLog).toEqual([
      'socket join guid-home',
      'comm_link_change',
      'GET /sensors/ from_network @guid-home',
      'GET /contacts/ from_network @guid-home',
      'secure access_token=token-home',
      'POST /users/ update_usage @guid-home',
    ]);
    expect(await storage.get('comm_link_guid')).toBe('guid-home');
    expect(shell.store.get('loader')).toBeNull();
    expect(shell.store.get('active')).toBe('sensors');
    expect(shell.utils.access_token.get()).toBe('token-home');
  });

  it('leaves the old room and drops its bind listener before it joins the new one', async () => {
    scriptContent();
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    // Drops the lines of the first network, so that what follows contains just the switch.
    shellLog.length = 0;
    await shell.utils.comm_link.set(network(CABIN));
    await settle();
    const sockets = shellLog.filter((line) => line.startsWith('socket'));
    // Leaving and unsubscribing come before the join. In the other order, removing the bind-mode
    // listener could also take away the one added for the new network.
    expect(sockets).toEqual([
      'socket leave guid-home',
      'socket off bind_mode_state_change',
      'socket join guid-cabin',
    ]);
    expect(shell.utils.comm_link.get()?.guid).toBe('guid-cabin');
  });

  it('keeps the held object for the active guid and runs no second sequence', async () => {
    scriptContent();
    const home = network(HOME);
    await shell.utils.comm_link.set(home);
    await settle();
    shellLog.length = 0;
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    // `toBe` compares identity: the second object has the same guid and is set aside in favour of
    // the held one, so references to the active network stay valid. The empty log shows that no
    // room was joined and nothing was loaded again.
    expect(shell.utils.comm_link.get()).toBe(home);
    expect(shellLog).toEqual([]);
  });

  it('fences an overtaken sequence: its late reply, storage and usage never land', async () => {
    const homeSensors = deferred<unknown>();
    replies.set('GET /sensors/ from_network', (params: Record<string, unknown>) => params);
    replies.set('GET /contacts/ from_network', { contacts: [] });
    replies.set('POST /users/ update_usage', {});
    let calls = 0;
    // The first request, for the home network, hangs on a promise the test controls. Later ones
    // answer at once with the Loft sensor. That lets the cabin's sequence finish before the home's
    // reply arrives.
    replies.set('GET /sensors/ from_network', () => {
      calls += 1;
      return calls === 1
        ? homeSensors.promise
        : { sensors: [{ id: 9, location: 'Loft', serial_number: 'C-1' }], online: {} };
    });
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    await shell.utils.comm_link.set(network(CABIN));
    await settle();
    // The home's answer comes in last. Without a check that the sequence is still the current one,
    // Kitchen would replace Loft and the home's guid and token would overwrite the cabin's.
    homeSensors.resolve({ sensors: [{ id: 1, location: 'Kitchen', serial_number: 'H-1' }] });
    await settle();

    expect(shell.store.get('sensors').map((sensor) => sensor.location)).toEqual(['Loft']);
    expect(await storage.get('comm_link_guid')).toBe('guid-cabin');
    // One token line in the log means that the overtaken sequence did not write its token at any
    // point, not merely that the cabin's write came last.
    expect(shellLog.filter((line) => line.startsWith('secure access_token'))).toEqual([
      'secure access_token=token-cabin',
    ]);
    expect(shellLog.filter((line) => line.includes('update_usage'))).toHaveLength(1);
    expect(shell.store.get('alert')).toBeNull();
  });

  it('stores nothing and offers "Try Again" when a load fails', async () => {
    scriptContent();
    // The sensors load succeeds and the contacts load after it fails, so the sequence breaks off
    // between loading and storing. At the next start the storage must not name a network whose
    // content did not load.
    replies.set('GET /contacts/ from_network', () => {
      throw new Error('Please try again in a few minutes');
    });
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    expect(await storage.get('comm_link_guid')).toBeNull();
    expect(shellLog.some((line) => line.startsWith('secure access_token'))).toBe(false);
    expect(shell.store.get('alert')?.message).toBe(
      'There was an issue retrieving the content for "Home". Please try again in a few minutes',
    );
    expect(shell.store.get('loader')).toBeNull();

    // The reply is mended before the alert's own handler is called. The stored guid afterwards
    // shows that the retry runs on through storage and does not stop at the loads.
    replies.set('GET /contacts/ from_network', { contacts: [] });
    shell.store.get('alert')?.onPress?.('retry');
    await settle();
    expect(await storage.get('comm_link_guid')).toBe('guid-home');
  });

  it('replaces a network without permissions by its details, keeping its token', async () => {
    scriptContent();
    // The details carry permissions but no token. The token has to be taken over from the network
    // being replaced, since later requests and the socket join need it.
    replies.set('GET /comm_links/ details', { comm_link: { ...HOME, access_token: undefined } });
    await shell.utils.comm_link.set(network({ ...HOME, permissions: [] }));
    await settle();
    expect(shell.utils.comm_link.get()?.permissions).toContain('mobile.sensors.read');
    expect(shell.utils.access_token.get()).toBe('token-home');
  });

  it('restores the shown network when the details of the next one fail', async () => {
    scriptContent();
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    // The failure is scripted after the home network has settled, so there is a shown network to
    // return to. Both the network and its token must come back, because a mix of the two would
    // send one network's requests with the other's token.
    replies.set('GET /comm_links/ details', () => {
      throw new Error('Network request failed');
    });
    await shell.utils.comm_link.set(network({ ...CABIN, permissions: [] }));
    await settle();
    expect(shell.utils.comm_link.get()?.guid).toBe('guid-home');
    expect(shell.utils.access_token.get()).toBe('token-home');
    expect(shell.store.get('loader')).toBeNull();
    expect(shell.store.get('alert')?.message).toBe(
      'There was an issue retrieving the details for this zivo vizo. Network request failed',
    );
  });

  it('joins the room once the sockets connect when the network was active first', async () => {
    const connected = deferred<void>();
    // `connect` and `whenConnected` share one promise, so the shell sees the connection come up at
    // a moment the test picks, after the network has become active.
    sockets.connect.mockReturnValue(connected.promise);
    sockets.whenConnected.mockReturnValue(connected.promise);
    // Joins are refused from the first connection attempt until `joined` is set, as a socket that
    // is not up yet would refuse them. Other events succeed.
    sockets.emit.mockImplementation((_n: string, event: string) =>
      event === 'join' && sockets.connect.mock.calls.length > 0 && !joined
        ? Promise.reject(new Error('The requested web socket resource is not currently available'))
        : Promise.resolve(),
    );
    // The mock above reads this variable when it is called, not when it is set up, so declaring it
    // here is early enough: nothing emits before `onMount`.
    let joined = false;
    scriptContent();
    replies.set('PELLIS /corvenna/ dealership_white_label_preferences', {});
    shell.startup.onMount();
    await settle();
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    // Set before the connection resolves, because the join that follows the connection goes
    // through the mock straight away.
    joined = true;
    connected.resolve();
    await settle();
    const joins = sockets.emit.mock.calls.filter(([, event]) => event === 'join');
    // The refused attempt is recorded among the calls too, so the last join is the one that
    // counts. It carries the token along with the guid.
    expect(joins.at(-1)?.[2]).toEqual({ comm_link_guid: 'guid-home', access_token: 'token-home' });
    expect(sockets.persistOn).toHaveBeenCalledWith('comm_links', 'connect', expect.any(Function));
  });
});

describe('the sockets under faults', () => {
  /** Starts the app with the home network active while the sockets come up as `connect` says. */
  async function startWithHome() {
    scriptContent();
    replies.set('PELLIS /corvenna/ dealership_white_label_preferences', {});
    shell.startup.onMount();
    await settle();
    await shell.utils.comm_link.set(network(HOME));
    await settle();
  }

  // Takes the latest listener registered for the event and returns it as a plain function, so that
  // a test can play the socket's part by calling it.
  const listenerOf = (event: string) =>
    sockets.persistOn.mock.calls.filter(([, name]) => name === event).at(-1)?.[2] as () => void;

  it('joins the room and adds the bind-mode listener when the first connection comes late', async () => {
    // The first attempt fails outright while `whenConnected` stays open. The shell must therefore
    // keep waiting on the second promise and not give up when `connect` rejects.
    const late = deferred<void>();
    sockets.connect.mockRejectedValue(new Error('There was an issue connecting'));
    sockets.whenConnected.mockReturnValue(late.promise);
    sockets.emit.mockRejectedValue(
      new Error('The requested web socket resource is not currently available'),
    );
    await startWithHome();
    // Following reconnections starts with the first connection that works. Registered earlier, the
    // listener would treat that first connection as a return.
    expect(sockets.persistOn).not.toHaveBeenCalledWith('comm_links', 'connect', expect.anything());

    // Minutes later the socket client gets through on its own.
    await settle(300_000);
    // Emitting works again before the connection is announced, in the order a real socket would
    // show. The cleared call list then holds just the registrations made because of the late
    // connection.
    sockets.emit.mockResolvedValue(undefined);
    sockets.persistOn.mockClear();
    late.resolve();
    await settle();
    expect(sockets.emit).toHaveBeenLastCalledWith('comm_links', 'join', {
      comm_link_guid: 'guid-home',
      access_token: 'token-home',
    });
    // Listeners are reduced to namespace and event, since the functions themselves cannot be
    // compared. The order matters as well: the reconnection listener first, the room's bind-mode
    // listener after it.
    expect(sockets.persistOn.mock.calls.map(([namespace, event]) => [namespace, event])).toEqual([
      ['comm_links', 'connect'],
      ['comm_links', 'bind_mode_state_change'],
    ]);
  });

  it('after a reconnection joins the room again and loads the sensors once more', async () => {
    await startWithHome();
    const onReconnected = listenerOf('connect');
    shellLog.length = 0;
    onReconnected();
    await settle();
    // Live readings may have been missed while the socket was down, so the sensors are loaded
    // again. Contacts, storage and the usage call belong to a change of network and do not run
    // here.
    expect(shellLog).toEqual(['socket join guid-home', 'GET /sensors/ from_network @guid-home']);
    expect(shell.store.get('alert')).toBeNull();

    // A reload that fails is only logged: nobody asked for it.
    replies.set('GET /sensors/ from_network', () => {
      throw new Error('Network request failed');
    });
    // The held array is kept to compare identity afterwards: a failed reload must leave the very
    // same list in the store, not an empty one or a copy.
    const sensors = shell.store.get('sensors');
    onReconnected();
    await settle();
    expect(shell.store.get('sensors')).toBe(sensors);
    expect(shell.store.get('alert')).toBeNull();
  });

  it('follows the reconnections once, however often start-up runs', async () => {
    await startWithHome();
    // The shell is already mounted and connected at this point. A second listener would join the
    // room and load the sensors twice at each reconnection.
    await shell.startup.runApplicationSetup();
    await settle();
    const follow = sockets.persistOn.mock.calls.filter(([, event]) => event === 'connect');
    expect(follow).toHaveLength(1);
  });
});

describe('a refused phone (HTTP 511)', () => {
  async function withNetworks() {
    scriptContent();
    replies.set('PELLIS /corvenna/ dealership_white_label_preferences', {});
    await shell.startup.runApplicationSetup();
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    // The list is put in the store by hand after the network has settled, so the tests decide
    // which other networks the shell can fall back to.
    shell.store.set('commLinks', [network(HOME), network(CABIN)]);
  }

  it('falls back to the next network of a fresh list, asked without raising another 511', async () => {
    await withNetworks();
    let options: unknown;
    replies.set('GET /users/ networks', (params: Record<string, unknown>) => {
      options = params.options;
      // The server's list still contains the refused network. The shell has to leave it out
      // itself, or it would choose the network that has just refused the phone.
      return { networks: [HOME, CABIN], paging: {} };
    });
    shell.utils.events.emit('device_access_error', { comm_link: shell.utils.comm_link.get() });
    await settle();
    // The request for the list could be refused as well. With this option it does not raise the
    // same event again, which would start a second fallback inside the first.
    expect(options).toEqual({ throw_access_error: false });
    expect(shell.utils.comm_link.get()?.guid).toBe('guid-cabin');
    expect(shell.store.get('commLinks').map((n) => n.guid)).toEqual(['guid-cabin']);
  });

  it('only drops a network that is not the one shown', async () => {
    await withNetworks();
    // The event names the network it concerns. The cabin is not the one shown, so it leaves the
    // list while the home stays active.
    shell.utils.events.emit('device_access_error', { comm_link: network(CABIN) });
    await settle();
    expect(shell.utils.comm_link.get()?.guid).toBe('guid-home');
    expect(shell.store.get('commLinks').map((n) => n.guid)).toEqual(['guid-home']);
  });

  it('forgets the network when the held list has no other, keeping contacts and user', async () => {
    await withNetworks();
    shell.store.set('commLinks', [network(HOME)]);
    // The list request fails here, and the held list contains just the refused network, so there
    // is nothing to fall back to.
    replies.set('GET /users/ networks', () => {
      throw new Error('This device does not have access to any network');
    });
    const contacts = shell.store.get('contacts');
    shell.utils.events.emit('device_access_error', { comm_link: shell.utils.comm_link.get() });
    await settle();
    expect(shell.utils.comm_link.get()).toBeNull();
    // What belongs to the network goes: its tabs, its sensors and both stored values, so the next
    // start does not come back to it. The contacts are checked by identity, so even an equal copy
    // would fail.
    expect(shell.store.get('content')).toBeNull();
    expect(shell.store.get('sensors')).toEqual([]);
    expect(shell.store.get('contacts')).toBe(contacts);
    expect(await storage.get('comm_link_guid')).toBeNull();
    expect(await secureStore.get('access_token')).toBeNull();
  });
});

describe('the loaders', () => {
  beforeEach(async () => {
    scriptContent(['Nursery', 'attic', 'Basement']);
    await shell.utils.comm_link.set(network(HOME));
    await settle();
  });

  it('sorts sensors by location and answers a cached call without a request', async () => {
    // The sort ignores case: by character code, Basement and Nursery would come before the
    // lower-case attic.
    expect(shell.utils.sensors.get().sensors.map((s) => s.location)).toEqual([
      'attic',
      'Basement',
      'Nursery',
    ]);
    shellLog.length = 0;
    // `false` accepts what is already held, and the empty log proves that no request went out.
    await shell.utils.sensors.getAsync(false);
    expect(shellLog).toEqual([]);
  });

  it("tells whether the sensors held are the server's answer for the network shown", async () => {
    expect(shell.utils.sensors.get().loaded).toBe(true);
    const cabin = deferred<unknown>();
    replies.set('GET /sensors/ from_network', () => cabin.promise);
    // Not awaited, so the next check runs while the cabin's request is still open. `loaded` has to
    // turn false with the change of network itself, not when the reply arrives.
    void shell.utils.comm_link.set(network(CABIN));
    // The home's list is still held, and is no answer for the cabin.
    expect(shell.utils.sensors.get().loaded).toBe(false);
    cabin.resolve({ sensors: [], online: {}, news_and_events: [] });
    await settle();
    // An empty list with `loaded` true is a real answer, namely that the network has no sensors.
    // Without the flag a screen could not tell it from a list still on its way.
    expect(shell.utils.sensors.get()).toEqual({ sensors: [], loaded: true });
  });

  // The `verbose` objects are remembered before the merge because the row itself is changed in
  // place: afterwards `target` already shows the new reading, and only the old reference can prove
  // that the readings object was replaced.
  it('merges a live reading: null keeps the old value, a value replaces it, one row changes', () => {
    const before = shell.utils.sensors.get().sensors;
    const target = before.find((sensor) => sensor.serial_number === 'S-1');
    const untouched = before.find((sensor) => sensor.serial_number === 'S-2');
    const readings = target?.verbose;
    const otherReadings = untouched?.verbose;
    const list = shell.utils.sensors.set.verbose('S-1', {
      temperature: null,
      battery_level: 42,
      date: '2027-01-01 12:05:00',
    });
    // A new array tells those who compare lists by identity that something changed, while the rows
    // in it stay the same ones.
    expect(list).not.toBe(before);
    expect(list.map((sensor) => sensor)).toEqual(before);
    expect(target?.verbose?.temperature).toBe(70);
    expect(target?.verbose?.battery_level).toBe(42);
    expect(target?.verbose).not.toBe(readings);
    // The date text is read as UTC. January is month 0 in `Date.UTC`, so 12:05 on 1 January 2027
    // gives 1798805100 once milliseconds are divided down to seconds.
    expect(target?.verbose?.unix_timestamp).toBe(Date.UTC(2027, 0, 1, 12, 5) / 1000);
    expect(untouched?.verbose).toBe(otherReadings);
  });

  it('keeps a held value whose live reading is of another kind, taking the rest', () => {
    const sensor = shell.utils.sensors.get().sensors.find((s) => s.serial_number === 'S-1');
    // Temperature is held as a number and the date as a text, so `'hot'` and `20270101` are
    // refused and 70 and the old date stay. The battery's 42 has the right kind. `smoke_chamber`
    // has no held value to contradict and is taken as it comes. The cast lets the wrong kinds past
    // the type checker.
    shell.utils.sensors.set.verbose('S-1', {
      temperature: 'hot',
      battery_level: 42,
      date: 20270101,
      smoke_chamber: 'clean',
    } as never);
    expect(sensor?.verbose).toMatchObject({
      temperature: 70,
      battery_level: 42,
      date: '2027-01-01 12:00:00',
      smoke_chamber: 'clean',
    });
  });

  it.each([
    [
      1,
      'It looks like you have 1 contact that needs to be updated. Would you like to review this update?',
    ],
    [
      2,
      'It looks like you have 2 contacts that needs to be updated. Would you like to review these updates?',
    ],
  ])('offers %i contact update(s) found in the address book', async (count, message) => {
    replies.set('GET /contacts/ from_network', {
      contacts: [
        { id: 1, first_name: 'Ann', phone_number: '+1 608 555 0101', local_ids: ['a'] },
        { id: 2, first_name: 'Bo', phone_number: '+1 608 555 0102', local_ids: ['b'] },
      ],
    });
    // `slice` decides how many contacts have a counterpart. With a count of 1, just Annie stands
    // against Ann, and Bo, whose local id is not in the book, is not counted as an update. With 2,
    // Bobby differs from Bo as well.
    (addressBook.readAll as jest.Mock).mockResolvedValue(
      ['a', 'b'].slice(0, count).map((id, at) => ({
        id,
        firstName: at === 0 ? 'Annie' : 'Bobby',
        phoneNumbers: [`608 555 010${at + 1}`],
        emails: [],
        addresses: [],
      })),
    );
    // Syncing is a plain field of the store and not a key for `set`. It is switched on before the
    // load, because the comparison with the address book takes place as part of it.
    shell.store.contactSyncing = true;
    shell.store.set('active', 'sensors');
    await shell.utils.contacts.getAsync();
    expect(shell.store.get('alert')?.title).toBe('Contact Updates Found');
    expect(shell.store.get('alert')?.message).toBe(message);
  });

  it('keeps the contacts uncompared when the address book is empty', async () => {
    replies.set('GET /contacts/ from_network', { contacts: [{ id: 1, first_name: 'Ann' }] });
    // An empty book gives nothing to compare with. It must not be taken to mean that the contacts
    // were changed or removed on the phone.
    (addressBook.readAll as jest.Mock).mockResolvedValue([]);
    shell.store.contactSyncing = true;
    const record = await shell.utils.contacts.getAsync();
    expect(record.contacts).toHaveLength(1);
    expect(shell.store.get('alert')).toBeNull();
  });

  type Load = (utils: Shell['utils']) => Promise<unknown>;
  // Each case names the broken reply, the script key it belongs to and the load that asks for it.
  // The load receives `utils` as an argument because the table is built before `beforeEach` has
  // made a shell.
  it.each<[string, string, Load, unknown]>([
    [
      'sensors as a text',
      'GET /sensors/ from_network',
      (u) => u.sensors.getAsync(),
      { sensors: 'none' },
    ],
    [
      'no sensors at all',
      'GET /sensors/ from_network',
      (u) => u.sensors.getAsync(),
      { online: {} },
    ],
    ['a null reply', 'GET /sensors/ from_network', (u) => u.sensors.getAsync(), null],
    [
      'news that is no list',
      'GET /sensors/ from_network',
      (u) => u.sensors.getAsync(),
      { sensors: [], news_and_events: { id: 1 } },
    ],
    [
      'null contacts',
      'GET /contacts/ from_network',
      (u) => u.contacts.getAsync(),
      { contacts: null },
    ],
    [
      'routes that are no list',
      'GET /contacts/ from_network',
      (u) => u.contacts.getAsync(),
      { contacts: [], routes: 'none' },
    ],
    [
      'networks as a record',
      'GET /users/ networks',
      (u) => u.comm_links.getAsync(),
      { networks: {} },
    ],
    ['no Links at all', 'GET /users/ ble_links', (u) => u.ble_links.getAsync(), { paging: {} }],
    [
      'sensors of nothing but junk',
      'GET /sensors/ from_network',
      (u) => u.sensors.getAsync(),
      { sensors: [null, 3, 'text', []] },
    ],
    [
      'contacts of nothing but junk',
      'GET /contacts/ from_network',
      (u) => u.contacts.getAsync(),
      { contacts: [null] },
    ],
    [
      'networks of nothing but junk',
      'GET /users/ networks',
      (u) => u.comm_links.getAsync(),
      { networks: ['Hartwell Home'] },
    ],
    [
      'Links of nothing but junk',
      'GET /users/ ble_links',
      (u) => u.ble_links.getAsync(),
      { ble_links: [7] },
    ],
  ])(
    'fails a reply with %s as unreadable and keeps what it holds',
    async (_n, key, load, reply) => {
      // References are taken before the broken reply arrives. The identity checks below then catch
      // a loader that writes first and validates later, even if it were to write back equal
      // content.
      const sensors = shell.store.get('sensors');
      const contacts = shell.store.get('contacts');
      const networks = [network(HOME)];
      shell.store.set('commLinks', networks);
      replies.set(key, reply);
      await expect(load(shell.utils)).rejects.toThrow(UNREADABLE_REPLY);
      expect(shell.store.get('sensors')).toBe(sensors);
      expect(shell.store.get('contacts')).toBe(contacts);
      expect(shell.store.get('commLinks')).toBe(networks);
    },
  );

  it('leaves out the entries of a list that are no records and keeps the others', async () => {
    // One usable record is enough for the list to count as readable. Compare the cases above,
    // where a list with entries but no record among them fails the whole load.
    replies.set('GET /sensors/ from_network', {
      sensors: [null, { id: 7, name: 'Kitchen', type: 1 }, 'text'],
    });
    const reply = await shell.utils.sensors.getAsync();
    expect(reply.sensors.map((sensor) => sensor.id)).toEqual([7]);
    expect(shell.store.get('sensors').map((sensor) => sensor.id)).toEqual([7]);
  });

  it('shows a malformed sensors reply as the failed load it is, not as an empty network', async () => {
    replies.set('GET /sensors/ from_network', { sensors: null });
    await shell.utils.comm_link.set(network(CABIN));
    await settle();
    expect(shell.store.get('alert')?.message).toBe(
      `There was an issue retrieving the content for "Cabin". ${UNREADABLE_REPLY}`,
    );
    // The stored guid is still the home's, since storing comes after the loads. A restart would
    // return to the last network that loaded completely.
    expect(await storage.get('comm_link_guid')).toBe('guid-home');
  });

  it('leaves only the page asked for in the list of networks', async () => {
    replies.set('GET /users/ networks', { networks: [CABIN], paging: { current_page: 2 } });
    // A limit of 10 with an offset of 10 asks for the second page. The held list is replaced by
    // that page and not extended, so a caller that wants to show several pages has to collect them
    // itself.
    const reply = await shell.utils.comm_links.getAsync({ limit: 10, offset: 10 });
    expect(reply.paging).toEqual({ current_page: 2 });
    expect(shell.utils.comm_links.get().map((n) => n.guid)).toEqual(['guid-cabin']);
  });
});

describe('the bind-mode message', () => {
  it('sets bind mode, tells the app and marks the active network; bad text changes nothing', async () => {
    scriptContent();
    // The network gets an `online` record up front, because that is where the message's `bind`
    // mark is read back at the end.
    await shell.utils.comm_link.set(network({ ...HOME, online: { date: '2027-01-01 12:00:00' } }));
    await settle();
    // The shell registers the listener itself when it joins the room. It is fished out of the
    // recorded calls, whose third argument is the function, and then called with raw text as the
    // socket would do.
    const listener = sockets.persistOn.mock.calls.find(
      ([, event]) => event === 'bind_mode_state_change',
    )?.[2] as (message: string) => void;
    const heard: unknown[] = [];
    shell.utils.events.on('test', 'bind_mode_state_change', (value) => heard.push(value));
    listener('not json');
    expect(shell.utils.comm_link.bind.get()).toBe(false);
    listener('{"active":true}');
    expect(shell.utils.comm_link.bind.get()).toBe(true);
    // Exactly one value was heard, so the unreadable text before it raised no event either.
    expect(heard).toEqual([true]);
    expect(shell.utils.comm_link.get()?.online?.bind).toBe(true);
  });
});

describe('start-up', () => {
  // The rows cover a disabled white label moving to the generic icon, an enabled one moving back
  // to the default, and an enabled one that already has the right icon. In the last, `null` stands
  // for no switch at all.
  it.each([
    [false, 'Default', 'AppIconGeneric'],
    [true, 'AppIconGeneric', 'Default'],
    [true, 'Default', null],
  ])('white label enabled %s with icon %s switches to %s', async (enabled, icon, next) => {
    (launcherIcon.getName as jest.Mock).mockResolvedValue(icon);
    // The mock is shared by all rows, so the calls of an earlier row would otherwise satisfy or
    // break this one.
    (launcherIcon.setName as jest.Mock).mockClear();
    replies.set('PELLIS /corvenna/ dealership_white_label_preferences', {
      corvenna_preferences: { enabled, temperature_units: 'C' },
      dealership_preferences: {},
    });
    await shell.startup.runApplicationSetup();
    if (next) expect(launcherIcon.setName).toHaveBeenCalledWith(next);
    else expect(launcherIcon.setName).not.toHaveBeenCalled();
    // The temperature unit is stored in each row, including the one with the white label disabled:
    // `enabled` does not govern this preference.
    expect(await storage.get('default_temperature')).toBe('C');
    expect(shell.store.get('splashAllowed')).toBe(true);
  });

  it('shows "Oops!" when the white label fails, and "Try Again" recovers', async () => {
    replies.set('PELLIS /corvenna/ dealership_white_label_preferences', () => {
      throw new Error('Please try again in a few minutes');
    });
    await shell.startup.runApplicationSetup();
    const alert = shell.store.get('alert');
    expect(alert?.message).toBe(
      'There was an issue setting up the application. Please try again in a few minutes',
    );
    // The comparison is exact, so there is no button to dismiss the alert with. Trying again is
    // the one way on, and the splash screen stays up until it works.
    expect(alert?.buttons).toEqual([{ key: 'confirm', title: 'Try Again', style: 'default' }]);
    expect(shell.store.get('splashAllowed')).toBe(false);

    replies.set('PELLIS /corvenna/ dealership_white_label_preferences', {});
    // The handler is called directly with the button's key, after the reply has been mended, just
    // as the drawn alert would pass it on.
    alert?.onPress?.('confirm');
    await settle();
    expect(shell.store.get('splashAllowed')).toBe(true);
  });

  it('reconnects the sockets on a return to the foreground only while the trigger is on', async () => {
    let onChange: (state: string) => void = () => undefined;
    // Captures the shell's listener so that the test can announce state changes. The spy has to be
    // in place before `onMount`, which subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    replies.set('PELLIS /corvenna/ dealership_white_label_preferences', {});
    const unmount = shell.startup.onMount();
    // With the trigger off, a return to the foreground is ignored. The same event reconnects once
    // the trigger is on, so its value is read at each event and not fixed on mounting.
    shell.utils.app_state.trigger.set(false);
    onChange('active');
    expect(sockets.reconnect).not.toHaveBeenCalled();
    shell.utils.app_state.trigger.set(true);
    onChange('active');
    expect(sockets.reconnect).toHaveBeenCalledTimes(1);
    unmount();
  });

  it.each([
    ['a tablet turns', { width: 1024, height: 1366 }, 'orientation'],
    ['a browser window is resized', { width: 1280, height: 720 }, 'resize'],
  ] as const)('takes the window as it is 0.25 s after %s', async (_case, start, cause) => {
    // The mocked `windowSize` reads this variable at each call, so assigning it later is enough to
    // turn the window.
    let size: { width: number; height: number } = start;
    jest.spyOn(deviceScreen, 'windowSize').mockImplementation(() => size);
    // The layout's kind was chosen at load: a tablet follows turns, a phone is held upright.
    jest.spyOn(deviceMetrics, 'isMobile').mockReturnValue(cause !== 'orientation');
    // Both signals start as empty functions and are replaced when the shell subscribes. If it did
    // not subscribe to the one under test, calling it would do nothing and the size check at the
    // end would fail.
    let turned = (): void => undefined;
    let resized = (): void => undefined;
    const stop = jest.fn();
    jest.spyOn(DeviceMetrics.orientation, 'subscribe').mockImplementation((listener) => {
      turned = () => listener('LANDSCAPE');
    });
    jest.spyOn(DeviceMetrics, 'onWindowResize').mockImplementation((listener) => {
      resized = listener;
      return stop;
    });
    replies.set('PELLIS /corvenna/ dealership_white_label_preferences', {});
    // A second shell is made here, because the one from `beforeEach` was created before the window
    // was mocked and already holds another size.
    shell = createShell(fakeServices(sockets));
    expect(shell.store.get('windowSize')).toEqual(start);
    const unmount = shell.startup.onMount();

    // Width and height are swapped before the signal is sent, so 1024 by 1366 becomes 1366 by
    // 1024. The store must still show the old size until the delay is over.
    size = { width: start.height, height: start.width };
    if (cause === 'orientation') turned();
    else resized();
    // One millisecond short of the delay nothing has changed, and the next one brings the new
    // size. Testing both sides pins the exact moment.
    await settle(ORIENTATION_SETTLE_MS - 1);
    expect(shell.store.get('windowSize')).toEqual(start);
    await settle(1);
    expect(shell.store.get('windowSize')).toEqual({ width: start.height, height: start.width });
    unmount();
    expect(stop).toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('starts push notifications and the dealer log-in 2500 ms after the hand-over', async () => {
    const push = jest.fn();
    const login = jest.fn();
    shell.startup.tasks.setupPushNotifications = push;
    shell.startup.tasks.onLoginToPellis = login;
    shell.startup.onSetupUserContent();
    expect(shell.store.get('active')).toBe('sensors');
    expect(shell.store.get('content')?.map((tab) => tab.key)).toContain('sensors');
    // The tabs are ready at once, and just the two tasks wait. As above, the check one millisecond
    // early proves the delay and the one after it proves that it ends.
    await settle(HAND_OVER_DELAY_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await settle(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('the layer stack', () => {
  const Stub = () => null;

  it('opens a layer 0.1 s after it is asked for, and an open identifier only once', async () => {
    // Two requests with the same identifier are made before either has opened, so the check for
    // duplicates must cover pending layers as well as open ones.
    void shell.utils.layer.open({ id: 'contact_picker', Component: Stub });
    void shell.utils.layer.open({ id: 'contact_picker', Component: Stub });
    await settle(99);
    expect(shell.store.get('layers')).toHaveLength(0);
    await settle(1);
    expect(shell.store.get('layers')).toHaveLength(1);

    // Closing frees the identifier: the same layer can be opened again, after the usual delay.
    shell.utils.layer.close('contact_picker');
    expect(shell.store.get('layers')).toEqual([]);
    void shell.utils.layer.open({ id: 'contact_picker', Component: Stub });
    await settle(100);
    expect(shell.store.get('layers')).toHaveLength(1);
  });

  it('keeps closed entries while a visible layer remains, and empties when none does', async () => {
    void shell.utils.layer.open({ id: 'lower', Component: Stub });
    void shell.utils.layer.open({ id: 'upper', Component: Stub });
    await settle(100);
    shell.utils.layer.close('lower');
    // The lower entry stays in the list, marked as not visible, so the upper one keeps its
    // position. An `undefined` mark counts as visible, since only `false` means closed.
    expect(shell.store.get('layers').map((entry) => [entry.id, entry.visible])).toEqual([
      ['lower', false],
      ['upper', undefined],
    ]);
    shell.utils.layer.close('upper');
    // With the last visible layer gone, the entries closed earlier are removed along with it, so
    // the list does not keep growing.
    expect(shell.store.get('layers')).toEqual([]);
  });
});

describe('layers across a change of network', () => {
  const Stub = () => null;
  const visibleIds = () =>
    shell.store
      .get('layers')
      .filter((entry) => entry.visible !== false)
      .map((entry) => entry.id);

  beforeEach(async () => {
    scriptContent();
    replies.set('PELLIS /corvenna/ dealership_white_label_preferences', {});
    await shell.startup.runApplicationSetup();
  });

  it('keeps the layers opened with no network shown when the first one becomes active', async () => {
    void shell.utils.layer.open({ id: 'new_device', Component: Stub });
    await settle(100);
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    expect(visibleIds()).toEqual(['new_device']);
  });

  it("closes the earlier network's layers, drops its pending ones, opens those of the change", async () => {
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    void shell.utils.layer.open({ id: 'new_contact', Component: Stub });
    await settle(100);
    // The same network again (a merge, a bind-mode message) closes nothing.
    await shell.utils.comm_link.set(network(HOME));
    expect(visibleIds()).toEqual(['new_contact']);

    void shell.utils.layer.open({ id: 'contact_picker', Component: Stub });
    // Halfway through the 100 ms opening delay, `contact_picker` is pending and not yet in the
    // store. The change of network must catch it there, or it would open over the cabin 50 ms
    // later.
    await settle(50);
    // As a push does: switch, then open what it points at.
    void shell.utils.comm_link.set(network(CABIN));
    void shell.utils.layer.open({ id: 'sensor_details_1', Component: Stub });
    // Checked without waiting: the home's layers have to be gone as soon as the change begins, not
    // when the cabin's content has loaded.
    expect(visibleIds()).toEqual([]);
    await settle(100);
    expect(visibleIds()).toEqual(['sensor_details_1']);
    // The entry carries the cabin's guid although the change was still running when it was asked
    // for, which is what lets it outlive the closing of the home's layers.
    expect(shell.store.get('layers').map((entry) => entry.network)).toEqual(['guid-cabin']);
  });

  it('closes them when a 511 falls back to the other network', async () => {
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    shell.store.set('commLinks', [network(HOME), network(CABIN)]);
    replies.set('GET /users/ networks', { networks: [HOME, CABIN], paging: {} });
    // Opened while the home is shown. The fallback is not a switch made by the user, yet it has to
    // close this layer just as one would.
    void shell.utils.layer.open({ id: 'new_contact', Component: Stub });
    await settle(100);
    shell.utils.events.emit('device_access_error', { comm_link: shell.utils.comm_link.get() });
    await settle();
    expect(shell.utils.comm_link.get()?.guid).toBe('guid-cabin');
    expect(visibleIds()).toEqual([]);
  });
});

describe('questions across a change of network', () => {
  /** An alert and an action sheet as a screen asks them, recording what their owners hear. */
  function ask(name: string) {
    const heard: string[] = [];
    const alert = {
      title: `${name} alert`,
      buttons: [{ key: 'confirm', title: 'Yes' }],
      onPress: (key: string | number) => heard.push(`alert ${key}`),
      onCancel: () => heard.push('alert cancel'),
      onDismiss: () => heard.push('alert dismissed'),
    };
    // Each callback writes its own word into `heard`, so a test can tell an answer from a
    // cancellation and from the notice that no answer will come.
    shell.utils.alert.show(alert);
    shell.utils.sheet.show(
      {
        items: [{ key: 'rename', title: 'Office' }],
        onDismiss: () => heard.push('sheet dismissed'),
      },
      (key) => heard.push(`sheet ${key}`),
    );
    // The alert is stored as the object that was passed in, but the sheet is read back from the
    // store, because its description and its answer callback are handed over separately. `heard`
    // goes on filling after the return.
    return { alert, sheet: shell.store.get('sheet'), heard };
  }

  beforeEach(async () => {
    scriptContent();
    replies.set('PELLIS /corvenna/ dealership_white_label_preferences', {});
    await shell.startup.runApplicationSetup();
  });

  async function onHome() {
    await shell.utils.comm_link.set(network(HOME));
    await settle();
    shell.store.set('commLinks', [network(HOME), network(CABIN)]);
  }

  test.each([
    [
      'a change of network',
      async () => {
        await shell.utils.comm_link.set(network(CABIN));
      },
    ],
    [
      "a 511's fallback",
      async () => {
        replies.set('GET /users/ networks', { networks: [HOME, CABIN], paging: {} });
        shell.utils.events.emit('device_access_error', { comm_link: shell.utils.comm_link.get() });
        await settle();
      },
    ],
  ])('%s takes the questions of the network left away unanswered', async (_name, change) => {
    await onHome();
    const { heard } = ask('home');
    await change();
    expect(shell.utils.comm_link.get()?.guid).toBe('guid-cabin');
    expect(shell.store.get('alert')).toBeNull();
    expect(shell.store.get('sheet')).toBeNull();
    // Their owners hear that no answer comes; no answer runs.
    expect(heard.sort()).toEqual(['alert dismissed', 'sheet dismissed']);
  });

  it('keeps the questions of the network that stays, of none, and of the change', async () => {
    // Asked with no network shown: the first network leaves them.
    const first = ask('none');
    // The questions were asked before a network was shown, so they belong to none, and the first
    // network to become active has no reason to remove them.
    await onHome();
    expect(shell.store.get('alert')).toBe(first.alert);
    expect(shell.store.get('sheet')).toBe(first.sheet);
    // The same network again (a merge, a bind-mode message) takes nothing away.
    const home = ask('home');
    // Asking for the home just before this replaced both earlier questions. Setting the same guid
    // again must then leave the new ones alone.
    await shell.utils.comm_link.set(network(HOME));
    expect(shell.store.get('alert')).toBe(home.alert);
    // Asked once the change began: it stays.
    void shell.utils.comm_link.set(network(CABIN));
    // Asked after the change was started but before its loads have answered. The questions already
    // belong to the cabin, so finishing the change must not remove them.
    const cabin = ask('cabin');
    await settle();
    expect(shell.store.get('alert')).toBe(cabin.alert);
    expect(shell.store.get('sheet')).toBe(cabin.sheet);
    // The first alert heard it was replaced; the home ones that they were taken away.
    expect(first.heard).toEqual(['alert dismissed']);
    // The home's alert and sheet each heard once that they were taken away. A second notice, for
    // instance from the cabin's alert arriving in the emptied slot, would make the list longer.
    expect(home.heard.sort()).toEqual(['alert dismissed', 'sheet dismissed']);
    expect(cabin.heard).toEqual([]);
  });

  it("keeps the refused request's explanation, shown after the refusal, over the next network", async () => {
    await onHome();
    const question = ask('home');
    // Holding the list back keeps the fallback waiting, which leaves room between the refusal and
    // the switch for the explanation to be shown.
    const list = deferred<{ networks: CommLinkRecord[]; paging: object }>();
    replies.set('GET /users/ networks', () => list.promise);
    shell.utils.events.emit('device_access_error', { comm_link: shell.utils.comm_link.get() });
    // The refused request fails after the event, and its owner says why.
    const explanation = { title: 'Oops!', message: 'Access revoked' };
    shell.utils.alert.show(explanation);
    list.resolve({ networks: [HOME, CABIN], paging: {} });
    await settle();
    expect(shell.utils.comm_link.get()?.guid).toBe('guid-cabin');
    // At the time of the explanation the home was still active, so going by the network alone
    // would remove it. What saves it is that it was asked after the refusal, while the sheet,
    // asked before, goes.
    expect(shell.store.get('alert')).toBe(explanation);
    expect(shell.store.get('sheet')).toBeNull();
    // The explanation replaced the question's alert, which heard it once.
    expect(question.heard.sort()).toEqual(['alert dismissed', 'sheet dismissed']);

    // The next change takes the explanation away like any other alert.
    await shell.utils.comm_link.set(network(HOME));
    // The exemption covers one change. Going back to the home removes the explanation even though
    // the home was the active network when it was first shown.
    expect(shell.store.get('alert')).toBeNull();
  });
});

describe('the alert slot', () => {
  it('tells the owner of an alert that another replaced unanswered, and no one else', () => {
    const first = { title: 'Question', onDismiss: jest.fn() };
    const second = { title: 'Other', onDismiss: jest.fn() };
    shell.utils.alert.show(first);
    // Showing the object that is already in the slot replaces nothing, so its owner must not be
    // told that the question was dropped.
    shell.utils.alert.show(first);
    expect(first.onDismiss).not.toHaveBeenCalled();
    shell.utils.alert.show(second);
    expect(first.onDismiss).toHaveBeenCalledTimes(1);
    expect(shell.store.get('alert')).toBe(second);
    // Answered: the slot empties first, so the next alert replaces nothing.
    shell.store.set('alert', null);
    // Emptying the slot through the store is how an answered alert ends. `second` therefore hears
    // nothing, neither when it is cleared nor when the next alert moves in.
    shell.utils.alert.show(first);
    expect(second.onDismiss).not.toHaveBeenCalled();
  });
});
