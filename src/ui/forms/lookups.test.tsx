import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Appearance, StyleSheet } from 'react-native';

import { UserClass } from '@/models/user';
import { UNREADABLE_REPLY } from '@/services/replies';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';

import AddressLookupField, { type GeocodeResult } from './AddressLookupField';
import DealershipLookupField from './DealershipLookupField';
import { makeUtils } from './testUtils';
import type { AddressValue } from './types';
import UserLookupField from './UserLookupField';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const settle = () => act(async () => {});
const pause = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const wren = {
  place_id: 'pl-wren-418',
  name: '418 Wren Hollow Ln',
  address: '418 Wren Hollow Ln, Middleton',
};
const birch = {
  place_id: 'pl-birch-12',
  name: '12 Birch Point Rd',
  address: '12 Birch Point Rd, Minocqua',
};
const wrenResult: GeocodeResult = {
  address: {
    street_address_1: '418 Wren Hollow Ln',
    locality: 'Middleton',
    administrative_area_level_1: 'WI',
    postal_code: '53562',
    country: 'usa',
  },
  location: { lat: 43.0972, long: -89.5043 },
};

let lookup: jest.SpyInstance;
let geocode: jest.SpyInstance;
let pellis: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  lookup = jest.spyOn(Toolbox, 'addressLookup');
  geocode = jest.spyOn(Toolbox, 'geocode');
  pellis = jest.spyOn(Request.pellis, 'get');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The address field as the form renderer drives it: the owner keeps {address, location}. */
function AddressOwner({
  onChange,
  initial = null,
  displayComponents,
  utils = makeUtils(),
}: {
  onChange?: jest.Mock;
  initial?: AddressValue | null;
  displayComponents?: ('street_address_1' | 'locality')[];
  utils?: ReturnType<typeof makeUtils>;
}) {
  const [value, setValue] = useState<AddressValue | null>(initial);
  return (
    <AddressLookupField
      value={value}
      displayComponents={displayComponents}
      placeholder="Search for an address"
      testID="address"
      onChange={(next) => {
        onChange?.(next);
        setValue(next ? { address: next.address ?? null, location: next.location ?? null } : null);
      }}
      utils={utils}
    />
  );
}

const main = () => screen.getByPlaceholderText('Search for an address');
async function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  pause(250);
  await settle();
}

describe('AddressLookupField: searching', () => {
  test('two characters clear the suggestions and report null; "12 " sends one search', async () => {
    lookup.mockResolvedValue({ results: [birch] });
    const onChange = jest.fn();
    render(<AddressOwner onChange={onChange} />);
    await type('Search for an address', '12');
    expect(lookup).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith(null);

    await type('Search for an address', '12 ');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup.mock.calls[0][1]).toBe('12 ');
    expect(screen.getByText('12 Birch Point Rd')).toBeTruthy();
  });

  test('two characters typed over an address report null and stay shown', async () => {
    const onChange = jest.fn();
    render(<AddressOwner onChange={onChange} initial={wrenResult as AddressValue} />);
    expect(main().props.value).toBe('418 Wren Hollow Ln, Middleton, WI 53562, usa');
    await type('Search for an address', '12');
    expect(onChange).toHaveBeenCalledWith(null);
    expect(main().props.value).toBe('12');
  });

  test('an empty reply still offers the custom location', async () => {
    lookup.mockResolvedValue({ results: [] });
    render(<AddressOwner />);
    await type('Search for an address', 'nowhere');
    expect(screen.getByText('Add a Custom Location')).toBeTruthy();
    expect(screen.getByText('Tap to manually add a new location...')).toBeTruthy();
  });

  test('a late reply of an older search is dropped, also after the text got too short', async () => {
    const first = deferred<{ results: unknown }>();
    const second = deferred<{ results: unknown }>();
    const third = deferred<{ results: unknown }>();
    lookup
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    render(<AddressOwner />);
    await type('Search for an address', 'wre');
    await type('Search for an address', 'birch');
    second.resolve({ results: [birch] });
    await settle();
    first.resolve({ results: [wren] });
    await settle();
    expect(screen.getByText('12 Birch Point Rd')).toBeTruthy();
    expect(screen.queryByText('418 Wren Hollow Ln')).toBeNull();

    await type('Search for an address', 'bir ');
    await type('Search for an address', 'bi');
    third.resolve({ results: [birch] });
    await settle();
    expect(screen.queryByText('Add a Custom Location')).toBeNull();
    expect(screen.queryByText('12 Birch Point Rd')).toBeNull();
  });

  test('a failed search shows its alert and keeps the earlier suggestions', async () => {
    const utils = makeUtils();
    lookup.mockResolvedValueOnce({ results: [wren] }).mockRejectedValueOnce(new Error('Down'));
    render(<AddressOwner utils={utils} />);
    await type('Search for an address', 'wren');
    await type('Search for an address', 'wren h');
    expect(utils.alerts).toEqual([
      { title: 'Oops!', message: 'There was an issue searching for your location. Down' },
    ]);
    expect(screen.getByText('418 Wren Hollow Ln')).toBeTruthy();
  });
});

