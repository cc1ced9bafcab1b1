// The REST request layer: envelope, query or JSON body, headers and status mapping for both APIs.
import { device } from '@/platform/device';
import { http, type HttpMethod, type HttpReply } from '@/platform/http';

import AppConfig, { dealership_id, version } from './config';
import { UNKNOWN_ERROR } from './errors';
import { parseReply, UNREADABLE_REPLY } from './replies';

/** A flat record of request parameters or body keys. */
export type RequestParams = Record<string, unknown>;

export type HeaderRecord = Record<string, string>;

/** What the request layer reads of `utils`; the app's `utils` satisfies it. */
export interface RequestUtils {
  comm_link: { get(): { guid?: string | null } | null | undefined };
  dealership: { get(): { id?: number | string | null } | null | undefined };
  api: {
    headers: {
      corvenna(extra?: HeaderRecord): HeaderRecord;
      pellis(): HeaderRecord;
    };
  };
  events: { emit(name: string, payload: unknown): void };
}

/** What the two header builders read of `utils`. */
export interface HeaderUtils {
  access_token: { get(): string | null | undefined };
  device: { get(): { uuid?: string | null } | null | undefined };
  user: {
    get(): { token?: string | null; user_id?: number | string | null } | null | undefined;
  };
}

/** Options of a main-API GET: only the boolean false switches the 511 event off. */
export interface GetOptions {
  throw_access_error?: unknown;
}

export const DEVICE_ACCESS_ERROR = 'device_access_error';
export const TRY_AGAIN_LATER = 'Please try again in a few minutes';
export { UNKNOWN_ERROR, UNREADABLE_REPLY };

/**
 * Base text, "?", and the parameters as "key=value" pairs joined by "&", in the record's order.
 * Records, lists and null go as their JSON text; any other value as its text form ("undefined"
 * for a key without a value). Keys and values are percent-encoded as URI components, so a text
 * holding "&", "=", "#" or "+" cannot add, override or cut parameters; servers decode them back
 * to the same JSON text.
 */
export function buildRequest(base: string, parameters?: RequestParams | null): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters ?? {})) {
    const text =
      value === null || typeof value === 'object' ? JSON.stringify(value) : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return `${base}?${pairs.join('&')}`;
}

function headerBase(utils: HeaderUtils): HeaderRecord {
  return {
    'Content-Type': 'application/json',
    'X-API': `Version ${version}`,
    'X-Device': `UUID ${utils.device.get()?.uuid ?? ''}`,
    'X-Mobile': `Bundle ID ${device.appVersion() ?? AppConfig.app_version}`,
    'X-Timezone': `TZ ${device.timeZone()}`,
  };
}

/** The main API's headers, built afresh for every call; `extra` entries follow and replace. */
export function corvennaHeaders(utils: HeaderUtils, extra?: HeaderRecord): HeaderRecord {
  const base = headerBase(utils);
  const headers: HeaderRecord = {
    'Content-Type': base['Content-Type'],
    'X-Access-Token': `Token ${utils.access_token.get() ?? ''}`,
    'X-API': base['X-API'],
    'X-Device': base['X-Device'],
    'X-Mobile': base['X-Mobile'],
    'X-Timezone': base['X-Timezone'],
  };
  // Left out when the build carries no dealership.
  const dealership: number | null = dealership_id;
  if (dealership !== null) headers['X-Dealership'] = `ID ${dealership}`;
  return { ...headers, ...extra };
}

/** The dealer platform's headers: the main set without token and dealership, plus the user's. */
export function pellisHeaders(utils: HeaderUtils): HeaderRecord {
  const headers = headerBase(utils);
  const user = utils.user.get();
  if (user) {
    headers.Authorization = `Bearer ${user.token ?? ''}`;
    headers.Identification = `User ${user.user_id ?? ''}`;
  }
  return headers;
}

/** The active network as the request layer reads it. */
type CallNetwork = ReturnType<RequestUtils['comm_link']['get']> | null;

function envelope(utils: RequestUtils): { params: RequestParams; commLink: CallNetwork } {
  const commLink = utils.comm_link.get() ?? null;
  const dealership = utils.dealership.get() ?? null;
  const params: RequestParams = {};
  if (commLink) params.comm_link_guid = commLink.guid;
  if (dealership) params.dealership_id = dealership.id;
  return { params, commLink };
}

