// The phone's details in the browser: a page cannot read most of them, so the sim plays the phone
// (development and tests only) and answers the values it holds, or fails as it is told to. The
// reads made together share one question to the sim.
import type { DeviceDetails } from './types';

export type { DeviceDetails } from './types';

type Snapshot = Record<string, unknown>;

let asking: Promise<Snapshot> | null = null;

function snapshot(): Promise<Snapshot> {
  if (!asking) {
    asking = (async () => {
      const response = await fetch('/sim/device-details');
      if (!response.ok) {
        throw new Error((await response.text()) || 'The device details could not be read');
      }
      return (await response.json()) as Snapshot;
    })();
    const clear = () => {
      asking = null;
    };
    asking.then(clear, clear);
  }
  return asking;
}

function read<T>(key: string, check: (value: unknown) => value is T): () => Promise<T> {
  return async () => {
    const value = (await snapshot())[key];
    if (!check(value)) throw new Error(`The device did not report its ${key.replace(/_/g, ' ')}`);
    return value;
  };
}

const isNumber = (value: unknown): value is number => typeof value === 'number';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

export const deviceDetails: DeviceDetails = {
  batteryLevel: read('battery_level', isNumber),
  lowPowerMode: read('low_power_mode', isBoolean),
  carrier: read('carrier', isText),
  freeStorage: read('storage_available', isNumber),
  maker: read('vendor', isText),
  osVersion: read('version', isText),
  isTablet: read('is_tablet', isBoolean),
  locationServicesEnabled: read('is_location_enabled', isBoolean),
  model: read('model', isText),
};
