// The frame both APIs and the socket server check before any operation runs: headers, the
// access token of the network addressed, decoded query values, faults and paging.
import type { Socket } from 'socket.io';

import type { FrameHooks } from './http';
import { type Api, type Method, SimError } from './ops';
import { holds } from './routes/access';
import type { SentMessage, SocketHooks } from './sockets';
import type { SimState } from './state';

/** A network as the sim keeps it (`sim/seed/comm_links.json`); other fields pass through. */
export interface NetworkRecord {
  guid: string;
  id?: number | string;
  serial_number?: string;
  access_token?: string;
  [field: string]: unknown;
}

export const API_VERSION = 3;

// ---------------------------------------------------------------------------------------------
// Headers

/** The header's value with HTTP's surrounding blanks trimmed, or undefined when missing. */
function header(headers: Record<string, string | undefined>, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return value === undefined ? undefined : value.trim();
}

// "Token " with nothing after it arrives as "Token": HTTP trims the trailing blank.
const FORMS: Record<string, RegExp> = {
  'X-Access-Token': /^Token(?: \S+)?$/,
  'X-Device': /^UUID(?: \S+)?$/,
  'X-Mobile': /^Bundle ID(?: \S+)?$/,
  'X-Timezone': /^TZ [A-Za-z0-9_+\-/]+$/,
  'X-Dealership': /^ID \d+$/,
  Authorization: /^Bearer \S+$/,
  Identification: /^User \S+$/,
};

const REQUIRED: Record<Api, string[]> = {
  main: ['X-Access-Token', 'X-Device', 'X-Mobile', 'X-Timezone'],
  pellis: ['X-Device', 'X-Mobile', 'X-Timezone'],
};

const OPTIONAL: Record<Api, string[]> = {
  main: ['X-Dealership'],
  pellis: ['Authorization', 'Identification'],
};

/** Refuses, with 400 and a text, a call whose header set is incomplete or malformed. */
export function checkHeaders(api: Api, headers: Record<string, string | undefined>): void {
  const apiVersion = header(headers, 'X-API');
  if (apiVersion === undefined) throw new SimError(400, 'Missing header "X-API"');
  if (apiVersion !== `Version ${API_VERSION}`) {
    throw new SimError(400, `Unsupported API version "${apiVersion}": expected "Version 3"`);
  }
  for (const name of REQUIRED[api]) {
    const value = header(headers, name);
    if (value === undefined) throw new SimError(400, `Missing header "${name}"`);
    if (!FORMS[name].test(value)) throw new SimError(400, `Malformed header "${name}"`);
  }
  for (const name of OPTIONAL[api]) {
    const value = header(headers, name);
    if (value !== undefined && !FORMS[name].test(value)) {
      throw new SimError(400, `Malformed header "${name}"`);
    }
  }
  if (api === 'pellis') {
    const bearer = header(headers, 'Authorization') !== undefined;
    const user = header(headers, 'Identification') !== undefined;
    if (bearer !== user) throw new SimError(400, 'Authorization and Identification go together');
  }
}

/** The access token a main-API call carries ("Token <t>"), or null for none. */
export function accessToken(headers: Record<string, string | undefined>): string | null {
  const match = /^Token (\S+)$/.exec(header(headers, 'X-Access-Token') ?? '');
  return match ? match[1] : null;
}

/** The phone's identifier a call carries ("UUID <id>"), or null for none. */
export function deviceId(headers: Record<string, string | undefined>): string | null {
  const match = /^UUID (\S+)$/.exec(header(headers, 'X-Device') ?? '');
  return match ? match[1] : null;
}

// ---------------------------------------------------------------------------------------------
// Networks and their tokens

/**
 * An identifier as text: a text or a finite number, as a query (text) and a record (number or
 * text) may hold it. Anything else (a record, a list, a boolean) names nothing: outside input
 * such as {"toString": 1} would otherwise throw when turned into text.
 */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Compares identifiers the way a query (text) and a record (number or text) may hold them. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== undefined && left === idText(b);
}

/** Which parameter names a network by which of its fields, in order of precedence. */
export const NETWORK_KEYS: readonly (readonly [param: string, field: keyof NetworkRecord])[] = [
  ['comm_link_id', 'id'],
  ['serial_number', 'serial_number'],
  ['comm_link_guid', 'guid'],
];

