/*
 * Tests URL and header building on their own, then whole requests against a simulated server. A
 * request test makes its own `utils` with a fresh phone id, plants a fault for that id so the next
 * call gets a chosen answer, sends the call, and then reads the simulator's log or the emitted
 * events. The fault has to be in place before the call goes out. A few tests spy on `http.send`
 * instead, to see the exact URL or to answer without the simulator.
 */
import { http, TIMED_OUT } from '@/platform/http';
import { simControl } from '@/test/sim';

import AppConfig from './config';
import {
  buildRequest,
  corvennaHeaders,
  DEVICE_ACCESS_ERROR,
  type HeaderUtils,
  pellisHeaders,
  Request,
  type RequestUtils,
  TRY_AGAIN_LATER,
  UNKNOWN_ERROR,
  UNREADABLE_REPLY,
} from './request';

interface Network {
  guid: string;
  access_token: string;
}

/**
 * One entry of the simulator's request log. Header names are looked up in lower case, and `params`
 * holds the decoded body fields of a call that sends JSON.
 */
interface Logged {
  url: string;
  method: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
}

/**
 * Counts the phones made in this process, so two made within the same millisecond still differ.
 */
let serial = 0;

/** A `utils` of its own per test: the phone's id keeps its faults and log entries apart. */
function makeUtils(
  options: {
    network?: Network | null;
    dealership?: { id: number } | null;
    /**
     * Left out, the token is the network's own; an explicit null means no token even when a
     * network is active.
     */
    token?: string | null;
    user?: { token: string; user_id: number } | null;
  } = {},
) {
  serial += 1;
  // The process id separates parallel test workers, the serial the phones within one, and the time
  // repeated runs against the same simulator.
  const uuid = `phone-${process.pid}-${serial}-${Date.now()}`;
  const network = options.network ?? null;
  // Events land here in the order they are emitted, as pairs of name and payload; tests compare
  // the whole list, so an extra event fails them too.
  const emitted: [string, unknown][] = [];
  const headerUtils: HeaderUtils = {
    access_token: {
      get: () => (options.token === undefined ? (network?.access_token ?? null) : options.token),
    },
    device: { get: () => ({ uuid }) },
    user: { get: () => options.user ?? null },
  };
  const utils: RequestUtils = {
    comm_link: { get: () => network },
    dealership: { get: () => options.dealership ?? null },
    api: {
      headers: {
        // The real header builders are used, so what the simulator logs is their output. Only the
        // main set takes extra headers.
        corvenna: (extra) => corvennaHeaders(headerUtils, extra),
        pellis: () => pellisHeaders(headerUtils),
      },
    },
    events: { emit: (name, payload) => emitted.push([name, payload]) },
  };
  return { utils, uuid, emitted, headerUtils };
}

/**
 * The simulator creates the network and returns it with an access token that grants it, so each
 * test works on a network of its own.
 */
async function newNetwork(): Promise<Network> {
  const reply = await simControl<{ comm_link: Network }>('networks', {});
  return reply.comm_link;
}

/** The next call of `type` from this phone answers `status` with `body`. */
function fault(uuid: string, type: string, status: number, body: unknown, extra = {}) {
  // `extra` is spread last, so it can narrow `api` from "*" to one platform or add a `count` for a
  // fault that must answer several calls.
  return simControl('faults', { api: '*', device: uuid, type, status, body, ...extra });
}

async function sent(uuid: string): Promise<Logged[]> {
  // The log is filtered by phone id, which keeps calls of other tests out of the result.
  const reply = await simControl<{ requests: Logged[] }>(`requests?device=${uuid}`);
  return reply.requests;
}

