// Device information the request headers carry.

export interface DeviceInfo {
  /** The installed app's version text, or null where the platform does not report one. */
  appVersion(): string | null;
  /** The phone's time-zone name (IANA), as the date and time-zone service guesses it. */
  timeZone(): string;
}