/**
 * The network a call is about, for the 511 event: the active one, unless the caller names
 * another by its `comm_link_guid`; then a record of that guid, so the refusal never drops the
 * network shown for a call about another one.
 */
function networkAbout(active: CallNetwork, params: RequestParams | undefined): unknown {
  const named = params?.comm_link_guid;
  if (typeof named !== 'string' || named === '' || named === active?.guid) return active ?? null;
  return { guid: named };
}

interface Outcome {
  /** The network the call was about (see `networkAbout`), for the 511 event; undefined: none. */
  accessError?: { comm_link: unknown };
  utils: RequestUtils;
}

async function settle(reply: HttpReply, outcome: Outcome): Promise<unknown> {
  const { status } = reply;
  if (status === 502 || status === 503 || status === 504) throw new Error(TRY_AGAIN_LATER);
  if (status >= 300) {
    const text = await reply.text();
    if (status === 511 && outcome.accessError) {
      outcome.utils.events.emit(DEVICE_ACCESS_ERROR, outcome.accessError);
    }
    throw new Error(text === '' ? UNKNOWN_ERROR : text);
  }
  return parseReply(await reply.text());
}

type Api = 'main' | 'pellis';

async function sendGet(
  api: Api,
  utils: RequestUtils,
  path: string,
  parameters: RequestParams | undefined,
  raiseAccessError: boolean,
): Promise<unknown> {
  const { params, commLink } = envelope(utils);
  const base = api === 'main' ? AppConfig.url : AppConfig.pellis.url;
  const headers = api === 'main' ? utils.api.headers.corvenna() : utils.api.headers.pellis();
  const reply = await http.send(buildRequest(`${base}${path}`, { ...params, ...parameters }), {
    method: 'GET',
    headers,
  });
  return settle(reply, {
    utils,
    accessError: raiseAccessError ? { comm_link: networkAbout(commLink, parameters) } : undefined,
  });
}

async function sendBody(
  api: Api,
  utils: RequestUtils,
  path: string,
  body: RequestParams | undefined,
  method: HttpMethod,
): Promise<unknown> {
  const { params, commLink } = envelope(utils);
  const base = api === 'main' ? AppConfig.url : AppConfig.pellis.url;
  const headers = api === 'main' ? utils.api.headers.corvenna() : utils.api.headers.pellis();
  const reply = await http.send(`${base}${path}`, {
    method,
    headers,
    body: JSON.stringify({ ...params, ...body }),
  });
  return settle(reply, {
    utils,
    accessError: api === 'main' ? { comm_link: networkAbout(commLink, body) } : undefined,
  });
}

/** GET on the main API; resolves the parsed JSON reply. */
export function get<T = unknown>(
  utils: RequestUtils,
  path: string,
  parameters?: RequestParams,
  options?: GetOptions | null,
): Promise<T> {
  const raise = options?.throw_access_error !== false;
  return sendGet('main', utils, path, parameters, raise) as Promise<T>;
}

/** POST (or `method`) with a JSON body on the main API; resolves the parsed JSON reply. */
export function post<T = unknown>(
  utils: RequestUtils,
  path: string,
  body?: RequestParams,
  method: HttpMethod = 'POST',
): Promise<T> {
  return sendBody('main', utils, path, body, method) as Promise<T>;
}

/** GET on the dealer-platform API. */
export function pellisGet<T = unknown>(
  utils: RequestUtils,
  path: string,
  parameters?: RequestParams,
): Promise<T> {
  return sendGet('pellis', utils, path, parameters, false) as Promise<T>;
}

/** POST (or `method`) with a JSON body on the dealer-platform API. */
export function pellisPost<T = unknown>(
  utils: RequestUtils,
  path: string,
  body?: RequestParams,
  method: HttpMethod = 'POST',
): Promise<T> {
  return sendBody('pellis', utils, path, body, method) as Promise<T>;
}

export const Request = {
  get,
  post,
  put: <T = unknown>(utils: RequestUtils, path: string, body?: RequestParams) =>
    post<T>(utils, path, body, 'PUT'),
  delete: <T = unknown>(utils: RequestUtils, path: string, body?: RequestParams) =>
    post<T>(utils, path, body, 'DELETE'),
  pellis: { get: pellisGet, post: pellisPost },
};
