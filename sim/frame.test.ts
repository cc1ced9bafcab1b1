/*
 * Exercises the frame's checks on plain objects, with no server running: header sets, query
 * decoding, paging and network access. Refusals go through one helper that turns a thrown SimError
 * into a comparable status and body, so accepted and refused calls are asserted alike. The access
 * cases share one state holding two networks with different tokens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkHeaders, decodeQuery, type NetworkRecord, networkFor, page } from './frame';
import { SimError } from './ops';
import { SimState } from './state';

/**
 * Keys are lower case because checkHeaders lowercases the name it looks up, not the keys it is
 * given.
 */
const MAIN = {
  'x-api': 'Version 3',
  'x-access-token': 'Token',
  'x-device': 'UUID abc',
  'x-mobile': 'Bundle ID 3.4',
  'x-timezone': 'TZ America/Chicago',
  'x-dealership': 'ID 323',
};

/**
 * Gives undefined when `run` returns normally. An error of another class fails the assertion
 * inside the catch, so a crash can't pass for a refusal. `run` must be synchronous: a rejected
 * promise would go unnoticed.
 */
function refusal(run: () => unknown): { status: number; body: string } | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    assert.ok(error instanceof SimError);
    return { status: error.status, body: error.body };
  }
}

describe('the frame', () => {
  it('accepts the app header sets and refuses incomplete or malformed ones with 400', () => {
    assert.equal(
      refusal(() => checkHeaders('main', MAIN)),
      undefined,
    );
    // A key set to undefined counts as a missing header, so spreading and overriding is enough to
    // drop one.
    const pellis = { ...MAIN, 'x-access-token': undefined, 'x-dealership': undefined };
    assert.equal(
      refusal(() => checkHeaders('pellis', pellis)),
      undefined,
    );
    const user = { ...pellis, authorization: 'Bearer jwt', identification: 'User 7' };
    assert.equal(
      refusal(() => checkHeaders('pellis', user)),
      undefined,
    );

    // Each case spoils one header of a valid set, since checking stops at the first fault. The
    // dealership may be absent but must be well formed when sent.
    const cases: [Record<string, string | undefined>, string][] = [
      [{ ...MAIN, 'x-api': undefined }, 'Missing header "X-API"'],
      [
        { ...MAIN, 'x-api': 'Version 2' },
        'Unsupported API version "Version 2": expected "Version 3"',
      ],
      [{ ...MAIN, 'x-access-token': 'Bearer t' }, 'Malformed header "X-Access-Token"'],
      [{ ...MAIN, 'x-timezone': undefined }, 'Missing header "X-Timezone"'],
      [{ ...MAIN, 'x-dealership': 'ID three' }, 'Malformed header "X-Dealership"'],
    ];
    for (const [headers, body] of cases) {
      assert.deepEqual(
        refusal(() => checkHeaders('main', headers)),
        { status: 400, body },
      );
    }
    assert.equal(
      refusal(() => checkHeaders('pellis', { ...user, identification: undefined }))?.status,
      400,
    );
  });

  it('reads JSON texts back and "null" or "undefined" as absent', () => {
    const params: Record<string, unknown> = {
      a: '{"x":[1,"&"]}',
      b: '[1,2]',
      c: 'null',
      d: 'undefined',
      e: '{not json',
      f: '5',
    };
    // Works in place: `c` and `d` lose their keys altogether, and `f` stays the text '5' because
    // only texts opening with a brace or bracket are parsed.
    decodeQuery(params);
    assert.deepEqual(params, { a: { x: [1, '&'] }, b: [1, 2], e: '{not json', f: '5' });
  });

  it('pages lists by limit and offset', () => {
    const rows = [1, 2, 3, 4, 5, 6, 7];
    // Slicing from 5 to 10 leaves two rows; the page is floor(5 / 5) + 1 = 2, of ceil(7 / 5) = 2.
    assert.deepEqual(page(rows, { limit: '5', offset: '5' }, 'networks'), {
      networks: [6, 7],
      paging: { current_page: 2, number_of_pages: 2 },
    });
    assert.deepEqual(page(rows, {}), {
      data: rows,
      paging: { current_page: 1, number_of_pages: 1 },
    });
    // ceil(0 / 5) is 0, which is raised to 1 so an empty list still has one page.
    assert.deepEqual(page([], { limit: 5 }).paging, { current_page: 1, number_of_pages: 1 });
    assert.equal(refusal(() => page(rows, { limit: '0' }))?.status, 400);
    assert.equal(refusal(() => page(rows, { offset: '-5' }))?.status, 400);
  });

  it('resolves the addressed network and checks that the token grants it', () => {
    const state = new SimState();
    const networks = state.list<NetworkRecord>('comm_links');
    networks.push(
      { guid: 'g-a', id: 901, serial_number: 'SN-A', access_token: 'tok-a' },
      { guid: 'g-b', id: 902, serial_number: 'SN-B', access_token: 'tok-b' },
    );
    const headers = { 'x-access-token': 'Token tok-a' };
    assert.equal(networkFor(state, { comm_link_guid: 'g-a' }, headers).id, 901);
    // An explicit key names the network, whatever the envelope's guid says.
    const other = { comm_link_guid: 'g-a', serial_number: 'SN-B' };
    // The serial number ranks before the guid, so this resolves to g-b, which tok-a doesn't open.
    assert.deepEqual(
      refusal(() => networkFor(state, other, headers)),
      {
        status: 511,
        body: 'This device does not have access to this network',
      },
    );
    // The record holds the number 901; both sides are compared as text.
    assert.equal(networkFor(state, { comm_link_id: '901' }, headers).guid, 'g-a');
    assert.equal(refusal(() => networkFor(state, { comm_link_guid: 'g-z' }, headers))?.status, 404);
    assert.equal(refusal(() => networkFor(state, {}, headers))?.status, 400);
    // A name that is neither text nor number is refused, not turned into text.
    for (const odd of [{ toString: 1 }, ['g-a'], true]) {
      // Turned into text, ['g-a'] would read 'g-a' and match a real network.
      assert.deepEqual(
        refusal(() => networkFor(state, { comm_link_guid: odd }, headers)),
        { status: 400, body: '"comm_link_guid" must be a text or a number' },
      );
    }
    // A bare "Token" is a well-formed header but yields a null token, hence 511 here, not 400.
    const none = { 'x-access-token': 'Token' };
    assert.equal(refusal(() => networkFor(state, { comm_link_guid: 'g-a' }, none))?.status, 511);
  });
});
