// Test helpers for the shell: a recording socket manager and scripted replies for the request
// layer, so the shell's orderings can be read back as one log.
import type { CommLinkRecord } from '@/models/types';
import type { SharedServices } from '@/shell/root/context';
import ContentManager from '@/services/contentStore';
import EventManager from '@/services/eventBus';
import type { SocketManagerClass } from '@/services/socket';
import type { KeyboardManagerClass } from '@/services/keyboard';

/** The tests' home network ("guid-home", "token-home"), with the rights a test gives it. */
export function homeNetwork(permissions: string[]): CommLinkRecord {
  return { guid: 'guid-home', id: 1, name: 'Home', access_token: 'token-home', permissions };
}

/** Everything the shell did, in order, as short texts. */
export const shellLog: string[] = [];

type Reply = unknown | ((params: Record<string, unknown>, utils?: unknown) => unknown);

/**
 * Scripted replies by "METHOD /path/ type"; a function reply may throw or return a promise, and
 * gets the call's `utils` (to emit what the request layer would).
 */
export const replies = new Map<string, Reply>();

export interface Deferred<T = unknown> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The reply of a scripted call, logged with the network its envelope carried. */
export async function scriptedCall(
  method: string,
  path: string,
  params: Record<string, unknown> | undefined,
  envelope: string | undefined,
  utils?: unknown,
): Promise<unknown> {
  const key = `${method} ${path} ${String(params?.type)}`;
  shellLog.push(`${key}${envelope ? ` @${envelope}` : ''}`);
  if (!replies.has(key)) throw new Error(`no reply scripted for ${key}`);
  const reply = replies.get(key);
  return typeof reply === 'function' ? await reply(params ?? {}, utils) : reply;
}

export interface FakeSockets {
  connect: jest.Mock;
  whenConnected: jest.Mock;
  reconnect: jest.Mock;
  emit: jest.Mock;
  on: jest.Mock;
  off: jest.Mock;
  persistOn: jest.Mock;
  connected: jest.Mock;
}

export function fakeSockets(): FakeSockets {
  return {
    connect: jest.fn(() => Promise.resolve()),
    whenConnected: jest.fn(() => Promise.resolve()),
    reconnect: jest.fn(),
    emit: jest.fn((namespace: string, event: string, payload?: Record<string, unknown>) => {
      shellLog.push(`socket ${event} ${String(payload?.comm_link_guid)}`);
      return Promise.resolve();
    }),
    on: jest.fn(() => Promise.resolve()),
    off: jest.fn((namespace: string, event: string) => {
      shellLog.push(`socket off ${event}`);
      return Promise.resolve();
    }),
    persistOn: jest.fn(() => Promise.resolve()),
    connected: jest.fn(() => true),
  };
}

export function fakeServices(sockets: FakeSockets = fakeSockets()): SharedServices {
  const keyboard = { subscribe: jest.fn(), unsubscribe: jest.fn() };
  return {
    content: ContentManager.new(),
    events: EventManager.new(),
    sockets: sockets as unknown as SocketManagerClass,
    keyboard: keyboard as unknown as KeyboardManagerClass,
  };
}

export function resetShellLog(): void {
  shellLog.length = 0;
  replies.clear();
}
