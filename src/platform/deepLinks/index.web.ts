// Links into the app in the browser build: a page receives no app links, so the sim delivers
// them. The running app collects them from the sim's inbox; the launching link is taken once
// at start. (The browser's own URL events are not used: they fire on every window message.)
import type { DeepLinks, IncomingLink } from './types';

export type { DeepLinks, IncomingLink } from './types';

/** How often the running app asks the sim for links. */
export const POLL_MS = 1000;

const listeners = new Set<(link: IncomingLink) => void>();
let timer: ReturnType<typeof setInterval> | null = null;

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
    const { links } = await post<{ links?: string[] }>('inbox/take', { kind: 'links' });
    for (const url of links ?? []) for (const listener of [...listeners]) listener({ url });
  } catch {
    // Without the sim nothing delivers links; stop asking.
    stop();
  }
}

export const deepLinks: DeepLinks = {
  addListener(listener) {
    listeners.add(listener);
    if (!timer) timer = setInterval(() => void poll(), POLL_MS);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) stop();
    };
  },
  async getInitialURL() {
    const { url } = await post<{ url?: string | null }>('launch/take', { kind: 'link' });
    return typeof url === 'string' && url !== '' ? url : null;
  },
};
