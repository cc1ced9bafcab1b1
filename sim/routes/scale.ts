// Controls that scale the world for measurements: a network filled up to many sensors, and the
// dealership's white label switched off (so a restore takes no white-label hold).
import { badInput, defineControl } from '../control';
import type { NetworkRecord } from '../frame';
import { nextId, type Row } from './records';

const MOST_SENSORS = 2000;

/**
 * POST /sim/sensors/fill: gives the network `comm_link_guid` (default: the first) `count` sensors
 * in all, by adding numbered copies of its own sensors (never of its hub), each with a fresh
 * `id`, serial number and location. Answers the network's sensor count; a reset undoes it.
 */
defineControl('POST', 'sensors/fill', (sim, body) => {
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MOST_SENSORS) {
    throw badInput(`count: a whole number up to ${MOST_SENSORS}`);
  }
  const networks = sim.state.list<NetworkRecord>('comm_links');
  const guid = typeof body.comm_link_guid === 'string' ? body.comm_link_guid : networks[0]?.guid;
  if (!networks.some((network) => network.guid === guid)) {
    throw badInput('comm_link_guid: unknown network');
  }
  const all = sim.state.list<Row>('sensors');
  const own = all.filter((sensor) => sensor.comm_link_guid === guid);
  const models = own.filter((sensor) => (sensor.type as Row | undefined)?.code !== 1);
  let id = nextId(all, 10000);
  for (let n = own.length; n < count && models.length > 0; n += 1, id += 1) {
    const model = models[n % models.length];
    all.push({
      ...structuredClone(model),
      id,
      serial_number: `${String(model.serial_number).split('-')[0]}-B${id}`,
      location: `${String(model.location)} ${n + 1}`,
    });
  }
  return { sensors: all.filter((sensor) => sensor.comm_link_guid === guid).length };
});

/** POST /sim/white-label: switches every dealership's white label on or off (`enabled`). */
defineControl('POST', 'white-label', (sim, body) => {
  if (typeof body.enabled !== 'boolean') throw badInput('enabled: true or false');
  const preferences = sim.state.record<Record<string, Row>>('white_label_preferences');
  for (const entry of Object.values(preferences)) {
    const app = entry.corvenna_preferences as Row | null | undefined;
    if (app) app.enabled = body.enabled;
  }
  return { enabled: body.enabled };
});
