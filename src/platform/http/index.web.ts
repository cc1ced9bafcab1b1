// The HTTP client in the browser: fetch under the request deadline, with transport failures
// worded as on phones.
import { sendWithDeadline } from './deadline';
import type { HttpClient } from './types';

export type { HttpClient, HttpMethod, HttpReply, HttpRequest } from './types';
export { REQUEST_TIMEOUT_MS, TIMED_OUT } from './deadline';

// Browsers reject a fetch that never reached the server with a TypeError whose text differs per
// browser ("Failed to fetch", "Load failed", "NetworkError when ..."); the app words one text.
const NETWORK_FAILURE = 'Network request failed';

function wordTransportError(error: unknown): unknown {
  return error instanceof TypeError ? new TypeError(NETWORK_FAILURE, { cause: error }) : error;
}

export const http: HttpClient = {
  send: (url, request) => sendWithDeadline(url, request, wordTransportError),
};
