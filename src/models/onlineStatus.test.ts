/*
 * Pins the one-hour online rule through `formatStatusProps` of both link models. The clock is
 * frozen at noon local time and records are dated by an offset from it, so the expected clock
 * times follow by subtraction. Two results are checked: the returned object, and the `status`
 * written into the record passed in.
 */
import BleLink from './bleLink';
import CommLink from './index';

// Jest runs in America/Chicago: 2026-06-15 17:00 UTC is 12:00pm local (CDT).
const NOW = new Date('2026-06-15T17:00:00Z');
const DISCLAIMER =
  'This tool is for diagnostic purposes only and is not intended as a fail safe status indicator for your system.';

/**
 * Gives a time in the server's zoneless UTC form: an offset of -HOUR becomes "2026-06-15
 * 16:00:00", shown as 11:00am local. Milliseconds are cut off, so only whole-second offsets stay
 * exact.
 */
function utcText(offsetMs: number): string {
  return new Date(NOW.getTime() + offsetMs).toISOString().slice(0, 19).replace('T', ' ');
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the network one-hour rule', () => {
  it.each([[undefined], [null], [{}], [{ date: null }], [{ date: 'not a date' }]])(
    'has no status and the "recently" text for %p',
    (online) => {
      const result = CommLink.formatStatusProps(online);
      expect(result).not.toHaveProperty('status');
      expect(result.message).toBe(
        `This network has not communicated with us recently. Please check that your Zivo Vizo has a valid internet connection. ${DISCLAIMER}`,
      );
      // A record without a readable date must stay unmarked; for undefined and null there is no
      // record to look at.
      if (online) expect(online).not.toHaveProperty('status');
    },
  );

  // The limit is inclusive: 16:00 UTC plus one hour equals the frozen 17:00, which still counts as
  // online. A future date passes too, since the rule sets no upper bound.
  it.each([
    ['exactly one hour ago', -HOUR, '11:00am'],
    ['five minutes ago', -5 * MINUTE, '11:55am'],
    ['in the future', 3 * HOUR, '3:00pm'],
  ])('counts a date %s as online and writes status into the record', (_, offset, time) => {
    const online: { date: string; signal: string; status?: boolean } = {
      date: utcText(offset),
      signal: 'strong',
    };
    const result = CommLink.formatStatusProps(online);
    expect(online.status).toBe(true);
    expect(result).toEqual({
      date: online.date,
      signal: 'strong',
      status: true,
      message: `Your Zivo Vizo was last seen around ${time}. This network may show that it is offline if we do not receive a response at least once every hour. ${DISCLAIMER}`,
    });
  });

  // One second past the hour is enough to be offline, and 10:59:59 shows as 10:59am because
  // seconds are dropped. Noon minus 15 h 55 min is 8:05pm the day before; 400 days before 15 June
  // 2026 is 11 May 2025.
  it.each([
    ['one hour and one minute ago, today', -(HOUR + MINUTE), '10:59am'],
    ['one hour and one second ago', -(HOUR + 1000), '10:59am'],
    ['yesterday', -(15 * HOUR + 55 * MINUTE), 'yesterday at 8:05pm'],
    ['three days ago', -3 * 24 * HOUR, 'Friday at 12:00pm'],
    ['in an earlier year', -400 * 24 * HOUR, '05/11/2025'],
  ])('counts a date %s as offline', (_, offset, since) => {
    const online: { date: string; status?: boolean } = { date: utcText(offset) };
    const result = CommLink.formatStatusProps(online);
    expect(online.status).toBe(false);
    expect(result.status).toBe(false);
    expect(result.message).toBe(
      `This network has not communicated with us since ${since}. Please check that your Zivo Vizo has a valid internet connection. ${DISCLAIMER}`,
    );
  });

  it('reads a date that is already local (merged by the sensors load) as the same time', () => {
    const online = { date: new Date(NOW.getTime() - 30 * MINUTE) };
    expect(CommLink.formatStatusProps(online).message).toContain('around 11:30am.');
  });
});

describe('the Devorovod Uzed one-hour rule', () => {
  it('has no sentence about the hourly response when online', () => {
    const online = { date: utcText(-30 * MINUTE) };
    // Comparing the whole object makes an added hourly sentence fail here.
    expect(BleLink.formatStatusProps(online)).toEqual({
      date: online.date,
      status: true,
      message: `Your Devorovod Uzed was last seen around 11:30am. ${DISCLAIMER}`,
    });
  });

  it('uses its own texts when offline or unknown', () => {
    const online: { date: string; status?: boolean } = { date: utcText(-2 * HOUR) };
    expect(BleLink.formatStatusProps(online).message).toBe(
      `This Devorovod Uzed has not communicated with us since 10:00am. Please check that your Devorovod Uzed has a valid internet connection. ${DISCLAIMER}`,
    );
    expect(online.status).toBe(false);
    expect(BleLink.formatStatusProps(undefined)).toEqual({
      message: `This Devorovod Uzed has not communicated with us recently. Please check that your Devorovod Uzed has a valid internet connection. ${DISCLAIMER}`,
    });
  });
});
