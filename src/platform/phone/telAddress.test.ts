/*
 * Pins down that separators, letters and a foreign scheme are dropped while every digit stays,
 * even those of an extension, and that input without digits gives null.
 */
import { telAddress } from './telAddress';

describe('telAddress', () => {
  test.each([
    ['+1 (608) 555-0142', 'tel:+16085550142'],
    ['16085550142', 'tel:+16085550142'],
    ['608-555-0142,,9;ext=2#x', 'tel:+608555014292'],
    ['++1 608 555 0142', 'tel:+16085550142'],
    ['sms:1?body=hi', 'tel:+1'],
  ])('%s becomes %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  test.each([[''], ['call me'], [null], [undefined]])('%p holds no number', (number) => {
    expect(telAddress(number)).toBeNull();
  });
});
