// Push notifications on phones, over expo-notifications.
import * as Notifications from 'expo-notifications';

import type { PushNotifications } from './types';

export type { PushNotifications } from './types';

export const pushNotifications: PushNotifications = {
  isRegistered: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
};
