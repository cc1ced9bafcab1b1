// The phone's position on phones, through expo-location: the last known fix, else a current one.
import * as Location from 'expo-location';

import type { PhoneLocation, Position } from './types';

export type { PhoneLocation, Position } from './types';

function positionOf(fix: Location.LocationObject | null): Position | null {
  if (!fix) return null;
  const { latitude, longitude } = fix.coords;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export const location: PhoneLocation = {
  async lastKnownPosition() {
    // A fresh device often has no last fix yet.
    const last = positionOf(await Location.getLastKnownPositionAsync());
    if (last) return last;
    return positionOf(
      await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
    );
  },
};

export default location;
