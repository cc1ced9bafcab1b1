// Push notifications in the browser build: a page cannot reach the push service, so the sim
// plays it. Registering hands out a token of the browser's own; opened notifications are
// collected from the sim's inbox while the app listens; the launching one is taken from it.
import type { PushNotification, PushNotifications } from './types';

export type { NotificationChannel, PushNotification, PushNotifications } from './types';

/** How often the running app asks the sim for opened notifications. */
export const POLL_MS = 1000;

const tokenListeners = new Set<(token: string) => void>();
const openedListeners = new Set<(notification: PushNotification) => void>();
let timer: ReturnType<typeof setInterval> | null = null;
let token: string | null = null;

async function post<T>(path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`/sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sim ${path}: ${response.status}`);
  return (await response.json()) as T;
}

function stop(): void {
  if (timer) clearInterval(timer);
  timer = null;
}

async function poll(): Promise<void> {
  try {
    const { notifications } = await post<{ notifications?: PushNotification[] }>('inbox/take', {
      kind: 'notifications',
    });
    for (const notification of notifications ?? []) {
      for (const listener of [...openedListeners]) listener(notification);
    }
  } catch {
    stop();
  }
}

function newToken(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
  return `browser-${random.replace(/-/g, '')}`;
}

export const pushNotifications: PushNotifications = {
  isRegistered: async () => token !== null,
  requestPermission: async () => true,
  presentInForeground: () => undefined,
  onToken(listener) {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  onRegistrationError: () => () => undefined,
  onOpened(listener) {
    openedListeners.add(listener);
    if (!timer) timer = setInterval(() => void poll(), POLL_MS);
    return () => {
      openedListeners.delete(listener);
      if (openedListeners.size === 0) stop();
    };
  },
  async getLaunchNotification() {
    const { notification } = await post<{ notification?: PushNotification | null }>('launch/take', {
      kind: 'notification',
    });
    return notification ?? null;
  },
  setChannel: async () => undefined,
  async register() {
    token ??= newToken();
    for (const listener of [...tokenListeners]) listener(token);
  },
};
