// The phone's position in the browser: the browser's geolocation, a cached fix of any age first.
import type { PhoneLocation, Position } from './types';

export type { PhoneLocation, Position } from './types';

const TIMEOUT_MS = 10000;

export const location: PhoneLocation = {
  lastKnownPosition() {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return Promise.resolve(null);
    return new Promise<Position | null>((resolve) => {
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve(
            Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)
              ? { latitude: coords.latitude, longitude: coords.longitude }
              : null,
          ),
        // Refused, unavailable or too slow: the browser knows no position.
        () => resolve(null),
        { maximumAge: Infinity, timeout: TIMEOUT_MS },
      );
    });
  },
};

export default location;
