// Push notifications in the browser build: a page is never registered for them.
import type { PushNotifications } from './types';

export type { PushNotifications } from './types';

export const pushNotifications: PushNotifications = {
  isRegistered: async () => false,
  requestPermission: async () => false,
};