describe('AddressLookupField: picking', () => {
  test('a pick geocodes the suggestion, shows its address, reports the result; a new lookup id follows', async () => {
    lookup.mockResolvedValue({ results: [wren] });
    geocode.mockResolvedValue({ result: wrenResult });
    const onChange = jest.fn();
    const utils = makeUtils();
    const view = render(
      <AddressLookupField placeholder="Search for an address" onChange={onChange} utils={utils} />,
    );
    await type('Search for an address', 'wren');
    fireEvent.press(screen.getByText('418 Wren Hollow Ln'));
    await settle();
    expect(geocode).toHaveBeenCalledWith(expect.anything(), wren);
    expect(onChange).toHaveBeenLastCalledWith(wrenResult);
    expect(main().props.value).toBe('418 Wren Hollow Ln, Middleton');
    // Handed back, the value is shown as the whole address.
    view.rerender(
      <AddressLookupField
        placeholder="Search for an address"
        value={{ address: wrenResult.address!, location: wrenResult.location! }}
        onChange={onChange}
        utils={utils}
      />,
    );
    expect(main().props.value).toBe('418 Wren Hollow Ln, Middleton, WI 53562, usa');

    await type('Search for an address', 'wren hollow');
    expect(lookup.mock.calls[1][2]).not.toBe(lookup.mock.calls[0][2]);
  });

  test('with displayComponents the street line of the result is shown', async () => {
    lookup.mockResolvedValue({ results: [wren] });
    geocode.mockResolvedValue({ result: wrenResult });
    render(<AddressOwner displayComponents={['street_address_1']} />);
    await type('Search for an address', 'wren');
    fireEvent.press(screen.getByText('418 Wren Hollow Ln'));
    await settle();
    expect(main().props.value).toBe('418 Wren Hollow Ln');
  });
});

