// Addresses that servers and the white label hand the settings: only web pages are opened.

/** True for an http: or https: address. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

/**
 * The workflow's address with the phone's details as its `mobile` parameter: URL-encoded (base64's
 * "+" would read as a blank in a query) and ahead of any "#" fragment, which would swallow it.
 */
export function workflowAddress(url: string, encoded: string): string {
  const at = url.indexOf('#');
  const base = at >= 0 ? url.slice(0, at) : url;
  const fragment = at >= 0 ? url.slice(at) : '';
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}mobile=${encodeURIComponent(encoded)}${fragment}`;
}
