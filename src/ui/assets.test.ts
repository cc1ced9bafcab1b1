/*
 * Checks that assets are found by name with or without an "images/" folder, and that image sources
 * may be objects, asset names or addresses.
 */
import { Images, imageAsset, imageSource } from './assets';

describe('asset table', () => {
  test.each([
    ['next-arrow-grey-small.png', Images['next-arrow-grey-small.png']],
    ['images/close-button-light-small.png', Images['close-button-light-small.png']],
    ['images/mobile-icon-android.jpg', Images['mobile-icon-android.png']],
    ['images/no-such-image.png', undefined],
    ['', undefined],
  ])('imageAsset(%s)', (name, expected) => {
    // The Android row asks for a ".jpg" and expects the ".png" entry, so a differing extension
    // must still match.
    expect(imageAsset(name)).toBe(expected);
  });

  test('imageSource takes a source, an asset name or an address', () => {
    const source = { uri: 'https://cdn.example/avatar.png' };
    expect(imageSource(source)).toBe(source);
    expect(imageSource('images/mobile-icon-generic.png')).toBe(Images['mobile-icon-generic.png']);
    expect(imageSource('https://cdn.example/a.png')).toEqual({ uri: 'https://cdn.example/a.png' });
    expect(imageSource(null)).toBeUndefined();
  });
});
