// The settings operations: devices need the right to read them and never carry the network's
// token, the share link needs sharing, workflows need their key, the phone's details control, and
// the support pages the workflows open.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { controlRoutes } from './control';
import { findOp, SimError } from './ops';
import './routes';
import { startSim, type Sim } from './server';
import { SimState } from './state';

type Row = Record<string, unknown>;

const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };
const STUDIO = {
  guid: '5c2f7e19-0a64-4b8d-9e31-7d4a2b6c8e90',
  token: 'harbor-studio-9e317d4a2b6c',
};

/**
 * Calls a GET operation's handler without a server. The guid and the token are passed separately,
 * so the caller must keep them matched.
 */
async function op(state: SimState, path: string, type: string, params: Row, token: string) {
  const found = findOp('main', 'GET', path, type);
  assert.ok(found, `${path} ${type}`);
  // The `origin` header stands for the page that asks; the workflow URLs are built on it, which is
  // why the tests expect port 20400 although nothing has to listen there.
  return (await found.handler({
    state,
    params: { type, ...params },
    headers: { 'x-access-token': `Token ${token}`, origin: 'http://127.0.0.1:20400' },
  })) as Row;
}

/**
 * Reduces an operation to a status: 200 when it resolves, whatever it answers, and the SimError's
 * own status when it is refused. Other errors fail the test.
 */
async function status(promise: Promise<unknown>): Promise<number> {
  try {
    await promise;
    return 200;
  } catch (error) {
    assert.ok(error instanceof SimError);
    return error.status;
  }
}

/**
 * Calls a control route directly. The `Sim` passed in holds nothing but `state`, so this suits
 * only routes that touch no sockets, hub or URLs. The result is not awaited, so the route must
 * answer or throw synchronously, as `assert.throws` below needs.
 */
function control(state: SimState, method: 'GET' | 'POST', path: string, body: Row = {}) {
  const route = controlRoutes().find((entry) => entry.path === path && entry.method === method);
  assert.ok(route, path);
  return route.handler({ state } as Sim, body, {}) as Row;
}

describe('the settings operations', () => {
  it('pages the network devices without their token, and refuses a phone without the right', async () => {
    const state = new SimState();
    const reply = await op(
      state,
      '/users/',
      'devices',
      { comm_link_guid: HOME.guid, limit: '5', offset: '5' },
      HOME.token,
    );
    const devices = reply.devices as Row[];
    // Offset 5 with limit 5 skips one full page, which makes this page 2. Two pages in all means
    // the seeds hold between 6 and 10 devices for this network; adding more would break this line.
    assert.deepEqual(reply.paging, { current_page: 2, number_of_pages: 2 });
    // The length check matters because `every` is true for an empty list and would pass without
    // looking at a device.
    assert.ok(devices.length > 0 && devices.every((device) => !('access_token' in device)));
    assert.equal(
      await status(op(state, '/users/', 'devices', { comm_link_guid: STUDIO.guid }, STUDIO.token)),
      403,
    );
  });

  it('gives the same share link for the read-only scope only, with the sharing right', async () => {
    const state = new SimState();
    const params = { comm_link_guid: HOME.guid, scope: 'mobile.read_only' };
    const first = await op(state, '/comm_links/', 'public_url', params, HOME.token);
    assert.match(String(first.url), /^https:\/\/join\.corvenna\.com\/r\/[0-9a-f]{16}$/);
    // The link must be stable: asking again gives the same 16 hex digits, so a link already handed
    // out still matches.
    assert.deepEqual(await op(state, '/comm_links/', 'public_url', params, HOME.token), first);
    // The scope is refused with 400 even for a phone that may share, whereas the next check keeps
    // the valid scope and gets 403 for lacking the right.
    assert.equal(
      await status(
        op(state, '/comm_links/', 'public_url', { ...params, scope: 'owner' }, HOME.token),
      ),
      400,
    );
    assert.equal(
      await status(
        op(
          state,
          '/comm_links/',
          'public_url',
          { ...params, comm_link_guid: STUDIO.guid },
          STUDIO.token,
        ),
      ),
      403,
    );
  });

  it('answers the workflows beside the page that asked, for a known key only', async () => {
    const state = new SimState();
    const reply = await op(
      state,
      '/utils/',
      'support_workflows',
      { key: 'corvenna.mobile.android' },
      HOME.token,
    );
    const urls = (reply.workflows as Row[]).map((workflow) => workflow.url);
    assert.ok(
      urls.every((url) => String(url).startsWith('http://127.0.0.1:20400/sim/support-page')),
    );
    // Both kinds of URL must be present, because the app adds its details to the query and has to
    // cope with an address that already has one as well as one that has none.
    assert.ok(
      urls.some((url) => String(url).includes('?')) &&
        urls.some((url) => !String(url).includes('?')),
    );
    // A fragment is the third shape: a query simply appended to the text would land behind the `#`
    // and never reach the server.
    assert.ok(urls.some((url) => String(url).includes('#')));
    assert.equal(
      await status(op(state, '/utils/', 'support_workflows', { key: 'x' }, HOME.token)),
      400,
    );
  });

  it('plays the phone details, fails them on request, and forgets both on reset', () => {
    const state = new SimState();
    assert.equal(control(state, 'GET', 'device-details').carrier, 'Télécom Sim');
    // Sets the values and the failure in one request; the next line shows that the failure wins
    // while it is set.
    control(state, 'POST', 'device-details', { values: { carrier: null }, failure: 'No battery' });
    assert.throws(() => control(state, 'GET', 'device-details'), /No battery/);
    // Null lifts the failure but leaves the earlier values, so the carrier read next is the null
    // set above and not the default.
    control(state, 'POST', 'device-details', { failure: null });
    assert.equal(control(state, 'GET', 'device-details').carrier, null);
    // A failure has to be text or null; the error names the offending field.
    assert.throws(() => control(state, 'POST', 'device-details', { failure: 3 }), /failure/);
    state.reset();
    assert.equal(control(state, 'GET', 'device-details').carrier, 'Télécom Sim');
  });
});

