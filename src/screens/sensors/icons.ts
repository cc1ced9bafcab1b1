// The image choosers of the sensor screens: a sensor's tile icon, its classic icon, a recent
// change's icon and the list look's alarm icon, each an image file name of the asset table.
import { SensorType } from '@/models/codes';
import type { VerboseReadings } from '@/models/types';
import type { ImageName } from '@/ui/assets';

/** An image file of the asset table (`Images`), by the name the screens use. */
export type SensorImage = ImageName;

type AlertPair = 'smoke' | 'legacy-smoke' | 'smoke-co' | 'heat' | 'co' | 'bed-shaker' | 'water';

/** What `getSensorIcon` reads of a sensor: a `SensorClass` or a record built like one. */
export interface SensorIconSubject {
  type?: { code?: number | null } | null;
  verbose?: VerboseReadings | null;
  /** Whether the sensor reports readings: an operation, never a bare flag. */
  supportsVerboseData(): boolean;
}

/** What `getEventIcon` reads of a recent change (`SystemEvent`). */
export interface EventIconSubject {
  type?: string | null;
  /** 2 means deleted. */
  action?: number | null;
  target?: { type?: string | null } | null;
}

const DELETED = 2;

function pair(alert: boolean, base: AlertPair): SensorImage {
  return alert ? `${base}-alert-icon.png` : `${base}-icon.png`;
}

/** The tile and recent-activity icon of a sensor; always an image. */
export function getSensorIcon(sensor: SensorIconSubject): SensorImage {
  const readings = sensor.verbose ?? {};
  const alert = Boolean(readings.emergency_alert);
  switch (sensor.type?.code) {
    case SensorType.ac_smoke:
      // An alarm outranks a power issue: it is never hidden behind the power image.
      if (!alert && readings.ac_power === false) return 'ac-smoke-power-issue-icon.png';
      if (sensor.supportsVerboseData() === false) return pair(alert, 'legacy-smoke');
      return pair(alert, 'smoke');
    case SensorType.smoke:
      return pair(alert, 'smoke');
    case SensorType.heat:
      return pair(alert, 'heat');
    case SensorType.co:
      return pair(alert, 'co');
    case SensorType.bed_shaker:
      return pair(alert, 'bed-shaker');
    case SensorType.water:
      return pair(alert, 'water');
    case SensorType.ble_link:
      return 'ble-link-icon.png';
    case SensorType.water_valve:
      return 'water-valve-icon.png';
    case SensorType.smoke_co:
    case SensorType.ac_smoke_co:
      return pair(alert, 'smoke-co');
    case SensorType.comm_link:
      return 'comm-link-icon.png';
    default:
      return pair(alert, 'bed-shaker');
  }
}

const CLASSIC_ICONS: Readonly<Record<number, SensorImage>> = {
  [SensorType.comm_link]: 'classic-comm-link-icon.png',
  [SensorType.smoke]: 'classic-smoke-alarm-icon.png',
  [SensorType.ac_smoke]: 'classic-smoke-alarm-icon.png',
  [SensorType.heat]: 'classic-heat-alarm-icon.png',
  [SensorType.co]: 'classic-co-alarm-icon.png',
  [SensorType.bed_shaker]: 'classic-bed-shaker-icon.png',
  [SensorType.water]: 'classic-water-alarm-icon.png',
  [SensorType.water_valve]: 'classic-water-alarm-icon.png',
  [SensorType.smoke_co]: 'classic-smoke-co-alarm-icon.png',
  [SensorType.ac_smoke_co]: 'classic-smoke-co-alarm-icon.png',
};

/** The classic rows' icon of a sensor kind, or none (a Devorovod Uzed, an unknown code). */
export function getClassicSensorIcon(code: unknown): SensorImage | null {
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(CLASSIC_ICONS, code)
    ? CLASSIC_ICONS[code]
    : null;
}

/** A recent change's icon, by its target's type (else its own), or none for other types. */
export function getEventIcon(event: EventIconSubject): SensorImage | null {
  const type = event.target?.type ? event.target.type : event.type;
  const deleted = event.action === DELETED;
  switch (type) {
    case 'ble_links':
      return 'system-event-ble-links.png';
    case 'comm_links':
      return 'system-event-comm-links.png';
    case 'contacts':
      return deleted ? 'system-event-contacts-deleted.png' : 'system-event-contacts.png';
    case 'devices':
      return deleted ? 'system-event-devices-deleted.png' : 'system-event-devices.png';
    case 'sensors':
      return deleted ? 'system-event-sensors-deleted.png' : 'system-event-sensors.png';
    default:
      return null;
  }
}

/** The list look's alarm icon: a water sensor's alarm is a freeze alert. */
export function getEmergencyAlertIcon(code: unknown): SensorImage {
  return code === SensorType.water ? 'freeze-alert-icon.png' : 'emergency-alert-icon.png';
}
