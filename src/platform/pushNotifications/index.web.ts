// Push notifications in the browser build: a page cannot reach the push service, so the sim
// plays it. Registering hands out a token of the browser's own; opened notifications and the
// launching one come from the sim's inbox.
import { inboxFeed, takeLaunch } from '@/platform/simInbox/index.web';
import type { PushNotification, PushNotifications } from './types';

export type { NotificationChannel, PushNotification, PushNotifications } from './types';

const tokenListeners = new Set<(token: string) => void>();
let token: string | null = null;

const opened = inboxFeed<PushNotification>('notifications', (reply) =>
  Array.isArray(reply.notifications) ? (reply.notifications as PushNotification[]) : undefined,
);

function newToken(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
  return `browser-${random.replace(/-/g, '')}`;
}

/** Whether the sim's user allows notifications (they do unless a test says otherwise). */
async function allowed(): Promise<boolean> {
  const reply = await fetch('/sim/permissions?kind=notifications');
  if (!reply.ok) return false;
  return ((await reply.json()) as { status?: unknown }).status === 'granted';
}

export const pushNotifications: PushNotifications = {
  isRegistered: async () => token !== null && (await allowed()),
  requestPermission: async () => true,
  presentInForeground: () => undefined,
  onToken(listener) {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  onRegistrationError: () => () => undefined,
  onOpened: (listener) => opened.listen(listener),
  async getLaunchNotification() {
    const { notification } = await takeLaunch('notification');
    return (notification as PushNotification | null | undefined) ?? null;
  },
  setChannel: async () => undefined,
  async register() {
    token ??= newToken();
    for (const listener of [...tokenListeners]) listener(token);
  },
};