/**
 * Resolves the network a call addresses and checks that the call's access token grants it.
 * The network is named by the first of `keys` present in the params (by default `comm_link_id`,
 * then `serial_number`, then `comm_link_guid`; pass e.g. [['id', 'id'], ...NETWORK_KEYS] on
 * "/comm_links/"), so an explicit key wins over the envelope's guid. Throws SimError 400 when
 * none is present, 404 when no such network exists, and 511 when the token ("X-Access-Token")
 * does not grant it: the phone has lost (or never had) access. Operations call this for every
 * call that reads or changes a network's data. A name that is neither text nor number is
 * refused with 400.
 */
export function networkFor(
  state: SimState,
  params: Record<string, unknown>,
  headers: Record<string, string | undefined>,
  keys: readonly (readonly [string, keyof NetworkRecord])[] = NETWORK_KEYS,
): NetworkRecord {
  const key = keys.find(([param]) => params[param] !== undefined && params[param] !== null);
  if (!key) throw new SimError(400, 'No network named: send comm_link_guid');
  const [param, field] = key;
  if (idText(params[param]) === undefined) {
    throw new SimError(400, `"${param}" must be a text or a number`);
  }
  const network = state
    .list<NetworkRecord>('comm_links')
    .find((record) => sameId(record[field], params[param]));
  if (!network) throw new SimError(404, 'Network not found');
  if (!holds(state, network, accessToken(headers))) {
    throw new SimError(511, 'This device does not have access to this network');
  }
  return network;
}

// Operations that may name a network the token does not (yet) grant, such as registering a
// phone with a network by serial number and security key; they check access themselves.
const tokenFree = new Set<string>();

/** Lets an operation take a `comm_link_guid` that the call's token does not grant. */
export function skipNetworkCheck(method: Method, path: string, type: string): void {
  tokenFree.add(`${method} ${path} ${type}`);
}

// ---------------------------------------------------------------------------------------------
// Query values

/**
 * How deep a body or a query value may nest records and lists: far deeper than any call the app
 * makes, and shallow enough that code walking it (the log's masking, the reply's JSON) never
 * runs out of stack.
 */
export const MAX_DEPTH = 64;

/** Whether the value nests records or lists more than `MAX_DEPTH` levels deep; walks no stack. */
export function tooDeep(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (!item || typeof item !== 'object') continue;
    if (depth > MAX_DEPTH) return true;
    for (const inner of Object.values(item)) stack.push([inner, depth + 1]);
  }
  return false;
}

export const TOO_DEEP = `Records and lists may nest at most ${MAX_DEPTH} levels deep`;

/** Whether a query ("a=1&b=2", without its "?") holds a %-escape that decodes to no text. */
export function badEscape(query: string): boolean {
  try {
    decodeURIComponent(query.replace(/\+/g, ' '));
    return false;
  } catch {
    return true;
  }
}

export const BAD_ESCAPE = 'The query holds a malformed %-escape';

/**
 * Query values arrive as text: a record or list arrives as its JSON text and is parsed back;
 * "null" and "undefined" (a value the app left empty) are read as absent. Other values stay text.
 * A record nested deeper than `MAX_DEPTH` is refused with 400.
 */
export function decodeQuery(params: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== 'string') continue;
    if (value === 'null' || value === 'undefined') {
      delete params[key];
    } else if (value.startsWith('{') || value.startsWith('[')) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        // Text that merely starts with a brace stays text.
        continue;
      }
      if (tooDeep(parsed)) throw new SimError(400, TOO_DEEP);
      params[key] = parsed;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Paging

export interface Paging {
  current_page: number;
  number_of_pages: number;
}

/**
 * A number or its text as a number; anything else (a record, a list, a boolean) is NaN. A record
 * such as {"toString": 1} would throw when turned into a number, and a list such as [1] would
 * pass for 1.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/**
 * A whole number of at least `min` from the call (`fallback` when absent); anything else is
 * refused with 400 and a text naming the parameter.
 */
export function whole(value: unknown, name: string, fallback: number, min: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const number = numberOf(value);
  if (!Number.isInteger(number) || number < min) {
    throw new SimError(400, `"${name}" must be a whole number of at least ${min}`);
  }
  return number;
}

/**
 * One page of a list by the call's `limit` (rows per page; all rows without it) and `offset`
 * (rows skipped, from 0), under `key` beside the `paging` record (pages counted from 1).
 */
