/*
 * Checks the phone-number service against the real library tables, then the way it is loaded. The
 * parsing, country and time-zone groups use the service straight from its module, with only the
 * device's time zone replaced. The loading group needs module copies of its own, because the
 * loader keeps its service and its pending load in module variables that would otherwise carry
 * over between tests.
 */
import { device } from '@/platform/device';

import { phoneNumbers } from './numbers';

describe('parse', () => {
  test.each([
    ['5551234567', null, 'Invalid country calling code'],
    ['+999 1234', null, 'Invalid country calling code'],
    ['abc', 'US', 'The string supplied did not seem to be a phone number'],
    ['2', 'US', 'The string supplied is too short to be a phone number'],
    ['+1 2345678901234567890', null, 'The string supplied is too long to be a phone number'],
  ])('%s (region %s) fails with "%s"', (text, region, message) => {
    // Given an Error object, toThrow compares the message only, so the PhoneNumberError that parse
    // throws matches a plain Error.
    expect(() => phoneNumbers.parse(text, region)).toThrow(new Error(message));
  });

  test('reads the region and writes the international form, a 0 after the code accepted', () => {
    const parsed = phoneNumbers.parse('+4402079460958');
    expect(parsed).toMatchObject({ region: 'GB', international: '+44 20 7946 0958', valid: true });
  });

  test('a national number is read in the default region (either case)', () => {
    expect(phoneNumbers.parse('(212) 555-0123', 'us').international).toBe('+1 212 555 0123');
  });
});

describe('countries', () => {
  test('lists names, dial codes and flags, sorted by name', () => {
    const list = phoneNumbers.countries();
    expect(list.find((c) => c.iso2 === 'gb')).toEqual({
      label: 'United Kingdom',
      dialCode: '+44',
      iso2: 'gb',
      image: '🇬🇧',
    });
    const labels = list.map((c) => c.label);
    // The labels are copied before sorting, since sort works in place and the list would otherwise
    // be compared with itself.
    expect(labels).toEqual([...labels].sort((a, b) => a.localeCompare(b)));
    expect(list.length).toBeGreaterThan(200);
  });

  test('flags only two-letter codes', () => {
    expect(phoneNumbers.flag('us')).toBe('🇺🇸');
    expect(phoneNumbers.flag('usa')).toBe('');
  });
});

describe('timeZoneCountry', () => {
  // Puts the real device.timeZone back after each row.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['America/Chicago', 'us'],
    ['America/New_York', 'us'],
    ['Europe/London', 'gb'],
    ['Etc/Unknown', null],
  ])('%s gives %s', (zone, country) => {
    jest.spyOn(device, 'timeZone').mockReturnValue(zone);
    expect(phoneNumbers.timeZoneCountry()).toBe(country);
  });
});

describe('loading on first use', () => {
  // A fresh copy of the layer, not the one the test set-up already loaded.
  function freshLayer(): typeof import('./index') {
    let layer: typeof import('./index') | undefined;
    // isolateModules runs its callback synchronously, so the variable is set by the time it is
    // returned.
    jest.isolateModules(() => {
      layer = require('./index');
    });
    return layer as typeof import('./index');
  }

  test('nothing is there until the first use, which loads it once for every caller', async () => {
    const { phoneNumbers: layer } = freshLayer();
    // This call returns null but also starts the load, so the two load calls below join the one
    // already under way and resolve to the same object.
    expect(layer.current()).toBeNull();
    const [first, second] = await Promise.all([layer.load(), layer.load()]);
    expect(first).toBe(second);
    expect(layer.current()).toBe(first);
    expect(first.parse('+4402079460958').international).toBe('+44 20 7946 0958');
  });

  test('a failed load is tried again by the next caller', async () => {
    // Requires the loader alone, without the index that would set an importer, so the mock below
    // is the one used.
    const loader = (() => {
      let copy: typeof import('./loader') | undefined;
      jest.isolateModules(() => {
        copy = require('./loader');
      });
      return copy as typeof import('./loader');
    })();
    const importer = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ phoneNumbers: phoneNumbers });
    loader.setNumbersImport(importer);
    await expect(loader.phoneNumbers.load()).rejects.toThrow('chunk failed');
    await expect(loader.phoneNumbers.load()).resolves.toBe(phoneNumbers);
    // The rejection clears the pending promise, so the second load calls the importer again; had
    // the failed promise been kept, the count would stay at 1.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
