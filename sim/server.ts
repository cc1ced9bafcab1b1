// Starts the whole sim on loopback: web build, main API, dealer-platform API, socket server, and
// the stand-in hub with its WebSocket bridge.
import { existsSync } from 'node:fs';
import type { Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { registerControl } from './control';
import { HOST, PortError, type SimPorts } from './config';
import { frameHooks, socketFrame } from './frame';
import { createApiServer, guardedApp, registerCors } from './http';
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

/** Runs a listen; a port that cannot be had is reported as a PortError naming it. */
async function onPort<T>(key: keyof SimPorts, port: number, listening: Promise<T>): Promise<T> {
  try {
    return await listening;
  } catch (error) {
    const failure = error as NodeJS.ErrnoException;
    throw failure.syscall === 'listen' ? new PortError(key, port, failure) : error;
  }
}

async function listen(app: FastifyInstance, key: keyof SimPorts, port: number): Promise<string> {
  await onPort(key, port, app.listen({ host: HOST, port }));
  const { port: bound } = app.server.address() as AddressInfo;
  return `http://${HOST}:${bound}`;
}

function listenHttp(server: HttpServer, key: keyof SimPorts, port: number): Promise<string> {
  const listening = new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(`http://${HOST}:${(server.address() as AddressInfo).port}`);
    });
  });
  return onPort(key, port, listening);
}

async function createWebServer(
  sim: () => Sim,
  webUrl: () => string,
  webDir: string | undefined,
): Promise<FastifyInstance> {
  const app = guardedApp(webUrl);
  await registerCors(app, webUrl);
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

/**
 * Starts every server of the sim. A port that cannot be had (taken by another program) rejects
 * with a PortError naming it, once the servers already started are closed again.
 */
export async function startSim(options: SimOptions): Promise<Sim> {
  const { ports } = options;
  const state = new SimState();
  const hooks = frameHooks(state);
  let sim: Sim | undefined;
  // The page's address is known once the web server listens; until then no page is let in.
  const webUrl = () => sim?.urls.web ?? '';
  const main = await createApiServer('main', state, hooks, webUrl);
  const pellis = await createApiServer('pellis', state, hooks, webUrl);
  const sockets = new SocketHub(state, socketFrame(state), webUrl);
  const hub = new StandInHub();
  const bridge = new HubBridge(() => hub.listeningPort, webUrl);
  state.push = (namespace, room, event, payload) =>
    sockets.emitToRoom(namespace as 'comm_links' | 'ble_links', room, event, payload);
  const web = await createWebServer(() => sim as Sim, webUrl, options.webDir);

  const closeAll = async () => {
    await sockets.close();
    await Promise.all([main.close(), pellis.close(), web.close(), bridge.close(), hub.close()]);
  };
  let urls: SimUrls;
  try {
    const hubPort = await onPort('hubTcp', ports.hubTcp, hub.start(ports.hubTcp));
    urls = {
      main: await listen(main, 'main', ports.main),
      pellis: await listen(pellis, 'pellis', ports.pellis),
      web: await listen(web, 'web', ports.web),
      sockets: await listenHttp(sockets.http, 'sockets', ports.sockets),
      hubBridge: `ws://${HOST}:${await onPort('hub', ports.hub, bridge.listen(ports.hub))}`,
      hubPort,
    };
  } catch (error) {
    await closeAll().catch(() => undefined);
    throw error;
  }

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
    close: closeAll,
  };
  return sim;
}
