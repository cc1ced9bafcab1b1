// Push notifications in the browser build: a page cannot reach the push service, so the sim
// plays it. Registering hands out a token of the browser's own; the permission is the sim's
// permission control; opened notifications and the launching one come from the sim's inbox.
import { inboxFeed, takeLaunch } from '../simInbox/index.web';
import type { PushNotification, PushNotifications, PushPermission } from './types';

export type {
  NotificationChannel,
  PushNotification,
  PushNotifications,
  PushPermission,
} from './types';

const tokenListeners = new Set<(token: string) => void>();
let token: string | null = null;

const opened = inboxFeed<PushNotification>('notifications', (reply) =>
  Array.isArray(reply.notifications) ? (reply.notifications as PushNotification[]) : undefined,
);

function newToken(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
  return `browser-${random.replace(/-/g, '')}`;
}

/** The sim's answer for its user: "granted", "undetermined" (never asked) or a refusal. */
async function simPermission(path = 'permissions?kind=notifications', init?: RequestInit) {
  const reply = await fetch(`/sim/${path}`, init);
  if (!reply.ok) throw new Error(`The notification permission could not be read (${reply.status})`);
  return ((await reply.json()) as { status?: unknown }).status;
}

function permissionOf(status: unknown): PushPermission {
  return status === 'granted' || status === 'undetermined' ? status : 'denied';
}

export const pushNotifications: PushNotifications = {
  isRegistered: async () => token !== null && (await simPermission()) === 'granted',
  permission: async () => permissionOf(await simPermission()),
  requestPermission: async () =>
    (await simPermission('permissions/request', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'notifications' }),
    })) === 'granted',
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
