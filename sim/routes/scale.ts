// Controls that scale the world for measurements: a network filled up to many sensors, and the
// dealership's white label switched off (so a restore takes no white-label hold).
import { badInput, defineControl } from '../control';
import { idText, type NetworkRecord } from '../frame';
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
      serial_number: `${(idText(model.serial_number) ?? 'SN').split('-')[0]}-B${id}`,
      location: `${typeof model.location === 'string' ? model.location : 'Sensor'} ${n + 1}`,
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

const MOST_NETWORKS = 100;

/** Date text in the API's "YYYY-MM-DD HH:MM:SS" form (UTC). */
const apiDate = (at: Date) => at.toISOString().slice(0, 19).replace('T', ' ');

/**
 * POST /sim/comm_links/fill: gives the household of the first network `count` networks in all,
 * by adding numbered copies of its second one ("Network 3", "Network 4"...), each with its own
 * `id`, `guid`, token and serial number. Of the copies, the first was last heard two hours ago
 * and the second has neither name nor address; the others are heard from whenever they are
 * asked. Answers the household's network count.
 */
defineControl('POST', 'comm_links/fill', (sim, body) => {
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MOST_NETWORKS) {
    throw badInput(`count: a whole number from 1 to ${MOST_NETWORKS}`);
  }
  const networks = sim.state.list<NetworkRecord>('comm_links');
  const [first, model = networks[0]] = networks;
  const households = sim.state.list<{ name: unknown; networks: string[] }>('households');
  let household = households.find((entry) => entry.networks.includes(first.guid));
  if (!household) {
    household = { name: 'Household', networks: [first.guid] };
    households.push(household);
  }
  let id = nextId(networks as unknown as Row[], 5000);
  const start = household.networks.length;
  for (let n = start; n < count; n += 1, id += 1) {
    const copy: NetworkRecord = {
      ...structuredClone(model),
      id,
      guid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
      access_token: `filled-network-${id}`,
      name: `Network ${n + 1}`,
      serial_number: String(20000 + id),
      sensor: { ...(model.sensor as Row), serial_number: String(20000 + id) },
    };
    const copies = n - start;
    // Heard from all the time (the model may be a silent hub), but for the first copy.
    copy.online =
      copies === 0
        ? { date: apiDate(new Date(Date.now() - 2 * 3600_000)), silent: true }
        : { date: apiDate(new Date()) };
    if (copies === 1) {
      copy.name = null;
      copy.address = null;
    }
    networks.push(copy);
    household.networks.push(copy.guid);
  }
  return { comm_links: household.networks.length };
});
