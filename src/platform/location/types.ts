// The phone's position: the latest one the platform knows, else a fresh one.

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PhoneLocation {
  /**
   * The latest known position, else the current one; null when the platform has none. Asks for
   * no permission: the caller has it granted first.
   */
  lastKnownPosition(): Promise<Position | null>;
}