describe('buildRequest', () => {
  // Pairs are split before they are decoded, so an encoded "&" or "=" inside a value stays part of
  // that value.
  const decoded = (url: string) =>
    url
      .slice(url.indexOf('?') + 1)
      .split('&')
      .map((pair) => pair.split('=').map(decodeURIComponent));

  it('writes a lone "?" when there are no parameters', () => {
    expect(buildRequest('https://x/api/v3/utils/', {})).toBe('https://x/api/v3/utils/?');
    expect(buildRequest('https://x/a/')).toBe('https://x/a/?');
  });

  // The encoding is that of encodeURIComponent: a blank becomes %20 and not "+", and the marks
  // -_.!~*'() stay as they are. Null and undefined are written as words, so a key without a value
  // still appears in the query.
  it.each([
    ['a text with blanks and ampersands', { q: 'a b&c' }, 'q=a%20b%26c'],
    ['null', { guid: null }, 'guid=null'],
    ['a key without a value', { session: undefined }, 'session=undefined'],
    ['numbers and booleans', { limit: 5, on: false }, 'limit=5&on=false'],
    ['the URI-component marks', { m: "-_.!~*'()" }, "m=-_.!~*'()"],
    ['UTF-8 text', { city: 'Zürich' }, 'city=Z%C3%BCrich'],
    ['a key needing encoding', { 'a b': 1 }, 'a%20b=1'],
  ])('writes %s', (_name, params, query) => {
    expect(buildRequest('/p/', params)).toBe(`/p/?${query}`);
  });

  it('sends records and lists as their JSON text, which cannot add or cut parameters', () => {
    // The record holds "&", "#", "=" and "+", each of which could change the meaning of a query if
    // it were written raw.
    const place = { name: 'A&B #1', id: '5=x+y', tags: ['a', 'b'] };
    const url = buildRequest('/p/', { place, type: 'geocode_location' });
    // A raw "#" would end the query and start a fragment, and a raw "+" may be read as a blank.
    expect(url).not.toMatch(/[#+]/);
    // Exactly two pairs come back, so nothing inside the record has turned into a parameter.
    expect(decoded(url)).toEqual([
      ['place', JSON.stringify(place)],
      ['type', 'geocode_location'],
    ]);
  });
});

describe('header builders', () => {
  // By default nobody is logged in; a test that needs a user passes its own getter.
  const headerUtils = (token: string | null, user: HeaderUtils['user']['get'] = () => null) => ({
    access_token: { get: () => token },
    device: { get: () => ({ uuid: 'abc-123' }) },
    user: { get: user },
  });

  it('builds the main set in order, with "Token " and nothing when there is no token', () => {
    const headers = corvennaHeaders(headerUtils(null));
    // Object.keys gives string keys in insertion order, so this checks the order of the headers as
    // well as their names.
    expect(Object.keys(headers)).toEqual([
      'Content-Type',
      'X-Access-Token',
      'X-API',
      'X-Device',
      'X-Mobile',
      'X-Timezone',
      'X-Dealership',
    ]);
    // The expected zone is read from the running process, so the check holds under any TZ setting.
    // "ID 323" is expected although these utils name no dealership.
    expect(headers).toMatchObject({
      'Content-Type': 'application/json',
      'X-Access-Token': 'Token ',
      'X-API': 'Version 3',
      'X-Device': 'UUID abc-123',
      'X-Timezone': `TZ ${Intl.DateTimeFormat().resolvedOptions().timeZone}`,
      'X-Dealership': 'ID 323',
    });
    expect(headers['X-Mobile']).toMatch(/^Bundle ID \S+$/);
    // Extra headers are merged over the built ones: "X-API" is replaced and "Extra" is added,
    // while the token stays.
    expect(corvennaHeaders(headerUtils('t0k'), { 'X-API': 'Version 9', Extra: '1' })).toMatchObject(
      { 'X-Access-Token': 'Token t0k', 'X-API': 'Version 9', Extra: '1' },
    );
  });

  it('builds the dealer-platform set with version 3 and the user only while one is logged in', () => {
    // A token is available here, yet the key list has no "X-Access-Token": this set leaves it out,
    // and without a user it carries no authorization either.
    const anonymous = pellisHeaders(headerUtils('t0k'));
    expect(Object.keys(anonymous)).toEqual([
      'Content-Type',
      'X-API',
      'X-Device',
      'X-Mobile',
      'X-Timezone',
    ]);
    expect(anonymous['X-API']).toBe('Version 3');
    const user = pellisHeaders(headerUtils('t0k', () => ({ token: 'jwt', user_id: 77 })));
    expect(user).toMatchObject({ Authorization: 'Bearer jwt', Identification: 'User 77' });
    expect(user).not.toHaveProperty('X-Access-Token');
  });
});

describe('Request against the sim', () => {
  it('sends a GET with the envelope first and the caller keys overriding in place', async () => {
    const network = await newNetwork();
    const { utils, uuid } = makeUtils({ network, dealership: { id: 41 } });
    // The fault has to answer both GETs below, hence the count of 2.
    await fault(uuid, 'probe', 200, { ok: true }, { count: 2 });

    await expect(
      Request.get(utils, '/utils/', { type: 'probe', filter: { a: [1, 2] }, q: 'x y' }),
    ).resolves.toEqual({ ok: true });
    // A null given by the caller replaces the active network's guid but keeps its place at the
    // front, as the second URL shows with "comm_link_guid=null".
    await Request.get(utils, '/utils/', { type: 'probe', comm_link_guid: null });

    const [first, second] = await sent(uuid);
    // The envelope keys come before the caller's, and the nested filter travels as encoded JSON
    // text.
    expect(first.url).toBe(
      `/api/v3/utils/?comm_link_guid=${network.guid}&dealership_id=41&type=probe` +
        `&filter=${encodeURIComponent('{"a":[1,2]}')}&q=x%20y`,
    );
    expect(first.headers['x-access-token']).toBe(`Token ${network.access_token}`);
    expect(second.url).toBe('/api/v3/utils/?comm_link_guid=null&dealership_id=41&type=probe');
  });

  it('sends a GET without network, dealership or parameters to the path and a lone "?"', async () => {
    const { utils, uuid } = makeUtils();
    // This call has no `type` parameter, so the fault is planted for "*".
    await fault(uuid, '*', 200, { ok: true });
    // A bare spy still calls the real `send`, so the request reaches the simulator and shows up in
    // its log below.
    const send = jest.spyOn(http, 'send');
    await Request.get(utils, '/utils/');
    expect(send.mock.calls[0][0]).toBe(`${AppConfig.url}/utils/?`);
    send.mockRestore();
    expect(await sent(uuid)).toHaveLength(1);
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)(
    'sends %s with the envelope and body as JSON, leaving out keys without a value',
    async (method) => {
      const network = await newNetwork();
      const { utils, uuid } = makeUtils({ network, dealership: { id: 41 } });
      await fault(uuid, 'probe', 200, { saved: true });
      // The methods are called detached from `Request`, so they must not depend on `this`.
      const call =
        method === 'POST' ? Request.post : method === 'PUT' ? Request.put : Request.delete;
      // The undefined `dealership_id` overrides the envelope's 41 and is then dropped by the JSON
      // encoding, so no dealership is sent at all. The null note survives, because JSON can
      // express null.
      const body = { type: 'probe', dealership_id: undefined, note: null, list: [1] };
      await expect(call(utils, '/contacts/', body)).resolves.toEqual({ saved: true });
      const [call0] = await sent(uuid);
      expect(call0.method).toBe(method);
      expect(call0.url).toBe('/api/v3/contacts/');
      // Comparing entries instead of an object also checks their order: the envelope's guid first,
      // then the body's keys as given.
      expect(Object.entries(call0.params)).toEqual([
        ['comm_link_guid', network.guid],
        ['type', 'probe'],
        ['note', null],
        ['list', [1]],
      ]);
    },
  );

  it('sends dealer-platform calls to its own base with its headers and the envelope', async () => {
    const network = await newNetwork();
    const user = { token: 'jwt-1', user_id: 9 };
    const { utils, uuid } = makeUtils({ network, dealership: { id: 41 }, user });
    // The fault is limited to the dealer platform, so a call sent to the main base would not match
    // it; the count covers the GET and the POST.
    await fault(uuid, 'probe', 200, { ok: 1 }, { api: 'pellis', count: 2 });
    await Request.pellis.get(utils, '/dealerships/', { type: 'probe' });
    await Request.pellis.post(utils, '/users/', { type: 'probe' });
    const [get, post] = await sent(uuid);
    expect(get.url).toBe(
      `/api/v2/dealerships/?comm_link_guid=${network.guid}&dealership_id=41&type=probe`,
    );
    expect(get.headers).toMatchObject({ authorization: 'Bearer jwt-1', 'x-api': 'Version 3' });
    // The network's token must not go out with these calls, even though a network is active and
    // its guid is in the URL.
    expect(get.headers).not.toHaveProperty('x-access-token');
    expect(post).toMatchObject({ method: 'POST', url: '/api/v2/users/' });
    expect(AppConfig.pellis.url).toMatch(/\/api\/v2$/);
  });

  // For 502, 503 and 504 the body makes no difference. Other failures use the body text as it
  // stands, JSON included, and an empty body gives the unknown-error message; a 302 counts as a
  // failure as well.
  it.each([
    [502, 'gateway page', TRY_AGAIN_LATER],
    [503, '', TRY_AGAIN_LATER],
    [504, 'late', TRY_AGAIN_LATER],
    [404, '', UNKNOWN_ERROR],
    [400, '{"error":"bad input"}', '{"error":"bad input"}'],
    [500, 'Something broke', 'Something broke'],
    [302, '', UNKNOWN_ERROR],
  ])('maps status %i with body %j to the message %j', async (status, body, message) => {
    const { utils, uuid } = makeUtils();
    await fault(uuid, 'probe', status, body);
    // Given an Error, toThrow compares the whole message; a plain string would pass on a mere part
    // of it.
    await expect(Request.get(utils, '/utils/', { type: 'probe' })).rejects.toThrow(
      new Error(message),
    );
  });

  // The last four bodies are valid JSON but no record, so parsing without an error is not enough
  // for a reply to be accepted.
  it.each([
    ['empty', ''],
    ['not JSON', 'OK'],
    ['cut short', '{"sensors":['],
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"done"'],
    ['a number', '42'],
  ])(
    'fails a 200 reply whose body is %s as unreadable, never with a parser message',
    async (_name, body) => {
      const { utils, uuid } = makeUtils();
      await fault(uuid, 'probe', 200, body);
      await expect(Request.post(utils, '/utils/', { type: 'probe' })).rejects.toMatchObject({
        message: UNREADABLE_REPLY,
      });
    },
  );

  it('does not read the body of a 502, 503 or 504', async () => {
    const text = jest.fn(async () => 'ignored');
    // The reply is made by hand, so the test can count the calls of `text`; the simulator is not
    // involved.
    const send = jest.spyOn(http, 'send').mockResolvedValue({ status: 503, text });
    const { utils } = makeUtils();
    await expect(Request.get(utils, '/utils/')).rejects.toThrow(TRY_AGAIN_LATER);
    expect(text).not.toHaveBeenCalled();
    send.mockRestore();
  });

  type Call = (utils: RequestUtils) => Promise<unknown>;
  // The boolean tells whether the access event is expected. Only a real false switches it off for
  // a GET: the text "false" and null options leave it on. Dealer-platform calls do not emit it.
  it.each<[string, Call, boolean]>([
    ['a GET without options', (u) => Request.get(u, '/utils/', { type: 'probe' }), true],
    ['a GET with null options', (u) => Request.get(u, '/utils/', { type: 'probe' }, null), true],
    [
      'a GET with throw_access_error false',
      (u) => Request.get(u, '/utils/', { type: 'probe' }, { throw_access_error: false }),
      false,
    ],
    [
      'a GET with a non-boolean switch',
      (u) => Request.get(u, '/utils/', { type: 'probe' }, { throw_access_error: 'false' }),
      true,
    ],
    ['a POST', (u) => Request.post(u, '/utils/', { type: 'probe' }), true],
    ['a PUT', (u) => Request.put(u, '/utils/', { type: 'probe' }), true],
    ['a DELETE', (u) => Request.delete(u, '/utils/', { type: 'probe' }), true],
    ['a dealer-platform GET', (u) => Request.pellis.get(u, '/users/', { type: 'probe' }), false],
    ['a dealer-platform POST', (u) => Request.pellis.post(u, '/users/', { type: 'probe' }), false],
  ])('on 511, %s emits the access event: %s', async (_name, call, emits) => {
    const network = await newNetwork();
    const { utils, uuid, emitted } = makeUtils({ network });
    await fault(uuid, 'probe', 511, 'Access revoked');
    let settled = false;
    const seenBeforeSettling: boolean[] = [];
    const emit = utils.events.emit;
    // The wrapper notes whether the request was still pending when the event came, then passes the
    // event on to the recorder.
    utils.events.emit = (name, payload) => {
      seenBeforeSettling.push(!settled);
      emit(name, payload);
    };
    await expect(
      call(utils).finally(() => {
        settled = true;
      }),
    ).rejects.toThrow('Access revoked');
    if (emits) {
      expect(emitted).toEqual([[DEVICE_ACCESS_ERROR, { comm_link: network }]]);
      expect(emitted[0][1]).toEqual({ comm_link: network });
      // toEqual would accept a copy; this asks for the active network object itself.
      expect((emitted[0][1] as { comm_link: unknown }).comm_link).toBe(network);
      // One entry, and it is true: the event was emitted once, before the caller saw the
      // rejection.
      expect(seenBeforeSettling).toEqual([true]);
    } else {
      expect(emitted).toEqual([]);
    }
  });

  it('emits a null network on a 511 while none is active', async () => {
    const { utils, uuid, emitted } = makeUtils();
    // The empty body also shows that a 511 without a text falls back to the unknown-error message.
    await fault(uuid, 'probe', 511, '');
    await expect(Request.get(utils, '/utils/', { type: 'probe' })).rejects.toThrow(UNKNOWN_ERROR);
    expect(emitted).toEqual([[DEVICE_ACCESS_ERROR, { comm_link: null }]]);
  });

  it('is refused with 511 when its token does not grant the network it addresses', async () => {
    // Two real networks are needed, because the simulator itself refuses the call here and no
    // fault is planted.
    const [mine, theirs] = [await newNetwork(), await newNetwork()];
    const { utils, emitted } = makeUtils({ network: mine });
    // Its own network passes the frame (and finds no such operation).
    await expect(Request.get(utils, '/utils/', { type: 'no_such_op' })).rejects.toThrow(
      'No operation "no_such_op" on GET /utils/',
    );
    // Naming another network with this token is refused, and reported for that network.
    await expect(
      Request.get(utils, '/utils/', { type: 'no_such_op', comm_link_guid: theirs.guid }),
    ).rejects.toThrow('This device does not have access to this network');
    // Only the second call emits. Its payload is a record with just the guid, as the network named
    // is not the active one.
    expect(emitted).toEqual([[DEVICE_ACCESS_ERROR, { comm_link: { guid: theirs.guid } }]]);
  });

  type Named = [string, Record<string, unknown>, 'mine' | 'theirs' | null];
  // "mine" and "theirs" are markers, swapped for real guids inside the test, because the networks
  // do not exist yet when the table is built.
  it.each<Named>([
    ['another network by its guid', { comm_link_guid: 'theirs' }, 'theirs'],
    ['the active network by its guid', { comm_link_guid: 'mine' }, 'mine'],
    ['a null guid (a look-up by another key)', { comm_link_guid: null }, 'mine'],
    ['no guid', {}, 'mine'],
  ])('a 511 for a call naming %s names that network', async (_name, named, about) => {
    const mine = await newNetwork();
    const theirs = await newNetwork();
    const { utils, uuid, emitted } = makeUtils({ network: mine });
    // Spreading the row into a new object keeps the guid swaps below out of the table.
    const params: Record<string, unknown> = { type: 'probe', ...named };
    if (params.comm_link_guid === 'mine') params.comm_link_guid = mine.guid;
    if (params.comm_link_guid === 'theirs') params.comm_link_guid = theirs.guid;
    for (const call of [Request.get, Request.post] as const) {
      // A fault answers one call, so it is planted again for each method.
      await fault(uuid, 'probe', 511, 'Access revoked');
      await expect(call(utils, '/utils/', params)).rejects.toThrow('Access revoked');
    }
    // A null guid or none at all falls back to the active network; naming the active one by guid
    // also reports the full object rather than a bare guid.
    const expected = about === 'theirs' ? { guid: theirs.guid } : mine;
    expect(emitted).toEqual([
      [DEVICE_ACCESS_ERROR, { comm_link: expected }],
      [DEVICE_ACCESS_ERROR, { comm_link: expected }],
    ]);
  });

  it('is refused with 400 without "X-API" "Version 3"', async () => {
    const { utils } = makeUtils();
    // The original builder is kept because both overrides call it. The second therefore starts
    // from the correct "X-API" again, and "X-Device" is the only header that is wrong.
    const corvenna = utils.api.headers.corvenna;
    utils.api.headers.corvenna = () => ({ ...corvenna(), 'X-API': 'Version 2' });
    await expect(Request.get(utils, '/utils/', { type: 'x' })).rejects.toThrow(
      'Unsupported API version "Version 2": expected "Version 3"',
    );
    utils.api.headers.corvenna = () => ({ ...corvenna(), 'X-Device': 'Phone 1' });
    await expect(Request.get(utils, '/utils/', { type: 'x' })).rejects.toThrow(
      'Malformed header "X-Device"',
    );
  });

  // One failure is a lost connection, the other the client's own timeout.
  it.each([new TypeError('Network request failed'), new Error(TIMED_OUT)])(
    'passes a transport failure through with the client error: %s',
    async (failure) => {
      const { utils } = makeUtils();
      const send = jest.spyOn(http, 'send').mockRejectedValue(failure);
      // `toBe` demands the same error object, so wrapping it or rewording its message would fail
      // the test.
      await expect(Request.put(utils, '/utils/', {})).rejects.toBe(failure);
      send.mockRestore();
    },
  );
});
