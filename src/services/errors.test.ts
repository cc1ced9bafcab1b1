/*
 * Runs `messageOf` over a table of caught values, from real errors to null.
 */
import { messageOf, UNKNOWN_ERROR } from './errors';

describe('messageOf', () => {
  // Empty texts and a message of 42 give the fallback, so the result is never blank or a
  // non-string.
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('Network request failed'), 'Network request failed'],
    ['an error without a message', new Error(''), UNKNOWN_ERROR],
    ['a text', 'user declined', 'user declined'],
    ['an empty text', '', UNKNOWN_ERROR],
    ['an error-like record', { message: 'xhr poll error' }, 'xhr poll error'],
    ['a record whose message is no text', { message: 42 }, UNKNOWN_ERROR],
    ['null', null, UNKNOWN_ERROR],
    ['a number', 7, UNKNOWN_ERROR],
  ])('reads %s', (_name, error, message) => {
    expect(messageOf(error)).toBe(message);
  });
});
