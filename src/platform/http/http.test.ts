// The two variants resolve to different files; jest-expo picks the phone one for './index'.
// eslint-disable-next-line import/no-duplicates
import { http as phone, REQUEST_TIMEOUT_MS, TIMED_OUT } from './index';
// eslint-disable-next-line import/no-duplicates
import { http as web } from './index.web';

/**
 * Tests run over this table hold both clients to the same rules; the first entry fills the %s of
 * their titles.
 */
const clients = [
  ['phone', phone],
  ['browser', web],
] as const;

/** A fetch that answers only when told to, and fails as fetch does when its call is aborted. */
function hangingFetch(reply?: () => Response) {
  return jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // A real fetch rejects with an AbortError once its signal fires. Without this listener the
        // promise would stay pending after the deadline and the test could not settle.
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('This operation was aborted', 'AbortError')),
        );
        if (reply) resolve(reply());
      }),
  );
}

describe('the HTTP client', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  it.each(['Failed to fetch', 'Load failed', 'NetworkError when attempting to fetch resource.'])(
    'in the browser words the transport failure %j as "Network request failed"',
    async (text) => {
      globalThis.fetch = jest.fn(async () => {
        throw new TypeError(text);
      });
      // The error stays a TypeError and only its text changes, whichever browser's wording went
      // in.
      await expect(
        web.send('http://127.0.0.1:9/x/', { method: 'GET', headers: {} }),
      ).rejects.toMatchObject({ name: 'TypeError', message: 'Network request failed' });
    },
  );

  it('in the browser passes other failures through unchanged', async () => {
    const abort = new Error('The operation was aborted.');
    globalThis.fetch = jest.fn(async () => {
      throw abort;
    });
    // Only a TypeError is reworded. toBe checks identity, so a plain Error has to come out as the
    // very same object, not a wrapper around it.
    await expect(web.send('http://x/', { method: 'GET', headers: {} })).rejects.toBe(abort);
  });

  it.each(clients)(
    'on the %s sends method, headers and body with credentials',
    async (_n, client) => {
      // Fake timers let getTimerCount see a deadline left armed: send and text() each arm one and
      // clear it in a finally.
      jest.useFakeTimers();
      const fetch = jest.fn(async () => new Response('{"a":1}', { status: 201 }));
      globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
      const request = { method: 'DELETE' as const, headers: { A: '1' }, body: '{"a":1}' };
      const reply = await client.send('http://x/y/', request);
      expect(fetch).toHaveBeenCalledWith('http://x/y/', {
        ...request,
        credentials: 'include',
        signal: expect.any(AbortSignal),
      });
      expect(reply.status).toBe(201);
      await expect(reply.text()).resolves.toBe('{"a":1}');
      // An answered call leaves no deadline behind.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  describe.each(clients)('on the %s, a call with no answer in 30 s', (_n, client) => {
    beforeEach(() => jest.useFakeTimers());

    it('is aborted and fails with "The request timed out"', async () => {
      const fetch = hangingFetch();
      globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
      const call = client.send('http://x/', { method: 'GET', headers: {} });
      // Both handlers are attached before the clock moves; otherwise the rejection would come
      // while nothing handles it.
      const outcome = call.then(
        () => 'answered',
        (error: Error) => error.message,
      );
      // 29,999 ms in, the call is still open; the next millisecond reaches 30,000 and aborts it.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(fetch.mock.calls[0][1].signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe(TIMED_OUT);
      expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true);
    });

    it('counts the body: one that never ends times out within the same 30 s', async () => {
      let aborted: AbortSignal | undefined;
      // Headers came; the body never ends, until the call is aborted.
      globalThis.fetch = jest.fn(async (_url: string, init: RequestInit) => {
        aborted = init.signal ?? undefined;
        const text = () =>
          new Promise<string>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('This operation was aborted', 'AbortError')),
            ),
          );
        return { status: 200, text } as unknown as Response;
      }) as unknown as typeof globalThis.fetch;
      const reply = await client.send('http://x/', { method: 'GET', headers: {} });
      await jest.advanceTimersByTimeAsync(10_000);
      // The timer for the headers is cleared by now, so text() arms a second one for what is left:
      // 30,000 - 10,000 = 20,000 ms. The fake clock moves Date.now() too, which that sum relies
      // on.
      const text = reply.text().catch((error: Error) => error.message);
      // Exactly those 20,000 ms pass. A fresh 30 s counted from the body read would still have 10
      // s to run, and the text would stay pending.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 10_000);
      await expect(text).resolves.toBe(TIMED_OUT);
      expect(aborted?.aborted).toBe(true);
    });
  });
});
