// The HTTP client on phones: React Native's fetch.
import type { HttpClient } from './types';

export type { HttpClient, HttpMethod, HttpReply, HttpRequest } from './types';

export const http: HttpClient = {
  send: (url, { method, headers, body }) =>
    fetch(url, { method, headers, body, credentials: 'include' }),
};
