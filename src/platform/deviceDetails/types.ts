// What support pages are told about the phone: its battery, power, carrier, storage, maker, system,
// form, location services and model. Each read answers on its own and may fail.

export interface DeviceDetails {
  /** The battery level from 0 to 1 (-1 where the platform cannot tell). */
  batteryLevel(): Promise<number>;
  /** Whether the phone runs in its low-power mode. */
  lowPowerMode(): Promise<boolean>;
  /** The mobile carrier's name, or null without one. */
  carrier(): Promise<string | null>;
  /** Free storage in bytes. */
  freeStorage(): Promise<number>;
  /** The maker's name, or null where unknown. */
  maker(): Promise<string | null>;
  /** The operating system's version text, or null where unknown. */
  osVersion(): Promise<string | null>;
  /** Whether the device is a tablet. */
  isTablet(): Promise<boolean>;
  /** Whether the phone's location services are on. */
  locationServicesEnabled(): Promise<boolean>;
  /** The model's identifier (as "iPhone15,2"), or null where unknown. */
  model(): Promise<string | null>;
}
