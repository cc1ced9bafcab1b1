// The sim's inbox, from which the browser build's stand-ins collect what the sim delivers (links,
// opened notifications): polled only while someone listens; the launching item is taken once.

/** How often a listening stand-in asks the sim. */
export const POLL_MS = 1000;

async function post<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`/sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sim ${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** Listeners of one kind of delivery, fed from the inbox while at least one is added. */
export function inboxFeed<T>(
  kind: 'links' | 'notifications',
  pick: (reply: Record<string, unknown>) => T[] | undefined,
): { listen(listener: (item: T) => void): () => void } {
  const listeners = new Set<(item: T) => void>();
  let timer: ReturnType<typeof setInterval> | null = null;

  const stop = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };

  const poll = async () => {
    try {
      const items = pick(await post<Record<string, unknown>>('inbox/take', { kind })) ?? [];
      for (const item of items) for (const listener of [...listeners]) listener(item);
    } catch {
      // Without the sim nothing is delivered; stop asking.
      stop();
    }
  };

  return {
    listen(listener) {
      listeners.add(listener);
      if (!timer) timer = setInterval(() => void poll(), POLL_MS);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stop();
      };
    },
  };
}

/** The item the app was "launched" with, taken from the sim once. */
export function takeLaunch(kind: 'link' | 'notification'): Promise<Record<string, unknown>> {
  return post<Record<string, unknown>>('launch/take', { kind });
}
