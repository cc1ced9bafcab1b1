// The caret and the selection across a phone number's rewrite: after the same digit, over the
// same digits. "|" marks a caret, "[" and "]" a selection, in the text before and after.
import { caretAfterEdit, moveSelection } from './phoneCaret';

/** The text without its marks, and the selection they mark. */
function marked(text: string): { text: string; start: number; end: number } {
  const caret = text.indexOf('|');
  if (caret >= 0) return { text: text.replace('|', ''), start: caret, end: caret };
  const start = text.indexOf('[');
  const end = text.indexOf(']') - 1;
  return { text: text.replace('[', '').replace(']', ''), start, end };
}

function mark(text: string, start: number, end: number): string {
  if (start === end) return `${text.slice(0, start)}|${text.slice(start)}`;
  return `${text.slice(0, start)}[${text.slice(start, end)}]${text.slice(end)}`;
}

test.each([
  // Typed at the end, grouped or not: the caret stays at the end.
  ['+1 6085550142|', '+1 608 555 0142', '+1 608 555 0142|'],
  ['+1 608555014|2', '+1 608 555 0142', '+1 608 555 014|2'],
  ['+1 60|8', '+1 608', '+1 60|8'],
  // A digit taken out of the middle: the caret stays after the digit before it.
  ['+1 608 55| 0142', '+1 608550142', '+1 60855|0142'],
  ['+1 608 5|5 0142', '+1 608550142', '+1 6085|50142'],
  // And a digit put back there is grouped again, the caret after it.
  ['+1 608556|0142', '+1 608 556 0142', '+1 608 556| 0142'],
  // National digits: the calling code comes in front, the caret keeps its digit.
  ['608|5550142', '+1 608 555 0142', '+1 608| 555 0142'],
  ['6085550142|', '+1 608 555 0142', '+1 608 555 0142|'],
  ['|6085550142', '+1 608 555 0142', '|+1 608 555 0142'],
  // A trunk 0 after the calling code goes; the caret keeps its digit either side of it.
  ['+44 07|700 900123', '+44 7700 900123', '+44 7|700 900123'],
  ['+44 0|7700 900123', '+44 7700 900123', '+44| 7700 900123'],
  ['+44 |07700 900123', '+44 7700 900123', '+44| 7700 900123'],
  // Layout characters do not count.
  ['(608) 555-|0142', '+1 608 555 0142', '+1 608 555| 0142'],
  // Nothing in common: a caret at the end stays at the end.
  ['abc|', '', '|'],
])('%s, rewritten as %s, keeps the caret: %s', (before, after, expected) => {
  const { text, start, end } = marked(before);
  const moved = moveSelection(text, { start, end }, after);
  expect(mark(after, moved.start, moved.end)).toBe(expected);
});

test.each([
  ['[+1 6085550142]', '+1 608 555 0142', '[+1 608 555 0142]'],
  ['+1 608 [555] 0142', '+1 608555 0142', '+1 608[555] 0142'],
  ['+1 [608 555] 0142', '+1 6085550142', '+1 [608555]0142'],
  // All the digits typed, and the calling code put before them.
  ['[6085550142]', '+1 608 555 0142', '[+1 608 555 0142]'],
  ['+1 608[ ]555', '+1 608555', '+1 608|555'],
])('%s, rewritten as %s, keeps the selection: %s', (before, after, expected) => {
  const { text, start, end } = marked(before);
  const moved = moveSelection(text, { start, end }, after);
  expect(mark(after, moved.start, moved.end)).toBe(expected);
});

test('a selection made backwards, or past the text, is read as its range', () => {
  expect(moveSelection('+1 6085550142', { start: 13, end: 0 }, '+1 608 555 0142')).toEqual({
    start: 0,
    end: 15,
  });
  expect(moveSelection('+1608', { start: 40, end: 40 }, '+1 608')).toEqual({ start: 6, end: 6 });
});

test.each([
  ['a key at the end', '+1 60', '+1 608', '+1 608|'],
  ['a key in the middle', '+1 608550142', '+1 6085560142', '+1 608556|0142'],
  ['a Backspace in the middle', '+1 608 556 0142', '+1 608 56 0142', '+1 608 5|6 0142'],
  ['a paste over a selection', '+1 608 555 0142', '+1 414 555 0142', '+1 414| 555 0142'],
  ['everything taken out', '+1 608 555 0142', '', '|'],
  // A 5 taken out of 555 reads as the last one: the input's own report says which it was.
  ['one of repeated digits taken out', '+1 608 555 0142', '+1 608 55 0142', '+1 608 55| 0142'],
])('after %s the caret stands at the edit', (_, before, after, expected) => {
  const { start, end } = caretAfterEdit(before, after);
  expect(mark(after, start, end)).toBe(expected);
});
