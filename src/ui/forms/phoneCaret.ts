// Where the caret and the selection go when a phone number's text is rewritten (into its
// international form): after the same digit, and over the same digits, as before.

/** A caret (start equal to end) or a selection, as character positions in a text. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What a number is made of: its digits and a plus sign; blanks, dashes and brackets only lay it out. */
const SIGNIFICANT = /[0-9+]/;

/** The significant characters of a text, and the position just after each of them. */
function significant(text: string): { chars: string; after: number[] } {
  let chars = '';
  const after: number[] = [];
  for (let at = 0; at < text.length; at += 1) {
    if (SIGNIFICANT.test(text[at])) {
      chars += text[at];
      after.push(at + 1);
    }
  }
  return { chars, after };
}

/** How many significant characters stand before a position. */
function countBefore(after: number[], position: number): number {
  let count = 0;
  while (count < after.length && after[count] <= position) count += 1;
  return count;
}

/** How many characters two texts share at their front, and then at their back. */
function sharedEnds(before: string, after: string): { front: number; back: number } {
  let front = 0;
  while (front < before.length && front < after.length && before[front] === after[front]) {
    front += 1;
  }
  let back = 0;
  const room = Math.min(before.length, after.length) - front;
  while (back < room && before[before.length - 1 - back] === after[after.length - 1 - back]) {
    back += 1;
  }
  return { front, back };
}

/**
 * Maps a count of significant characters in the text before onto the text after. The rewrite
 * keeps what the two share at the front and at the back (a calling code put before a national
 * number, a trunk 0 taken out after it, blanks moved): a count within the shared front stays, a
 * count within the shared back keeps its distance from the end, and one within what changed
 * keeps its place in it as far as the change reaches.
 */
function mapCount(before: string, after: string, count: number): number {
  const { front, back } = sharedEnds(before, after);
  if (count <= front) return count;
  if (count >= before.length - back) return count + after.length - before.length;
  return Math.min(count, after.length - back);
}

/** The position just after the `count`-th significant character (0: the text's start). */
function positionAfter(after: number[], count: number, length: number): number {
  if (count <= 0) return 0;
  return count > after.length ? length : after[count - 1];
}

/** The position just before the significant character that follows `count` of them. */
function positionBefore(after: number[], count: number, length: number): number {
  return count >= after.length ? length : after[count] - 1;
}

/**
 * The caret or selection in `after` that stands where `selection` stood in `before`: a caret
 * after the same digit, a selection from the first of the same digits to the last.
 */
export function moveSelection(
  before: string,
  selection: TextSelection,
  after: string,
): TextSelection {
  const old = significant(before);
  const now = significant(after);
  const clamp = (position: number) => Math.max(0, Math.min(position, before.length));
  const startCount = countBefore(old.after, clamp(Math.min(selection.start, selection.end)));
  const endCount = countBefore(old.after, clamp(Math.max(selection.start, selection.end)));
  const end = positionAfter(now.after, mapCount(old.chars, now.chars, endCount), after.length);
  if (endCount === startCount) return { start: end, end };
  const start = positionBefore(now.after, mapCount(old.chars, now.chars, startCount), after.length);
  return { start: Math.min(start, end), end };
}

/**
 * Where the caret stands after an edit that turned `before` into `after`, as far as the two
 * texts tell: at the end of what the edit put in (or where it took text out). The input reports
 * its caret on its own, but not always before the number is rewritten (a browser reports it as
 * the key comes up, and a key may be held past the rewrite); its report, when it comes, holds.
 */
export function caretAfterEdit(before: string, after: string): TextSelection {
  const { back } = sharedEnds(before, after);
  const caret = after.length - back;
  return { start: caret, end: caret };
}
