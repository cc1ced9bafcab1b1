// The code tables of sensor kinds, sensor-action triggers and water-valve states, with their texts.

/** Sensor type codes, in table order. */
export const SensorType = {
  comm_link: 1,
  smoke: 2,
  ac_smoke: 3,
  heat: 4,
  co: 5,
  bed_shaker: 6,
  water: 7,
  ble_link: 8,
  water_valve: 9,
  smoke_co: 10,
  ac_smoke_co: 11,
} as const;

const SENSOR_TEXTS: Record<number, [text: string, classic: string]> = {
  1: ['Zivo Vizo', 'Zivo Vizo'],
  2: ['Smoke Sensor', 'Smoke'],
  3: ['AC Smoke Sensor', 'Smoke'],
  4: ['Heat Sensor', 'Heat'],
  5: ['Carbon Monoxide Sensor', 'CO'],
  6: ['Bed Shaker', 'BedShaker'],
  7: ['Water Sensor', 'Water'],
  8: ['Devorovod Uzed', 'Devorovod Uzed'],
  9: ['Water Valve', 'Water Valve'],
  10: ['Smoke/CO Sensor', 'Smoke/CO'],
  11: ['AC Smoke/CO Sensor', 'Smoke/CO'],
};

function sensorTexts(code: unknown): [string, string] | undefined {
  return typeof code === 'number' ? SENSOR_TEXTS[code] : undefined;
}

export const SensorTypes = {
  get: () => SensorType,
  toText: (code: unknown): string => sensorTexts(code)?.[0] ?? 'Unknown sensor',
  toClassicText: (code: unknown): string => sensorTexts(code)?.[1] ?? 'Unknown',
};

/** What a trigger sensor does to start a sensor action. */
export const ActionType = { activation: 1, self_test: 2, low_battery: 3 } as const;

export const ActionTypes = {
  get: () => ActionType,
  /** Ends the sentence the action editor begins with the trigger sensor's name. */
  toText(code: unknown, sensorTypeCode?: unknown): string {
    switch (code) {
      case ActionType.activation:
        return sensorTypeCode === SensorType.water ? 'Detects moisture' : 'Has an activation';
      case ActionType.self_test:
        return 'Performs a self test';
      case ActionType.low_battery:
        return 'Receives a low battery warning';
      default:
        return 'Unknown action type';
    }
  },
};

/** A valve's reported position, and what a sensor action tells a valve to do. */
export const WaterValveState = { open: 8, closed: 9 } as const;

export const WaterValveStates = {
  get: () => WaterValveState,
  toText(code: unknown, pastTense = true): string {
    switch (code) {
      case WaterValveState.open:
        return 'Open';
      case WaterValveState.closed:
        return pastTense ? 'Closed' : 'Close';
      default:
        return 'Unknown water valve state';
    }
  },
};
