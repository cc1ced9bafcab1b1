/*
 * Renders the whole gallery and uses it as a person would: typing, picking an address, pressing
 * Save. The outcome is read from the texts the screen draws after a save, and from the alerts that
 * the test `utils` collects. The address services are stubbed and the map is replaced by plain
 * views, so the tests need no network or native map. Fake timers hold back delayed work until a
 * test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Toolbox from '@/services/toolbox';

import FormsGallery from './FormsGallery';
import { makeUtils } from './testUtils';

jest.mock('@/platform/map', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    // Hands on the caller's test ID, because the gallery draws two maps, one in the detail list
    // and one for travel.
    default: ({ children, testID }: { children: unknown; testID?: string }) =>
      React.createElement(View, { testID }, children),
    MapMarker: ({ id, children }: { id: string; children: unknown }) =>
      React.createElement(View, { testID: `marker-${id}` }, children),
    lineString: jest.requireActual('@/platform/map/types').lineString,
  };
});

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts the real `Toolbox` functions back, so one test's stubbed replies do not
// reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Validation is awaited inside the save, so the press sits in an async `act`, which lets the
 * promises settle before the screen is read.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

test('a Save pressed right after typing sends the whole text', async () => {
  const place = { place_id: 'p1', name: 'Wren Hollow', address: '418 Wren Hollow Ln' };
  jest.spyOn(Toolbox, 'addressLookup').mockResolvedValue({ results: [place] });
  jest.spyOn(Toolbox, 'geocode').mockResolvedValue({
    result: { address: { street_address_1: '418 Wren Hollow Ln' }, location: { lat: 1, long: 2 } },
  });
  render(<FormsGallery utils={makeUtils()} />);
  fireEvent.changeText(screen.getByPlaceholderText('Search for an address'), 'wren');
  // Carries the look-up past its delay and lets the stubbed reply arrive, so the result row exists
  // before it is pressed.
  await act(async () => jest.advanceTimersByTime(250));
  await act(async () => fireEvent.press(screen.getByText('Wren Hollow')));

  // No timer is advanced between these three changes and the save, so a report that a field still
  // holds back has to be delivered by the save itself.
  fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '+16085550163');
  fireEvent.changeText(screen.getByPlaceholderText('Name your home'), 'Hartwell Home');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'correct horse battery');
  await save();
  // Compares just the listed keys; the saved text also carries `texts`.
  expect(JSON.parse(screen.getByTestId('forms-saved').props.children)).toMatchObject({
    name: 'Hartwell Home',
    // The phone number as the field shows it once typed: its international form.
    phone: '+1 608 555 0163',
    password: 'correct horse battery',
    address: { street_address_1: '418 Wren Hollow Ln' },
    location: { lat: 1, long: 2 },
  });
});

test('an empty required field stops the save with its message and an alert', async () => {
  const utils = makeUtils();
  render(<FormsGallery utils={utils} />);
  // Nothing has been filled in, so the message names the form's first required field, the home
  // name.
  await save();
  const message =
    'One or more required fields are incomplete. Please fill out the "home name" before moving on';
  expect(screen.getByTestId('forms-failure').props.children).toBe(message);
  expect(utils.alerts).toEqual([
    { title: 'Oops!', message: `There was an issue saving your home. ${message}` },
  ]);
});

test('the detail list and the maps show their rows and markers', () => {
  // No address is picked here, so the "location" marker comes from the fallback position; the
  // "home" and "contact" markers belong to the travel map.
  render(<FormsGallery utils={makeUtils()} />);
  expect(screen.getByText('About My Home')).toBeTruthy();
  expect(screen.getAllByText('Not Available').length).toBeGreaterThan(0);
  expect(screen.getByTestId('marker-location')).toBeTruthy();
  expect(screen.getByTestId('marker-home')).toBeTruthy();
  expect(screen.getByTestId('marker-contact')).toBeTruthy();
});
