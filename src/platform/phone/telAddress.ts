// The dialer address of a stored or typed number: only its digits, after one "+", so that no
// text around the number can change what the system is handed.

/** "tel:+" and the number's digits, or null when it holds no digit. */
export function telAddress(number: string | null | undefined): string | null {
  const digits = typeof number === 'string' ? number.replace(/\D/g, '') : '';
  return digits === '' ? null : `tel:+${digits}`;
}
