// What the sensors panel draws, decided apart from drawing it: tile widths, the kinds' lines and
// alarm animations, the list rows' lines, the accessory items and the empty state's height.
import { HeaderHeight, NavigationHeight } from '@/screenKit/navigation';
import { SensorType, WaterValveState } from '@/models/codes';
import type { SensorClass } from '@/models/sensor';
import DeviceMetrics from '@/services/deviceMetrics';
import Toolbox from '@/services/toolbox';

import { getEmergencyAlertIcon } from '@/screens/sensors/icons';
import {
  temperatureBadge,
  type TemperatureBadge,
  type TemperatureUnit,
} from '@/screens/sensors/temperature';

/** Space between tile columns and below each tile. */
export const TILE_GAP = 8;

export interface TileLayout {
  perRow: number;
  width: number;
  /** Space to the right of each tile (phones: only between the two columns). */
  marginRight: (column: number) => number;
}

/**
 * getTileWidth: phones 2 a row, each half the width with 8 between; tablets 3 a row in portrait
 * and 5 otherwise (also before the first orientation reading), with 8 to the right of each.
 * `available` is the grid's measured width, when known, and the tiles share it, so a landscape
 * window's tiles span its width; before it is measured they share the window's width (less the
 * side column on a tablet, less the list's insets on a phone).
 */
export function getTileWidth(
  phone: boolean,
  portrait: boolean | null,
  available: number | null,
): TileLayout {
  if (phone) {
    const span = available ?? DeviceMetrics.windowSize().width - 24;
    return {
      perRow: 2,
      width: Math.max(0, (span - TILE_GAP) / 2),
      marginRight: (column) => (column % 2 === 0 ? TILE_GAP : 0),
    };
  }
  const perRow = portrait === true ? 3 : 5;
  const width =
    available === null
      ? (DeviceMetrics.windowSize().width - DeviceMetrics.sidebar.maxWidth) / perRow
      : available / perRow - TILE_GAP;
  return { perRow, width: Math.max(0, width), marginRight: () => TILE_GAP };
}

/** getMostRecentUpdatedSensorDate: the kind's line under its name in the list look. */
export function getMostRecentUpdatedSensorDate(sensors: readonly SensorClass[]): string {
  let newest = 0;
  for (const sensor of sensors) {
    const stamp = sensor.verbose?.unix_timestamp;
    if (typeof stamp === 'number' && stamp > newest) newest = stamp;
  }
  if (newest <= 0) return 'No Recent Updates';
  return `Last Updated ${Toolbox.format.duration(new Date(newest * 1000))}`;
}

export type KindAnimation = 'water' | 'alarm' | null;

/** getLottiePath: the kind's title animation while one of its sensors is in alarm, else none. */
export function getLottiePath(kindCode: number, sensors: readonly SensorClass[]): KindAnimation {
  const alarm = sensors.some((sensor) => sensor.get('emergency_alert') === true);
  if (!alarm) return null;
  return kindCode === SensorType.water ? 'water' : 'alarm';
}

/** The list row's line: when the sensor last reported, or that it has not. */
export function listSubtitle(sensor: SensorClass): string {
  const date = sensor.get('date');
  return date instanceof Date
    ? `Updated ${Toolbox.format.duration(date, true)}`
    : 'No recent updates';
}

export type Accessory =
  | { kind: 'valve'; image: string | null }
  | { kind: 'alert'; image: string }
  | { kind: 'readings'; badge: TemperatureBadge };

/** getAccessoryComponents: the valve image, the alarm icon (list look) or the temperature. */
export function getAccessory(
  sensor: SensorClass,
  look: 'tiles' | 'list',
  units: TemperatureUnit,
): Accessory {
  const code = sensor.type?.code;
  if (code === SensorType.water_valve) {
    const state = sensor.get('state');
    const image =
      state === WaterValveState.closed
        ? 'valve-closed-icon.png'
        : state === WaterValveState.open
          ? 'valve-open-icon.png'
          : null;
    return { kind: 'valve', image };
  }
  if (look === 'list' && sensor.get('emergency_alert') === true) {
    return { kind: 'alert', image: getEmergencyAlertIcon(code) };
  }
  const badge = temperatureBadge(sensor.get('temperature'), units);
  // A bed shaker's badge keeps its place but never shows.
  return {
    kind: 'readings',
    badge: code === SensorType.bed_shaker ? { ...badge, visible: false } : badge,
  };
}

/** The tile's bottom line: the status in its colour, or the time since the last reading. */
export type TileLabel =
  | { kind: 'status'; text: string; color: string | undefined }
  | { kind: 'elapsed'; date: Date | null; placeholder: string };

export function getSensorTileLabel(sensor: SensorClass): TileLabel {
  const status = sensor.status;
  if (status?.should_replace_verbose_timestamp?.mobile === true) {
    return { kind: 'status', text: status.text ?? '', color: status.color };
  }
  const date = sensor.get('date');
  return {
    kind: 'elapsed',
    date: date instanceof Date ? date : null,
    placeholder: sensor.supports_verbose_data !== false ? 'Waiting for update...' : ' ',
  };
}

/**
 * The empty state's height: the free area below the header and above the tab bar, in the window
 * as it stands (a landscape or short window would otherwise centre it under the tab bar).
 */
export function emptyStateHeight(classic: boolean, listEmpty: boolean): number {
  const { top, bottom } = DeviceMetrics.safeArea;
  return (
    DeviceMetrics.windowSize().height -
    top -
    bottom -
    HeaderHeight -
    NavigationHeight -
    (classic ? 25 : 75) -
    (listEmpty ? 0 : 175)
  );
}

/** The classic flag icons, in their order, for the flags a sensor has. */
export const CLASSIC_FLAGS: readonly (readonly [flag: string, image: string])[] = [
  ['dirty_chamber', 'classic-yellow-warning.png'],
  ['last_activation.co', 'classic-red-warning.png'],
  ['last_activation.freeze', 'classic-freeze-icon.png'],
  ['last_activation.heat', 'classic-red-fire.png'],
  ['last_activation.moisture', 'classic-blue-water-drop.png'],
  ['last_activation.smoke', 'classic-red-fire.png'],
  ['low_battery', 'classic-low-battery.png'],
];

export function classicFlags(flags: readonly string[] | null | undefined): string[][] {
  const held = Array.isArray(flags) ? flags : [];
  return CLASSIC_FLAGS.filter(([flag]) => held.includes(flag)).map(([flag, image]) => [
    flag,
    image,
  ]);
}
