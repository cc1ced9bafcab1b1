// The sim's inbox, from which the browser build's stand-ins collect what the sim delivers (links,
// opened notifications): one poll for every kind that has a listener, none while nobody listens;
// the launching item is taken once.

/** How often the inbox is asked while someone listens. */
export const POLL_MS = 1000;

type Kind = 'links' | 'notifications';

async function post<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`/sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sim ${path}: ${response.status}`);
  return (await response.json()) as T;
}

interface Feed {
  pick(reply: Record<string, unknown>): unknown[] | undefined;
  listeners: Set<(item: unknown) => void>;
}

const feeds = new Map<Kind, Feed>();
let timer: ReturnType<typeof setInterval> | null = null;

function stop(): void {
  if (timer) clearInterval(timer);
  timer = null;
}

async function poll(): Promise<void> {
  const kinds = [...feeds].filter(([, feed]) => feed.listeners.size > 0).map(([kind]) => kind);
  if (kinds.length === 0) return stop();
  try {
    const reply = await post<Record<string, unknown>>('inbox/take', { kinds });
    for (const kind of kinds) {
      const feed = feeds.get(kind);
      if (!feed) continue;
      for (const item of feed.pick(reply) ?? []) {
        for (const listener of [...feed.listeners]) listener(item);
      }
    }
  } catch {
    // Without the sim nothing is delivered; stop asking.
    stop();
  }
}

/** Listeners of one kind of delivery, fed from the inbox while at least one is added. */
export function inboxFeed<T>(
  kind: Kind,
  pick: (reply: Record<string, unknown>) => T[] | undefined,
): { listen(listener: (item: T) => void): () => void } {
  const feed: Feed = { pick, listeners: new Set() };
  feeds.set(kind, feed);
  return {
    listen(listener) {
      const held = listener as (item: unknown) => void;
      feed.listeners.add(held);
      timer ??= setInterval(() => void poll(), POLL_MS);
      return () => {
        feed.listeners.delete(held);
      };
    },
  };
}

/** The item the app was "launched" with, taken from the sim once. */
export function takeLaunch(kind: 'link' | 'notification'): Promise<Record<string, unknown>> {
  return post<Record<string, unknown>>('launch/take', { kind });
}
