// The stand-in hub's connections: a cap on those it holds, a time-out for silent ones (the
// bridge's too), a mode change that ends them at once, over TCP and through the bridge, and a
// port taken while the hub refused.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createConnection, createServer, type Socket } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { WebSocket } from 'ws';

import { SIM_TEST_TIMEOUT_MS } from '../e2e/bounds';
import { StandInHub } from './hub';
import { HubBridge } from './hubBridge';
import { startSim, type Sim } from './server';

/** A connection to the hub on `port`, once it is open, with what it received so far. */
async function open(port: number): Promise<{ socket: Socket; received: () => string }> {
  const socket = createConnection({ host: '127.0.0.1', port });
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  socket.on('error', () => undefined);
  await once(socket, 'connect');
  return { socket, received: () => text };
}

/** Waits for the condition, checking every few milliseconds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** How a new connection goes: "refused", or "closed" with the bytes it got before. */
async function fate(port: number): Promise<string> {
  const socket = createConnection({ host: '127.0.0.1', port });
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  return new Promise((resolve) => {
    socket.once('error', (error: NodeJS.ErrnoException) =>
      resolve(error.code === 'ECONNREFUSED' ? 'refused' : `closed: ${text}`),
    );
    socket.once('close', () => resolve(`closed: ${text}`));
  });
}

// These wait for the hub to end connections: one that never does fails them at the bound.
describe("the stand-in hub's limits", { timeout: SIM_TEST_TIMEOUT_MS }, () => {
  it('holds at most its cap, closes one more at once, and takes another once one goes', async () => {
    const hub = new StandInHub({ maxConnections: 3 });
    const port = await hub.start(0);
    try {
      const held = await Promise.all([0, 1, 2].map(() => open(port)));
      await until(() => held.every(({ received }) => received().startsWith('10001,')), 'replies');
      assert.equal(await fate(port), 'closed: ');
      assert.equal(hub.connections, 3);
      assert.ok(held.every(({ socket }) => !socket.destroyed));

      held[0].socket.destroy();
      await until(() => hub.connections === 2, 'the hub to let one go');
      const next = await open(port);
      await until(() => next.received().startsWith('10001,'), 'the reply');
      next.socket.destroy();
      for (const { socket } of held) socket.destroy();
    } finally {
      await hub.close();
    }
  });

  it('closes a connection that stays silent for its idle time', async (t) => {
    const hub = new StandInHub({ idleMs: 50 });
    const port = await hub.start(0);
    try {
      const quiet = await open(port);
      // Given up at the bound, so that the hub is closed all the same.
      await once(quiet.socket, 'close', { signal: t.signal });
      assert.ok(quiet.received().startsWith('10001,'));
      await until(() => hub.connections === 0, 'the hub to let it go');
    } finally {
      await hub.close();
    }
  });
});

describe("the bridge's limits", { timeout: SIM_TEST_TIMEOUT_MS }, () => {
  it("closes a page's WebSocket that stays silent for its quiet time", async () => {
    const bridge = new HubBridge(
      () => null,
      () => '',
      { quietMs: 50 },
    );
    const port = await bridge.listen(0);
    try {
      const ws = new WebSocket(`ws://127.0.0.1:${port}`);
      await once(ws, 'open');
      await once(ws, 'close');
    } finally {
      await bridge.close();
    }
  });
});

