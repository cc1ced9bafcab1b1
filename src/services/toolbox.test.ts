/*
 * Checks the Toolbox helpers and the useLoading hook, mostly by calling them with fixed inputs and
 * comparing exact results. The timing group runs on Jest's fake clock, so waits are measured
 * without being slept through. The last group sends its look-ups to the sim through a small
 * hand-built utils object, then asks the sim which URLs it received. A device id made fresh for
 * each of those tests ties canned replies and recorded requests to the test that made them. Spies
 * and fake timers are undone after each test, so one that fails midway leaves nothing behind for
 * the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { linking } from '@/platform/linking';
import { simControl } from '@/test/sim';

import AppConfig from './config';
import { corvennaHeaders, pellisHeaders, type RequestUtils } from './request';
import Toolbox, { PELLIS_APP_ICON, PLACEHOLDER_APP_ICON, useLoading } from './toolbox';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('geometry', () => {
  it('measures great-circle distances in kilometres, feet and miles', () => {
    const one = Toolbox.linearDistance({ lat: 0, long: 0 }, { lat: 0, long: 1 });
    // One degree along the equator is 6371 × π / 180 ≈ 111.195 km, so this pins the radius of the
    // sphere.
    expect(one.kilometer).toBeCloseTo(111.195, 3);
    // Feet and miles are derived from the kilometres with rounded factors, so they are compared
    // with this result and not with surveyed values.
    expect(one.feet).toBeCloseTo(one.kilometer * 3281, 6);
    expect(one.miles).toBeCloseTo(one.kilometer / 1.609, 6);
    const chicagoToNewYork = Toolbox.linearDistance(
      { lat: 41.8781, long: -87.6298 },
      { lat: 40.7128, long: -74.006 },
    );
    // With 0 digits the match may be off by less than half a kilometre.
    expect(chicagoToNewYork.kilometer).toBeCloseTo(1144.3, 0);
    // Equal points give h = 0 and atan2(0, 1) = 0, so an exact zero can be expected here.
    expect(Toolbox.linearDistance({ lat: 5, long: 5 }, { lat: 5, long: 5 }).feet).toBe(0);
  });

  it('finds the bounding corners as [west, north] and [east, south]', () => {
    // The input is [latitude, longitude] but the corners come back as [longitude, latitude];
    // mixing the two orders up would still type-check.
    const pairs: [number, number][] = [
      [41.8, -87.6],
      [40.7, -74.0],
      [42.3, -83.0],
    ];
    expect(Toolbox.getRegionFromCoordinates(pairs)).toEqual([
      [-87.6, 42.3],
      [-74.0, 40.7],
    ]);
    // With no pairs the starting extremes are returned untouched: west 180 lies beyond east -180,
    // an inverted box that a caller can tell from a real region.
    expect(Toolbox.getRegionFromCoordinates([])).toEqual([
      [180, -90],
      [-180, 90],
    ]);
  });
});

describe('colours', () => {
  // Short colours have each digit doubled and an undefined alpha falls back to 1. Text that is not
  // # with three or six hex digits, such as the four-digit #ffff, comes back unchanged and its
  // alpha is ignored.
  it.each([
    ['#fff', 0.25, 'rgba(255,255,255,0.25)'],
    ['#1A2b3C', undefined, 'rgba(26,43,60,1)'],
    ['red', 0.5, 'red'],
    ['rgba(1,2,3,1)', 0.5, 'rgba(1,2,3,1)'],
    ['#ffff', 1, '#ffff'],
  ])('hexToRGBA(%j, %j) is %j', (colour, alpha, text) => {
    expect(Toolbox.hexToRGBA(colour, alpha)).toBe(text);
  });

  it('splits a colour into its components, or nothing', () => {
    // Each digit is doubled before parsing: aa, bb, cc are 170, 187, 204.
    expect(Toolbox.hexToRGBComponents('#abc')).toEqual([170, 187, 204]);
    expect(Toolbox.hexToRGBComponents('#00FF7f')).toEqual([0, 255, 127]);
    expect(Toolbox.hexToRGBComponents('blue')).toEqual([]);
  });
});

describe('timing', () => {
  beforeEach(() => jest.useFakeTimers());

  it('sleeps for fractions of a second', async () => {
    const done = jest.fn();
    void Toolbox.sleep(0.25).then(done);
    // 0.25 s is 250 ms, so the promise must still be pending at 249. The async form of advancing
    // also runs promise callbacks, without which `done` would lag behind the timer.
    await jest.advanceTimersByTimeAsync(249);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  // The columns are the call that first returns true, the expected number of calls and the time of
  // the last one in ms. With limit 25 and no success there is one immediate call plus 26 from the
  // timer, the 26th being the first to exceed the limit: 27 calls, the last at 26 × 100 = 2600.
  it.each([
    ['true at once', 1, 1, 0],
    ['true at the third call', 3, 3, 200],
    ['never true', Infinity, 27, 2600],
  ])('runIntervalWithLimit with a test %s makes %#', (_name, trueAt, calls, lastAt) => {
    const times: number[] = [];
    const start = Date.now();
    const test = jest.fn(() => {
      // Date.now() follows the fake clock, so the recorded offsets are exact.
      times.push(Date.now() - start);
      return times.length >= trueAt;
    });
    Toolbox.runIntervalWithLimit(test, 100, 25);
    // Success at the first call returns before the interval is created, so there is no timer to
    // clear.
    if (trueAt === 1) expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(test).toHaveBeenCalledTimes(calls);
    expect(times[times.length - 1]).toBe(lastAt);
    // A count of zero after ten seconds shows that the interval was cleared and not just idle.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resolves an animation when it ends, a spring after its delay', async () => {
    const value = new Animated.Value(0);
    const timing = jest.fn();
    void Toolbox.animateSync.timing(value, { toValue: 1, duration: 100 }).then(timing);
    await jest.advanceTimersByTimeAsync(200);
    expect(timing).toHaveBeenCalled();
    // __getValue is not in the public type of Animated.Value, hence the cast.
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(1);

    // The spy has no replacement, so the real spring still runs and can call back when it ends.
    const start = jest.spyOn(Animated, 'spring');
    const spring = jest.fn();
    void Toolbox.animateSync.spring(value, { toValue: 0 }, 300).then(spring);
    await jest.advanceTimersByTimeAsync(299);
    expect(start).not.toHaveBeenCalled();
    // A spring has no set duration, so it gets ample time to settle.
    await jest.advanceTimersByTimeAsync(5000);
    // useNativeDriver is filled in by the helper. It is spread before the settings, so a caller's
    // own value would win.
    expect(start).toHaveBeenCalledWith(value, { useNativeDriver: false, toValue: 0 });
    expect(spring).toHaveBeenCalled();
  });
});

describe('images and icons', () => {
  const white_label = { app_icon: { get: () => 'images/mobile-icon-generic.png' } };

  it.each([
    ['pellis', PELLIS_APP_ICON],
    ['corvenna', 'images/mobile-icon-generic.png'],
    ['other', PLACEHOLDER_APP_ICON],
  ])('gives the icon of %j', (kind, icon) => {
    expect(Toolbox.getAppIcon(kind, { white_label })).toBe(icon);
  });

  // Each row gives the stored image, then the candidate. The dates are compared first and a later
  // candidate fails at once; otherwise the names decide, taken from the last segment of the url
  // when there is no name. The undated candidate counts as now, which is later than 2020, while
  // "soon" yields no time, so even a 2030 candidate matches by name.
  it.each([
    [
      'a newer candidate',
      { name: 'a.png', date: '2024-01-01 00:00:00' },
      { name: 'a.png', date: '2024-01-02 00:00:00' },
      false,
    ],
    [
      'an older candidate',
      { name: 'a.png', date: '2024-01-02 00:00:00' },
      { name: 'a.png', date: '2024-01-01 00:00:00' },
      true,
    ],
    ['another name', { name: 'a.png' }, { name: 'b.png' }, false],
    ['a name and a url', { url: 'https://x/photos/a.png' }, { name: 'a.png' }, true],
    [
      'an undated candidate (now)',
      { name: 'a.png', date: '2020-01-01 00:00:00' },
      { name: 'a.png' },
      false,
    ],
    [
      'an unreadable date',
      { name: 'a.png', date: 'soon' },
      { name: 'a.png', date: '2030-01-01 00:00:00' },
      true,
    ],
  ])('isSameImage with %s', (_name, a, b, same) => {
    expect(Toolbox.isSameImage(a, b)).toBe(same);
  });
});

describe('small helpers', () => {
  it('checks and formats texts', () => {
    expect(Toolbox.ucFirst('hello world')).toBe('Hello world');
    expect(Toolbox.ucFirst(undefined)).toBe('');
    expect(Toolbox.lcFirst('Hello')).toBe('hello');
    expect(Toolbox.oxfordImplode(['a'])).toBe('a');
    expect(Toolbox.oxfordImplode(['a', 'b'])).toBe('a and b');
    expect(Toolbox.oxfordImplode(['a', 'b', 'c'])).toBe('a, b, and c');
    expect(Toolbox.toCurrency(1234.5)).toBe('$1,234.50');
    expect(Toolbox.convertBytes(0)).toBe('0 Bytes');
    // A value that is not a finite number gets the same text as zero, whose logarithm would give
    // no usable unit.
    expect(Toolbox.convertBytes('x')).toBe('0 Bytes');
    // 1536 / 1024 is formatted as "1.50" and parsed back, which drops the trailing zero.
    expect(Toolbox.convertBytes(1536)).toBe('1.5 KB');
    expect(Toolbox.convertBytes(5 * 1024 ** 3, 0)).toBe('5 GB');
    // Two fragments of up to 13 base-36 characters are joined. Their length varies with the random
    // number, so a range is checked.
    expect(Toolbox.randomString()).toMatch(/^[0-9a-z]{1,26}$/);
    const n = Toolbox.getRandomNumber(3, 4);
    // Both bounds are included: floor(random × 2) + 3 gives 3 or 4.
    expect([3, 4]).toContain(n);
  });

  it('tells whether an address has components', () => {
    expect(Toolbox.addressHasComponents({ postal_code: '62701' })).toBe(true);
    // Country and name do not count as components; one of state, locality, postal code or street
    // is needed.
    expect(Toolbox.addressHasComponents({ country: 'US', name: 'Home' })).toBe(false);
    expect(Toolbox.addressHasComponents(null)).toBe(false);
  });

  it('applies tables and finds values', () => {
    const table = { 1: () => 'one', default: () => 'other' };
    expect(Toolbox.apply(1, table)).toBe('one');
    expect(Toolbox.apply(2, table)).toBe('other');
    // Without a match and without a `default` entry the result is null, not an error.
    expect(Toolbox.apply(2, {})).toBeNull();
    expect(Toolbox.applyFirst(2, [1, 2, 3])).toBe(2);
    expect(Toolbox.applyFirst(2, 'no list')).toBeNull();
    // With the third argument the search is still by value, but the key of the match is returned.
    expect(Toolbox.applyFirst(2, { a: 1, b: 2 }, true)).toBe('b');
  });

  it('moves a date to the next step of minutes', () => {
    const date = new Date(2024, 0, 1, 9, 7, 30);
    // 7 % 15 = 7, so 8 minutes are added to reach 15, and the seconds are set to zero in the same
    // step.
    expect(Toolbox.conformDate(date, 15).toTimeString().slice(0, 8)).toBe('09:15:00');
    const onStep = new Date(2024, 0, 1, 9, 30, 0);
    expect(Toolbox.conformDate(onStep, 15).getTime()).toBe(onStep.getTime());
  });

  it('keeps named loading flags', () => {
    const { result } = renderHook(() => useLoading({ list: true }));
    expect(result.current.loading).toEqual({ list: true });
    // Names that are not mentioned keep their flags, because each update copies the previous ones
    // before setting its own.
    act(() => result.current.start(['page', 'save']));
    act(() => result.current.stop('list'));
    expect(result.current.loading).toEqual({ list: false, page: true, save: true });
  });

  it('opens a place search in the web map, logging a failure', async () => {
    const open = jest.spyOn(linking, 'openURL').mockResolvedValueOnce();
    // The first argument is not read, so null will do.
    await Toolbox.openAddressInNative(null, '1 Main St, Town & Co');
    expect(open).toHaveBeenCalledWith(
      `${AppConfig.web_map}/maps/place/1%20Main%20St%2C%20Town%20%26%20Co`,
    );
    open.mockRejectedValueOnce(new Error('no browser'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection is caught inside and becomes a warning, so callers need no handler of their
    // own.
    await expect(Toolbox.openAddressInNative(null, 'x')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[linking]: unable to open the map: no browser');
  });
});

describe('address look-up against the sim', () => {
  const network = { guid: 'active-guid' };
  let uuid = '';
  let utils: RequestUtils;

  beforeEach(() => {
    // The process id and a random part keep tests apart at the sim even when several workers run
    // at once.
    uuid = `toolbox-${process.pid}-${Math.random().toString(36).slice(2)}`;
    const headerUtils = {
      access_token: { get: () => null },
      device: { get: () => ({ uuid }) },
      user: { get: () => null },
    };
    utils = {
      comm_link: { get: () => null },
      dealership: { get: () => null },
      api: {
        headers: {
          corvenna: (extra) => corvennaHeaders(headerUtils, extra),
          pellis: () => pellisHeaders(headerUtils),
        },
      },
      events: { emit: () => {} },
    };
  });

  const urls = async () =>
    (await simControl<{ requests: { url: string }[] }>(`requests?device=${uuid}`)).requests.map(
      (call) => call.url,
    );

  it('looks up addresses and resolves the places as results', async () => {
    const places = [{ place_id: 'p1', description: '1 Main St' }];
    await simControl('faults', {
      device: uuid,
      type: 'address_lookup',
      status: 200,
      body: { places },
    });
    await expect(Toolbox.addressLookup(utils, '1 Main & 2nd', 's-1')).resolves.toEqual({
      results: places,
    });
    // No network is active in these utils, so the URL carries no comm_link_guid. The ampersand is
    // encoded and cannot start a new parameter.
    expect(await urls()).toEqual([
      '/api/v3/utils/?type=address_lookup&search_text=1%20Main%20%26%202nd&session=s-1',
    ]);

    await simControl('faults', {
      device: uuid,
      type: 'address_lookup',
      status: 500,
      body: 'Lookup down',
    });
    // The body of the failed reply becomes the message of the error.
    await expect(Toolbox.addressLookup(utils, '1 Main', 's-1')).rejects.toThrow('Lookup down');
  });

  it('geocodes a place with its own keys first and the operation after them', async () => {
    const reply = { result: { address: { locality: 'Town' }, location: { lat: 1, long: 2 } } };
    // The count of 2 covers both geocode calls below.
    await simControl('faults', {
      device: uuid,
      type: 'geocode_location',
      status: 200,
      body: reply,
      count: 2,
    });
    utils.comm_link.get = () => network;
    // All keys but place_id clash with those of the request. They must be dropped, so that neither
    // the operation nor the network can come from the place.
    const place = {
      place_id: 'p1',
      type: 'delete_network',
      session: 'x',
      comm_link_guid: 'theirs',
    };
    await expect(Toolbox.geocode(utils, place, 's-2')).resolves.toEqual(reply);
    await Toolbox.geocode(utils, { formatted_address: '1 Main St' });
    expect(await urls()).toEqual([
      '/api/v3/utils/?comm_link_guid=active-guid&place_id=p1&type=geocode_location&session=s-2',
      '/api/v3/utils/?comm_link_guid=active-guid&formatted_address=1%20Main%20St&type=geocode_location&session=undefined',
    ]);
  });
});
