import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getCountries } from 'libphonenumber-js';

// The two variants resolve to different files; jest-expo picks the phone one for './index'.
// eslint-disable-next-line import/no-duplicates
import PhoneFlag from './index';
// eslint-disable-next-line import/no-duplicates
import Flag from './index.web';

// The bundler hands the browser each image as `{ uri }`; jest's asset stand-in has no address.
jest.mock('./flagFiles.web', () => ({
  FLAG_FILES: {
    us: { uri: '/assets/flags/4x3/us.svg', width: 640, height: 480 },
    gb: { uri: '/assets/flags/4x3/gb.svg', width: 640, height: 480 },
  },
}));

describe('the browser flag', () => {
  const drawn = async (iso2: string) => {
    render(<Flag iso2={iso2} width={21} height={15} testID="flag" />);
    // The table of flag files comes in with the first flag.
    await act(async () => undefined);
    return screen.UNSAFE_queryByType('img' as never);
  };

  test('draws the image of its country, fitted to its box, fetched as it nears the screen', async () => {
    const image = await drawn('US');
    expect(image?.props).toMatchObject({ loading: 'lazy', width: 21, height: 15 });
    expect(String(image?.props.src)).toMatch(/us\.svg$/);
    expect(screen.queryByText('US')).toBeNull();
  });

  test.each(['zz', 'xx', ''])('a code without an image (%p) shows as text', async (code) => {
    expect(await drawn(code)).toBeNull();
    expect(screen.getByTestId('flag')).toHaveTextContent(code.toUpperCase());
  });

  test('an image that does not load gives way to the code', async () => {
    const image = await drawn('gb');
    fireEvent(image!, 'error');
    expect(screen.UNSAFE_queryByType('img' as never)).toBeNull();
    expect(screen.getByText('GB')).toBeTruthy();
  });

  test('every country of the phone fields has an image', async () => {
    const { FLAG_FILES } = jest.requireActual('./flagFiles.web');
    const missing = getCountries().filter((code) => !FLAG_FILES[code.toLowerCase()]);
    expect(missing).toEqual([]);
  });
});

test('phones draw the flag emoji', () => {
  render(<PhoneFlag iso2="gb" width={30} height={20} />);
  expect(screen.getByText('🇬🇧')).toBeTruthy();
});
