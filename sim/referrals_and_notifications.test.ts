/*
 * Drives a running sim over HTTP as the app does and reads the results back, partly through the
 * main API and partly through the control paths under `/sim`. It covers paging and the unread
 * count of notifications, which referrals are kept or refused, and how a relative seed date
 * becomes a stored time. The sim is started once and reset before each test, so counts and lists
 * start from the seed. The date test needs no server and calls its function directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSim, type Sim } from './server';

const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };
/**
 * A network that the token in `HOME` does not reach.
 */
const BIRCH = '5c2d7e91-0a43-4b6f-9d18-7e4f3a2b6c90';

type Row = Record<string, unknown>;

let sim: Sim;

before(async () => {
  // Free ports chosen by the system keep this file from clashing with others running at the same
  // time.
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(() => sim.close());
beforeEach(() => sim.reset());

function headers(token: string): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'X-API': 'Version 3',
    'X-Access-Token': `Token ${token}`,
    'X-Device': 'UUID test-phone',
    'X-Mobile': 'Bundle ID com.corvenna.test',
    'X-Timezone': 'TZ America/Chicago',
  };
}

/**
 * Numbers and booleans become text, as in any query: `should_reset_unread: true` is sent as
 * "true". A `comm_link_guid` in `params` replaces the default.
 */
async function get(path: string, params: Row, token = HOME.token): Promise<Response> {
  const search = new URLSearchParams(
    Object.entries({ comm_link_guid: HOME.guid, ...params }).map(([k, v]) => [k, String(v)]),
  );
  return fetch(`${sim.urls.main}/api/v3${path}?${search}`, { headers: headers(token) });
}

/**
 * The body is spread after the default network, which lets a test name another one while keeping
 * the same token.
 */
async function post(path: string, body: Row, token = HOME.token): Promise<Response> {
  return fetch(`${sim.urls.main}/api/v3${path}`, {
    method: 'POST',
    headers: headers(token),
    body: JSON.stringify({ comm_link_guid: HOME.guid, ...body }),
  });
}

async function unread(): Promise<number> {
  const reply = await get('/notifications/', { type: 'count_unread_notifications' });
  return ((await reply.json()) as { count: number }).count;
}

describe('the notifications list', () => {
  it('pages the seeded fifteen newest first, five at a time, without the server-only fields', async () => {
    const pages: Row[][] = [];
    for (const offset of [0, 5, 10]) {
      const reply = await get('/notifications/', { type: 'from_network', limit: 5, offset });
      assert.equal(reply.status, 200);
      const body = (await reply.json()) as { notifications: Row[]; paging: Row };
      // Fifteen rows at five a page make 3 pages, and offsets 0, 5 and 10 give pages 1, 2 and 3.
      assert.deepEqual(body.paging, { current_page: offset / 5 + 1, number_of_pages: 3 });
      pages.push(body.notifications);
    }
    assert.deepEqual(
      pages.map((rows) => rows.length),
      [5, 5, 5],
    );
    const dates = pages.flat().map((row) => String(row.date));
    // Sorts a copy, as `sort` works in place and would otherwise change the list it is compared
    // with. The dates are compared as text, so their format must sort in order of time.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.equal(pages[0][0].is_emergency_alert, true);
    assert.ok(pages.flat().every((row) => !('unread' in row) && !('comm_link_guid' in row)));
  });

  it('clears the unread count only when the load asks for it', async () => {
    await fetch(`${sim.urls.web}/sim/notifications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ comm_link_guid: HOME.guid, title: 'Test', message: 'A test' }),
    });
    // Exactly one, the notification just added: the seeded ones do not count as unread.
    assert.equal(await unread(), 1);
    // A plain load, as when the list is fetched without being shown as read, must leave the count
    // alone.
    await get('/notifications/', { type: 'from_network', limit: 5, offset: 0 });
    assert.equal(await unread(), 1);
    await get('/notifications/', {
      type: 'from_network',
      limit: 5,
      offset: 0,
      should_reset_unread: true,
    });
    assert.equal(await unread(), 0);
  });
});

describe('referrals', () => {
  // A complete referral that the sim accepts. The refusal cases each change one field of it, so
  // the change alone explains the 400. The null fields show which details of a person may be left
  // out.
  const referral = {
    type: 'new_referrals',
    comm_link_id: 1001,
    dealership_id: 323,
    submitted_by_first_name: 'Dana',
    submitted_by_last_name: 'Hartwell',
    users: [
      {
        address: null,
        email_address: null,
        first_name: 'Tom',
        last_name: 'Hartwell',
        location: null,
        phone_number: '+1 715 555 0102',
      },
    ],
  };

  it('keeps a referral as received, for the control to read back', async () => {
    const reply = await post('/utils/', referral);
    assert.equal(reply.status, 200);
    const control = await fetch(`${sim.urls.web}/sim/referrals`);
    const { referrals } = (await control.json()) as { referrals: { body: Row }[] };
    assert.equal(referrals.length, 1);
    assert.deepEqual(referrals[0].body.users, referral.users);
    assert.equal(referrals[0].body.submitted_by_first_name, 'Dana');
  });

  it('refuses an incomplete person, another network id, an unknown dealership', async () => {
    // The last name is a single space, so a check for an empty text alone would let it pass.
    // Network id 1002 is at odds with the `comm_link_guid` that `post` adds, which belongs to
    // 1001.
    const cases: Row[] = [
      { users: [{ ...referral.users[0], last_name: ' ' }] },
      { users: [] },
      { comm_link_id: 1002 },
      { dealership_id: 9999 },
    ];
    for (const change of cases) {
      const reply = await post('/utils/', { ...referral, ...change });
      assert.equal(reply.status, 400, JSON.stringify(change));
    }
    // A refusal must also store nothing, not even for the cases that fail on a later check.
    const control = await fetch(`${sim.urls.web}/sim/referrals`);
    assert.deepEqual(((await control.json()) as { referrals: unknown[] }).referrals, []);
  });

  it('refuses a token that does not reach the network', async () => {
    const reply = await post('/utils/', { ...referral, comm_link_guid: BIRCH });
    assert.equal(reply.status, 511);
  });
});

describe('calendar seed dates', () => {
  it('names a local wall-clock time on a day counted from today', async () => {
    const { resolveRelativeDate } = await import('./relativeDates');
    // Months count from 0, so this is 9 March 2026, 00:30 local time. In US zones with daylight
    // saving, 8 March has only 23 hours: going back a fixed 24 hours would land on 7 March, 23:30,
    // so the day has to be counted on the calendar.
    const now = new Date(2026, 2, 9, 0, 30).getTime();
    const text = resolveRelativeDate('@day-1 23:59', now);
    // The text carries no zone and is in UTC; the T and Z make it parse as such, and the local
    // getters below then give back the wall-clock time.
    const back = new Date(`${text.replace(' ', 'T')}Z`);
    assert.deepEqual(
      [back.getFullYear(), back.getMonth(), back.getDate(), back.getHours(), back.getMinutes()],
      [2026, 2, 8, 23, 59],
    );
  });
});
