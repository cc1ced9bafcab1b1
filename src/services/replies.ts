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

/** A JSON record: an object that is neither null nor a list. */
export function isReplyRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The records of the list under `field`, for what a screen lists: as `listOf`, and an entry that
 * is no record is left out, so one bad entry never hides the others. A list that holds entries
 * but not one record fails too: the server sent something, and it must never show as a list the
 * server sent empty.
 */
export function recordsOf<T = Record<string, unknown>>(
  reply: object | null | undefined,
  field: string,
  options: { optional?: boolean } = {},
): T[] {
  const list = listOf<unknown>(reply, field, options);
  const records = list.filter(isReplyRecord);
  if (list.length > 0 && records.length === 0) throw new Error(UNREADABLE_REPLY);
  return records as T[];
}
