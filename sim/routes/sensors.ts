// Sensors and sensor actions on the main API: "/sensors/" details, new_action and update_action.
// A sensor's actions live in its record's `actions` list, as the API sends them. The checks every
// sensor route makes (the right to change, a sensor's type, a valve state) stand here once.
import { type NetworkRecord, numberOf, sameId } from '../frame';
import { defineOp, type OpContext, SimError } from '../ops';
import type { SimState } from '../state';
import { BOOLEAN, checkFields, orNull, TEXT } from './kinds';
import {
  addressedNetwork,
  given,
  nextId,
  nowUTC,
  requirePermission,
  type Row,
  sensorsOf,
} from './records';

/** The right to change a network's sensors and their actions. */
export const SENSORS_WRITE = 'mobile.sensors.write';
const WATER_SENSOR = 7;
export const WATER_VALVE = 9;
const ACTION_TYPES = [1, 2, 3];
const VALVE_STATES = [8, 9];

/** A sensor's type code, as 9 for a water valve. */
export function typeCode(sensor: Row): unknown {
  return (sensor.type as Row | undefined)?.code;
}

/** The network the call addresses, once its token and the right to change sensors are checked. */
export function writableNetwork({ state, params, headers }: OpContext): NetworkRecord {
  const network = addressedNetwork(state, params, headers);
  requirePermission(state, headers, network, SENSORS_WRITE);
  return network;
}

/** A water valve state, open (8) or closed (9); any other is refused. */
export function valveState(value: unknown): number {
  const state = numberOf(value);
  if (!VALVE_STATES.includes(state)) throw new SimError(400, 'Unknown water valve state');
  return state;
}

function findSensor(state: SimState, network: NetworkRecord, id: unknown, what = 'Sensor'): Row {
  const sensor = sensorsOf(state, network).find((row) => sameId(row.id, id));
  if (!sensor) throw new SimError(404, `${what} not found`);
  return sensor;
}

function actionsOf(sensor: Row): Row[] {
  if (!Array.isArray(sensor.actions)) sensor.actions = [];
  return sensor.actions as Row[];
}

function allActions(state: SimState): Row[] {
  return state.list<Row>('sensors').flatMap((sensor) => actionsOf(sensor));
}

/**
 * Checks an action's name, switch, trigger, target, trigger code and task against the network's
 * sensors, and writes each as its readers take it: the sensors' own ids, the codes as numbers.
 * Answers the trigger sensor.
 */
function checkAction(state: SimState, network: NetworkRecord, action: Row): Row {
  checkFields(action, { name: orNull(TEXT), enabled: BOOLEAN });
  const trigger = findSensor(state, network, action.sensor_id, 'Trigger sensor');
  if (typeCode(trigger) !== WATER_SENSOR) {
    throw new SimError(400, 'Only a water sensor can trigger a sensor action');
  }
  const target = findSensor(state, network, action.target, 'Target device');
  if (typeCode(target) !== WATER_VALVE) {
    throw new SimError(400, 'Only a water valve can receive a sensor action');
  }
  const type = numberOf(action.type);
  if (!ACTION_TYPES.includes(type)) {
    throw new SimError(400, 'Unknown action type');
  }
  Object.assign(action, {
    sensor_id: trigger.id,
    target: target.id,
    type,
    task: valveState(action.task),
  });
  return trigger;
}

/** One sensor of the addressed network, by `id` or by `serial_number`. */
defineOp({
  api: 'main',
  method: 'GET',
  path: '/sensors/',
  type: 'details',
  handler: ({ state, params, headers }) => {
    const network = addressedNetwork(state, params, headers);
    const sensor = sensorsOf(state, network).find((row) =>
      given(params, 'id')
        ? sameId(row.id, params.id)
        : sameId(row.serial_number, params.serial_number),
    );
    if (!sensor) throw new SimError(404, 'Sensor not found');
    return { sensor };
  },
});

/** Adds an action to its trigger sensor; the trigger code arrives as `action_type`. */
defineOp({
  api: 'main',
  method: 'POST',
  path: '/sensors/',
  type: 'new_action',
  handler: (request) => {
    const { state, params } = request;
    const network = writableNetwork(request);
    const action: Row = {
      id: nextId(allActions(state)),
      name: params.name ?? null,
      sensor_id: params.sensor_id,
      target: params.target,
      task: params.task,
      type: params.action_type,
      enabled: params.enabled ?? true,
      date: nowUTC(),
    };
    const trigger = checkAction(state, network, action);
    actionsOf(trigger).push(action);
    return action;
  },
});

/** Saves an action; a new `sensor_id` moves it to that trigger sensor. */
defineOp({
  api: 'main',
  method: 'PUT',
  path: '/sensors/',
  type: 'update_action',
  handler: (request) => {
    const { state, params } = request;
    const network = writableNetwork(request);
    const owner = sensorsOf(state, network).find((sensor) =>
      actionsOf(sensor).some((action) => sameId(action.id, params.id)),
    );
    if (!owner) throw new SimError(404, 'Sensor action not found');
    const list = actionsOf(owner);
    const current = list.find((action) => sameId(action.id, params.id)) as Row;
    const next: Row = { ...current };
    for (const key of ['enabled', 'name', 'sensor_id', 'target', 'task'] as const) {
      if (given(params, key)) next[key] = params[key];
    }
    if (given(params, 'action_type')) next.type = params.action_type;
    const trigger = checkAction(state, network, next);
    Object.assign(current, next);
    if (trigger !== owner) {
      list.splice(list.indexOf(current), 1);
      actionsOf(trigger).push(current);
    }
    return current;
  },
});
