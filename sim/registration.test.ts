/*
 * Runs phone registration, device changes and the Wi-Fi control routes over real HTTP against a
 * simulator started once for all the tests. A test sends its request through `register` or `call`,
 * checks the reply, and in places reads the simulator's own lists through `state` to see what was
 * stored. The shared `sim` is reset before each test, so a test has to make whatever registrations
 * it relies on itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSim, type Sim } from './server';

let sim: Sim;

before(async () => {
  // Port 0 lets the operating system pick a free port, so requests must take their addresses from
  // `sim.urls`.
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(() => sim.close());
beforeEach(() => sim.reset());

const HOME_TOKEN = 'hartwell-home-4c1e8f3b2a6d';
/** A phone of the Hartwell household (Emily's iPhone). */
const HOUSEHOLD_PHONE = '8F14E45F-CEEA-467F-A2B1-5D6C7E8F9A01';

/**
 * The default empty token sends a bare "Token ", which grants no network: the state of a phone
 * that has not registered yet.
 */
function headers(token = '', phone = 'registration-test-phone') {
  return {
    'Content-Type': 'application/json',
    'X-API': 'Version 3',
    'X-Access-Token': `Token ${token}`,
    'X-Device': `UUID ${phone}`,
    'X-Mobile': 'Bundle ID com.corvenna.app',
    'X-Timezone': 'TZ America/Chicago',
  };
}