export function page<T, K extends string = 'data'>(
  list: readonly T[],
  params: Record<string, unknown>,
  key: K = 'data' as K,
): { [P in K]: T[] } & { paging: Paging } {
  const offset = whole(params.offset, 'offset', 0, 0);
  const limit = whole(params.limit, 'limit', Math.max(list.length, 1), 1);
  const rows = list.slice(offset, offset + limit);
  const paging: Paging = {
    current_page: Math.floor(offset / limit) + 1,
    number_of_pages: Math.max(1, Math.ceil(list.length / limit)),
  };
  return { [key]: rows, paging } as { [P in K]: T[] } & { paging: Paging };
}

// ---------------------------------------------------------------------------------------------
// Faults and the request log (kept in the state's data, so a reset clears both)

export interface Fault {
  api: Api | '*';
  method: Method | '*';
  /** Resource path as "/utils/", or "*". */
  path: string;
  /** The `type` parameter, or "*". */
  type: string;
  /** Only calls from this phone ("X-Device" "UUID <id>"), when given. */
  device?: string;
  /** How many more calls this fault answers. */
  remaining: number;
  /** Milliseconds to wait before answering. */
  delay_ms?: number;
  /** The status to answer with; without it, the call runs normally after the delay. */
  status?: number;
  /** The raw body text to answer with ("" for an empty body). */
  body?: string;
}

/** What a call arrived with, for tests to read back; passwords masked (`masked`). */
export interface LoggedRequest {
  api: Api;
  method: Method;
  path: string;
  /** The address as sent, query included. */
  url: string;
  headers: Record<string, string | undefined>;
  params: Record<string, unknown>;
  at: number;
}

const LOG_LIMIT = 500;

/** What the log shows in place of a password. */
export const MASKED = '***';
const SECRET_KEY = /password/i;

/**
 * A JSON text of a record or list, with its passwords masked; other text as it is. One nested
 * too deeply to walk is masked whole (the call is refused anyway).
 */
function maskedText(text: string): string {
  if (!/^\s*[[{]/.test(text) || !SECRET_KEY.test(text)) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return tooDeep(parsed) ? MASKED : JSON.stringify(masked(parsed));
}

/** The text with its %-escapes decoded where they are well formed; the others stay as they are. */
function looseDecode(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * A copy of a call's params for the log: every field whose name holds "password", at any depth,
 * reads "***", including inside a query value that carries a record as JSON text.
 */
export function masked(value: unknown): unknown {
  if (typeof value === 'string') return maskedText(value);
  if (Array.isArray(value)) return value.map(masked);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_KEY.test(key) ? MASKED : masked(inner),
      ]),
    );
  }
  return value;
}

/** The address as sent, with the passwords of its query masked (unchanged when it has none). */
export function maskedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0 || !SECRET_KEY.test(looseDecode(url.slice(at)))) return url;
  const query = new URLSearchParams(url.slice(at + 1));
  const out = new URLSearchParams();
  for (const [key, value] of query)
    out.append(key, SECRET_KEY.test(key) ? MASKED : maskedText(value));
  return `${url.slice(0, at)}?${out.toString()}`;
}

export function faults(state: SimState): Fault[] {
  return state.list<Fault>('_faults');
}

export function requestLog(state: SimState): LoggedRequest[] {
  return state.list<LoggedRequest>('_requests');
}

