// The settings operations: devices need the right to read them and never carry the network's
// token, the share link needs sharing, workflows need their key, and the phone's details control.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { controlRoutes } from './control';
import { findOp, SimError } from './ops';
import './routes';
import type { Sim } from './server';
import { SimState } from './state';

type Row = Record<string, unknown>;

const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };
const STUDIO = {
  guid: '5c2f7e19-0a64-4b8d-9e31-7d4a2b6c8e90',
  token: 'harbor-studio-9e317d4a2b6c',
};

async function op(state: SimState, path: string, type: string, params: Row, token: string) {
  const found = findOp('main', 'GET', path, type);
  assert.ok(found, `${path} ${type}`);
  return (await found.handler({
    state,
    params: { type, ...params },
    headers: { 'x-access-token': `Token ${token}`, origin: 'http://127.0.0.1:20400' },
  })) as Row;
}

async function status(promise: Promise<unknown>): Promise<number> {
  try {
    await promise;
    return 200;
  } catch (error) {
    assert.ok(error instanceof SimError);
    return error.status;
  }
}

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
    assert.deepEqual(reply.paging, { current_page: 2, number_of_pages: 2 });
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
    assert.deepEqual(await op(state, '/comm_links/', 'public_url', params, HOME.token), first);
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
    assert.ok(
      urls.some((url) => String(url).includes('?')) &&
        urls.some((url) => !String(url).includes('?')),
    );
    assert.ok(urls.some((url) => String(url).includes('#')));
    assert.equal(
      await status(op(state, '/utils/', 'support_workflows', { key: 'x' }, HOME.token)),
      400,
    );
  });

  it('plays the phone details, fails them on request, and forgets both on reset', () => {
    const state = new SimState();
    assert.equal(control(state, 'GET', 'device-details').carrier, 'Télécom Sim');
    control(state, 'POST', 'device-details', { values: { carrier: null }, failure: 'No battery' });
    assert.throws(() => control(state, 'GET', 'device-details'), /No battery/);
    control(state, 'POST', 'device-details', { failure: null });
    assert.equal(control(state, 'GET', 'device-details').carrier, null);
    assert.throws(() => control(state, 'POST', 'device-details', { failure: 3 }), /failure/);
    state.reset();
    assert.equal(control(state, 'GET', 'device-details').carrier, 'Télécom Sim');
  });
});
