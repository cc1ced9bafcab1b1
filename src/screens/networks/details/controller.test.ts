/*
 * Drives the details controller and the status card through fake utils, a mocked Request and fake
 * timers. The tests play the user: they take the callbacks handed to the sheet, alert and banner
 * mocks and call them with a key. Advancing the clock then runs the delays and lets pending
 * promises settle before anything is checked. The order of steps matters, since a callback can be
 * picked up only after the controller has shown the sheet or alert that carries it.
 */
import type { Utils } from '@/screenKit/types';
import Abstract from '@/models/abstract';
import CommLink from '@/models';
import { Request } from '@/services/request';

import { createNetworkStatus } from '@/screens/networks/status/networkStatus';
import { createCommLinkDetails, type DetailsView, FOLLOW_UP_FALLBACK_MS } from './controller';
import { ALERT_KINDS } from './kinds';

jest.mock('@/services/request', () => ({
  Request: { get: jest.fn(), put: jest.fn(), delete: jest.fn(), post: jest.fn() },
}));
// The controller only hands these screens to layer.open, so components that render nothing are
// enough.
jest.mock('@/screens/networks/changes/CommLinkSystemEvents', () => () => null);
jest.mock('@/screens/networks/EditCommLink', () => () => null);
jest.mock('@/screens/networks/wizard/RegisterCommLink', () => () => null);

const put = Request.put as jest.Mock;
const del = Request.delete as jest.Mock;

/**
 * The guid is what the controller compares to tell networks apart, so networks in one list need
 * different ones.
 */
function network(guid: string, name: string) {
  return CommLink.create({ guid, name, online: { date: new Date().toISOString() } });
}

/**
 * The active network is fixed by the argument: set is a bare mock and does not change what get
 * returns, so tests check the call to set instead.
 */
function fakeUtils(active: ReturnType<typeof network> | null, list: ReturnType<typeof network>[]) {
  // Holds the latest banner's record, so a test can decide when, or whether, its onClose runs.
  const banner = { record: null as null | { onClose?: () => void } };
  const utils = {
    comm_link: {
      get: () => active,
      set: jest.fn(async () => undefined),
      permissions: { get: () => true },
      online: { update: jest.fn() },
    },
    comm_links: { get: () => list },
    registration: { start: jest.fn(async () => undefined) },
    content: { fetch: jest.fn(), update: jest.fn() },
    banner: { show: jest.fn((record) => (banner.record = record)) },
    alert: { show: jest.fn() },
    sheet: { show: jest.fn() },
    sensors: { get: jest.fn(() => ({ sensors: [] })) },
    sockets: { persistOn: jest.fn(async () => undefined), off: jest.fn(async () => undefined) },
    events: { on: jest.fn(), off: jest.fn() },
  };
  // The same object twice: utils typed for the controller, raw with its mocks still reachable.
  return { utils: utils as unknown as Utils, raw: utils, banner };
}

function view(): jest.Mocked<DetailsView> {
  return {
    setBusy: jest.fn(),
    setLocation: jest.fn(),
    setNotifications: jest.fn(),
    setLayerState: jest.fn(),
    redraw: jest.fn(),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations. The tests read put.mock.calls[0], which would
  // otherwise be a call left by an earlier test.
  jest.clearAllMocks();
  (Request.get as jest.Mock).mockResolvedValue({ comm_link: {}, notifications: {} });
});
afterEach(() => jest.useRealTimers());

/**
 * Walks the whole removal: options sheet, "remove", the confirming alert, then the delete. The
 * details load started by open() need not finish first, because only the 'options' marker blocks
 * the sheet.
 */
async function removeShown(shown: ReturnType<typeof network>, fake: ReturnType<typeof fakeUtils>) {
  const details = createCommLinkDetails(
    () => fake.utils,
    Abstract.create({ type: 'comm_links', object: shown }),
    view(),
  );
  details.open();
  details.onOptionsPress();
  const [, onSheet] = fake.raw.sheet.show.mock.calls[0] as [unknown, (key: string) => void];
  onSheet('remove');
  const [{ onPress }] = fake.raw.alert.show.mock.calls[0] as [{ onPress: (key: string) => void }];
  onPress('confirm');
  // Covers the half-second pause before the delete request. The banner has been shown and the
  // fallback timer started by the time this returns.
  await jest.advanceTimersByTimeAsync(500);
  return details;
}

