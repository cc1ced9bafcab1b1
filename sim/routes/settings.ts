// The operations behind the settings tab: the network's devices, its view-only share link and the
// support workflows; controls play the phone's details that support pages are given.
import { createHash } from 'node:crypto';

import { badInput, defineControl, recordField } from '../control';
import { portsFromEnv } from '../config';
import { page, type NetworkRecord } from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { BOOLEAN, NUMBER, orNull, TEXT } from './kinds';
import { addressedNetwork, omit, requirePermission, type Row } from './records';

defineOp({
  api: 'main',
  method: 'GET',
  path: '/users/',
  type: 'devices',
  handler({ state, params, headers }) {
    const network = addressedNetwork(state, params, headers);
    requirePermission(state, headers, network, 'mobile.settings.devices.read');
    const devices = state
      .list<Row>('devices')
      .filter((device) => device.comm_link_guid === network.guid)
      // A device record carries the network's token on the server; it never leaves it.
      .map((device) => omit(device, 'access_token'));
    return page(devices, params, 'devices');
  },
});

/** The network's view-only signup link: the same for the network until the sim restarts. */
function shareUrl(network: NetworkRecord): string {
  const code = createHash('sha256').update(`share:${network.guid}`).digest('hex').slice(0, 16);
  return `https://join.corvenna.com/r/${code}`;
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/comm_links/',
  type: 'public_url',
  handler({ state, params, headers }) {
    const network = addressedNetwork(state, params, headers);
    if (params.scope !== 'mobile.read_only') throw new SimError(400, 'Unknown link scope');
    requirePermission(state, headers, network, 'mobile.settings.sharing');
    return { url: shareUrl(network) };
  },
});

/** Where the browser build reached the API from; workflow pages are served beside it. */
function pageOrigin(headers: Record<string, string | undefined>): string {
  const origin = headers.origin;
  if (origin && /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return origin;
  return `http://127.0.0.1:${portsFromEnv().web}`;
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/utils/',
  type: 'support_workflows',
  handler({ state, params, headers }) {
    if (typeof params.key !== 'string' || !/^corvenna\.mobile\.[a-z]+$/.test(params.key)) {
      throw new SimError(400, 'Unknown workflow key');
    }
    const origin = pageOrigin(headers);
    const workflows = state.list<Row>('support_workflows').map((workflow) => {
      const url = String(workflow.url ?? '');
      return { ...workflow, url: url.startsWith('/') ? `${origin}${url}` : url };
    });
    return { workflows };
  },
});

// ---------------------------------------------------------------------------------------------
// The phone's details, as the browser build asks for them

const DEVICE_DETAILS: Row = {
  battery_level: 0.72,
  carrier: 'Télécom Sim',
  is_location_enabled: true,
  is_tablet: false,
  low_power_mode: false,
  model: 'Pixel 8',
  storage_available: 51_200_000_000,
  vendor: 'Google',
  version: '14',
};

const DETAIL = orNull({
  what: 'a text, a number, true or false',
  test: (value) => TEXT.test(value) || NUMBER.test(value) || BOOLEAN.test(value),
});

interface DetailsState {
  values: Row;
  /** Reads fail with this text while it is set. */
  failure: string | null;
}

function details(state: SimState): DetailsState {
  const record = state.record<Partial<DetailsState>>('_device_details');
  // Keyed by the caller's names: without a prototype, "__proto__" is a name like any other.
  record.values ??= Object.assign(Object.create(null) as Row, DEVICE_DETAILS);
  record.failure ??= null;
  return record as DetailsState;
}

/** GET /sim/device-details: the phone's details, or the failure a test set. */
defineControl('GET', 'device-details', (sim) => {
  const { values, failure } = details(sim.state);
  if (failure) throw new SimError(503, failure);
  return values;
});

/**
 * POST /sim/device-details {values, failure}: merges `values` into the phone's details; a
 * `failure` text makes every read fail with it, null clears it.
 */
defineControl('POST', 'device-details', (sim, body) => {
  const held = details(sim.state);
  const values = recordField(body.values, 'values');
  // Support pages are handed these as the phone's details: texts, numbers and switches.
  if (values && !Object.values(values).every((value) => DETAIL.test(value))) {
    throw badInput('values: each a text, a number, true, false or null');
  }
  if (body.failure !== undefined) {
    if (body.failure !== null && typeof body.failure !== 'string') {
      throw badInput('failure: a text, or null to clear it');
    }
    held.failure = body.failure;
  }
  if (values) Object.assign(held.values, values);
  return { values: held.values, failure: held.failure };
});
