// Haptic feedback on phones, over expo-haptics' notification patterns.
import * as ExpoHaptics from 'expo-haptics';

import type { HapticKind, Haptics } from './types';

export type { HapticKind, Haptics } from './types';

const TYPES: Record<HapticKind, ExpoHaptics.NotificationFeedbackType> = {
  notificationSuccess: ExpoHaptics.NotificationFeedbackType.Success,
  notificationError: ExpoHaptics.NotificationFeedbackType.Error,
};

export const haptics: Haptics = {
  async play(kind) {
    try {
      await ExpoHaptics.notificationAsync(TYPES[kind]);
    } catch {
      // A phone without a haptic engine simply stays still.
    }
  },
};

export default haptics;
