// What identifies this phone to the servers: its name and a unique identifier.

export interface DeviceIdentity {
  /** The name the owner gave the phone (or its model's name). */
  name(): Promise<string>;
  /** An identifier that stays the same for this app on this phone. */
  uniqueId(): Promise<string>;
}
