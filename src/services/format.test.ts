// Runs with TZ=America/Chicago: server texts are UTC, and every expectation is local time.
import {
  formatAddress,
  formatDate,
  formatDuration,
  formatPhoneNumber,
  parseDuration,
  parseUTC,
} from './format';

describe('formatAddress', () => {
  const full = {
    street_address_1: '123 Main St',
    locality: 'Springfield',
    administrative_area_level_1: 'IL',
    postal_code: '62701',
  };

  // The third case has an empty postal code, so the fixed layout gives way to joining the parts
  // one by one. Parts under two characters are dropped there: "#" goes, "US" stays. An address
  // with no parts left gives null.
  it.each([
    ['a full address without a country', full, '123 Main St, Springfield, IL 62701'],
    [
      'a second street line and a country',
      { ...full, street_address_2: 'Apt 4', country: 'US' },
      '123 Main St Apt 4, Springfield, IL 62701, US',
    ],
    [
      'one without a postal code, leaving out one-letter parts',
      { ...full, postal_code: '', name: 'Home', street_address_2: '#', country: 'US' },
      'Home, 123 Main St, Springfield, IL, US',
    ],
    ['an empty address', {}, null],
    ['no address', undefined, null],
  ])('writes %s', (_name, address, line) => {
    expect(formatAddress(address)).toBe(line);
  });

  // Words match whole and in any case, and only the last word loses a trailing mark. So a final
  // "st." becomes "Street", while "St." before "Charles" keeps its dot and matches no key.
  it.each([
    ['123 n Main st.', '123 North Main Street'],
    ['45 park ave', '45 Park Avenue'],
    ['St. Charles Ave', 'St. Charles Avenue'],
    ['9 W Oak Blvd,', '9 West Oak Boulevard'],
    ['1 Way Xing', '1 Way Crossing'],
  ])('writes out the abbreviations of %j on request', (street, expanded) => {
    const address = { ...full, street_address_1: street };
    expect(formatAddress(address, { remove_abbreviations: true })).toBe(
      `${expanded}, Springfield, IL 62701`,
    );
    // This call gets the same object without the option; the unexpanded street shows that the
    // first call worked on a copy.
    expect(formatAddress(address)).toBe(`${street}, Springfield, IL 62701`);
  });
});

describe('dates, in local time', () => {
  // Friday, March 15 2024, 12:00 noon in Chicago (daylight time, UTC-5).
  const NOW = new Date('2024-03-15T17:00:00Z');
  // formatDate and formatDuration read the clock themselves, so it has to stand still at NOW for
  // the relative texts to hold.
  beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
  afterEach(() => jest.useRealTimers());

  it('reads server texts without a zone as UTC', () => {
    expect(parseUTC('2024-03-15 14:05:00')?.toISOString()).toBe('2024-03-15T14:05:00.000Z');
    expect(parseUTC('2024-03-15T14:05:00.250-05:00')?.toISOString()).toBe(
      '2024-03-15T19:05:00.250Z',
    );
    expect(parseUTC('no date')).toBeUndefined();
  });

  // The weekday form reaches exactly six days: March 9 at 17:00 UTC is 144 hours before NOW and
  // reads "Saturday", while one hour earlier gives "Mar 9th". January 1 at 05:59 UTC is still
  // December 31 in Chicago, so the year differs and the time is left out.
  it.each([
    ['2024-03-15 14:05:00', 'Today at 9:05am'],
    ['2024-03-16 15:00:00', 'Tomorrow at 10:00am'],
    ['2024-03-14 18:00:00', 'Yesterday at 1:00pm'],
    // Late on Wednesday in Chicago, though already Thursday in UTC.
    ['2024-03-14 04:30:00', 'Wednesday at 11:30pm'],
    ['2024-03-18 17:00:00', 'Monday at 12:00pm'],
    ['2024-03-09 17:00:00', 'Saturday at 11:00am'],
    ['2024-03-09 16:00:00', 'Mar 9th at 10:00am'],
    ['2024-03-22 17:00:00', 'Mar 22nd at 12:00pm'],
    ['2024-01-01 06:00:00', 'Jan 1st at 12:00am'],
    ['2024-02-03 18:00:00', 'Feb 3rd at 12:00pm'],
    ['2024-02-11 18:00:00', 'Feb 11th at 12:00pm'],
    ['2024-02-23 18:00:00', 'Feb 23rd at 12:00pm'],
    ['2024-01-01 05:59:00', '12/31/2023'],
    ['2025-01-02 18:00:00', '01/02/2025'],
    [null, 'Unknown'],
    ['', 'Unknown'],
  ])('formatDate(%j) is %j', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it('takes date values as well as texts', () => {
    expect(formatDate(new Date('2024-03-15T16:59:00Z'))).toBe('Today at 11:59am');
  });

  // An age of 86,399 seconds is the last one told as elapsed time. 25 hours goes to formatDate,
  // and so does a time one minute ahead, where the elapsed value is -60.
  it.each([
    [new Date(NOW.getTime() - 90_000), false, '1 minute ago'],
    [new Date(NOW.getTime() - 7200_000), true, '2 hrs ago'],
    ['2024-03-15 16:59:30', false, '30 seconds ago'],
    [new Date(NOW.getTime() - 86_399_000), false, '23 hours and 59 minutes ago'],
    [new Date(NOW.getTime() - 25 * 3600_000), false, 'Yesterday at 11:00am'],
    [new Date(NOW.getTime() + 60_000), false, 'Today at 12:01pm'],
    [undefined, false, 'Unknown'],
  ])('formatDuration(%j, short %s) is %j', (value, short, text) => {
    expect(formatDuration(value, short)).toBe(text);
  });
});

describe('parseDuration', () => {
  // From 168 hours on only whole days are written, so 8 days and 5 hours reads "8 days". Below
  // that, leftover hours displace the minutes after a day count, and `short` changes the hour
  // words alone.
  it.each([
    [0, false, '0 seconds'],
    [undefined, false, '0 seconds'],
    [1, false, '1 second'],
    [59.9, false, '59 seconds'],
    [90, false, '1 minute'],
    [3600, true, '1 hr'],
    [3660, false, '1 hour and 1 minute'],
    [7200, true, '2 hrs'],
    [5 * 3600 + 120, true, '5 hrs and 2 minutes'],
    [86400, false, '1 day'],
    [86460, false, '1 day and 1 minute'],
    [90000, false, '1 day and 1 hour'],
    [2 * 86400 + 3600 + 60, true, '2 days and 1 hr'],
    [167 * 3600, false, '6 days and 23 hours'],
    [7 * 86400, false, '7 days'],
    [8 * 86400 + 5 * 3600, false, '8 days'],
  ])('of %j (short %s) is %j', (seconds, short, text) => {
    expect(parseDuration(seconds, short)).toBe(text);
  });
});

describe('formatPhoneNumber', () => {
  // An undefined region takes the default "US". The rows that expect a changed text need the
  // phone-number service loaded, since formatPhoneNumber returns its input until then.
  it.each([
    ['(312) 555-0142', undefined, '+1 312 555 0142'],
    ['+44 20 7946 0018', undefined, '+44 20 7946 0018'],
    ['020 7946 0018', 'GB', '+44 20 7946 0018'],
    ['not a number', undefined, 'not a number'],
    ['', undefined, ''],
  ])('writes %j (region %s) as %j', (number, region, text) => {
    expect(formatPhoneNumber(number, region)).toBe(text);
  });
});
