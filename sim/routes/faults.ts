// Control routes that provoke failures and read back the app's side: HTTP faults, the request log,
// dropped and pushed socket messages, and networks made for a test.
import { randomUUID } from 'node:crypto';

import { badInput, defineControl, textField } from '../control';
import { deviceId, type Fault, faults, idText, type NetworkRecord, requestLog } from '../frame';
import type { Api, Method } from '../ops';
import { type DropMode, NAMESPACES, type NamespaceName } from '../sockets';
import { checkFields, NETWORK_FIELDS } from './kinds';
import { nextId, type Row } from './records';

function count(value: unknown): number {
  const number = value === undefined ? 1 : Number(textField(value, 'count'));
  if (!Number.isInteger(number) || number < 1) throw badInput('count must be a whole number ≥ 1');
  return number;
}

function delayOf(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const number = Number(textField(value, 'delay_ms'));
  if (!Number.isFinite(number) || number < 0) throw badInput('delay_ms must be a number ≥ 0');
  return number;
}

/** The query's filters (names apart by blanks): each a text or undefined; a repeated one is bad. */
function filters(query: Record<string, unknown>, names: string): (string | undefined)[] {
  return names.split(' ').map((name) => textField(query[name], name));
}

/** A field that names one of `choices`, or `fallback` when missing. */
function oneOf<T extends string>(value: unknown, name: string, choices: readonly T[], fallback: T) {
  const given = textField(value, name) ?? fallback;
  if (!(choices as readonly string[]).includes(given)) {
    throw badInput(`${name}: one of ${choices.join(', ')}`);
  }
  return given as T;
}

/**
 * POST /sim/faults: the next `count` (default 1) calls of an operation answer `status` with
 * `body` (text as is, anything else as JSON; "" for an empty body), after `delay_ms` when given;
 * with a delay and no status the call then runs normally. The operation is named by `api`
 * ("main" by default), `method`, `path` and `type` ("*" or left out: any); `device` limits the
 * fault to calls whose "X-Device" names that phone.
 */
defineControl('POST', 'faults', (sim, body) => {
  const status = body.status === undefined ? undefined : Number(textField(body.status, 'status'));
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) {
    throw badInput('status must be an HTTP status');
  }
  const fault: Fault = {
    api: oneOf<Api | '*'>(body.api, 'api', ['main', 'pellis', '*'], 'main'),
    method: oneOf<Method | '*'>(
      textField(body.method, 'method')?.toUpperCase(),
      'method',
      ['GET', 'POST', 'PUT', 'DELETE', '*'],
      '*',
    ),
    path: textField(body.path, 'path') ?? '*',
    type: textField(body.type, 'type') ?? '*',
    device: textField(body.device, 'device'),
    remaining: count(body.count),
    delay_ms: delayOf(body.delay_ms),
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
  const [api, method, path, type, device] = filters(query, 'api method path type device');
  const requests = requestLog(sim.state).filter(
    (call) =>
      (!api || call.api === api) &&
      (!method || call.method === method.toUpperCase()) &&
      (!path || call.path === path) &&
      (!type || idText(call.params.type) === type) &&
      (!device || deviceId(call.headers) === device),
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
  const mode = oneOf<DropMode>(body.mode, 'mode', ['transport', 'server'], 'transport');
  return { dropped: sim.sockets.drop(mode, textField(body.connection, 'connection')) };
});

function namespaceOf(value: unknown): NamespaceName {
  const name = (textField(value, 'namespace') ?? '').replace(/^\//, '');
  if (!(NAMESPACES as readonly string[]).includes(name)) {
    throw badInput(`namespace: one of ${NAMESPACES.join(', ')}`);
  }
  return name as NamespaceName;
}

/**
 * POST /sim/sockets/push: sends `event` with `payload` (as the server's JSON text; a text goes as
 * is) into `room` of `namespace`, or to the whole namespace without a room.
 */
defineControl('POST', 'sockets/push', (sim, body) => {
  const namespace = namespaceOf(body.namespace);
  const event = textField(body.event, 'event');
  if (!event) throw badInput('event is required');
  const room = textField(body.room, 'room');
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
  const [namespace, event, connection] = filters(query, 'namespace event connection');
  const sent = sim.sockets.sent.filter(
    (message) =>
      (!namespace || message.namespace === namespace.replace(/^\//, '')) &&
      (!event || message.event === event) &&
      (!connection || message.connection === connection),
  );
  return { sent };
});

defineControl('POST', 'sockets/sent/clear', (sim) => {
  sim.sockets.clearSent();
  return { ok: true };
});

/**
 * POST /sim/networks: adds (or replaces, by `guid`) a network record, with a fresh `guid`, `id` and
 * `access_token` where the body gives none, and answers it; a reset removes it again.
 */
defineControl('POST', 'networks', (sim, body) => {
  checkFields(body, NETWORK_FIELDS);
  const record: NetworkRecord = {
    name: 'Test Network',
    permissions: [],
    flags: [],
    ...body,
    guid: textField(body.guid, 'guid') ?? randomUUID(),
    access_token: textField(body.access_token, 'access_token') ?? randomUUID().replace(/-/g, ''),
  };
  const list = sim.state.list<NetworkRecord>('comm_links');
  record.id ??= nextId(list as Row[], 5000);
  const at = list.findIndex((network) => network.guid === record.guid);
  if (at >= 0) list[at] = record;
  else list.push(record);
  return { comm_link: record };
});