describe('AddressLookupField: manual entry', () => {
  async function customLocation(onChange = jest.fn(), initial: AddressValue | null = null) {
    lookup.mockResolvedValue({ results: [] });
    render(<AddressOwner onChange={onChange} initial={initial} />);
    await type('Search for an address', 'somewhere');
    fireEvent.press(screen.getByText('Add a Custom Location'));
    return onChange;
  }

  test('the custom location empties the field; a street line typed there is reported alone', async () => {
    const onChange = await customLocation();
    expect(screen.getByPlaceholderText('Street Address').props.value).toBe('');
    await type('Street Address', '9 Elm St');
    expect(onChange).toHaveBeenLastCalledWith({
      address: { street_address_1: '9 Elm St' },
      location: null,
    });
  });

  test('the second street line keeps the map position; the city drops it', async () => {
    const onChange = jest.fn();
    const initial = { address: wrenResult.address!, location: wrenResult.location! };
    render(<AddressOwner onChange={onChange} initial={initial} />);
    fireEvent.press(screen.getByTestId('address-manual'));
    await type('Apartment, Office, or Suite', 'Apt 2');
    expect(onChange).toHaveBeenLastCalledWith({
      address: { ...wrenResult.address, street_address_2: 'Apt 2' },
      location: wrenResult.location,
    });
    await type('City', 'Madison');
    expect(onChange).toHaveBeenLastCalledWith({
      address: { ...wrenResult.address, street_address_2: 'Apt 2', locality: 'Madison' },
      location: null,
    });
  });

  test('with the country "usa" the state is a picker that stores the two-letter key', async () => {
    const onChange = jest.fn();
    const initial = { address: wrenResult.address!, location: wrenResult.location! };
    render(<AddressOwner onChange={onChange} initial={initial} />);
    fireEvent.press(screen.getByTestId('address-manual'));
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    fireEvent.press(screen.getByRole('button', { name: 'Texas' }));
    expect(onChange).toHaveBeenLastCalledWith({
      address: { ...wrenResult.address, administrative_area_level_1: 'TX' },
      location: null,
    });
  });

  test.each([
    ['Canada', ['Province', 'Municipality', 'Postal Code'], 'Province'],
    ['United States', ['State', 'City', 'Zipcode'], 'State'],
  ])(
    'with the country %s the placeholders read %j and the state is typed',
    (country, shown, state) => {
      render(<AddressOwner initial={{ address: { country }, location: null }} />);
      fireEvent.press(screen.getByTestId('address-manual'));
      for (const placeholder of shown)
        expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
      expect(screen.getByPlaceholderText(state)).toBeTruthy();
    },
  );

  test('in the dark scheme the suggestion box is filled rgba(100,100,100,1)', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await customLocation();
    lookup.mockResolvedValue({ results: [wren] });
    fireEvent.press(screen.getByTestId('address-manual'));
    await type('Search for an address', 'wren');
    const box = StyleSheet.flatten(screen.getByTestId('address-suggestions').props.style);
    expect(box.backgroundColor).toBe('rgba(100,100,100,1)');
  });
});

const north = { id: 417, name: 'North Shore Alarm & Fire' };
const bright = { id: 323, name: 'Brightline Home Safety', dealer_name: 'Marcus Bell' };

