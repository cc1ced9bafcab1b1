// Sensor actions and recent activity on the main API: "/sensors/" delete_action and
// set_action_enabled_state, and verbose_events, a sensor's reports page by page.
import { idText, sameId, whole } from '../frame';
import { defineOp, SimError } from '../ops';
import { type Row, sensorOf } from './records';
import { SENSORS_WRITE } from './sensors';

const READ = 'mobile.sensors.read';

/** The trigger sensor's action with that `id`, with its list. */
function findAction(trigger: Row, id: unknown) {
  const list = Array.isArray(trigger.actions) ? (trigger.actions as Row[]) : [];
  const action = list.find((row) => sameId(row.id, id));
  if (!action) throw new SimError(404, 'Sensor action not found');
  return { list, action };
}

/** Removes an action from its trigger sensor. */
defineOp({
  api: 'main',
  method: 'DELETE',
  path: '/sensors/',
  type: 'delete_action',
  handler: (request) => {
    const trigger = sensorOf(request, SENSORS_WRITE, 'sensor_id');
    const { list, action } = findAction(trigger, request.params.id);
    list.splice(list.indexOf(action), 1);
    return {};
  },
});

/** Turns an action on or off. */
defineOp({
  api: 'main',
  method: 'POST',
  path: '/sensors/',
  type: 'set_action_enabled_state',
  handler: (request) => {
    const { params } = request;
    const trigger = sensorOf(request, SENSORS_WRITE, 'sensor_id');
    if (typeof params.enabled !== 'boolean')
      throw new SimError(400, 'enabled must be true or false');
    const { action } = findAction(trigger, params.id);
    action.enabled = params.enabled;
    return {};
  },
});

/** A UTC timestamp, "YYYY-MM-DD HH:mm:ss" or ISO, as milliseconds (0 when unreadable). */
function stamp(value: unknown): number {
  const text = String(value ?? '').replace(' ', 'T');
  const time = Date.parse(/Z$|[+-]\d\d:?\d\d$/.test(text) ? text : `${text}Z`);
  return Number.isNaN(time) ? 0 : time;
}

/** A °F reading in the unit asked, by the app's rule: cut toward zero, no negative zero. */
function inUnit(value: unknown, unit: string): unknown {
  // 0 stands for no reading in either unit.
  if (unit !== 'C' || typeof value !== 'number' || value === 0) return value;
  const celsius = Math.trunc(((value - 32) * 5) / 9);
  return celsius === 0 ? 0 : celsius;
}

/**
 * A sensor's reports, newest first, `limit` a page from `offset`, with temperatures in
 * `temperature_units` ("F" or "C"); the reports live in the seed "verbose_events" by sensor id.
 */
defineOp({
  api: 'main',
  method: 'GET',
  path: '/sensors/',
  type: 'verbose_events',
  handler: (request) => {
    const { state, params } = request;
    const sensor = sensorOf(request, READ);
    const unit = params.temperature_units ?? 'F';
    if (unit !== 'F' && unit !== 'C') throw new SimError(400, 'temperature_units: F or C');
    const limit = whole(params.limit, 'limit', 5, 1);
    const offset = whole(params.offset, 'offset', 0, 0);
    const stored = state.record<Record<string, Row[]>>('verbose_events')[idText(sensor.id) ?? ''];
    const all = (Array.isArray(stored) ? stored : [])
      .slice()
      .sort((a, b) => stamp(b.date) - stamp(a.date));
    const events = all
      .slice(offset, offset + limit)
      .map((event) => ({ ...event, temperature: inUnit(event.temperature, unit) }));
    return {
      events,
      paging: {
        current_page: Math.floor(offset / limit) + 1,
        number_of_pages: Math.ceil(all.length / limit),
      },
    };
  },
});
