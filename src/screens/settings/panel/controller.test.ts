// The settings panel's loads and registrations: the foreground's order, the trigger, the
// devices' failure alert, content updates, paging after a failure and the log-out.
import type { AlertDescriptor, Utils } from '@/screenKit/types';
import CommLink from '@/models';
import { AbstractClass } from '@/models/abstract';
import type { CommLinkClass } from '@/models/commLink';
import { secureStore } from '@/platform/secureStore';
import { Request } from '@/services/request';

import { createSettingsPanel, onLogoutFromPellis, type PanelView } from './controller';

jest.mock('@/services/request', () => ({ Request: { get: jest.fn() } }));
jest.mock('@/platform/secureStore', () => ({
  secureStore: { remove: jest.fn(async () => undefined) },
}));

/**
 * The same mock under a type that has the mock methods.
 */
const get = Request.get as jest.Mock;

/**
 * The guid follows from the id, so two calls with the same id stand for one network even under
 * different names. The cast lets a test pass a null name.
 */
function network(id: number, name: string | null): CommLinkClass {
  return CommLink.create({ id, guid: `guid-${id}`, name, permissions: [], flags: [] } as never);
}

/**
 * Builds a panel over fakes that write to one shared log, so a test can check the order of loads,
 * flags and offsets across all of them. The networks and devices loads succeed unless a test
 * changes the mock afterwards.
 */
function world({ permissions = ['mobile.settings.devices.read'], trigger = true } = {}) {
  const log: string[] = [];
  const alerts: AlertDescriptor[] = [];
  // Kept by event name, so a test can fire an event by calling its listener and see from the keys
  // what is still registered.
  const listeners = new Map<string, (payload: unknown) => void>();
  const subscriptions = new Map<string, { onUpdate?: (tag: AbstractClass) => void }>();
  let getAsync = jest.fn(async (params: Record<string, unknown>) => {
    log.push(`networks offset ${String(params.offset)}`);
    return { comm_links: [network(1, 'B'), network(2, 'C')], paging: { current_page: 1 } };
  });
  const utils = {
    comm_link: {
      get: () => network(1, 'B'),
      permissions: { get: (key: string) => permissions.includes(key) },
    },
    comm_links: { getAsync: (params: Record<string, unknown>) => getAsync(params) },
    alert: { show: (alert: AlertDescriptor) => alerts.push(alert) },
    app_state: { trigger: { get: () => trigger } },
    api: {
      usage: {
        update: async () => {
          log.push('usage');
        },
      },
    },
    user: { set: (user: unknown) => log.push(`user ${String(user)}`) },
    events: {
      on: (_id: string, name: string, listener: (payload: unknown) => void) =>
        listeners.set(name, listener),
      off: (_id: string, name: string) => listeners.delete(name),
    },
    content: {
      subscribe: (id: string, _types: unknown, callbacks: object) =>
        subscriptions.set(id, callbacks),
      unsubscribe: (id: string) => subscriptions.delete(id),
    },
  } as unknown as Utils;
  // Starts with both flags on, as the settings panel itself does, so the first load is not logged
  // as turning them on.
  let was: Record<string, boolean> = { commLinks: true, devices: true };
  const shown: { networks: (string | null | undefined)[] } = { networks: [] };
  const view: PanelView = {
    setCommLinks: (list) => {
      shown.networks = list.map((entry) => entry.name);
    },
    setDevices: () => undefined,
    // Networks first, then devices: "offsets 0/10" means the devices stand at 10.
    setOffsets: (offsets) => log.push(`offsets ${offsets.commLinks}/${offsets.devices}`),
    // Only the flags that turn on are logged.
    setLoading: (loading) => {
      // An entry is written only when a flag goes from off to on; was is then replaced, so
      // repeating the same state logs nothing.
      for (const flag of ['commLinks', 'devices']) {
        if (loading[flag] && !was[flag]) log.push(`${flag} on`);
      }
      was = loading;
    },
  };
  // Set again for each world, because the reset before each test removes it. A test that wants
  // failures must therefore arrange them after calling world.
  get.mockImplementation(async (_utils: unknown, path: string, params: Record<string, unknown>) => {
    log.push(`GET ${path} ${String(params.type)} offset ${String(params.offset)}`);
    return { devices: [], paging: { current_page: 1 } };
  });
  const panel = createSettingsPanel(() => utils, view);
  return {
    utils,
    panel,
    log,
    alerts,
    listeners,
    subscriptions,
    shown,
    setGetAsync: (next: typeof getAsync) => {
      getAsync = next;
    },
  };
}

