/*
 * Renders the form's toggle, pickers and photo field and checks what a press shows and what it
 * reports. The cases set apart state the owner holds, which moves only when passed back, from
 * state a control keeps by itself, such as an open list. The photo library is replaced by two mock
 * functions, so a test decides on the permission and the picked photo before it presses the field.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { photos } from '@/platform/photos';

import BoolToggle from './BoolToggle';
import ImagePickerField from './ImagePickerField';
import ListField from './ListField';
import PickerField from './PickerField';
import { makeUtils } from './testUtils';

// Jest lifts this call above the imports, so the photo field already gets the mocks when it is
// loaded.
jest.mock('@/platform/photos', () => ({
  photos: { requestPermission: jest.fn(), pick: jest.fn() },
}));
const mockedPhotos = photos as jest.Mocked<typeof photos>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // This forgets the recorded calls but keeps the answers set on the mocks, so a photo test has to
  // set the answers it depends on itself.
  jest.clearAllMocks();
});

describe('BoolToggle', () => {
  test('a press reports the opposite state and moves only when the owner passes it back', () => {
    const onChange = jest.fn();
    const view = render(
      <BoolToggle isEnabled={false} onChange={onChange} enabledText="Yes" disabledText="No" />,
    );
    fireEvent.press(screen.getAllByText('Yes')[0]);
    expect(onChange).toHaveBeenCalledWith(true);
    // The press alone leaves the switch off: the toggle draws isEnabled and keeps no state of its
    // own that could run ahead of the owner.
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(false);
    view.rerender(<BoolToggle isEnabled onChange={onChange} enabledText="Yes" disabledText="No" />);
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(true);
  });

  test('with editable false nothing is reported', () => {
    const onChange = jest.fn();
    render(<BoolToggle minimal isEnabled onChange={onChange} editable={false} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

const states = [
  { key: 'TX', title: 'Texas' },
  { key: 'WI', title: 'Wisconsin' },
];

describe('PickerField', () => {
  test('a value that matches no option shows the placeholder; a choice shows and reports', () => {
    const onChange = jest.fn();
    // The owner never passes a new value here, so Texas can show after the press only because the
    // picker remembers the choice itself. The button's name tells whether the list is open, and
    // the choice closes it again.
    render(<PickerField items={states} value={{ key: 'ZZ' }} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tap to show options...' }));
    expect(screen.getByRole('button', { name: 'Tap to hide options...' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Texas' }));
    expect(onChange).toHaveBeenCalledWith(states[0]);
    expect(screen.getByRole('button', { name: 'Tap to show options...' })).toBeTruthy();
    expect(screen.getAllByText('Texas').length).toBeGreaterThan(0);
  });

  test('the selection follows the value, not a change of the items alone', () => {
    const value = { key: 'WI' };
    const view = render(<PickerField items={states} value={value} />);
    // The name appears once as the selection and once as an option. Without the option but with
    // the same value object, the selection stays; a new object with an equal key makes the picker
    // look again, and WI is no longer among the items.
    expect(screen.getAllByText('Wisconsin')).toHaveLength(2);
    view.rerender(<PickerField items={[states[0]]} value={value} />);
    expect(screen.getAllByText('Wisconsin')).toHaveLength(1);
    view.rerender(<PickerField items={[states[0]]} value={{ key: 'WI' }} />);
    expect(screen.queryByText('Wisconsin')).toBeNull();
  });
});

describe('ListField', () => {
  test('without options no box opens; the visibility is told at first and on each change', () => {
    const onVisibilityChange = jest.fn();
    render(<ListField items={[]} placeholder="Pick one" onVisibilityChange={onVisibilityChange} />);
    expect(onVisibilityChange.mock.calls).toEqual([[false]]);
    fireEvent.press(screen.getByRole('button', { name: 'Pick one' }));
    // The press is told as visible although there is nothing to list; the single button left on
    // the screen is the field itself.
    expect(onVisibilityChange.mock.calls).toEqual([[false], [true]]);
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  test('options match by id and the label falls back to the text', () => {
    function Owner() {
      // The value carries only an id, so its label has to come from the matching item, and that
      // one has a text but no title.
      const [value, setValue] = useState<{ id: unknown } | null>({ id: 2 });
      return (
        <ListField
          items={[
            { id: 1, title: 'Activation' },
            { id: 2, text: 'Self test' },
          ]}
          value={value}
          onChange={setValue}
        />
      );
    }
    render(<Owner />);
    expect(screen.getByText('Self test')).toBeTruthy();
    fireEvent.press(screen.getByText('Self test'));
    fireEvent.press(screen.getByRole('button', { name: 'Activation' }));
    expect(screen.getByText('Activation')).toBeTruthy();
    // "Self test" is now neither the selection nor a listed option, so this also shows that the
    // choice closed the list.
    expect(screen.queryByText('Self test')).toBeNull();
  });
});

describe('ImagePickerField', () => {
  // The field's status text is also its button's name, so finding the button by name checks the
  // state it shows.
  const summary = (text: string) => screen.getByRole('button', { name: text });

  test('a picked photo is cropped square at the lowest quality and reported as base64', async () => {
    mockedPhotos.requestPermission.mockResolvedValue(true);
    mockedPhotos.pick.mockResolvedValue({
      base64: 'AAAA',
      type: 'image/jpeg',
      uri: 'file:///p.jpg',
    });
    const onChange = jest.fn();
    render(<ImagePickerField onChange={onChange} />);
    fireEvent.press(summary('Tap to select an image'));
    // Checked before any promise has settled, while the permission answer is still outstanding;
    // the photo arrives only during the waitFor below.
    expect(summary('Waiting for photo library...')).toBeTruthy();
    await waitFor(() => expect(summary('Image added')).toBeTruthy());
    expect(mockedPhotos.pick).toHaveBeenCalledWith({ squareCrop: true, quality: 0 });
    // The names change on the way to the owner: base64 becomes data and uri becomes url.
    expect(onChange).toHaveBeenCalledWith({
      data: 'AAAA',
      type: 'image/jpeg',
      url: 'file:///p.jpg',
    });
  });

  // The library can tell of a cancel in two ways, by a null result or by an error with this
  // message. Both must leave the old image in place and stay silent.
  test.each([
    ['a cancelled library', () => mockedPhotos.pick.mockResolvedValue(null)],
    ['a cancel error', () => mockedPhotos.pick.mockRejectedValue(new Error('User did cancel'))],
  ])('%s changes nothing and shows no alert', async (_name, arrange) => {
    mockedPhotos.requestPermission.mockResolvedValue(true);
    arrange();
    const utils = makeUtils();
    const onChange = jest.fn();
    render(
      <ImagePickerField image={{ url: 'file:///old.jpg' }} onChange={onChange} utils={utils} />,
    );
    // The async act lets the permission and pick promises settle, so the checks that nothing
    // happened run after the whole sequence and not before it.
    await act(async () => fireEvent.press(summary('Image added')));
    expect(summary('Image added')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    expect(utils.alerts).toEqual([]);
  });

  test('a refused permission shows "Unable to Access Photos" and never opens the library', async () => {
    mockedPhotos.requestPermission.mockResolvedValue(false);
    const utils = makeUtils();
    render(<ImagePickerField placeholder="Add a photo" utils={utils} />);
    await act(async () => fireEvent.press(summary('Add a photo')));
    expect(mockedPhotos.pick).not.toHaveBeenCalled();
    expect(utils.alerts).toEqual([
      {
        title: 'Unable to Access Photos',
        message:
          'There was an issue accessing your photo library. Please check that you have photo library permission granted for this app.',
      },
    ]);
    // The field goes back from its waiting text to the placeholder, so the user can press it again
    // after granting the permission.
    expect(summary('Add a photo')).toBeTruthy();
  });
});
