// One exchange over fetch under a deadline: a call with no full answer in 30 s is aborted and
// fails as a transport error, so no caller waits on a hung server for as long as it likes.
import type { HttpReply, HttpRequest } from './types';

export const REQUEST_TIMEOUT_MS = 30_000;
export const TIMED_OUT = 'The request timed out';

/**
 * Sends the request with credentials included; the reply's body is read under the same
 * deadline. `wordTransportError` words a failure that never reached the server.
 */
export async function sendWithDeadline(
  url: string,
  { method, headers, body }: HttpRequest,
  wordTransportError: (error: unknown) => unknown = (error) => error,
): Promise<HttpReply> {
  const controller = new AbortController();
  const deadline = Date.now() + REQUEST_TIMEOUT_MS;
  let expired = false;
  const arm = (ms: number) =>
    setTimeout(
      () => {
        expired = true;
        controller.abort();
      },
      Math.max(0, ms),
    );

  let timer = arm(REQUEST_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers,
      body,
      credentials: 'include',
      signal: controller.signal,
    });
  } catch (error) {
    throw expired ? new Error(TIMED_OUT, { cause: error }) : wordTransportError(error);
  } finally {
    clearTimeout(timer);
  }

  return {
    status: response.status,
    async text() {
      timer = arm(deadline - Date.now());
      try {
        return await response.text();
      } catch (error) {
        throw expired ? new Error(TIMED_OUT, { cause: error }) : wordTransportError(error);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
