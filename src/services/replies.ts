// Reading a server's success reply: it must be a JSON record, and a list field must be a list,
// so a malformed reply fails with its caller's alert instead of showing as an empty network.

/** A success reply that is no JSON record, or whose list is no list; never a parser's words. */
export const UNREADABLE_REPLY = "The server's reply could not be read";

/** The reply's body as a JSON record; anything else (empty, not JSON, null, a list) fails. */
export function parseReply(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(UNREADABLE_REPLY, { cause: error });
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(UNREADABLE_REPLY);
  }
  return parsed as Record<string, unknown>;
}

/**
 * The list under `field` of a reply. One that is missing or null fails, unless `optional`
 * (then it is empty); one that is there but no list always fails.
 */
export function listOf<T>(
  reply: object | null | undefined,
  field: string,
  { optional = false }: { optional?: boolean } = {},
): T[] {
  const value = (reply as Record<string, unknown> | null | undefined)?.[field];
  if (Array.isArray(value)) return value as T[];
  if (optional && (value === undefined || value === null)) return [];
  throw new Error(UNREADABLE_REPLY);
}
