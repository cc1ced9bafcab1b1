// The sensor-action editor's form, read as one sentence: if the trigger sensor does something,
// then the chosen valve should do something. Built from the edit copy each time it is shown.
import CommLink from '@/models';
import type { SensorClass } from '@/models/sensor';
import type { SensorActionEdits } from '@/models/sensorAction';
import type { FieldSection, ListOption } from '@/ui/forms/types';

export interface ActionFieldsInput {
  /** The trigger sensor. */
  sensor: SensorClass;
  isNewTarget: boolean;
  /** The action's own `id` (editing only). */
  id: number | undefined;
  edits: SensorActionEdits | null | undefined;
  /** The active network's sensor list, in its order. */
  sensors: readonly SensorClass[];
  onChange(changes: Partial<SensorActionEdits>): void;
}

/** The trigger events, in code order, worded for the trigger sensor's kind. */
export function triggerOptions(sensorTypeCode: unknown): ListOption[] {
  const { types } = CommLink.Sensor.Action;
  return Object.values(types.get())
    .sort((a, b) => a - b)
    .map((code) => ({ id: code, title: types.toText(code, sensorTypeCode) }));
}

/** The sensors that can receive an action (water valves), in the list's order. */
export function valveOptions(sensors: readonly SensorClass[]): ListOption[] {
  return sensors
    .filter((candidate) => candidate?.supportsReceivingActions?.() === true)
    .map((valve) => ({ id: valve.id, title: valve.location ?? '' }));
}

/** What a valve can be told to do, in the present tense: "Open" (8), "Close" (9). */
export function taskOptions(): ListOption[] {
  const { states } = CommLink.Sensor.WaterValve;
  return Object.values(states.get()).map((code) => ({
    id: code,
    title: states.toText(code, false),
  }));
}

function chosen(options: readonly ListOption[], id: unknown): ListOption | null {
  if (id === null || id === undefined) return null;
  return options.find((option) => option.id === id) ?? null;
}

/** The form's two sections; every item is required, hidden ones included. */
export function getActionFields(input: ActionFieldsInput): FieldSection[] {
  const { sensor, isNewTarget, id, sensors, onChange } = input;
  const edits = input.edits ?? {};
  const valves = valveOptions(sensors);
  const valve = chosen(valves, edits.target);
  // Tasks are offered only for a target that is a valve of the active network.
  const tasks = valve ? taskOptions() : [];
  const triggers = triggerOptions(sensor.type?.code);
  const hasTarget = edits.target !== null && edits.target !== undefined;
  return [
    {
      key: 'name',
      layerItemStyle: { marginBottom: 8 },
      items: [
        {
          key: 'id',
          title: 'Identifier',
          component: 'textfield',
          // A new action has no identifier yet; the row is hidden and never fails the check.
          value: `AC${id ?? ''}`,
          props: { enabled: false },
          visible: !isNewTarget,
        },
        {
          key: 'name',
          title: 'Name',
          component: 'textfield',
          value: edits.name,
          onChange: (name: string | null) => onChange({ name }),
        },
      ],
    },
    {
      key: 'action',
      lastItem: true,
      items: [
        {
          key: 'type',
          title: `If the "${sensor.location ?? ''}" sensor...`,
          component: 'list',
          items: triggers,
          value: chosen(triggers, edits.type),
          onChange: (option: ListOption) => onChange({ type: option.id as number }),
        },
        {
          key: 'target',
          title: 'Then the...',
          component: 'list',
          items: valves,
          value: valve,
          onChange: (option: ListOption) => onChange({ target: option.id as number }),
        },
        {
          key: 'task',
          title: 'Should do the following...',
          component: 'list',
          items: tasks,
          value: chosen(tasks, edits.task),
          onChange: (option: ListOption) => onChange({ task: option.id as number }),
          visible: hasTarget,
        },
      ],
    },
  ];
}
