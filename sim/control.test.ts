import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { controlRoutes, JSON_ONLY } from './control';
import { FOREIGN_PAGE } from './guard';
import { startSim, type Sim } from './server';

type Row = Record<string, unknown>;

let sim: Sim;
const url = (path: string) => `${sim.urls.web}/sim/${path}`;

before(async () => {
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(() => sim.close());
beforeEach(() => sim.reset());

function postJson(path: string, body: string) {
  return fetch(url(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
}

async function faultCount(): Promise<number> {
  const reply = await fetch(url('faults'));
  return ((await reply.json()) as { faults: unknown[] }).faults.length;
}

describe('the control API takes only JSON', () => {
  // What a page of another site can send without asking first, and what it cannot.
  // The page's own marks aside: a browser names another site's page, and the port refuses it.
  const refused: [string, RequestInit, number, string][] = [
    [
      'a form post',
      { body: 'a=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      415,
      JSON_ONLY,
    ],
    [
      'a multipart form',
      { body: '--x--', headers: { 'Content-Type': 'multipart/form-data; boundary=x' } },
      415,
      JSON_ONLY,
    ],
    [
      'a text/plain body',
      { body: '{}', headers: { 'Content-Type': 'text/plain' } },
      415,
      JSON_ONLY,
    ],
    ['no body and no type', {}, 415, JSON_ONLY],
    [
      'no body from another site',
      { headers: { 'Sec-Fetch-Site': 'cross-site' } },
      403,
      FOREIGN_PAGE,
    ],
  ];

  for (const [what, init, status, text] of refused) {
    it(`refuses ${what} with ${status} and leaves the world as it was`, async () => {
      await postJson('faults', '{"status": 503}');
      const reply = await fetch(url('reset'), { method: 'POST', ...init });
      assert.equal(reply.status, status);
      assert.equal(await reply.text(), text);
      assert.equal(await faultCount(), 1);
    });
  }

  it('resets on a JSON call, an empty body included, and on a bodyless call from its own page', async () => {
    for (const send of [
      () => postJson('reset', ''),
      () => postJson('reset', '{}'),
      () => fetch(url('reset'), { method: 'POST', headers: { 'Sec-Fetch-Site': 'same-origin' } }),
    ]) {
      await postJson('faults', '{"status": 503}');
      assert.equal((await send()).status, 200);
      assert.equal(await faultCount(), 0);
    }
  });

  it('gives a JSON call from another site no CORS grant, so a browser never sends it', async () => {
    const preflight = await fetch(url('reset'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://elsewhere.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
  });
});

describe('bad input to the control API', () => {
  // Every field a control route reads.
  const FIELDS = (
    'access_token answer api body category collection comm_link_guid connection count delay_ms ' +
    'device entries event failure guid installed is_emergency_alert kind launch message method ' +
    'mode name namespace networks notification path payload permission push record room status ' +
    'title token type url'
  ).split(' ');
  // {"toString": 1} cannot be turned into text: code that does so without looking throws.
  const ODD: unknown[] = [{ toString: 1 }, ['x'], {}, 12.5, -1, true, ''];

  async function expectNo500(reply: Response, what: string) {
    const text = await reply.text();
    assert.ok(reply.status < 500, `${what}: ${reply.status} ${text}`);
    if (reply.status >= 400) {
      assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/, what);
      assert.ok(text.length > 0, `${what}: an empty refusal`);
    }
  }

  it('answers every POST route 200 or 4xx with a text, whatever the fields hold', async () => {
    const posts = controlRoutes().filter((route) => route.method === 'POST');
    assert.ok(posts.length > 10);
    for (const { path } of posts) {
      // Every field odd at once, then each of the first few kinds of odd value alone.
      const bodies = [
        ...ODD.map((value) => Object.fromEntries(FIELDS.map((field) => [field, value]))),
        ...ODD.slice(0, 3).flatMap((value) => FIELDS.map((field) => ({ [field]: value }))),
      ];
      await Promise.all(
        bodies.map(async (body) => {
          const text = JSON.stringify(body);
          await expectNo500(await postJson(path, text), `${path} ${text.slice(0, 80)}`);
        }),
      );
    }
    assert.equal((await fetch(url('health'))).status, 200);
  });

  it('names what is wrong', async () => {
    const cases: [string, unknown, string][] = [
      ['faults', { status: 9 }, 'status must be an HTTP status'],
      ['faults', { api: 'other' }, 'api: one of main, pellis, *'],
      ['faults', { delay_ms: 'soon' }, 'delay_ms must be a number ≥ 0'],
      [
        'sockets/push',
        { namespace: 'chat', event: 'x' },
        'namespace: one of comm_links, ble_links',
      ],
      [
        'records',
        { collection: 'toString' },
        'collection: one of sensors, contacts, ble_links, devices',
      ],
      ['address-book', { permission: 'maybe' }, 'permission: one of granted, denied, undetermined'],
      ['households', { networks: [{}] }, 'networks: a list of network guids'],
      ['links', { url: { href: 'corvenna://x' } }, '"url" must be a text'],
      [
        'sms/compose',
        { recipients: '+1 608 555 0123', body: 'x' },
        'recipients: a list of phone numbers',
      ],
      ['sms/compose', { recipients: [], body: 5 }, 'body: the text of the message'],
      ['sms', { failure: 1 }, 'failure: a text, or null to clear it'],
    ];
    for (const [path, body, text] of cases) {
      const reply = await postJson(path, JSON.stringify(body));
      assert.deepEqual([reply.status, await reply.text()], [400, text], path);
    }
  });

  it('refuses a body that is not a JSON record with 400 and a text', async () => {
    for (const body of ['[]', '"reset"', '5', '{"a":', 'not json']) {
      const reply = await postJson('faults', body);
      assert.equal(reply.status, 400, body);
      assert.match(await reply.text(), /JSON/);
    }
  });

  it('refuses an odd filter on the GET routes with 400, and reads on', async () => {
    for (const { path } of controlRoutes().filter((route) => route.method === 'GET')) {
      await expectNo500(await fetch(url(`${path}?api=a&api=b&type=x&type=y`)), path);
    }
    const reply = await fetch(url('requests?type=a&type=b'));
    assert.equal(reply.status, 400);
    assert.equal(await reply.text(), '"type" must be a text');
  });
});

describe('control routes keyed by the caller', () => {
  // Names that a plain record would take for its prototype's members.
  const NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

  it('writes nothing onto every object in the sim, whatever the names, and reads on', async () => {
    const before = Object.getOwnPropertyNames(Object.prototype).sort();
    for (const name of NAMES) {
      // Computed names are the record's own, so "__proto__" goes out as a name in the JSON.
      const bodies: [string, Row][] = [
        ['permissions', { kind: name, status: 'denied', answer: 'denied' }],
        ['permissions/request', { kind: name }],
        ['apps', { installed: { [name]: false } }],
        ['device-details', { values: { [name]: { status: 'denied' } } }],
      ];
      for (const [path, body] of bodies) {
        assert.ok((await postJson(path, JSON.stringify(body))).status < 500, `${path} ${name}`);
      }
    }
    assert.deepEqual(Object.getOwnPropertyNames(Object.prototype).sort(), before);
    assert.equal(({} as { status?: unknown }).status, undefined);

    // A permission reads as it was set, and a delay-only fault still lets the call run.
    const camera = await fetch(url('permissions?kind=camera'));
    assert.deepEqual(await camera.json(), { status: 'granted' });
    await postJson('faults', '{"path": "/utils/", "delay_ms": 1}');
    assert.deepEqual(
      ((await (await fetch(url('faults'))).json()) as { faults: Row[] }).faults.map(
        (fault) => fault.status,
      ),
      [undefined],
    );
  });

  it('takes only the permissions the browser build asks for', async () => {
    for (const name of [...NAMES, 'contacts', '']) {
      const reply = await postJson('permissions', JSON.stringify({ kind: name, status: 'denied' }));
      assert.deepEqual(
        [reply.status, await reply.text()],
        [400, 'kind: one of camera, location, notifications, photos'],
        name,
      );
    }
  });

  it('keeps schemes and details named as a prototype member as names like any other', async () => {
    const canOpen = async (scheme: string) =>
      (
        (await (
          await postJson('apps/can-open', JSON.stringify({ url: `${scheme}:x` }))
        ).json()) as Row
      ).can_open;
    await postJson('apps', '{"installed": {"__proto__": false, "constructor": false}}');
    assert.deepEqual(
      await Promise.all(['__proto__', 'constructor', 'tostring', 'pellis'].map(canOpen)),
      [false, false, true, true],
    );
    await postJson('device-details', '{"values": {"__proto__": "a", "constructor": "b"}}');
    const details = (await (await fetch(url('device-details'))).json()) as Row;
    assert.equal(details.__proto__, 'a');
    assert.equal(details.constructor, 'b');
    assert.equal(details.version, '14');
  });
});

describe("the browser build's inbox", () => {
  it('hands over the kinds asked for, once, and leaves the others', async () => {
    await postJson('links', JSON.stringify({ url: 'corvenna://comm_link?guid=x' }));
    await postJson('push', JSON.stringify({ category: 'alarm', user_info: { a: 1 } }));
    const take = async (kinds: unknown) =>
      (await postJson('inbox/take', JSON.stringify({ kinds }))).json();
    assert.deepEqual(await take(['links']), { links: ['corvenna://comm_link?guid=x'] });
    const both = (await take(['links', 'notifications'])) as Record<string, unknown[]>;
    assert.deepEqual(both.links, []);
    assert.equal(both.notifications.length, 1);
    assert.deepEqual(await take(['notifications']), { notifications: [] });
  });

  it('refuses kinds it does not keep', async () => {
    for (const kinds of [undefined, 'links', ['links', 'contacts']]) {
      const reply = await postJson('inbox/take', JSON.stringify({ kinds }));
      assert.equal(reply.status, 400);
    }
  });
});
