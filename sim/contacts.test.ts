import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSim, type Sim } from './server';

const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };
const CABIN = {
  guid: '3e8a0d54-7b21-4f9c-a6e2-c1d94b7f5a38',
  token: 'lakeside-cabin-f9c2a6e2c1d9',
};

let sim: Sim;

before(async () => {
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(() => sim.close());
beforeEach(() => sim.reset());

function call(
  method: string,
  network: { guid: string; token: string },
  params: Record<string, unknown>,
) {
  const headers = {
    'Content-Type': 'application/json',
    'X-API': 'Version 3',
    'X-Access-Token': `Token ${network.token}`,
    'X-Device': 'UUID test-phone',
    'X-Mobile': 'Bundle ID com.corvenna.test',
    'X-Timezone': 'TZ America/Chicago',
  };
  const query = { ...params, comm_link_guid: network.guid };
  if (method === 'GET') {
    const search = new URLSearchParams(
      Object.entries(query).map(([key, value]) => [key, String(value)]),
    );
    return fetch(`${sim.urls.main}/api/v3/contacts/?${search}`, { headers });
  }
  return fetch(`${sim.urls.main}/api/v3/contacts/`, {
    method,
    headers,
    body: JSON.stringify(query),
  });
}

async function contactIds(network: { guid: string; token: string }): Promise<number[]> {
  const reply = await call('GET', network, { type: 'from_network' });
  const { contacts } = (await reply.json()) as { contacts: { id: number }[] };
  return contacts.map((contact) => contact.id);
}

describe('the contacts operations', () => {
  it('removes the contact its body names, and only with the right to change contacts', async () => {
    assert.equal((await call('DELETE', HOME, { type: 'delete', id: 4103 })).status, 200);
    assert.ok(!(await contactIds(HOME)).includes(4103));
    const refused = await call('DELETE', CABIN, { type: 'delete', id: 4201 });
    assert.equal(refused.status, 403);
    assert.deepEqual(await contactIds(CABIN), [4201]);
    // Another network's contact is not found through this one.
    assert.equal((await call('DELETE', HOME, { type: 'delete', id: 4201 })).status, 404);
  });

  it('writes the first-responder invitation for the contact', async () => {
    const reply = await call('GET', HOME, { type: 'first_responders_content', id: 4102 });
    const { content } = (await reply.json()) as { content: string };
    assert.match(content, /^Hi Mom, you are an emergency contact for Hartwell Home/);
    const refused = await call('GET', CABIN, { type: 'first_responders_content', id: 4201 });
    assert.equal(refused.status, 403);
  });
});
