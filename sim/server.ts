// Starts the whole sim on loopback: web build, main API, dealer-platform API, socket server, and
// the stand-in hub with its WebSocket bridge.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerControl } from './control';
import { HOST, type SimPorts } from './config';
import { frameHooks, socketFrame } from './frame';
import { createApiServer, registerCors } from './http';
import { StandInHub } from './hub';
import { HubBridge } from './hubBridge';
import './routes';
import { SocketHub } from './sockets';
import { SimState } from './state';

export interface SimOptions {
  ports: SimPorts;
  /** The exported web build to serve; nothing is served at "/" when it is missing. */
  webDir?: string;
}

export interface SimUrls {
  web: string;
  main: string;
  pellis: string;
  sockets: string;
  /** The WebSocket bridge to the stand-in hub, as ws://127.0.0.1:port. */
  hubBridge: string;
  /** The stand-in hub's TCP port on 127.0.0.1. */
  hubPort: number;
}

export interface Sim {
  state: SimState;
  sockets: SocketHub;
  hub: StandInHub;
  urls: SimUrls;
  /** Back to the seeds; drops every socket so clients start afresh (the hub may still be
   * re-listening until the promise settles). */
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: HOST, port });
  const { port: bound } = app.server.address() as AddressInfo;
  return `http://${HOST}:${bound}`;
}

async function createWebServer(
  sim: () => Sim,
  webDir: string | undefined,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await registerCors(app);
  registerControl(app, sim);
  if (webDir && existsSync(join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: resolve(webDir), wildcard: false });
    // A single-page app: unknown paths get the page itself.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/sim/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ error: 'Not found' });
    });
  }
  return app;
}

export async function startSim(options: SimOptions): Promise<Sim> {
  const state = new SimState();
  const hooks = frameHooks(state);
  const main = await createApiServer('main', state, hooks);
  const pellis = await createApiServer('pellis', state, hooks);
  const sockets = new SocketHub(state, socketFrame(state));
  const hub = new StandInHub();
  const hubPort = await hub.start(options.ports.hubTcp);
  let sim: Sim | undefined;
  const bridge = new HubBridge(
    () => hubPort,
    () => sim?.urls.web ?? '',
  );
  state.push = (namespace, room, event, payload) =>
    sockets.emitToRoom(namespace as 'comm_links' | 'ble_links', room, event, payload);
  const web = await createWebServer(() => sim as Sim, options.webDir);

  const urls: SimUrls = {
    main: await listen(main, options.ports.main),
    pellis: await listen(pellis, options.ports.pellis),
    web: await listen(web, options.ports.web),
    sockets: await new Promise<string>((done) => {
      sockets.http.listen(options.ports.sockets, HOST, () => {
        const { port } = sockets.http.address() as AddressInfo;
        done(`http://${HOST}:${port}`);
      });
    }),
    hubBridge: `ws://${HOST}:${await bridge.listen(options.ports.hub)}`,
    hubPort,
  };

  sim = {
    state,
    sockets,
    hub,
    urls,
    reset() {
      state.reset();
      sockets.clearSent();
      sockets.refusing = false;
      sockets.dropAll();
      bridge.dropAll();
      return hub.reset();
    },
    async close() {
      await sockets.close();
      await Promise.all([main.close(), pellis.close(), web.close(), bridge.close(), hub.close()]);
    },
  };
  return sim;
}
