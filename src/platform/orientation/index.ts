// Screen orientation on phones, over expo-screen-orientation.
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import type { OrientationListener, OrientationName, OrientationService } from './types';

export type { OrientationListener, OrientationName, OrientationService } from './types';

/**
 * Both get and the change events go through here, so they report the same names. The two
 * landscapes collapse into one, and a value without a case of its own becomes UNKNOWN.
 */
function nameOf(value: ScreenOrientation.Orientation): OrientationName {
  switch (value) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT-UPSIDEDOWN';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE';
    default:
      return 'UNKNOWN';
  }
}

/**
 * Keyed by the listener function itself, so unsubscribe must be given the same reference that
 * subscribe got.
 */
const subscriptions = new Map<OrientationListener, ScreenOrientation.Subscription>();

function lock(to: ScreenOrientation.OrientationLock): void {
  // Locking is refused on some devices (split screen, free windows); the app then follows the
  // system's orientation, which is all that can be done.
  ScreenOrientation.lockAsync(to).catch(() => undefined);
}

export const orientation: OrientationService = {
  get: async () => nameOf(await ScreenOrientation.getOrientationAsync()),
  subscribe(listener) {
    // A second entry for the same listener would overwrite the first, whose subscription could
    // then no longer be removed.
    if (subscriptions.has(listener)) return;
    // Events are passed on without comparing them with the last one, so a listener may get the
    // same name twice in a row.
    subscriptions.set(
      listener,
      ScreenOrientation.addOrientationChangeListener((event) =>
        listener(nameOf(event.orientationInfo.orientation)),
      ),
    );
  },
  unsubscribe(listener) {
    subscriptions.get(listener)?.remove();
    subscriptions.delete(listener);
  },
  lockToPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockToLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  // Answers at once, unlike get, and knows only two names; equal sides count as PORTRAIT.
  getInitial() {
    const { width, height } = Dimensions.get('screen');
    return width > height ? 'LANDSCAPE' : 'PORTRAIT';
  },
};
