/*
 * Renders `FieldMapper` with one section at a time through the `list` helper and checks what a
 * reader would see or press. The cases cover hidden rows, empty values in both layouts, pressable
 * rows and map rows. The map module is replaced by plain views that carry test IDs, so a marker
 * can be found without a native map. Fake timers surround each test, so deferred work runs when a
 * test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { Images } from '@/ui/assets';

import { FieldMapper } from './FieldMapper';
import type { DetailFieldDescriptor, FieldSection } from './types';

// Jest lifts this call above the imports, so the factory has to require React and the views
// itself. `lineString` stays the real one.
jest.mock('@/platform/map', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    // Passes its children through; without that no marker would reach the tree.
    default: ({ children }: { children: unknown }) =>
      React.createElement(View, { testID: 'map-view' }, children),
    // The marker's id becomes part of its test ID, so the id "location" is found as
    // "marker-location".
    MapMarker: ({ id, children }: { id: string; children: unknown }) =>
      React.createElement(View, { testID: `marker-${id}` }, children),
    lineString: jest.requireActual('@/platform/map/types').lineString,
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The chevron has no label or test ID, so it is recognised by its image source. The query gives an
 * empty list when there is none, which lets a test expect a length of 0.
 */
const chevrons = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .filter((node) => node.props.source === Images['next-arrow-grey-small.png']);

function list(rows: DetailFieldDescriptor[], theme?: string, title = 'Details') {
  const fields: FieldSection<DetailFieldDescriptor>[] = [{ key: 's', title, items: rows }];
  return render(<FieldMapper fields={fields} theme={theme} />);
}

describe('FieldMapper', () => {
  test('a section whose rows are all hidden is not drawn, heading included', () => {
    // With its single row hidden the section has no visible row left, and its heading goes too.
    list([{ key: 'a', title: 'Serial', value: '1', visible: false }]);
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.queryByText('Serial')).toBeNull();
  });

  // These are the five values that `isEmptyValue` accepts, the number 0 among them.
  test.each([null, undefined, false, 0, ''])(
    'a side-by-side value %p reads "Not Available"',
    (value) => {
      list([{ key: 'a', title: 'Serial', value }]);
      expect(screen.getByText('Not Available')).toBeTruthy();
    },
  );

  test('a single blank reads blank; an element is drawn as it is', () => {
    list([
      { key: 'legal', title: 'Legal', value: ' ' },
      { key: 'seen', title: 'Last Seen', value: <Text>2 minutes ago</Text> },
    ]);
    expect(screen.queryByText('Not Available')).toBeNull();
    expect(screen.getByText(' ')).toBeTruthy();
    expect(screen.getByText('2 minutes ago')).toBeTruthy();
  });

  // Stacked rows tell a missing value from an empty text: undefined leaves the title alone, while
  // '' reads "Not Available". An element is not drawn here, unlike in a side-by-side row.
  test.each([
    ['none', undefined, []],
    ['an element', <Text key="e">x</Text>, []],
    ['the empty text', '', ['Not Available']],
    ['a text', 'Kitchen', ['Kitchen']],
  ])('classic stacked row with %s', (_name, value, shown) => {
    list([{ key: 'a', title: 'Room', value }], 'classic');
    expect(screen.getByText('Room')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    if (shown.length === 0) expect(screen.queryByText('Not Available')).toBeNull();
  });

  test('a pressable row calls onPress with itself, shows the chevron and, when empty, the red dot', () => {
    const onPress = jest.fn();
    const row = { key: 'name', title: 'Name', value: null, onPress };
    // Both rows are pressable and empty, hence two chevrons, but `required: false` on the second
    // leaves one red dot.
    list([row, { key: 'opt', title: 'Nickname', value: null, onPress, required: false }]);
    fireEvent.press(screen.getByRole('button', { name: 'Name' }));
    expect(onPress).toHaveBeenCalledWith(row);
    expect(chevrons()).toHaveLength(2);
    expect(screen.getAllByLabelText('Required')).toHaveLength(1);
  });

  test('editable false or no onPress: no chevron, no dot, presses ignored', () => {
    const onPress = jest.fn();
    // Two ways not to be pressable: a handler switched off by `editable`, and no handler at all.
    list([
      { key: 'a', title: 'Locked', value: null, onPress, editable: false },
      { key: 'b', title: 'Plain', value: null },
    ]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getByText('Locked'));
    expect(onPress).not.toHaveBeenCalled();
    expect(chevrons()).toHaveLength(0);
    expect(screen.queryAllByLabelText('Required')).toHaveLength(0);
  });

  test('a map row marks its value as the one "location" marker', () => {
    list([{ key: 'where', title: 'Map', component: 'map', value: { lat: 43.1, long: -89.5 } }]);
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(screen.getByTestId('marker-location')).toBeTruthy();
  });

  // Coordinates given as strings count as no location, just like missing or null ones.
  test.each([[{}], [{ lat: null, long: null }], [{ lat: '43.1', long: '-89.5' }]])(
    'a map row whose value %j has no numeric location draws the map without a marker',
    (value) => {
      list([{ key: 'where', title: 'Map', component: 'map', value }]);
      // Lets timers that are already waiting fire first, so a marker that came late would still be
      // caught.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByTestId('map-view')).toBeTruthy();
      expect(screen.queryByTestId('marker-location')).toBeNull();
    },
  );
});
