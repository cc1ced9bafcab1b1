// What the phone says about itself: its name and identifier, the app's version, its time zone.

export interface DeviceInfo {
  /** The name the owner gave the phone (or its model's name). */
  name(): Promise<string>;
  /** An identifier that stays the same for this app on this phone. */
  uniqueId(): Promise<string>;
  /** The installed app's version text, or null where the platform does not report one. */
  appVersion(): string | null;
  /** The installed app's build number, or null where the platform does not report one. */
  buildVersion(): string | null;
  /** The phone's time-zone name (IANA), as the date and time-zone service guesses it. */
  timeZone(): string;
}
