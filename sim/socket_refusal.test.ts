/*
 * Checks the switch that makes the socket server turn new clients away, using real connections to
 * a sim on free ports. `control` flips the switch over HTTP as an outside tool would, and `client`
 * makes connections that retry quickly. Both tests share one sim, so the first has to switch
 * refusing off again before it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { startSim, type Sim } from './server';

describe('the socket server refusing connections', () => {
  let sim: Sim;
  // Posts to a control path. A reply that is not JSON gives a null body, so the status can still
  // be checked.
  const control = async (path: string, body: unknown) => {
    const reply = await fetch(`${sim.urls.web}/sim/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json().catch(() => null)) as unknown };
  };
  // Retries come at a fixed 50 ms with no random spread, which keeps the waits short and
  // predictable.
  const client = (): Socket =>
    io(sim.urls.sockets, {
      query: { auth: JSON.stringify({ version: 3 }) },
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
      randomizationFactor: 0,
    });

  before(async () => {
    sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
  });
  after(() => sim.close());

  it('fails new connections at the handshake until it takes them again', async () => {
    const early = client();
    await new Promise<void>((done) => early.once('connect', () => done()));
    assert.deepEqual((await control('sockets/refuse', { refuse: true })).body, { refusing: true });

    const late = client();
    const failures: string[] = [];
    late.on('connect_error', (error) => failures.push(error.message));
    // Two failures, not one, show that the retry is refused as well as the first attempt.
    while (failures.length < 2) await new Promise((done) => setTimeout(done, 20));
    assert.equal(late.connected, false);
    assert.equal(early.connected, true, 'a connection already made stays');

    await control('sockets/refuse', { refuse: false });
    // The client gets through by itself, with its next retry.
    await new Promise<void>((done) => late.once('connect', () => done()));
    early.disconnect();
    late.disconnect();
  });

  it('takes connections again on a reset, and refuses a switch that is not a boolean', async () => {
    await control('sockets/refuse', { refuse: true });
    // Not awaited: `reset` clears the flag before it returns the hub's promise, so the next line
    // can already read it.
    sim.reset();
    assert.equal(sim.sockets.refusing, false);
    assert.notEqual((await control('sockets/refuse', { refuse: 'yes' })).status, 200);
    assert.equal(sim.sockets.refusing, false);
  });
});