describe('a mode change while a phone is connected', { timeout: SIM_TEST_TIMEOUT_MS }, () => {
  let sim: Sim;

  before(async () => {
    sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
  });
  after(() => sim.close());
  beforeEach(() => sim.reset());

  const JSON_TYPE = { 'Content-Type': 'application/json' };
  const setMode = (mode: string) =>
    fetch(`${sim.urls.web}/sim/hub`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ mode }),
    });

  /** What a page dialling the hub through the bridge hears: its first two frames, or fewer. */
  async function dial(): Promise<Record<string, unknown>[]> {
    const frames: Record<string, unknown>[] = [];
    const ws = new WebSocket(sim.urls.hubBridge, { origin: sim.urls.web });
    ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
    await once(ws, 'open');
    ws.send(JSON.stringify({ type: 'connect', host: '192.168.4.1', port: 8080 }));
    await until(() => frames.length >= 2 || frames[0]?.type === 'error', 'the hub or a refusal');
    ws.close();
    return frames.slice(0, 2);
  }

  // Modes other than the one the connection was made under; "refuse" stops listening as well.
  for (const mode of ['refuse', 'silent', 'slow', 'lf_only']) {
    it(`answers "${mode}" at once and ends the open connection`, async () => {
      const phone = await open(sim.urls.hubPort);
      await until(() => phone.received().startsWith('10001,'), 'the reply');
      const closed = once(phone.socket, 'close');
      const reply = await setMode(mode);
      assert.deepEqual(await reply.json(), { ok: true, mode });
      await closed;
      await until(() => sim.hub.connections === 0, 'the hub to let it go');
      if (mode === 'refuse') assert.equal(await fate(sim.urls.hubPort), 'refused');
    });
  }

  it('leaves the connections be when the mode stays, or only the reply changes', async () => {
    const phone = await open(sim.urls.hubPort);
    await until(() => sim.hub.connections === 1, 'the connection');
    for (const body of [{ mode: 'normal' }, { reply: '10001,AB12C\r\n' }]) {
      const reply = await fetch(`${sim.urls.web}/sim/hub`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(reply.status, 200);
    }
    assert.equal(sim.hub.connections, 1);
    assert.ok(!phone.socket.destroyed);
    phone.socket.destroy();
  });

  it('names the port another program took while refusing, keeps refusing, and the bridge dials no one', async () => {
    const port = sim.urls.hubPort;
    assert.equal((await setMode('refuse')).status, 200);
    const taken: Socket[] = [];
    const other = createServer((socket) => taken.push(socket));
    await new Promise<void>((resolve) => other.listen(port, '127.0.0.1', resolve));
    try {
      for (const call of [
        () => setMode('normal'),
        () => setMode('silent'),
        () => fetch(`${sim.urls.web}/sim/reset`, { method: 'POST', headers: JSON_TYPE }),
      ]) {
        const reply = await call();
        assert.equal(reply.status, 409);
        assert.match(
          await reply.text(),
          new RegExp(`^port ${port} \\(SIM_HUB_TCP_PORT, .*is taken`),
        );
        const hub = (await (await fetch(`${sim.urls.web}/sim/hub`)).json()) as { mode: string };
        assert.equal(hub.mode, 'refuse');
      }
      assert.deepEqual(await dial(), [{ type: 'error', reason: 'refused' }]);
      assert.equal(taken.length, 0);
    } finally {
      for (const socket of taken) socket.destroy();
      await new Promise((resolve) => other.close(resolve));
    }
    assert.equal((await setMode('normal')).status, 200);
    assert.deepEqual(
      (await dial()).map((frame) => frame.type),
      ['open', 'data'],
    );
  });

  it("ends a page's connection through the bridge, and the next one is refused", async () => {
    const frames: Record<string, unknown>[] = [];
    const dial = async () => {
      const ws = new WebSocket(sim.urls.hubBridge, { origin: sim.urls.web });
      ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
      await once(ws, 'open');
      ws.send(JSON.stringify({ type: 'connect', host: '192.168.4.1', port: 8080 }));
      return ws;
    };
    const types = () => frames.map((frame) => frame.type);

    const page = await dial();
    await until(() => types().includes('data'), 'the reply');
    assert.equal((await setMode('refuse')).status, 200);
    await until(() => types().includes('end'), 'the end');
    assert.deepEqual(types(), ['open', 'data', 'end']);
    page.close();

    frames.length = 0;
    const later = await dial();
    await until(() => frames.length > 0, 'an answer');
    assert.deepEqual(frames, [{ type: 'error', reason: 'refused' }]);
    later.close();
  });
});
