import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getCountries } from 'libphonenumber-js';
import { Image } from 'react-native';

// The two variants resolve to different files; jest-expo picks the phone one for './index'.
// eslint-disable-next-line import/no-duplicates
import PhoneFlag from './index';
// eslint-disable-next-line import/no-duplicates
import Flag from './index.web';

describe('the browser flag', () => {
  const drawn = async (iso2: string) => {
    render(<Flag iso2={iso2} width={21} height={15} testID="flag" />);
    // The table of flag files comes in with the first flag.
    await act(async () => undefined);
    return screen.UNSAFE_queryByType(Image);
  };

  test('draws the image of its country, fitted to its box', async () => {
    const image = await drawn('US');
    expect(image?.props.source).toBeTruthy();
    expect(image?.props.style).toEqual({ width: 21, height: 15 });
    expect(screen.queryByText('US')).toBeNull();
  });

  test.each(['zz', 'xx', ''])('a code without an image (%p) shows as text', async (code) => {
    expect(await drawn(code)).toBeNull();
    expect(screen.getByTestId('flag')).toHaveTextContent(code.toUpperCase());
  });

  test('an image that does not load gives way to the code', async () => {
    const image = await drawn('gb');
    fireEvent(image!, 'error');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText('GB')).toBeTruthy();
  });

  test('every country of the phone fields has an image', async () => {
    const { FLAG_FILES } = await import('./flagFiles.web');
    const missing = getCountries().filter((code) => !FLAG_FILES[code.toLowerCase()]);
    expect(missing).toEqual([]);
  });
});

test('phones draw the flag emoji', () => {
  render(<PhoneFlag iso2="gb" width={30} height={20} />);
  expect(screen.getByText('🇬🇧')).toBeTruthy();
});
