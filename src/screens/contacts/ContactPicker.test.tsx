/*
 * Runs the picker against a mocked address book and follows an entry from the tap to the value
 * `onChange` receives. `open` renders the layer and waits until the book has been read, `tap`
 * presses a row by its record id, and `answer` replies to the alert on screen. The cases cover a
 * single pick, several picks, an interrupted question, an empty book and a refused permission.
 * Time is fake, so both helpers advance it by 0 ms to let pending promises finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addressBook } from '@/platform/addressBook';
import Toolbox from '@/services/toolbox';

import ContactPicker from './ContactPicker';
import { contactUtils } from './testUtils';

// `openSettings` has to return a promise, because the picker chains a `catch` onto it.
jest.mock('@/platform/addressBook', () => ({
  addressBook: {
    requestPermission: jest.fn(),
    readAll: jest.fn(),
    openSettings: jest.fn(async () => undefined),
  },
}));

const book = jest.mocked(addressBook);
/**
 * Two e-mail addresses make the picker ask which one to use; the single number needs no question.
 */
const ANN = {
  id: 'a',
  firstName: 'Ann',
  lastName: 'Lee',
  phoneNumbers: ['608 555 0101'],
  emails: ['ann@example.com', 'ann@work.example.com'],
  addresses: [{ street: '1 Main St', city: 'Verona', region: 'WI', postalCode: '53593' }],
};
/**
 * With one number, no e-mail and no address, this entry completes without a question or a lookup.
 */
const BO = {
  id: 'b',
  firstName: 'Bo',
  lastName: 'Ng',
  phoneNumbers: ['608 555 0102'],
  emails: [],
  addresses: [],
};

// The mocked functions live as long as the module, so their calls are cleared before each test.
// Granted access and two entries are the default; a test that needs something else overrides it
// before `open`, since reading starts on mount.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  book.requestPermission.mockResolvedValue('granted');
  book.readAll.mockResolvedValue([ANN, BO]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(multiple: boolean) {
  const world = contactUtils();
  const onChange = jest.fn();
  const onClose = jest.fn();
  render(
    <ContactPicker
      multiple={multiple}
      onChange={onChange}
      utils={world.utils}
      index={0}
      options={{ index: 0, onClose }}
    />,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...world, onChange, onClose };
}

const tap = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`contact-picker-${id}`));
    await jest.advanceTimersByTimeAsync(0);
  });

describe('ContactPicker', () => {
  it('completes a single pick: the e-mail asked, the address geocoded, then delivered', async () => {
    const geocode = jest.spyOn(Toolbox, 'geocode').mockResolvedValue({
      result: { address: { street_address_1: '1 Main Street' }, location: { lat: 1, long: 2 } },
    });
    const { onChange, answer, log } = await open(false);
    await tap('a');
    expect(log).toEqual(['alert Email Address']);
    await act(async () => answer('ann@work.example.com'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The parts of the entry's address are joined into one line for the lookup.
    expect(geocode).toHaveBeenCalledWith(expect.anything(), {
      formatted_address: '1 Main St, Verona, WI 53593',
    });
    // The result mixes three sources: the answered e-mail, the number turned from '608 555 0101'
    // into its international form, and the geocoder's '1 Main Street' in place of '1 Main St'.
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({
        local_id: 'a',
        email_address: 'ann@work.example.com',
        phone_number: '+1 608 555 0101',
        address: { street_address_1: '1 Main Street' },
        location: { lat: 1, long: 2 },
      }),
    );
  });

  it('delivers the pick as far as it got when the question was replaced', async () => {
    const { onChange, utils } = await open(false);
    await tap('a');
    // A second alert takes the place of the e-mail question, which therefore never gets an answer.
    // The pick must still arrive instead of hanging.
    await act(async () => utils.alert.show({ title: 'Contact Updates Found' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ local_id: 'a' }));
  });

  it('several: a second tap takes an entry back, and "Done" may deliver none', async () => {
    const { onChange } = await open(true);
    // The selection goes from empty to one entry and back to empty, so "Done" delivers [] and not
    // the first pick.
    await tap('b');
    expect(screen.getAllByLabelText('Chosen')).toHaveLength(1);
    await tap('b');
    expect(screen.queryAllByLabelText('Chosen')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onChange).toHaveBeenCalledWith([]);
  });

  it('keeps the list open and empty, with an alert, when the book cannot be read', async () => {
    // An empty book is reported as an error with its own text, not shown as a silent blank list.
    book.readAll.mockResolvedValue([]);
    const { alerts, onChange } = await open(false);
    expect(alerts.map((alert) => alert.message)).toEqual([
      'There was an issue retrieving your contacts. No contacts were found on your device',
    ]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes when the permission is refused, and "Settings" opens the system page', async () => {
    book.requestPermission.mockResolvedValue('denied');
    const { alerts, answer, onClose } = await open(false);
    expect(alerts[0].message).toContain('Please check that Contacts permission have been granted');
    // Any answer closes the layer; this one opens the system page as well.
    await act(async () => answer('settings'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(book.openSettings).toHaveBeenCalledTimes(1);
    // The close callback receives the id under which the picker's layer is drawn.
    expect(onClose).toHaveBeenCalledWith('contact_picker');
  });
});