describe('removing a network from the phone', () => {
  test('the active one of three: the next is active before the banner; the fetch runs once', async () => {
    const [home, cabin, studio] = [
      network('a', 'Home'),
      network('b', 'Cabin'),
      network('c', 'Studio'),
    ];
    const fake = fakeUtils(home, [home, cabin, studio]);
    del.mockResolvedValue({});
    await removeShown(home, fake);
    expect(fake.raw.comm_link.set).toHaveBeenCalledWith(cabin);
    expect(fake.raw.banner.show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Zivo Vizo Removed',
        message: 'The "Home" zivo vizo has been removed from your device',
      }),
    );
    expect(fake.raw.content.fetch).not.toHaveBeenCalled();
    // Closing the banner runs the follow-up at once; the fallback timer then comes due as well,
    // and the count must stay at one.
    fake.banner.record?.onClose?.();
    await jest.advanceTimersByTimeAsync(FOLLOW_UP_FALLBACK_MS);
    expect(fake.raw.content.fetch).toHaveBeenCalledTimes(1);
    expect(fake.raw.registration.start).not.toHaveBeenCalled();
  });

  test('a banner replaced before it hid: the follow-up still runs, once, 6 s on', async () => {
    // An empty name selects the "unnamed" wording, and with no other network left the follow-up is
    // registration instead of a fetch.
    const only = network('a', '');
    const fake = fakeUtils(only, [only]);
    del.mockResolvedValue({});
    await removeShown(only, fake);
    expect(fake.raw.banner.show.mock.calls[0][0].message).toBe(
      'The unnamed zivo vizo has been removed from your device',
    );
    // The timer starts as the banner is shown, so 5999 ms on nothing has run and one more
    // millisecond sets it off.
    await jest.advanceTimersByTimeAsync(FOLLOW_UP_FALLBACK_MS - 1);
    expect(fake.raw.registration.start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.raw.registration.start).toHaveBeenCalledTimes(1);
    fake.banner.record?.onClose?.();
    expect(fake.raw.registration.start).toHaveBeenCalledTimes(1);
  });
});

describe('push alert preferences', () => {
  test('a second update takes over the marker; each reply replaces the record', async () => {
    const home = network('a', 'Home');
    const fake = fakeUtils(home, [home]);
    const shown = view();
    const details = createCommLinkDetails(
      () => fake.utils,
      Abstract.create({ type: 'comm_links', object: home }),
      shown,
    );
    details.open();
    // Lets the details load settle first, so its own busy and preference calls come before those
    // of the updates.
    await jest.advanceTimersByTimeAsync(0);
    // Keeping the resolvers leaves both requests unanswered, so the second update starts while the
    // first is still under way.
    let answerFirst: (value: unknown) => void = () => undefined;
    let answerSecond: (value: unknown) => void = () => undefined;
    put
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => new Promise((resolve) => (answerSecond = resolve)));
    const [maintenance, news] = ALERT_KINDS;
    for (const kind of [maintenance, news]) {
      details.onKindPress(kind, {});
      const calls = fake.raw.sheet.show.mock.calls;
      // Answers the newest sheet. With {} as preferences it is the disable sheet, whose callback
      // accepts a number and sends 1800 on unchanged.
      (calls[calls.length - 1][1] as (key: number) => void)(1800);
    }
    expect(shown.setBusy.mock.calls.slice(-2)).toEqual([['maintenance'], ['news_and_events']]);
    expect(put.mock.calls[0][2]).toEqual({
      maintenance: 1800,
      comm_link_guid: 'a',
      type: 'update_notification_preferences',
    });
    answerFirst({ notifications: { maintenance: { enabled: false } } });
    await jest.advanceTimersByTimeAsync(0);
    answerSecond({ notifications: { news_and_events: { enabled: false } } });
    await jest.advanceTimersByTimeAsync(0);
    // The second call holds news_and_events alone, which shows that replies are passed on whole
    // and not merged.
    expect(shown.setNotifications.mock.calls.slice(-2)).toEqual([
      [{ maintenance: { enabled: false } }],
      [{ news_and_events: { enabled: false } }],
    ]);
  });
});

describe('the status card', () => {
  test('reads the sensors 27 times at most, 100 ms apart, and stops at a non-empty list', async () => {
    const home = network('a', 'Home');
    const fake = fakeUtils(home, [home]);
    const card = createNetworkStatus(() => fake.utils, { set: jest.fn() });
    card.open();
    // 27 reads at 100 ms take about 2.7 s, so within 5 s it is the cap that ends the reading, not
    // the clock.
    await jest.advanceTimersByTimeAsync(5000);
    expect(fake.raw.sensors.get).toHaveBeenCalledTimes(27);

    fake.raw.sensors.get.mockClear();
    fake.raw.sensors.get
      .mockReturnValueOnce({ sensors: [] })
      .mockReturnValueOnce({ sensors: [] })
      .mockReturnValue({ sensors: [{}] } as never);
    const onChange = fake.raw.events.on.mock.calls.find(
      ([, event]) => event === 'comm_link_change',
    );
    // Calling the registered handler starts a new round of reads: two empty lists, then one with a
    // sensor, so it ends at three.
    (onChange?.[2] as (network: unknown) => void)(home);
    await jest.advanceTimersByTimeAsync(5000);
    expect(fake.raw.sensors.get).toHaveBeenCalledTimes(3);
    card.close();
  });
});
