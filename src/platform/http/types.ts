// The HTTP client: one request out, the reply's status and body back.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  headers: Record<string, string>;
  /** JSON text of the body; none for GET. */
  body?: string;
}

export interface HttpReply {
  status: number;
  /** The body as text ("" when empty); read under the call's deadline. */
  text(): Promise<string>;
}

export interface HttpClient {
  /**
   * Sends a request with credentials (cookies) included. A transport failure rejects with the
   * client's error, whose message is "Network request failed" on every platform; a call with
   * no full answer within 30 s is aborted and rejects with "The request timed out".
   */
  send(url: string, request: HttpRequest): Promise<HttpReply>;
}
