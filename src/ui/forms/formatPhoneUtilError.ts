// The short texts the app shows for the phone-number library's parse failures.

const SHORT_TEXTS: Readonly<Record<string, string>> = {
  'Invalid country calling code': 'Invalid country code',
  'The string supplied did not seem to be a phone number': 'Phone number is invalid',
  'The string supplied is too short to be a phone number': 'Phone number is too short',
  'The string supplied is too long to be a phone number': 'Phone number is too long',
};

/** The error to show for a failure of the phone-number library: a short text, or the error itself. */
export function formatPhoneUtilError(error: unknown): unknown {
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' ? SHORT_TEXTS[message] : undefined;
  return text === undefined ? error : new Error(text);
}

export default formatPhoneUtilError;