describe('DealershipLookupField', () => {
  function Owner({
    onChange,
    initial = null,
  }: {
    onChange: jest.Mock;
    initial?: Record<string, unknown> | null;
  }) {
    const [value, setValue] = useState<Record<string, unknown> | null>(initial);
    return (
      <DealershipLookupField
        value={value}
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
        utils={makeUtils()}
      />
    );
  }

  test('searches 500 ms after the last keystroke; a pick shows its name and is reported', async () => {
    pellis.mockResolvedValue({ dealerships: [north, bright] });
    const onChange = jest.fn();
    render(<Owner onChange={onChange} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search by name or dealer...'), 'nor');
    pause(499);
    expect(pellis).not.toHaveBeenCalled();
    pause(1);
    await settle();
    expect(pellis).toHaveBeenCalledWith(expect.anything(), '/dealerships/', {
      limit: 100,
      search_text: 'nor',
      type: 'lookup',
    });
    expect(screen.getByText('Dealer name not available')).toBeTruthy();
    expect(screen.getByText('Marcus Bell')).toBeTruthy();
    fireEvent.press(screen.getByText('North Shore Alarm & Fire'));
    expect(onChange).toHaveBeenLastCalledWith(north);
    const field = screen.getByPlaceholderText('Search by name or dealer...');
    expect(field.props.value).toBe('North Shore Alarm & Fire');

    await type('Search by name or dealer...', 'North Shore Alarm & Fire');
    pause(500);
    expect(pellis).toHaveBeenCalledTimes(1);
  });

  // The owner hands back the null that the field reported for the cleared text; by then the
  // user may have typed on. What was typed stays, and the next search goes out for all of it.
  test.each<[string, [text: string, pauseAfter: number][], string]>([
    // cleared; the field reports at 250, the search wait ends at 500, typing falls in between
    [
      'typing on within the search wait',
      [
        ['', 350],
        ['North Shor', 150],
      ],
      'North Shor',
    ],
    ['two characters and a pause', [['No', 500]], 'No'],
  ])('a dealer let go keeps the text typed since: %s', async (_case, bursts, shown) => {
    pellis.mockResolvedValue({ dealerships: [north] });
    const onChange = jest.fn();
    render(<Owner onChange={onChange} initial={bright} />);
    const field = () => screen.getByPlaceholderText('Search by name or dealer...');
    expect(field().props.value).toBe('Brightline Home Safety');
    for (const [text, pauseAfter] of bursts) {
      fireEvent.changeText(field(), text);
      pause(pauseAfter);
    }
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(null);
    expect(field().props.value).toBe(shown);

    fireEvent.changeText(field(), `${shown}e`);
    pause(500);
    await settle();
    expect(pellis).toHaveBeenLastCalledWith(
      expect.anything(),
      '/dealerships/',
      expect.objectContaining({ search_text: `${shown}e` }),
    );
    expect(field().props.value).toBe(`${shown}e`);
    expect(screen.getByText('North Shore Alarm & Fire')).toBeTruthy();
  });

  test('a failure shows the dealership alert', async () => {
    pellis.mockRejectedValue(new Error(''));
    const utils = makeUtils();
    render(<DealershipLookupField utils={utils} />);
    await type('Search by name or dealer...', 'bright');
    pause(250);
    await settle();
    expect(utils.alerts).toEqual([
      {
        title: 'Oops!',
        message: 'There was an issue searching for dealerships. An unknown error occurred',
      },
    ]);
  });
});

describe('UserLookupField', () => {
  test("searches the dealership's admin users and hands back a UserClass", async () => {
    pellis.mockResolvedValue({
      users: [{ user_id: 5012, full_name: 'Dana Whitfield', phone_number: '6085550163' }],
    });
    const onChange = jest.fn();
    render(
      <UserLookupField
        placeholder="Search by first or last name..."
        dealership={{ id: 323 }}
        onChange={onChange}
        utils={makeUtils()}
      />,
    );
    await type('Search by first or last name...', 'dana');
    pause(250);
    await settle();
    expect(pellis).toHaveBeenCalledWith(expect.anything(), '/users/', {
      type: 'all_admin',
      limit: 10,
      search_text: 'dana',
      levels: undefined,
      dealership_id: 323,
      restrict_to_dealership: undefined,
    });
    expect(screen.getByText('+1 608 555 0163')).toBeTruthy();
    fireEvent.press(screen.getByText('Dana Whitfield'));
    expect(onChange.mock.calls[0][0]).toBeInstanceOf(UserClass);
    expect(onChange.mock.calls[0][0].full_name).toBe('Dana Whitfield');
  });

  test('no user found shows the notice; two characters remove it and report null', async () => {
    pellis.mockResolvedValue({ users: [] });
    const onChange = jest.fn();
    render(
      <UserLookupField
        placeholder="Search by first or last name..."
        onChange={onChange}
        utils={makeUtils()}
      />,
    );
    await type('Search by first or last name...', 'zed');
    expect(screen.queryByText('No Matches Found')).toBeNull();
    pause(250);
    await settle();
    expect(screen.getByText('No Matches Found')).toBeTruthy();
    expect(screen.getByText('No accounts were found from your search')).toBeTruthy();
    await type('Search by first or last name...', 'ze');
    pause(250);
    expect(screen.queryByText('No Matches Found')).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  test.each([
    ['no list', {}],
    ['a list of junk', { users: [null, 'Dana'] }],
  ])('a reply with %s says it could not be read, not "No Matches Found"', async (_, reply) => {
    pellis.mockResolvedValue(reply);
    const utils = makeUtils();
    render(<UserLookupField placeholder="Search by first or last name..." utils={utils} />);
    await type('Search by first or last name...', 'zed');
    pause(250);
    await settle();
    expect(screen.queryByText('No Matches Found')).toBeNull();
    expect(utils.alerts).toEqual([
      {
        title: 'Oops!',
        message: `There was an issue searching for user accounts. ${UNREADABLE_REPLY}`,
      },
    ]);
  });
});
