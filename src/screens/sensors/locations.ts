// The preset room names offered for a new or renamed sensor, by the kinds they suit.
import { SensorType } from '@/models/codes';

export interface SensorLocationRow {
  key: string;
  title: string;
  style: 'default';
}

/** The row that asks for a name of the user's own; every list offered ends with it. */
export const CUSTOM_LOCATION: SensorLocationRow = {
  key: 'custom',
  title: 'Custom Location',
  style: 'default',
};

const SMOKE_KINDS = [
  SensorType.smoke,
  SensorType.ac_smoke,
  SensorType.smoke_co,
  SensorType.ac_smoke_co,
];

/** The preset rooms: the kinds a group serves, and its rows as [key, title]. */
export const SENSOR_LOCATION_PRESETS: readonly {
  codes: readonly number[];
  rows: readonly (readonly [key: string, title: string])[];
}[] = [
  {
    codes: [SensorType.bed_shaker],
    rows: [
      ['guest-bedroom', 'Guest Bedroom'],
      ['master-bedroom', 'Master Bedroom'],
    ],
  },
  {
    codes: [SensorType.co],
    rows: [
      ['basement', 'Basement'],
      ['downstairs-hallway', 'Downstairs Hallway'],
      ['kitchen', 'Kitchen'],
      ['living-room', 'Living Room'],
      ['upstairs-hallway', 'Upstairs Hallway'],
    ],
  },
  {
    codes: [SensorType.heat],
    rows: [
      ['attic', 'Attic'],
      ['basement', 'Basement'],
      ['crawl-space', 'Crawl Space'],
      ['garage', 'Garage'],
      ['kitchen', 'Kitchen'],
      ['living-room', 'Living Room'],
    ],
  },
  {
    codes: SMOKE_KINDS,
    rows: [
      ['basement', 'Basement'],
      ['hallway', 'Hallway'],
      ['family-room', 'Family Room'],
      ['guest-bedroom', 'Guest Bedroom'],
      ['living-room', 'Living Room'],
      ['master-bedroom', 'Master Bedroom'],
      ['office', 'Office'],
    ],
  },
  {
    codes: [SensorType.water],
    rows: [
      ['ac-drain-pan', 'A/C Drain Pan'],
      ['basement', 'Basement'],
      ['guest-bath', 'Guest Bath'],
      ['kitchen', 'Kitchen'],
      ['laundry-room', 'Laundry Room'],
      ['master-bath', 'Master Bath'],
      ['water-heater', 'Water Heater'],
    ],
  },
];

const collator = new Intl.Collator();

/**
 * The rows offered for a kind: its group's rooms sorted by title, then "Custom Location". Kinds in
 * no group (the hub, a Devorovod Uzed, a water valve, unknown codes) get "Custom Location" alone.
 */
export function getSensorLocationRows(code: unknown): SensorLocationRow[] {
  const group = SENSOR_LOCATION_PRESETS.find((preset) => preset.codes.includes(code as number));
  const rows = (group?.rows ?? []).map(([key, title]) => ({
    key,
    title,
    style: 'default' as const,
  }));
  rows.sort((a, b) => collator.compare(a.title, b.title));
  return [...rows, CUSTOM_LOCATION];
}
