/*
 * Holds the hand-written UTF-8 decoder and the base64 pair to the platform's TextDecoder and
 * Buffer. The expected text for malformed bytes is computed at run time, not typed in. Both suites
 * draw seeded input from one generator.
 */
import { fromBase64, toBase64 } from './base64';
import { decodeUtf8, encodeUtf8 } from './utf8';

/** A small seeded generator, so a failing case can be replayed. */
function randomBytes(seed: number, length: number): Uint8Array {
  let state = seed;
  const bytes = new Uint8Array(length);
  for (let at = 0; at < length; at += 1) {
    // The product can pass 2^53 and be rounded, but identically on every run, so a seed still
    // replays. The mask keeps 31 bits, so the state is never negative.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    // Mostly high bytes, so that broken and overlong sequences are common.
    bytes[at] = state % 3 === 0 ? state % 0x80 : 0x80 + (state % 0x80);
  }
  return bytes;
}

describe('decodeUtf8', () => {
  const reference = new TextDecoder('utf-8');

  it.each([
    ['ASCII', [0x48, 0x69]],
    ['two, three and four-byte characters', [0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x93, 0xb6]],
    ['a lone continuation byte', [0x41, 0x80, 0x42]],
    ['a sequence cut short by the end', [0x41, 0xe2, 0x82]],
    ['a sequence broken by an ASCII byte', [0xe2, 0x41, 0x42]],
    ['an overlong form', [0xc0, 0xaf, 0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['bytes that never appear', [0xfe, 0xff, 0xf5]],
  ])('decodes %s as browsers do', (_case, bytes) => {
    const input = new Uint8Array(bytes);
    expect(decodeUtf8(input)).toBe(reference.decode(input));
  });

  it('agrees with the platform decoder on random bytes', () => {
    for (let seed = 1; seed <= 300; seed += 1) {
      const input = randomBytes(seed, 1 + (seed % 40));
      expect([seed, decodeUtf8(input)]).toEqual([seed, reference.decode(input)]);
    }
  });

  it('decodes a long text in one piece', () => {
    // Eight UTF-16 units repeated 20,000 times make 160,000, so the decoder flushes its 8192-unit
    // buffer 19 times and then joins the remaining 4352.
    const text = 'Wi-Fi ☕ '.repeat(20000);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });
});

describe('base64', () => {
  it('encodes and decodes as Node does', () => {
    // Lengths 0 to 39 cover empty input and each remainder modulo 3, hence zero, one and two
    // padding characters.
    for (let length = 0; length < 40; length += 1) {
      const bytes = randomBytes(length + 7, length);
      const text = Buffer.from(bytes).toString('base64');
      expect(toBase64(bytes)).toBe(text);
      expect(fromBase64(text)).toEqual(bytes);
    }
  });

  it.each([['abc'], ['ab=c'], ['a!bc'], ['abc==='], [' abc']])('refuses %j', (text) => {
    expect(fromBase64(text)).toBeNull();
  });
});
