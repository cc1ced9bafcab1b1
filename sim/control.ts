// The control API under /sim/: lets tests and demos act as the world around the app.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PortError } from './config';
import { idText } from './frame';
import { addJsonParser, contentTypeOf } from './http';
import { SimError } from './ops';
import type { Sim } from './server';

export type ControlHandler = (
  sim: Sim,
  body: Record<string, unknown>,
  query: Record<string, unknown>,
) => unknown | Promise<unknown>;

interface ControlRoute {
  method: 'GET' | 'POST';
  path: string;
  handler: ControlHandler;
}

const routes: ControlRoute[] = [];

/** Adds a control route; `path` is below "/sim/", as "reset". */
export function defineControl(method: 'GET' | 'POST', path: string, handler: ControlHandler): void {
  routes.push({ method, path, handler });
}

export function controlRoutes(): readonly ControlRoute[] {
  return routes;
}

/** Bad input to a control route: answered with 400 and the text. */
export function badInput(text: string): SimError {
  return new SimError(400, text);
}

/** A field's text, or undefined when missing or empty; a field neither text nor number is bad input. */
export function textField(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = idText(value);
  if (text === undefined) throw badInput(`"${name}" must be a text`);
  return text;
}

/** A field that must be a record when given. */
export function recordField(value: unknown, name: string): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw badInput(`"${name}" must be a record`);
  return value as Record<string, unknown>;
}

export const JSON_ONLY = 'Control calls take a JSON body: send "Content-Type: application/json"';

function isJson(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

function hasBody(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length'] ?? 0);
  return length > 0 || request.headers['transfer-encoding'] !== undefined;
}

/**
 * Whether a POST may change the world. A page of another site can send a form, a text or no
 * body at all without asking first, but not JSON: that needs a CORS preflight, which only the
 * sim's own pages pass. So a call carries the JSON type (an empty body is read as {}); the one
 * exception is a bodyless call the browser itself marks as from the sim's own pages.
 */
function mayChange(request: FastifyRequest): boolean {
  if (isJson(request)) return true;
  return !hasBody(request) && request.headers['sec-fetch-site'] === 'same-origin';
}

function sendError(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).type(contentTypeOf(text)).send(text);
}

/** Serves the control routes on `app`: JSON bodies only, bad input answered 400 with a text. */
export function registerControl(app: FastifyInstance, sim: () => Sim): void {
  app.removeAllContentTypeParsers();
  addJsonParser(app);
  app.setErrorHandler((error: FastifyError | SimError, _request, reply) => {
    if (error instanceof SimError) return sendError(reply, error.status, error.body);
    // A port the world needs again (the stand-in hub's, after "refuse") taken meanwhile.
    if (error instanceof PortError) return sendError(reply, 409, error.message);
    // Fastify's own refusals (a body of another type, not JSON, too large) keep their status.
    const status = error.statusCode ?? 500;
    if (status === 415) return sendError(reply, status, JSON_ONLY);
    if (status >= 400 && status < 500) return sendError(reply, status, error.message);
    console.error('sim: a control call failed:', error);
    return sendError(reply, 500, 'Internal error');
  });
  for (const route of routes) {
    app.route({
      method: route.method,
      url: `/sim/${route.path}`,
      preValidation: async (request) => {
        if (route.method === 'POST' && !mayChange(request)) throw new SimError(415, JSON_ONLY);
      },
      handler: async (request) => {
        const body = request.body ?? {};
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          throw badInput('The body must be a JSON object');
        }
        return route.handler(
          sim(),
          body as Record<string, unknown>,
          (request.query ?? {}) as Record<string, unknown>,
        );
      },
    });
  }
}

defineControl('GET', 'health', () => ({ ok: true }));

defineControl('POST', 'reset', async (sim) => {
  await sim.reset();
  return { ok: true };
});
