// The HTTP client in the browser: fetch, with transport failures worded as on phones.
import type { HttpClient } from './types';

export type { HttpClient, HttpMethod, HttpReply, HttpRequest } from './types';

// Browsers reject a fetch that never reached the server with a TypeError whose text differs per
// browser ("Failed to fetch", "Load failed", "NetworkError when ..."); the app words one text.
const NETWORK_FAILURE = 'Network request failed';

export const http: HttpClient = {
  async send(url, { method, headers, body }) {
    try {
      return await fetch(url, { method, headers, body, credentials: 'include' });
    } catch (error) {
      if (error instanceof TypeError) throw new TypeError(NETWORK_FAILURE, { cause: error });
      throw error;
    }
  },
};
