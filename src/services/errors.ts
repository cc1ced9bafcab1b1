// What an error says: the one reading of a caught value that logs and alerts share.

/** The words for a failure that carries no message of its own. */
export const UNKNOWN_ERROR = 'An unknown error occurred';

/**
 * The message of a caught value: an error's (or an error-like record's) message, a text as it
 * stands, else "An unknown error occurred".
 */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || UNKNOWN_ERROR;
  if (typeof error === 'string') return error || UNKNOWN_ERROR;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return UNKNOWN_ERROR;
}
