// Push notifications: the set-up after each hand-over (presentation, token, opened and launching
// notifications, the Android channel, the permission and the registration) and the action of an
// opened emergency alert or self-test result: that sensor's details.
import {
  type NotificationChannel,
  type PushNotification,
  pushNotifications,
} from '@/platform/pushNotifications';
import { messageOf } from '@/services/errors';

import type { ActiveNetwork } from '@/shell/network/activeNetwork';
import type { ShellContext } from '@/shell/root/context';

/** The channel every notification of the app arrives on. */
export const CHANNEL: NotificationChannel = {
  id: 'corvenna.mobile',
  name: 'General',
  description: 'Activation alerts, clear events, self tests, and maintenance notices',
  importance: 'max',
  lights: true,
  vibrationPattern: [200, 1000, 500, 1000, 500],
  badge: true,
};

/** The categories whose opening shows the sensor they are about. */
export const SENSOR_CATEGORIES: readonly string[] = ['EMERGENCY_ALERT', 'SELF_TEST'];

export interface SensorNotificationInfo {
  comm_link_guid?: unknown;
  sensor_serial_number?: unknown;
}

function logSetup(step: string) {
  return (error: unknown) => console.warn(`[notifications]: ${step}: ${messageOf(error)}`);
}

export function createPush(
  ctx: ShellContext,
  network: ActiveNetwork,
  onViewSensorDetails: (info: SensorNotificationInfo) => Promise<void>,
) {
  const { utils } = ctx;
  /** The handlers of the latest set-up; a later set-up replaces them. */
  let handlers: (() => void)[] = [];
  /** The launching notification is acted on once per run. */
  let launchHandled = false;

  /** An opened notification: emergency alerts and self-test results show their sensor. */
  function onProcessNotification(notification: PushNotification | null | undefined): void {
    const payload = notification?.payload;
    const category = payload?.category;
    if (typeof category !== 'string' || !SENSOR_CATEGORIES.includes(category)) return;
    let info: unknown;
    try {
      const raw = payload?.user_info;
      info = typeof raw === 'string' ? JSON.parse(raw) : raw;
      if (!info || typeof info !== 'object') throw new Error('no user information');
    } catch (error) {
      console.warn(`[push-notifications]: ${messageOf(error)}`);
      return;
    }
    void onViewSensorDetails(info as SensorNotificationInfo);
  }

  function step(name: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      logSetup(name)(error);
    }
  }

  /** The channel, the permission question (not waited for) and the registration. */
  async function requestPushNotificationPermission(): Promise<boolean> {
    await pushNotifications.setChannel(CHANNEL).catch(logSetup('the channel'));
    const answer = pushNotifications.requestPermission().catch((error: unknown) => {
      logSetup('the permission')(error);
      return false;
    });
    await pushNotifications.register().catch(logSetup('the registration'));
    return answer;
  }

  async function setupPushNotifications(): Promise<void> {
    for (const remove of handlers) remove();
    handlers = [];
    step('foreground presentation', () => pushNotifications.presentInForeground());
    // Notifications that arrive in the background need nothing of the app.
    step('the token listener', () => {
      handlers.push(
        pushNotifications.onToken((token) => utils.user.notifications.setPushToken(token)),
      );
    });
    step('the registration listener', () => {
      handlers.push(pushNotifications.onRegistrationError(() => void network.onUpdateUsage()));
    });
    step('the opened listener', () => {
      handlers.push(pushNotifications.onOpened(onProcessNotification));
    });
    if (!launchHandled) {
      launchHandled = true;
      try {
        onProcessNotification(await pushNotifications.getLaunchNotification());
      } catch (error) {
        logSetup('the launching notification')(error);
      }
    }
    void requestPushNotificationPermission();
  }

  return { setupPushNotifications, requestPushNotificationPermission, onProcessNotification };
}

export type Push = ReturnType<typeof createPush>;
