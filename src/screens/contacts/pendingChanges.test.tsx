/*
 * Runs `getSyncingDiffProps` over difference records and compares the key, the `multiple` flag and
 * the shown value of each row.
 */
import { getSyncingDiffProps } from './pendingChanges';

describe('the pending-change rows', () => {
  // Lists are compared by identity, so `['1']` against another `['1']` still gives a row. Two
  // records both turn into "Unsupported value" and give none, and `avatar` is dropped, though it
  // differs, because it has no entry in `FIELDS`.
  it.each([
    ['no difference record', undefined, []],
    ['no current side', { original: { first_name: 'A' } }, []],
    [
      'a changed value, in the order of the original side first',
      {
        original: { phone_number: '+1 608 555 0123', first_name: 'Mom' },
        current: { phone_number: '+1 608 555 0124', first_name: 'Mom', email_address: 'a@b.c' },
      },
      [
        ['phone_number', false, '+1 608 555 0124'],
        ['email_address', false, 'a@b.c'],
      ],
    ],
    [
      'several values offered',
      { original: { email_address: 'a@b.c' }, current: { email_address: ['x@y.z', 'p@q.r'] } },
      [['email_address', true, 'x@y.z']],
    ],
    [
      'a one-value list, never identical to the original',
      { original: { phone_number: ['1'] }, current: { phone_number: ['1'] } },
      [['phone_number', false, '1']],
    ],
    [
      'an address the book lacks',
      { original: { address: '1 Main Street, Verona, WI 53593' }, current: { address: null } },
      [['address', false, 'no value']],
    ],
    [
      'a first name the book lacks (the fallback is the contact own)',
      { original: { first_name: 'Mom' }, current: { first_name: 'Mom' } },
      [],
    ],
    [
      'records on both sides and unknown keys',
      {
        original: { last_name: { a: 1 }, avatar: 'x' },
        current: { last_name: { b: 2 }, avatar: 'y' },
      },
      [],
    ],
  ])('%s', (_what, diff, rows) => {
    // The order of the rows counts too: `phone_number` from the original side must come before
    // `email_address`, which only the current side has.
    expect(
      getSyncingDiffProps(diff as never).map((row) => [row.key, row.multiple, row.value]),
    ).toEqual(rows);
  });
});
