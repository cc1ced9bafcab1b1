// Control routes that provoke failures and read back the app's side: HTTP faults, the request log,
// dropped and pushed socket messages, and networks made for a test.
import { randomUUID } from 'node:crypto';

import { defineControl } from '../control';
import { deviceId, type Fault, faults, type NetworkRecord, requestLog } from '../frame';
import type { Api, Method } from '../ops';
import { type DropMode, NAMESPACES, type NamespaceName } from '../sockets';

function text(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

function count(value: unknown): number {
  const number = value === undefined ? 1 : Number(value);
  if (!Number.isInteger(number) || number < 1) throw new Error('count must be a whole number ≥ 1');
  return number;
}

/**
 * POST /sim/faults: the next `count` (default 1) calls of an operation answer `status` with
 * `body` (text as is, anything else as JSON; "" for an empty body), after `delay_ms` when given;
 * with a delay and no status the call then runs normally. The operation is named by `api`
 * ("main" by default), `method`, `path` and `type` ("*" or left out: any); `device` limits the
 * fault to calls whose "X-Device" names that phone.
 */
defineControl('POST', 'faults', (sim, body) => {
  const status = body.status === undefined ? undefined : Number(body.status);
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) {
    throw new Error('status must be an HTTP status');
  }
  const fault: Fault = {
    api: (text(body.api) ?? 'main') as Api | '*',
    method: (text(body.method)?.toUpperCase() ?? '*') as Method | '*',
    path: text(body.path) ?? '*',
    type: text(body.type) ?? '*',
    device: text(body.device),
    remaining: count(body.count),
    delay_ms: body.delay_ms === undefined ? undefined : Number(body.delay_ms),
    status,
    body:
      body.body === undefined || typeof body.body === 'string'
        ? (body.body as string | undefined)
        : JSON.stringify(body.body),
  };
  faults(sim.state).push(fault);
  return { ok: true, fault };
});

defineControl('GET', 'faults', (sim) => ({ faults: faults(sim.state) }));

defineControl('POST', 'faults/clear', (sim) => {
  faults(sim.state).length = 0;
  return { ok: true };
});

/**
 * GET /sim/requests: the calls both APIs received (oldest first), as sent: address with its
 * query, headers and params; filtered by `api`, `method`, `path`, `type` and `device`.
 */
defineControl('GET', 'requests', (sim, _body, query) => {
  const want = (name: string) => text(query[name]);
  const requests = requestLog(sim.state).filter(
    (call) =>
      (!want('api') || call.api === want('api')) &&
      (!want('method') || call.method === want('method')?.toUpperCase()) &&
      (!want('path') || call.path === want('path')) &&
      (!want('type') || String(call.params.type) === want('type')) &&
      (!want('device') || deviceId(call.headers) === want('device')),
  );
  return { requests };
});

defineControl('POST', 'requests/clear', (sim) => {
  requestLog(sim.state).length = 0;
  return { ok: true };
});

/**
 * POST /sim/sockets/drop: drops every socket connection (or only the underlying connection
 * `connection`, a client's `engine.id`). `mode` "transport" (default) closes them as a restart
 * would; "server" has the server disconnect each client ("io server disconnect").
 */
defineControl('POST', 'sockets/drop', (sim, body) => {
  const mode = (text(body.mode) ?? 'transport') as DropMode;
  if (mode !== 'transport' && mode !== 'server') throw new Error('mode: "transport" or "server"');
  return { dropped: sim.sockets.drop(mode, text(body.connection)) };
});

function namespaceOf(value: unknown): NamespaceName {
  const name = String(value ?? '').replace(/^\//, '');
  if (!(NAMESPACES as readonly string[]).includes(name)) {
    throw new Error(`namespace: one of ${NAMESPACES.join(', ')}`);
  }
  return name as NamespaceName;
}

/**
 * POST /sim/sockets/push: sends `event` with `payload` (as the server's JSON text; a text goes as
 * is) into `room` of `namespace`, or to the whole namespace without a room.
 */
defineControl('POST', 'sockets/push', (sim, body) => {
  const namespace = namespaceOf(body.namespace);
  const event = text(body.event);
  if (!event) throw new Error('event is required');
  const room = text(body.room);
  if (room) {
    sim.sockets.emitToRoom(namespace, room, event, body.payload ?? {});
  } else {
    const payload =
      typeof body.payload === 'string' ? body.payload : JSON.stringify(body.payload ?? {});
    sim.sockets.namespace(namespace).emit(event, payload);
  }
  return { ok: true };
});

/** GET /sim/sockets/sent: what clients sent, filtered by `namespace`, `event` and `connection`. */
defineControl('GET', 'sockets/sent', (sim, _body, query) => {
  const want = (name: string) => text(query[name]);
  const sent = sim.sockets.sent.filter(
    (message) =>
      (!want('namespace') || message.namespace === want('namespace')?.replace(/^\//, '')) &&
      (!want('event') || message.event === want('event')) &&
      (!want('connection') || message.connection === want('connection')),
  );
  return { sent };
});

defineControl('POST', 'sockets/sent/clear', (sim) => {
  sim.sockets.clearSent();
  return { ok: true };
});

/**
 * POST /sim/networks: adds (or replaces, by `guid`) a network record, with a fresh `guid` and
 * `access_token` where the body gives none, and answers it; a reset removes it again.
 */
defineControl('POST', 'networks', (sim, body) => {
  const record: NetworkRecord = {
    name: 'Test Network',
    permissions: [],
    flags: [],
    ...body,
    guid: text(body.guid) ?? randomUUID(),
    access_token: text(body.access_token) ?? randomUUID().replace(/-/g, ''),
  };
  const list = sim.state.list<NetworkRecord>('comm_links');
  const at = list.findIndex((network) => network.guid === record.guid);
  if (at >= 0) list[at] = record;
  else list.push(record);
  return { comm_link: record };
});