/**
 * An immediate runs after the promise callbacks already queued, so chains of resolved mocks have
 * settled by then. It relies on real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => get.mockReset());

describe('returning to the foreground', () => {
  // The log is emptied after opening, so only the return to the foreground is measured. The order
  // counts: the devices are asked for after the networks, and their flag turns on after the
  // request has gone out. Only the first five entries are compared, which leaves whatever follows
  // them open.
  test('turns commLinks on, loads networks then devices, turns devices on, reports usage', async () => {
    const w = world();
    w.panel.open();
    await flush();
    w.log.length = 0;
    w.listeners.get('app_state_change')?.('active');
    await flush();
    expect(w.log.slice(0, 5)).toEqual([
      'commLinks on',
      'networks offset 0',
      'GET /users/ devices offset 0',
      'devices on',
      'usage',
    ]);
  });

  // Each row breaks one of the two conditions and keeps the other, so either alone has to stop the
  // refresh.
  test.each([
    ['the trigger off', false, 'active'],
    ['a background change', true, 'background'],
  ])('with %s nothing is refreshed or reported', async (_name, trigger, state) => {
    const w = world({ trigger });
    w.panel.open();
    await flush();
    w.log.length = 0;
    w.listeners.get('app_state_change')?.(state);
    await flush();
    expect(w.log).toEqual([]);
  });

  test('closing removes every listener and the subscription', () => {
    const w = world();
    w.panel.open();
    const order: string[] = [];
    // The callback records which listeners remain when the sections close: the foreground listener
    // is already gone, the other two still stand. The checks after it show that these go as well.
    w.panel.close(() => order.push(`sections with ${[...w.listeners.keys()].join(',')}`));
    expect(order).toEqual(['sections with comm_link_change,manage_networks']);
    expect(w.listeners.size).toBe(0);
    expect(w.subscriptions.size).toBe(0);
  });
});

describe('a failed devices load', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The load fails in both rows; only the right to read devices differs, and with it whether the
  // user is told.
  test.each([
    ['alerts while the section shows', ['mobile.settings.devices.read'], 1],
    ['is only logged while the section is hidden', [], 0],
  ])('%s', async (_name, permissions, count) => {
    const w = world({ permissions });
    get.mockRejectedValue(new Error('Refused'));
    w.panel.open();
    await flush();
    const devices = w.alerts.filter((alert) =>
      /devices for your account/.test(alert.message ?? ''),
    );
    expect(devices).toHaveLength(count);
  });

  test('keeps the offset of the page still shown, so the next page counts from it', async () => {
    const w = world();
    w.panel.open();
    await flush();
    // Fails just one request; the next falls through to the reply set up by world.
    get.mockRejectedValueOnce(new Error('Refused'));
    await w.panel.onDevicesPage(10);
    w.log.length = 0;
    // The same step again must ask for offset 10 and not 20, since the failed one left the offset
    // at 0.
    await w.panel.onDevicesPage(10);
    expect(w.log).toContain('GET /users/ devices offset 10');
    expect(w.log).toContain('offsets 0/10');
  });
});

// The update for guid-2 takes the place of "C" and, having no name, moves ahead of "B". The one
// for guid-9 matches nothing in the list and must not be added, so the names stay as they were.
test('a content update replaces the network by guid and sorts by name, a missing name first', async () => {
  const w = world();
  w.panel.open();
  await flush();
  // The panel subscribes under the id "settings"; the test calls its callback directly in place of
  // a server update.
  const onUpdate = w.subscriptions.get('settings')?.onUpdate;
  onUpdate?.(new AbstractClass().create({ type: 'comm_links', object: network(2, null) }));
  expect(w.shown.networks).toEqual([null, 'B']);
  onUpdate?.(new AbstractClass().create({ type: 'comm_links', object: network(9, 'A') }));
  expect(w.shown.networks).toEqual([null, 'B']);
});

test('the log-out clears the user and tries both removals when the first fails', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const remove = secureStore.remove as jest.Mock;
  // Only the first removal, that of the password, fails; the user name's must still be tried, and
  // the log-out must resolve without throwing.
  remove.mockRejectedValueOnce(new Error('locked'));
  const w = world();
  await onLogoutFromPellis(w.utils);
  expect(w.log).toEqual(['user null']);
  // Compares the full list of calls, so both the order of the keys and the absence of a third are
  // pinned.
  expect(remove.mock.calls).toEqual([['pellis_password'], ['pellis_username']]);
  jest.restoreAllMocks();
});
