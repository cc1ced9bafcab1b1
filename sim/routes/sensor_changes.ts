// Changes to sensors on the main API: rename, removal, activation-alert preferences and the water
// valve command; and the control route that binds a new sensor to a hub, as a person would.
import { badInput, defineControl, textField } from '../control';
import { type NetworkRecord, numberOf, sameId } from '../frame';
import { defineOp, SimError } from '../ops';
import { given, nextId, nowUTC, type Row, sensorOf, sensorsOf } from './records';
import { SENSORS_WRITE, typeCode, valveState, WATER_VALVE, writableNetwork } from './sensors';

const CHANNELS = ['email', 'push_notification', 'sms'];
const DISABLE_SECONDS = [1800, 3600, 86400];
const TYPE_TEXTS: Record<number, string> = {
  2: 'Smoke Sensor',
  3: 'AC Smoke Sensor',
  4: 'Heat Sensor',
  5: 'Carbon Monoxide Sensor',
  6: 'Bed Shaker',
  7: 'Water Sensor',
  9: 'Water Valve',
  10: 'Smoke/CO Sensor',
  11: 'AC Smoke/CO Sensor',
};
/** How long a valve takes to turn after its command, before it reports its new state. */
export const VALVE_TURN_MS = 1500;

/** The UTC text of a moment some seconds from now. */
function fromNowUTC(seconds: number): string {
  return new Date(Date.now() + seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Renames a sensor; the new name shows in every later list. */
defineOp({
  api: 'main',
  method: 'PUT',
  path: '/sensors/',
  type: 'update',
  handler: (request) => {
    const { params } = request;
    const sensor = sensorOf(request, SENSORS_WRITE);
    const location = typeof params.location === 'string' ? params.location.trim() : '';
    if (!location) throw new SimError(400, 'A sensor needs a location');
    sensor.location = location;
    return { sensor };
  },
});

/** Removes a sensor from its network (the hub itself cannot be removed). */
defineOp({
  api: 'main',
  method: 'DELETE',
  path: '/sensors/',
  type: 'delete',
  handler: (request) => {
    const sensor = sensorOf(request, SENSORS_WRITE);
    if (typeCode(sensor) === 1) throw new SimError(400, 'The zivo vizo cannot be removed');
    const list = request.state.list<Row>('sensors');
    list.splice(list.indexOf(sensor), 1);
    return {};
  },
});

/**
 * One channel's activation alerts: "enable" turns them on again, a number of seconds (1800,
 * 3600 or 86400) turns them off until then. The reply carries every channel.
 */
defineOp({
  api: 'main',
  method: 'PUT',
  path: '/sensors/',
  type: 'update_notification_preferences',
  handler: (request) => {
    const { params } = request;
    const sensor = sensorOf(request, SENSORS_WRITE);
    const named = CHANNELS.filter((channel) => given(params, channel));
    if (named.length !== 1) throw new SimError(400, 'Name one alert channel');
    const [channel] = named;
    const value = params[channel];
    const notifications = { ...((sensor.notifications as Row | null) ?? {}) };
    const current = (notifications[channel] as Row | undefined) ?? {};
    if (value === 'enable') {
      notifications[channel] = { ...current, enabled: true, end_date: null };
    } else if (DISABLE_SECONDS.includes(numberOf(value))) {
      notifications[channel] = {
        ...current,
        enabled: false,
        end_date: fromNowUTC(numberOf(value)),
      };
    } else {
      throw new SimError(400, 'Alerts can be enabled or disabled for 1800, 3600 or 86400 seconds');
    }
    sensor.notifications = notifications;
    return { notifications };
  },
});

/**
 * Asks a water valve, through its Link, to open (8) or close (9). The valve turns a little later
 * and reports its new state into the network's room, as a real valve does.
 */
defineOp({
  api: 'main',
  method: 'PUT',
  path: '/ble_links/',
  type: 'set_water_valve_state',
  handler: (request) => {
    const { state, params } = request;
    const network = writableNetwork(request);
    const valve = sensorsOf(state, network).find((row) => sameId(row.serial_number, params.dsc));
    if (!valve || typeCode(valve) !== WATER_VALVE) throw new SimError(404, 'Water valve not found');
    if (!sameId(valve.ble_link_id, params.ble_link_id)) {
      throw new SimError(400, 'The water valve does not report through that Devorovod Uzed');
    }
    const target = valveState(params.state);
    state.list<Row>('valve_commands').push({
      ble_link_id: params.ble_link_id,
      dsc: params.dsc,
      state: target,
      at: nowUTC(),
    });
    const generation = state.generation;
    const timer = setTimeout(() => {
      // A reset in between took the valve back to its seed.
      if (state.generation !== generation) return;
      const reading = { state: target, date: nowUTC() };
      valve.verbose = { ...((valve.verbose as Row | null) ?? {}), ...reading };
      state.push('comm_links', network.guid, 'new_verbose_event', {
        serial_number: valve.serial_number,
        verbose: reading,
      });
    }, VALVE_TURN_MS);
    // A pending turn never keeps the sim running.
    timer.unref?.();
    return {};
  },
});

/** GET /sim/valve-commands: the valve commands received, oldest first. */
defineControl('GET', 'valve-commands', (sim) => ({
  commands: sim.state.list<Row>('valve_commands'),
}));

/**
 * POST /sim/bind: binds a new sensor of `type` (a sensor type code) to the hub of the network
 * `comm_link_guid`, with the server's own name for it (or `location`), and tells the network's
 * room with "new_bind_event" {id, type}. Answers the stored sensor.
 */
defineControl('POST', 'bind', (sim, body) => {
  const guid = textField(body.comm_link_guid, 'comm_link_guid') ?? '';
  const network = sim.state.list<NetworkRecord>('comm_links').find((row) => row.guid === guid);
  if (!network) throw badInput('comm_link_guid: no such network');
  const type = Number(textField(body.type, 'type'));
  const text = TYPE_TEXTS[type];
  if (!text) throw badInput('type: the code of a sensor type that can be bound');
  const list = sim.state.list<Row>('sensors');
  const id = nextId(list, 9000);
  const sensor: Row = {
    id,
    comm_link_guid: guid,
    type: { code: type, text },
    location: typeof body.location === 'string' ? body.location : `New ${text}`,
    serial_number: typeof body.serial_number === 'string' ? body.serial_number : `NEW-${id}`,
    ble_link_id: null,
    date: nowUTC(),
    flags: [],
    status: {
      text: 'Online',
      color: '#5AAD46',
      should_replace_verbose_timestamp: { mobile: false },
    },
    supports_verbose_data: true,
    notifications: Object.fromEntries(
      CHANNELS.map((channel) => [channel, { enabled: true, end_date: null, regulated: null }]),
    ),
    verbose: null,
    actions: [],
  };
  list.push(sensor);
  sim.sockets.emitToRoom('comm_links', guid, 'new_bind_event', { id, type });
  return { sensor };
});
