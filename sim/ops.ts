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

/** Registers an operation; a later registration of the same key replaces the earlier. */
export function defineOp(op: Operation): void {
  table.set(key(op.api, op.method, op.path, op.type), op);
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