function matches(fault: Fault, call: Omit<LoggedRequest, 'at' | 'url'>): boolean {
  return (
    fault.remaining > 0 &&
    (fault.api === '*' || fault.api === call.api) &&
    (fault.method === '*' || fault.method === call.method) &&
    (fault.path === '*' || fault.path === call.path) &&
    (fault.type === '*' || sameId(fault.type, call.params.type)) &&
    (fault.device === undefined || fault.device === deviceId(call.headers))
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function applyFault(state: SimState, call: Omit<LoggedRequest, 'at' | 'url'>) {
  const list = faults(state);
  const fault = list.find((candidate) => matches(candidate, call));
  if (!fault) return;
  fault.remaining -= 1;
  if (fault.remaining <= 0) list.splice(list.indexOf(fault), 1);
  if (fault.delay_ms) await wait(fault.delay_ms);
  if (fault.status !== undefined) throw new SimError(fault.status, fault.body ?? '');
}

// ---------------------------------------------------------------------------------------------
// The hooks

/**
 * Run ahead of every operation of both APIs: logs the call, refuses a query with a malformed
 * %-escape (400, once logged, so a test sees what was sent), decodes query values, answers a
 * fault set through the control API, checks the header set, and on the main API checks that the
 * token grants the network named by `comm_link_guid` (when one is named). Operations that name a
 * network in other ways call `networkFor` themselves.
 */
export function frameHooks(state: SimState): FrameHooks {
  return {
    async before(api, method, path, { params, headers, url }) {
      const log = requestLog(state);
      log.push({
        api,
        method,
        path,
        url: maskedUrl(url),
        headers,
        params: masked(params) as Record<string, unknown>,
        at: Date.now(),
      });
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
      const query = url.indexOf('?');
      if (query >= 0 && badEscape(url.slice(query + 1))) throw new SimError(400, BAD_ESCAPE);
      if (method === 'GET') decodeQuery(params);
      await applyFault(state, { api, method, path, headers, params });
      checkHeaders(api, headers);
      const named = params.comm_link_guid;
      const free = tokenFree.has(`${method} ${path} ${idText(params.type)}`);
      if (api === 'main' && named !== undefined && named !== null && !free) {
        networkFor(state, params, headers, [['comm_link_guid', 'guid']]);
      }
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Sockets

/** The `auth` record a client sent in its connection query, when it is the API's. */
export function socketAuthOk(query: Record<string, unknown>): boolean {
  const text = query.auth;
  if (typeof text !== 'string') return false;
  try {
    const auth: unknown = JSON.parse(text);
    return (
      typeof auth === 'object' &&
      auth !== null &&
      (auth as { version?: unknown }).version === API_VERSION
    );
  } catch {
    return false;
  }
}

function record(payload: unknown): Record<string, unknown> {
  if (typeof payload === 'string') {
    try {
      return record(JSON.parse(payload));
    } catch {
      return {};
    }
  }
  return payload && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : {};
}

/** An identifier a socket message carries: a non-empty text or a number, else nothing. */
function messageId(value: unknown): string | null {
  const text = idText(value);
  return text === undefined || text === '' ? null : text;
}

/** The network whose token grants a "comm_links" room, or null. */
function networkRoom(state: SimState, guid: string, token: string | null): string | null {
  const network = state
    .list<NetworkRecord>('comm_links')
    .find((candidate) => sameId(candidate.guid, guid));
  return network && holds(state, network, token) ? network.guid : null;
}

/** The setup code of a Link whose network the token grants, or null. */
function linkRoom(state: SimState, code: string, token: string | null): string | null {
  const link = state
    .list<Record<string, unknown>>('ble_links')
    .find((candidate) => sameId(candidate.setup_code, code));
  if (!link) return null;
  const network = state
    .list<NetworkRecord>('comm_links')
    .find(
      (candidate) =>
        sameId(candidate.guid, link.comm_link_guid) || sameId(candidate.id, link.comm_link_id),
    );
  return network && holds(state, network, token) ? code : null;
}

/**
 * The socket server's frame: a connection must carry the `auth` query {version: 3} as JSON text;
 * "join" admits a socket to a room only when its `access_token` grants the network (the network
 * itself in "comm_links", the Link's network in "ble_links"); "leave" leaves the room. A room
 * named by anything but a text or a number (a record, a list) is refused: nothing is joined or
 * left.
 */
export function socketFrame(state: SimState): SocketHooks {
  return {
    onConnect(_nsp, socket: Socket) {
      if (!socketAuthOk(socket.handshake.query as Record<string, unknown>)) {
        throw new Error('Missing or unsupported auth');
      }
    },
    onMessage(nsp, socket, event, payload, sent?: SentMessage) {
      if (event !== 'join' && event !== 'leave') return;
      const body = record(payload);
      const named = messageId(nsp === 'comm_links' ? body.comm_link_guid : body.setup_code);
      if (event === 'leave') {
        if (named !== null) void socket.leave(named);
        return;
      }
      const token = messageId(body.access_token);
      const room =
        named === null
          ? null
          : nsp === 'comm_links'
            ? networkRoom(state, named, token)
            : linkRoom(state, named, token);
      if (room) void socket.join(room);
      if (sent) sent.admitted = room !== null;
    },
  };
}
