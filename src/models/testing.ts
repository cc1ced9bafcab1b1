// Test helpers for the models: a small `utils` over the real request layer, and networks of a
// test's own in the running sim.
import { corvennaHeaders, pellisHeaders } from '@/services/request';
import { simControl } from '@/test/sim';

import type { AbstractRecord } from './abstract';
import type { ModelUtils } from './utils';

export interface TestNetwork {
  guid: string;
  access_token: string;
  id?: number;
  [key: string]: unknown;
}

export interface TestUtils extends ModelUtils {
  access_token: { get(): string | null };
  device: { get(): { uuid: string } };
  user: { get(): { token?: string | null; user_id?: number | string | null } | null };
  /** What the model told the event bus and the content store, in order. */
  emitted: [name: string, payload: unknown][];
  updates: AbstractRecord[];
  fetches: (string | string[])[];
}

let counter = 0;

/** A phone whose active network is `network` (or none), with its own device id. */
export function testUtils(
  network: TestNetwork | null,
  options: {
    dealership?: { id?: number | null } | null;
    user?: { token?: string | null; user_id?: number | string | null } | null;
  } = {},
): TestUtils {
  counter += 1;
  const device = { uuid: `models-test-${process.pid}-${counter}` };
  const utils: TestUtils = {
    comm_link: { get: () => network },
    dealership: { get: () => options.dealership ?? null },
    access_token: { get: () => network?.access_token ?? null },
    device: { get: () => device },
    user: { get: () => options.user ?? null },
    api: {
      headers: {
        corvenna: (extra) => corvennaHeaders(utils, extra),
        pellis: () => pellisHeaders(utils),
      },
    },
    emitted: [],
    updates: [],
    fetches: [],
    events: { emit: (name, payload) => utils.emitted.push([name, payload]) },
    content: {
      update: (tag) => utils.updates.push(tag),
      fetch: (types) => utils.fetches.push(types),
    },
  };
  return utils;
}

let networks = 0;

/** A network of the test's own in the sim (full write permissions unless `record` says). */
export async function ownNetwork(record: Record<string, unknown> = {}): Promise<TestNetwork> {
  networks += 1;
  const reply = await simControl<{ comm_link: TestNetwork }>('networks', {
    id: 80_000 + (process.pid % 1000) * 100 + networks,
    name: 'Test Home',
    permissions: ['mobile.details.write', 'mobile.contacts.write', 'mobile.sensors.write'],
    flags: [],
    ...record,
  });
  return reply.comm_link;
}

/** Adds a record of the test's own to a sim collection; resolves the stored record. */
export async function ownRecord<T = Record<string, unknown>>(
  collection: 'sensors' | 'contacts' | 'ble_links' | 'devices',
  record: Record<string, unknown>,
): Promise<T> {
  const reply = await simControl<{ record: T }>('records', { collection, record });
  return reply.record;
}

/** The calls the sim received from this phone, newest last. */
export async function sentBy(
  utils: TestUtils,
  filter: { method?: string; path?: string; type?: string; api?: string } = {},
): Promise<{ params: Record<string, unknown>; url: string }[]> {
  const query = new URLSearchParams({ ...filter, device: utils.device.get().uuid });
  const reply = await simControl<{ requests: { params: Record<string, unknown>; url: string }[] }>(
    `requests?${query.toString()}`,
  );
  return reply.requests;
}
