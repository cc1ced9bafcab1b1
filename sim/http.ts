// The two REST origins: a fastify app per API that decodes the call and dispatches it by operation.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { idText, TOO_DEEP, tooDeep } from './frame';
import { guardedServer, isSimOrigin } from './guard';
import { type Api, findOp, type Method, SimError } from './ops';
import type { SimState } from './state';

export const API_PREFIX: Record<Api, string> = { main: '/api/v3', pellis: '/api/v2' };

/**
 * A fastify app on a port whose guard (`guardedServer`) checks every call before the app sees it:
 * its `Host`, a page of another site, the connections held. Closing it ends every connection.
 */
export function guardedApp(webUrl: () => string): FastifyInstance {
  return Fastify({
    logger: false,
    forceCloseConnections: true,
    serverFactory: (handler) => guardedServer({ webUrl }, { request: handler }),
  });
}

/** Only the sim's own page (`webUrl()`) may call with credentials; others get no CORS headers. */
export async function registerCors(app: FastifyInstance, webUrl: () => string): Promise<void> {
  await app.register(cors, {
    origin: (origin, done) => done(null, isSimOrigin(origin, webUrl())),
    credentials: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
}

function headerRecord(request: FastifyRequest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function paramsOf(request: FastifyRequest): Record<string, unknown> {
  if (request.method === 'GET') return { ...(request.query as Record<string, unknown>) };
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? { ...(body as Record<string, unknown>) }
    : {};
}

/** Reads JSON bodies, an empty one as {}; a body that is not JSON is refused with 400. */
export function addJsonParser(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(new SimError(400, 'The request body is not JSON'), undefined);
    }
    if (tooDeep(parsed)) return done(new SimError(400, TOO_DEEP), undefined);
    done(null, parsed);
  });
}

/** A refusal's body goes as JSON when it is JSON text (as a server's error record), else text. */
export function contentTypeOf(body: string): string {
  try {
    JSON.parse(body);
    return 'application/json';
  } catch {
    return 'text/plain';
  }
}

/** Hooks that the frame (headers, tokens, faults) plugs in before dispatch. */
export interface FrameHooks {
  /** Throws a SimError to refuse the call; may rewrite params. */
  before?: (
    api: Api,
    method: Method,
    path: string,
    ctx: {
      params: Record<string, unknown>;
      headers: Record<string, string | undefined>;
      /** The address as sent, query included. */
      url: string;
    },
  ) => void | Promise<void>;
}

export async function createApiServer(
  api: Api,
  state: SimState,
  hooks: FrameHooks,
  webUrl: () => string,
): Promise<FastifyInstance> {
  const app = guardedApp(webUrl);
  await registerCors(app, webUrl);
  addJsonParser(app);
  // A body refused before dispatch (not JSON, nested too deeply) is answered as a refusal of the
  // operation would be: its status and its text.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof SimError) {
      return reply.code(error.status).type(contentTypeOf(error.body)).send(error.body);
    }
    return reply.send(error);
  });

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const method = request.method as Method;
    const resource = (request.params as { resource: string }).resource;
    const path = `/${resource}/`;
    const params = paramsOf(request);
    const headers = headerRecord(request);
    try {
      await hooks.before?.(api, method, path, { params, headers, url: request.url });
      const op = findOp(api, method, path, params.type);
      if (!op)
        throw new SimError(
          404,
          `No operation "${idText(params.type) ?? 'undefined'}" on ${method} ${path}`,
        );
      const result = await op.handler({ state, params, headers });
      return reply
        .code(200)
        .type('application/json')
        .send(JSON.stringify(result ?? {}));
    } catch (error) {
      if (error instanceof SimError) {
        return reply.code(error.status).type(contentTypeOf(error.body)).send(error.body);
      }
      request.log.error(error);
      return reply.code(500).type('text/plain').send('Internal error');
    }
  };

  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    app.route({ method, url: `${API_PREFIX[api]}/:resource/`, handler: handle });
  }
  return app;
}
