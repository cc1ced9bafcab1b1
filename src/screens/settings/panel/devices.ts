// What a device row shows: its icon and title by kind, its badges and its push icons.
import type { DeviceRecord } from '@/models/types';
import { recordsOf } from '@/services/replies';

/** A device record as the server sends it; the rows read these fields. */
export type SettingsDevice = DeviceRecord & Record<string, unknown>;

export function getDeviceIcon(os: unknown): string {
  switch (os) {
    case 1:
      return 'apple-icon-grey.png';
    case 2:
      return 'google-icon-grey.png';
    case 3:
      return 'alexa-device-icon.jpg';
    default:
      return 'corvenna-classic-icon.jpg';
  }
}

export function getDeviceName(device: { name?: unknown; os?: unknown }): string {
  if (typeof device.name === 'string' && device.name !== '') return device.name;
  if (device.os === 1) return 'iOS Device';
  if (device.os === 2) return 'Android Device';
  return 'Corvenna Classic Device';
}

/** Whether the device takes push alerts of at least one kind. */
export function takesPushAlerts(device: SettingsDevice): boolean {
  return (
    device.push_notifications === true &&
    (device.maintenance === true || device.news_and_events === true || device.self_test === true)
  );
}

/**
 * The reply's devices; entries that are not records go. A reply without a list of them fails as
 * unreadable, never as an account without devices.
 */
export function readDevices(reply: unknown): SettingsDevice[] {
  return recordsOf<SettingsDevice>(reply as object | null, 'devices');
}
