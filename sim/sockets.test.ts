import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { startSim, type Sim } from './server';
import { SENT_LIMIT } from './sockets';

// The seeded Hartwell Home and its Link.
const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };

let sim: Sim;
const clients: Socket[] = [];

before(async () => {
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(async () => {
  for (const client of clients) client.close();
  await sim.close();
});
beforeEach(() => sim.reset());

async function connect(namespace: 'comm_links' | 'ble_links'): Promise<Socket> {
  const client = io(`${sim.urls.sockets}/${namespace}`, {
    query: { auth: JSON.stringify({ version: 3 }) },
    transports: ['websocket'],
    forceNew: true,
  });
  clients.push(client);
  await new Promise<void>((resolve, reject) => {
    client.once('connect', resolve);
    client.once('connect_error', reject);
  });
  return client;
}

/** Waits until the sim has logged `count` messages of the client's connection. */
async function logged(client: Socket, count: number) {
  const connection = (client.io.engine as unknown as { id: string }).id;
  const mine = () => sim.sockets.sent.filter((message) => message.connection === connection);
  const end = Date.now() + 5000;
  while (mine().length < count) {
    if (Date.now() > end) throw new Error(`only ${mine().length} of ${count} messages arrived`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return mine();
}

describe('the socket server under bad input', () => {
  // Ids no record holds, or that cannot even be turned into text.
  const ODD: unknown[] = [
    { toString: 1 },
    { valueOf: 1, toString: 1 },
    {},
    [HOME.guid],
    true,
    null,
  ];

  it('refuses a join or leave whose ids have the wrong type, and stays up for everyone', async () => {
    const network = await connect('comm_links');
    const link = await connect('ble_links');
    const bystander = await connect('comm_links');
    bystander.emit('join', { comm_link_guid: HOME.guid, access_token: HOME.token });
    assert.equal((await logged(bystander, 1))[0].admitted, true);

    for (const odd of ODD) {
      network.emit('join', { comm_link_guid: odd, access_token: HOME.token });
      network.emit('join', { comm_link_guid: HOME.guid, access_token: odd });
      network.emit('leave', { comm_link_guid: odd });
      link.emit('join', { setup_code: odd, access_token: HOME.token });
      link.emit('leave', { setup_code: odd });
    }
    network.emit('join', { comm_link_guid: HOME.guid, access_token: HOME.token });
    const sent = await logged(network, ODD.length * 3 + 1);
    assert.deepEqual(
      sent.filter((message) => message.event === 'join').map((message) => message.admitted),
      [...ODD.flatMap(() => [false, false]), true],
    );
    await logged(link, ODD.length * 2);

    // Every server still answers, and the bystander's room still carries readings.
    assert.equal((await fetch(`${sim.urls.web}/sim/health`)).status, 200);
    const readings = [bystander, network].map(
      (client) => new Promise((resolve) => client.once('new_verbose_event', resolve)),
    );
    sim.sockets.emitToRoom('comm_links', HOME.guid, 'new_verbose_event', { serial_number: 'x' });
    assert.deepEqual(await Promise.all(readings), [
      '{"serial_number":"x"}',
      '{"serial_number":"x"}',
    ]);
  });

  it('keeps only the latest messages', async () => {
    const client = await connect('comm_links');
    for (let n = 0; n < SENT_LIMIT + 20; n += 1) client.emit('ping', { n });
    const end = Date.now() + 5000;
    while (
      (sim.sockets.sent.at(-1)?.payload as { n?: number } | undefined)?.n !==
      SENT_LIMIT + 19
    ) {
      if (Date.now() > end) throw new Error('the last message did not arrive');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(sim.sockets.sent.length, SENT_LIMIT);
    assert.deepEqual(sim.sockets.sent[0].payload, { n: 20 });
  });
});