async function call(
  method: string,
  path: string,
  body: Record<string, unknown>,
  token = '',
  phone?: string,
) {
  const reply = await fetch(`${sim.urls.main}/api/v3${path}`, {
    method,
    headers: headers(token, phone),
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  // Refusals come as plain text, which `JSON.parse` would throw on, so `body` is null for them and
  // tests compare `text` instead.
  return { status: reply.status, body: reply.ok && text ? JSON.parse(text) : null, text };
}

/**
 * The phone's identifier goes into both the body and the X-Device header, keeping the two in
 * agreement. `extra` is spread last, so it can override any field, but passing `preferences`
 * replaces the whole object.
 */
function register(
  serial: string,
  key: string,
  phone = 'registration-test-phone',
  extra = {},
  token = '',
) {
  return call(
    'POST',
    '/comm_links/',
    {
      type: 'register',
      device_id: phone,
      name: 'Test Phone',
      os: 'android',
      serial_number: serial,
      security_key: key,
      preferences: {
        owner: true,
        maintenance: false,
        news_and_events: true,
        resident: true,
        self_test: false,
      },
      ...extra,
    },
    token,
    phone,
  );
}

async function state<T>(name: string): Promise<T> {
  return sim.state.list(name) as T;
}

describe('registering a phone', () => {
  it('makes a factory-new hub a network the first time, and only then', async () => {
    const first = await register('10001', 'ab12c');
    assert.equal(first.status, 200);
    const { data, access_token, comm_link, guid, contacts_exist, is_new_comm_link } = first.body;
    assert.equal(is_new_comm_link, true);
    assert.equal(contacts_exist, false);
    assert.equal(data.guid, guid);
    assert.equal(comm_link.guid, guid);
    assert.equal(data.access_token, access_token);
    assert.equal(data.name, null);
    assert.equal(data.sensor.location, null);
    assert.ok(data.permissions.includes('mobile.sensors.write'));

    // The same key in the other letter case must match: "ab12c" and "AB12C" lead to one network
    // with one guid.
    const again = await register('10001', 'AB12C');
    assert.equal(again.body.is_new_comm_link, false);
    assert.equal(again.body.guid, guid);
  });

  it('keeps the phone preferences and joins a new network to the household of its token', async () => {
    // Registered from inside the app: the call carries the active network's token.
    const reply = await register('10002', 'CD34E', HOUSEHOLD_PHONE, {}, HOME_TOKEN);
    const devices = await state<Record<string, unknown>[]>('devices');
    // Matched on phone and network together, since one phone can have a device record in several
    // networks.
    const device = devices.find(
      (row) => row.token === HOUSEHOLD_PHONE && row.comm_link_guid === reply.body.guid,
    );
    assert.deepEqual(
      [
        device?.owner,
        device?.maintenance,
        device?.news_and_events,
        device?.resident,
        device?.self_test,
      ],
      [true, false, true, true, false],
    );
    // Asks with the token just issued, not the household's. A network outside any household would
    // reach only itself and list 1; the 3 shows that the new one joined the others.
    const listed = await fetch(
      `${sim.urls.main}/api/v3/users/?type=networks&limit=10&offset=0&comm_link_guid=${reply.body.guid}`,
      { headers: headers(reply.body.access_token) },
    );
    const names = ((await listed.json()) as { networks: { guid: string }[] }).networks.map(
      (network) => network.guid,
    );
    assert.equal(names.length, 3);
    assert.ok(names.includes(reply.body.guid));
  });

  it('refuses a wrong key, and a factory hub whose key does not match', async () => {
    // In turn: an existing network with a wrong key, a factory hub with the key of 10002, and an
    // unknown serial with the key of 10001. All get the same text, so the reply does not tell
    // which half was wrong.
    for (const [serial, key] of [
      ['10245', 'WRONG'],
      ['10001', 'CD34E'],
      ['99999', 'AB12C'],
    ]) {
      const reply = await register(serial, key);
      assert.equal(reply.status, 400, `${serial}/${key}`);
      assert.equal(reply.text, 'The serial number or security key you entered is incorrect');
    }
  });

  it('tells a network without contacts', async () => {
    const reply = await register('10533', 'T6W9R');
    assert.equal(reply.body.contacts_exist, false);
    assert.equal(reply.body.is_new_comm_link, false);
    const home = await register('10245', '7H3KQ');
    assert.equal(home.body.contacts_exist, true);
  });
});

describe("a phone's preferences and its removal", () => {
  it('updates a device of a granted network and removes it by its token', async () => {
    const updated = await call(
      'POST',
      '/users/',
      { type: 'update_device', id: 6002, owner: true, maintenance: true },
      HOME_TOKEN,
    );
    assert.equal(updated.status, 200);
    const devices = await state<Record<string, unknown>[]>('devices');
    const noah = devices.find((row) => row.id === 6002);
    assert.equal(noah?.owner, true);
    assert.equal(noah?.maintenance, true);
    // The update did not send `self_test`, so this shows that a field left out keeps its value.
    assert.equal(noah?.self_test, true);

    // The access token is good here but the device token is not. The record must survive this
    // refusal for the next call to remove it.
    const wrongToken = await call(
      'DELETE',
      '/users/',
      { type: 'remove_device', id: 6002, token: 'someone-else' },
      HOME_TOKEN,
    );
    assert.equal(wrongToken.status, 400);
    const removed = await call(
      'DELETE',
      '/users/',
      { type: 'remove_device', id: 6002, token: noah?.token },
      HOME_TOKEN,
    );
    assert.equal(removed.status, 200);
    // `devices` was read before the removal, so this holds only because `state` hands out the live
    // array, not a copy.
    assert.equal(
      devices.some((row) => row.id === 6002),
      false,
    );
  });

  it('does not reach a device of a network the token does not grant or lets manage', async () => {
    // A token that reaches the network without the right to manage it gets 403; one that does not
    // reach it gets 404, as if the device did not exist.
    const cabin = await call(
      'POST',
      '/users/',
      { type: 'update_device', id: 6101, owner: false },
      'lakeside-cabin-f9c2a6e2c1d9',
    );
    assert.equal(cabin.status, 403);
    const reply = await call(
      'POST',
      '/users/',
      { type: 'update_device', id: 6101, owner: false },
      'birch-cottage-4b6f9d187e4f',
    );
    assert.equal(reply.status, 404);
  });
});

describe("the phone's Wi-Fi", () => {
  it('records the network joined, and answers as told', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${sim.urls.web}/sim/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((reply) => reply.json());
    assert.deepEqual(await post('wifi', { ssid: 'HomeNet' }), { result: 'joined' });
    // The result set here stays in force for later joins, until changed or reset.
    await post('wifi/result', { result: 'failed' });
    assert.deepEqual(await post('wifi', { ssid: 'Cafe' }), { result: 'failed' });
    const seen = await fetch(`${sim.urls.web}/sim/wifi`).then((reply) => reply.json());
    // Failed joins are recorded too, in order: "Cafe" is listed although it was answered with
    // "failed".
    assert.deepEqual(seen, { result: 'failed', joins: ['HomeNet', 'Cafe'] });
  });
});
