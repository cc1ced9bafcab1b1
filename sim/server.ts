// Starts the whole sim: web build, main API, dealer-platform API and socket server on loopback.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { controlRoutes } from './control';
import { HOST, type SimPorts } from './config';
import { frameHooks } from './frame';
import { createApiServer, registerCors } from './http';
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
}

export interface Sim {
  state: SimState;
  sockets: SocketHub;
  urls: SimUrls;
  /** Back to the seeds; drops every socket so clients start afresh. */
  reset(): void;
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
  for (const route of controlRoutes()) {
    app.route({
      method: route.method,
      url: `/sim/${route.path}`,
      handler: async (request) =>
        route.handler(
          sim(),
          (request.body ?? {}) as Record<string, unknown>,
          (request.query ?? {}) as Record<string, unknown>,
        ),
    });
  }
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
  const sockets = new SocketHub(state);
  state.push = (namespace, room, event, payload) =>
    sockets.emitToRoom(namespace as 'comm_links' | 'ble_links', room, event, payload);
  let sim: Sim | undefined;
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
  };

  sim = {
    state,
    sockets,
    urls,
    reset() {
      state.reset();
      sockets.clearSent();
      sockets.dropAll();
    },
    async close() {
      await sockets.close();
      await Promise.all([main.close(), pellis.close(), web.close()]);
    },
  };
  return sim;
}
