// UTF-8 for the hub link: our own decoder (not every JavaScript engine on phones has TextDecoder)
// that replaces bad bytes with U+FFFD as browsers do, and the platform's encoder.

const REPLACEMENT = 0xfffd;
const FLUSH_AT = 8192;

/** Decodes UTF-8; each maximal invalid subsequence becomes one U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  const push = (codePoint: number) => {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= FLUSH_AT) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  };

  let at = 0;
  while (at < bytes.length) {
    const lead = bytes[at];
    if (lead < 0x80) {
      push(lead);
      at += 1;
      continue;
    }
    let needed: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      push(REPLACEMENT);
      at += 1;
      continue;
    }
    let taken = 1;
    while (taken <= needed) {
      const next = bytes[at + taken];
      if (next === undefined || next < lower || next > upper) break;
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      taken += 1;
    }
    if (taken <= needed) {
      // The byte that broke the sequence starts the next one.
      push(REPLACEMENT);
      at += taken;
      continue;
    }
    push(codePoint);
    at += taken;
  }
  if (units.length > 0) parts.push(String.fromCharCode(...units));
  return parts.join('');
}

const encoder = new TextEncoder();

/** Encodes text as UTF-8; lone surrogates become U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}
