// The panel's live readings by serial number: a reading redraws the rows that show its sensor and
// what derives a line from their kind, never the panel or the rest of the list.
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { SensorClass } from '@/models/sensor';
import type { VerboseReadings } from '@/models/types';

type Listener = () => void;

export class ReadingsWatch {
  private listeners = new Map<string, Set<Listener>>();

  /** Calls the listener after each reading of any of the serial numbers; returns its removal. */
  subscribe(serials: readonly string[], listener: Listener): () => void {
    for (const serial of serials) {
      let held = this.listeners.get(serial);
      if (!held) {
        held = new Set();
        this.listeners.set(serial, held);
      }
      held.add(listener);
    }
    return () => {
      for (const serial of serials) {
        const held = this.listeners.get(serial);
        held?.delete(listener);
        if (held?.size === 0) this.listeners.delete(serial);
      }
    };
  }

  /** A reading of the serial number was merged into its sensors. */
  notify(serial: string): void {
    const held = this.listeners.get(serial);
    if (!held) return;
    for (const listener of [...held]) listener();
  }
}

/** The watch of the panel drawing the rows; none outside a panel (rows then draw from props). */
export const ReadingsContext = createContext<ReadingsWatch | null>(null);

function serialsOf(sensors: readonly SensorClass[]): string {
  return sensors
    .map((sensor) => sensor.serial_number)
    .filter((serial): serial is string => typeof serial === 'string' && serial !== '')
    .join('\n');
}

/**
 * A value derived from the sensors' readings, read again after each of their readings; the
 * caller draws again only when it changed, so `derive` answers a text, a number or a flag.
 */
export function useReadingsOf<T>(sensors: readonly SensorClass[], derive: () => T): T {
  const watch = useContext(ReadingsContext);
  // By their serial numbers, so a list of the same sensors keeps its subscription.
  const serials = serialsOf(sensors);
  const subscribe = useCallback(
    (listener: Listener) =>
      watch && serials ? watch.subscribe(serials.split('\n'), listener) : () => undefined,
    [watch, serials],
  );
  return useSyncExternalStore(subscribe, derive, derive);
}

/** The sensor's readings; the calling row draws again when a reading replaced them. */
export function useReadings(sensor: SensorClass): VerboseReadings | undefined {
  // The merge stores a new record on the sensor, so the record itself tells a change.
  return useReadingsOf([sensor], () => sensor.verbose);
}
