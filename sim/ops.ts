// The operation table: each API call is named by its method, resource path and `type` parameter.
import type { SimState } from './state';

export type Api = 'main' | 'pellis';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A reply other than 200 with the handler's JSON: status and raw body text. */
export class SimError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(body);
  }
}

export interface OpContext {
  state: SimState;
  /** The query (GET) or the JSON body (other methods), values decoded. */
  params: Record<string, unknown>;
  /** Request headers, lower-cased names. */
  headers: Record<string, string | undefined>;
}

export type OpHandler = (ctx: OpContext) => unknown | Promise<unknown>;

export interface Operation {
  api: Api;
  method: Method;
  /** Resource path with leading and trailing slash, as "/sensors/". */
  path: string;
  /** The `type` parameter that names the operation; "*" matches any. */
  type: string;
  handler: OpHandler;
}

const table = new Map<string, Operation>();

function key(api: Api, method: Method, path: string, type: string): string {
  return `${api} ${method} ${path} ${type}`;
}

/**
 * The parameters that name a record by its identifier. A record or a list (as a query's JSON text
 * may carry) names nothing: such a call is refused with 400 before the operation looks anything
 * up or stores it.
 */
const IDENTIFIERS = [
  'id',
  'comm_link_guid',
  'comm_link_id',
  'serial_number',
  'sensor_id',
  'target',
  'ble_link_id',
  'dsc',
  'user_id',
  'dealership_id',
  'sold_by_user_id',
  'default_dealership_id',
];

function checkIdentifiers(params: Record<string, unknown>): void {
  for (const name of IDENTIFIERS) {
    const value = params[name];
    if (value === undefined || value === null || typeof value === 'string') continue;
    if (typeof value === 'number' && Number.isFinite(value)) continue;
    throw new SimError(400, `"${name}" must be a text or a number`);
  }
}

/** Registers an operation; a later registration of the same key replaces the earlier. */
export function defineOp(op: Operation): void {
  table.set(key(op.api, op.method, op.path, op.type), {
    ...op,
    handler: (ctx) => {
      checkIdentifiers(ctx.params);
      return op.handler(ctx);
    },
  });
}

export function findOp(
  api: Api,
  method: Method,
  path: string,
  type: unknown,
): Operation | undefined {
  const name = typeof type === 'string' ? type : '';
  return table.get(key(api, method, path, name)) ?? table.get(key(api, method, path, '*'));
}

export function operations(): Operation[] {
  return [...table.values()];
}
