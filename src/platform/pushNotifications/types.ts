// Push notifications: registration for a device token, the Android channel, presentation while
// in the foreground, opened notifications and the one that launched the app, and the permission.

/** A notification as the app reads it: its category and its user information. */
export interface PushNotification {
  /** The platform's identifier of this delivery, where it has one. */
  id?: string | null;
  payload: {
    category?: string | null;
    /** JSON text of the notification's user information (a record where the platform parsed it). */
    user_info?: unknown;
  };
}

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** The highest importance: shown, heard, and allowed to peek over other apps. */
  importance: 'max';
  lights: boolean;
  /** Off, on, off, … durations in milliseconds; none: no vibration. */
  vibrationPattern: number[] | null;
  badge: boolean;
}

/**
 * The notification permission as it stands: "undetermined" the user was never asked, so asking
 * puts the question; "denied" refused or blocked, which only the system settings change.
 */
export type PushPermission = 'granted' | 'undetermined' | 'denied';

/** Undoes a registration. */
export type Unsubscribe = () => void;

export interface PushNotifications {
  /** Whether the phone is registered for remote notifications; rejects on platform failure. */
  isRegistered(): Promise<boolean>;
  /** The notification permission as it stands; never asks the user. */
  permission(): Promise<PushPermission>;
  /**
   * Asks the user for the permission (critical alerts and the car display included where the
   * platform has them); resolves whether it is granted.
   */
  requestPermission(): Promise<boolean>;
  /** Notifications that arrive while the app is in the foreground show with alert, badge and sound. */
  presentInForeground(): void;
  /** Each device token the push service hands out, the first and every later one. */
  onToken(listener: (token: string) => void): Unsubscribe;
  /** Each failed registration for remote notifications. */
  onRegistrationError(listener: (error: Error) => void): Unsubscribe;
  /** Each notification the user opens while the app runs. */
  onOpened(listener: (notification: PushNotification) => void): Unsubscribe;
  /** The notification whose opening launched the app, or null. */
  getLaunchNotification(): Promise<PushNotification | null>;
  /** Creates the channel, or updates the one with its id (platforms without channels: nothing). */
  setChannel(channel: NotificationChannel): Promise<void>;
  /** Registers for remote notifications: the token or the failure arrives at the listeners. */
  register(): Promise<void>;
}
