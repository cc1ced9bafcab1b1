// Push notifications, as far as the shell asks of them now: the registration state and the
// permission request.

export interface PushNotifications {
  /** Whether the phone is registered for remote notifications; rejects on platform failure. */
  isRegistered(): Promise<boolean>;
  /** Asks the user for the permission; resolves whether it is granted. */
  requestPermission(): Promise<boolean>;
}
