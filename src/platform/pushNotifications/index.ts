// Push notifications on phones, over expo-notifications.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushNotification, PushNotifications, PushPermission } from './types';

export type {
  NotificationChannel,
  PushNotification,
  PushNotifications,
  PushPermission,
} from './types';

/**
 * Fed by register(); tokens the platform announces on its own reach a listener through its
 * subscription in onToken instead.
 */
const tokenListeners = new Set<(token: string) => void>();
const errorListeners = new Set<(error: Error) => void>();

/**
 * A thrown value that is not an Error becomes one with its text: 'timeout' arrives as
 * Error('timeout').
 */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The app's reading of a delivery: category from the platform or the data, and the user info. */
function toPushNotification(response: Notifications.NotificationResponse): PushNotification {
  const { request } = response.notification;
  const data = (request.content.data ?? {}) as Record<string, unknown>;
  // The platform's category wins; the one in the data counts only when the platform's is null or
  // undefined. With none from the platform, 'alarm' in the data gives 'alarm', while a number
  // there ends as null below.
  const category = request.content.categoryIdentifier ?? data.category;
  return {
    id: request.identifier,
    payload: {
      category: typeof category === 'string' ? category : null,
      user_info: data.user_info,
    },
  };
}

// The platform keeps the last response: it is not the launch when the running app was already
// handed that delivery.
const handled = new Set<string>();

export const pushNotifications: PushNotifications = {
  isRegistered: async () => (await Notifications.getPermissionsAsync()).granted,
  async permission(): Promise<PushPermission> {
    const { granted, status } = await Notifications.getPermissionsAsync();
    if (granted) return 'granted';
    // A refusal counts whether or not Android would let the app ask once more.
    return status === Notifications.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
  },
  requestPermission: async () =>
    (
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowCriticalAlerts: true,
          allowDisplayInCarPlay: true,
        },
      })
    ).granted,
  presentInForeground() {
    // The handler is module-wide in expo-notifications, so this holds for every notification that
    // arrives afterwards, whatever its category.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  onToken(listener) {
    tokenListeners.add(listener);
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    // Both routes have to end here: leaving the set stops tokens from register(), removing the
    // subscription stops those from the platform.
    return () => {
      tokenListeners.delete(listener);
      subscription.remove();
    };
  },
  onRegistrationError(listener) {
    errorListeners.add(listener);
    return () => errorListeners.delete(listener);
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const notification = toPushNotification(response);
      // Marked before the listener runs, so a launch read made from inside the listener already
      // gets null for this delivery.
      if (notification.id) handled.add(notification.id);
      listener(notification);
    });
    return () => subscription.remove();
  },
  // Being async, it turns a synchronous throw of the platform call into a rejection. A launch is
  // handed out once: the first read of 'n1' returns it and marks it, the second finds the mark and
  // gives null.
  async getLaunchNotification() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    const notification = toPushNotification(response);
    if (notification.id && handled.has(notification.id)) return null;
    if (notification.id) handled.add(notification.id);
    return notification;
  },
  async setChannel(channel) {
    if (Platform.OS !== 'android') return;
    // A null pattern turns vibration off; the importance is fixed, as the channel type allows only
    // 'max'.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      enableLights: channel.lights,
      enableVibrate: channel.vibrationPattern !== null,
      vibrationPattern: channel.vibrationPattern,
      showBadge: channel.badge,
    });
  },
  // A failure to get the token does not reject: the promise resolves and the error goes to the
  // error listeners.
  async register() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      const text = typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
      // The loop runs over a copy, so a listener that unsubscribes or adds another during its call
      // does not change this round.
      for (const listener of [...tokenListeners]) listener(text);
    } catch (error) {
      for (const listener of [...errorListeners]) listener(asError(error));
    }
  },
};