describe('the support pages', () => {
  let sim: Sim;
  before(async () => {
    // Port 0 lets the system choose free ports, so the tests can run beside a sim already using
    // its usual ones.
    sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
  });
  after(() => sim.close());

  it('serves each workflow a readable page of its own, with the phone details as sent', async () => {
    const { workflows } = await op(
      sim.state,
      '/utils/',
      'support_workflows',
      { key: 'corvenna.mobile.android' },
      HOME.token,
    );
    // The same origin that `op` sends. The running sim listens elsewhere, so it is swapped for the
    // real web address before each fetch.
    const origin = 'http://127.0.0.1:20400';
    const titles = new Set<string>();
    for (const workflow of workflows as Row[]) {
      // Parsing with `URL` keeps a topic already in the query and puts the added details before
      // any fragment.
      const url = new URL(String(workflow.url).replace(origin, sim.urls.web));
      // As the app opens it: the phone's details added to the query.
      url.searchParams.set('mobile', '{"model":"Pixel 8"}');
      const reply = await fetch(url);
      assert.equal(reply.status, 200, String(workflow.url));
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
      const page = await reply.text();
      const title = /<h1>([^<]+)<\/h1>/.exec(page)?.[1];
      // The page's heading has to equal the workflow's name, which ties each link to its own
      // topic.
      assert.equal(title, workflow.name, String(workflow.url));
      // Needs at least two steps, each with text and no markup inside.
      assert.match(page, /<ol id="steps">(<li>[^<]+<\/li>){2,}<\/ol>/);
      titles.add(String(title));
    }
    // A set drops duplicates, so three titles prove three different pages.
    assert.equal(titles.size, 3);
  });

  it('refuses an unknown topic with 404 and a text', async () => {
    // `toString` exists on every plain object, so a bare property lookup would take it for a
    // topic; the other two are an unknown name and no topic at all.
    for (const path of ['support-page?topic=toString', 'support-page?topic=fire', 'support-page']) {
      const reply = await fetch(`${sim.urls.web}/sim/${path}`);
      assert.equal(reply.status, 404, path);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
      assert.equal(await reply.text(), 'There is no help page on this topic.');
    }
  });
});
