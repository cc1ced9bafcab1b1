// The HTTP client on phones: React Native's fetch, under the request deadline.
import { sendWithDeadline } from './deadline';
import type { HttpClient } from './types';

export type { HttpClient, HttpMethod, HttpReply, HttpRequest } from './types';
export { REQUEST_TIMEOUT_MS, TIMED_OUT } from './deadline';

export const http: HttpClient = {
  send: (url, request) => sendWithDeadline(url, request),
};
