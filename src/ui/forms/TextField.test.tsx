/*
 * Drives a rendered text field through typing, focus, selection and press events under a fake
 * clock, and compares what the input shows with what the owner's onChange receives. The two can
 * differ for 250 ms, so several tests step the clock to just before that limit and then onto it.
 * Some owners are bare mocks that never hand a report back; others keep it in state and return it
 * as the value, which is how echoes and rewrites are tested. Phone mode adds the country, the
 * rewrite into international form and the place of the caret after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { device } from '@/platform/device';
import { Images } from '@/ui/assets';

import { flushPendingFieldReports } from './pendingReports';
import TextField, { formatPhoneUtilError, getIcon } from './TextField';
import TextView from './TextView';
import { LayerStack, makeUtils } from './testUtils';

// The clock is faked before the render, so the field's delay is set on it and ends only when a
// test advances the time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const input = () => screen.getByPlaceholderText('Name');

describe('the report to the owner', () => {
  test('a burst of typing is reported once, 250 ms after its last keystroke, then validated', () => {
    const calls: string[] = [];
    render(
      <TextField
        placeholder="Name"
        onChange={(value) => calls.push(`change ${value}`)}
        onValidate={(value) => calls.push(`validate ${value}`)}
      />,
    );
    fireEvent.changeText(input(), 'a');
    act(() => jest.advanceTimersByTime(200));
    // The second key at 200 ms starts the wait again: the report for "a" would have been due at
    // 250 ms, yet nothing comes up to 449 ms, and the next millisecond, 450, brings "ab" alone.
    fireEvent.changeText(input(), 'ab');
    act(() => jest.advanceTimersByTime(249));
    expect(calls.filter((call) => call.startsWith('change'))).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // Validated right after the report (a drawing after it asks again, for the check mark).
    const reported = calls.indexOf('change ab');
    expect(calls.slice(reported, reported + 2)).toEqual(['change ab', 'validate ab']);
    expect(calls.filter((call) => call.startsWith('change'))).toEqual(['change ab']);
  });

  test('with useDelay false each change is reported right after it', () => {
    const onChange = jest.fn();
    render(<TextField placeholder="Name" onChange={onChange} useDelay={false} />);
    fireEvent.changeText(input(), 'a');
    // Advancing by 0 ms runs the timers already due, so a report sent through a zero-length timer
    // counts as well as one sent directly.
    act(() => jest.advanceTimersByTime(0));
    fireEvent.changeText(input(), 'ab');
    act(() => jest.advanceTimersByTime(0));
    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);
  });

  test.each([
    ['blur', () => fireEvent(input(), 'blur', { nativeEvent: {} })],
    ['a button press', () => act(() => flushPendingFieldReports())],
  ])('%s delivers the pending report at once, and only once', (_name, trigger) => {
    const onChange = jest.fn();
    render(<TextField placeholder="Name" onChange={onChange} />);
    fireEvent.changeText(input(), 'secret-passw');
    fireEvent.changeText(input(), 'secret-password');
    trigger();
    expect(onChange.mock.calls).toEqual([['secret-password']]);
    // Goes well past the 250 ms delay: a timer that the early delivery had left running would
    // report a second time here.
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a field that goes away delivers what it still holds', () => {
    const onChange = jest.fn();
    const view = render(<TextField placeholder="Name" onChange={onChange} />);
    fireEvent.changeText(input(), 'Kitchen');
    // No time is advanced after the typing, so the report can only come from the unmount itself.
    view.unmount();
    expect(onChange.mock.calls).toEqual([['Kitchen']]);
  });

  test('an idle field reports nothing on flush, blur or unmount', () => {
    const onChange = jest.fn();
    // The field has a value but nobody typed, so nothing is pending; the owner's own "x" must not
    // come back to it as a report.
    const view = render(<TextField placeholder="Name" value="x" onChange={onChange} />);
    act(() => flushPendingFieldReports());
    fireEvent(input(), 'blur', { nativeEvent: {} });
    view.unmount();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the report goes to the owner of the moment: a quick submit sees the whole value', () => {
    const submitted: (string | null)[] = [];
    function Owner() {
      const [name, setName] = useState<string | null>('Ki');
      return (
        <TextField
          placeholder="Name"
          value={name}
          onChange={(value) => {
            setName(value);
            submitted.push(value);
          }}
        />
      );
    }
    render(<Owner />);
    fireEvent.changeText(input(), 'Kitchen');
    // The flush runs inside act, so the owner's setName is drawn before the next checks. A submit
    // handler that flushes first therefore reads "Kitchen" and not the earlier "Ki".
    act(() => flushPendingFieldReports());
    expect(submitted).toEqual(['Kitchen']);
    expect(input().props.value).toBe('Kitchen');
  });
});

describe('typing filters', () => {
  // Each row gives the typed text, the text then shown and the value reported. The prepend and
  // append stay visible but are left out of the report, so "$40 USD" is reported as "40"; a text
  // with nothing left after the filter shows as empty and is reported as null, not as an empty
  // string.
  test.each([
    ['number keeps the digits', { format: 'number' }, 'A1-2 3', '123', '123'],
    ['number with letters only is empty', { format: 'number' }, 'abc', '', null],
    ['the first prepend is taken out', { prepend: '$' }, '$12', '$12', '12'],
    ['prepend, then append', { prepend: '$', append: ' USD' }, '$40 USD', '$40 USD', '40'],
  ])('%s', (_name, extra, typed, shown, reported) => {
    const onChange = jest.fn();
    render(<TextField placeholder="Name" onChange={onChange} {...extra} />);
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(shown);
    act(() => jest.advanceTimersByTime(250));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  test("the owner's new value replaces the shown text", () => {
    const view = render(<TextField placeholder="Name" value="one" />);
    fireEvent.changeText(input(), 'typed');
    // "two" differs from the "one" the field was given before, so it counts as a new value and
    // wins over the text typed in between.
    view.rerender(<TextField placeholder="Name" value="two" />);
    expect(input().props.value).toBe('two');
  });

  test("a key typed before the owner hands a report back stays: the owner's echo is no new value", () => {
    const onChange = jest.fn();
    function Owner() {
      const [value, setValue] = useState<string | null>(null);
      const report = (next: string | null) => {
        onChange(next);
        setValue(next);
      };
      return <TextField placeholder="Name" value={value} onChange={report} />;
    }
    render(<Owner />);
    fireEvent.changeText(input(), 'ab');
    // A slow phone: the next key comes in after the report went out, before the owner has drawn
    // the value it got.
    act(() => {
      // Both steps share one act, which holds back the owner's redraw until its end. The value
      // "ab" thus reaches the field when it already shows "abc"; taking that echo for a new value
      // would wipe out the "c".
      jest.advanceTimersByTime(250);
      fireEvent.changeText(input(), 'abc');
    });
    expect(input().props.value).toBe('abc');
    act(() => jest.advanceTimersByTime(250));
    expect(onChange.mock.calls).toEqual([['ab'], ['abc']]);
    expect(input().props.value).toBe('abc');
  });
});

describe('drawing', () => {
  // Images are told apart by the identity of their source, so a test must pass the very asset the
  // field draws. The query gives an empty list when there is none, which lets a count of 0 be
  // checked.
  const images = (source: unknown) =>
    screen.UNSAFE_queryAllByType(Image).filter((node) => node.props.source === source);

  // The count is of the user icon in every row, also where another icon name is passed: the second
  // row shows that the name decides the picture, the third that the classic look leaves it out.
  test.each([
    ['user', 'modern', 1],
    ['name', 'modern', 0],
    ['user', 'classic', 0],
  ])('icon %s in the %s look: %i', (icon, theme, count) => {
    render(<TextField placeholder="Name" icon={icon} theme={theme} />);
    expect(images(getIcon('user'))).toHaveLength(count);
  });

  test('the checkmark follows onValidate of the shown text', () => {
    render(<TextField placeholder="Name" onValidate={(value) => (value ?? '').length > 2} />);
    const check = Images['checkmark-small-grey.png'];
    // The clock is not advanced between typing and checking, so the mark has to follow the shown
    // text and not the delayed report: three characters pass the test of more than two, two do
    // not.
    fireEvent.changeText(input(), 'abc');
    expect(images(check)).toHaveLength(1);
    fireEvent.changeText(input(), 'ab');
    expect(images(check)).toHaveLength(0);
  });

  test('with onPress the field is a button showing the placeholder in the secondary colour', () => {
    const onPress = jest.fn();
    render(<TextField placeholder="Pick a state" onPress={onPress} />);
    // There is no input in this form, so a search by placeholder finds nothing and the same words
    // appear as plain text instead.
    expect(screen.queryByPlaceholderText('Pick a state')).toBeNull();
    const text = screen.getByText('Pick a state');
    expect(StyleSheet.flatten(text.props.style).color).toBe('rgba(125,125,125,1)');
    fireEvent.press(screen.getByRole('button', { name: 'Pick a state' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('enabled false shows the value as text on the disabled background', () => {
    const view = render(<TextField placeholder="Name" value="Hub" enabled={false} />);
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
    expect(screen.getByText('Hub')).toBeTruthy();
    expect(StyleSheet.flatten(view.root.props.style).backgroundColor).toBe('rgba(235,235,235,1)');
  });

  test('TextView stays multi-line even when told otherwise', () => {
    // TextView spreads the caller's props before it sets multiline, so the false passed here is
    // overridden. With the order turned round this test would fail.
    render(<TextView placeholder="Name" multiline={false} />);
    expect(input().props.multiline).toBe(true);
  });
});

describe('phone mode', () => {
  const phone = () => screen.getByPlaceholderText('Phone');

  test.each([
    ['America/New_York', 'United States of America'],
    ['Europe/London', 'United Kingdom'],
  ])('an empty field in %s takes the country of the time zone', (zone, name) => {
    // The zone has to be set before the render, because the empty field picks its country from it
    // at once.
    jest.spyOn(device, 'timeZone').mockReturnValue(zone);
    render(<TextField format="phone_number" placeholder="Phone" />);
    expect(screen.getByRole('button', { name: `Country: ${name}` })).toBeTruthy();
  });

  test('a UK number selects gb and shows the international form', () => {
    render(<TextField format="phone_number" placeholder="Phone" value="+4402079460958" />);
    expect(phone().props.value).toBe('+44 20 7946 0958');
    expect(screen.getByRole('button', { name: 'Country: United Kingdom' })).toBeTruthy();
  });

  test('a refused number shows its short text until a valid one is handed back', () => {
    // The field logs the parser's own message while it shows the short one. The spy lets the test
    // check the log and keeps the expected error out of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<TextField format="phone_number" placeholder="Phone" value="2" />);
    expect(screen.getByText('Phone number is too short')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('The string supplied is too short to be a phone number');
    expect(phone().props.value).toBe('2');
    view.rerender(<TextField format="phone_number" placeholder="Phone" value="+12125550123" />);
    expect(screen.queryByText('Phone number is too short')).toBeNull();
    expect(phone().props.value).toBe('+1 212 555 0123');
  });

  /** A field whose owner holds the number, as the forms do; the reports it received. */
  function renderOwned() {
    const reports: (string | null)[] = [];
    function Owner() {
      const [value, setValue] = useState<string | null>(null);
      const onChange = (next: string | null) => {
        reports.push(next);
        setValue(next);
      };
      return (
        <TextField format="phone_number" placeholder="Phone" value={value} onChange={onChange} />
      );
    }
    render(<Owner />);
    // The array is handed out while still empty; the owner goes on pushing into the same one, so
    // tests can read it after later events.
    return reports;
  }
  test.each([
    ['an international number', '+12125550123', '+1 212 555 0123'],
    ['national digits, in the field country', '2125550123', '+1 212 555 0123'],
  ])(
    'typing %s shows it as typed; the report carries the international form',
    (_n, typed, form) => {
      const reports = renderOwned();
      fireEvent.changeText(phone(), typed);
      expect(phone().props.value).toBe(typed);
      act(() => jest.advanceTimersByTime(250));
      expect(phone().props.value).toBe(form);
      // The owner has handed the rewritten number back by now. The extra second shows that neither
      // the rewrite nor that echo sets off another report.
      act(() => jest.advanceTimersByTime(1000));
      expect(reports).toEqual([form]);
    },
  );

  test.each([
    ['in another form is reported as the input shows it', '+16085550199', ['+1 608 555 0199']],
    ['in the international form is not reported', '+1 608 555 0199', []],
  ])("the owner's number %s", (_name, value, reported) => {
    const onChange = jest.fn();
    render(
      <TextField format="phone_number" placeholder="Phone" value={value} onChange={onChange} />,
    );
    // The number is shown in international form right after the render. A report follows only when
    // this differs from what the owner passed, so that the owner ends up holding the text on the
    // screen.
    expect(phone().props.value).toBe('+1 608 555 0199');
    act(() => jest.advanceTimersByTime(250));
    expect(onChange.mock.calls.map(([next]) => next)).toEqual(reported);
  });

  // Plays the event a native input sends when its selection moves; with one argument start and end
  // are equal, which is a plain caret.
  const select = (start: number, end = start) =>
    fireEvent(phone(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

  // Positions count characters, but the digits beside them are what is kept. In the first row 9
  // lies after the digits 1 608 55, and in "+1 608550142" those end at 8. In the second row 3 lies
  // after 608, which ends at 6 once "+1 " stands in front. In the last row 6 to 9 covers 555; the
  // new space moves it to 7 to 10, so the start falls after the space and not before it.
  test.each([
    ['a caret after a digit taken out', '+1 608 55 0142', [9, 9], '+1 608550142', [8, 8]],
    ['a caret in national digits', '6085550142', [3, 3], '+1 608 555 0142', [6, 6]],
    ['a selection of all', '+1 6085550142', [0, 13], '+1 608 555 0142', [0, 15]],
    ['a selection of some digits', '+1 6085550142', [6, 9], '+1 608 555 0142', [7, 10]],
  ])(
    'the rewrite keeps %s with the same digits',
    (_n, typed, [start, end], form, [placedStart, placedEnd]) => {
      renderOwned();
      // The caret is placed only in a field that has the focus, so without this event the
      // selection checked below would stay undefined.
      fireEvent(phone(), 'focus', { nativeEvent: {} });
      fireEvent.changeText(phone(), typed);
      select(start, end);
      act(() => jest.advanceTimersByTime(250));
      expect(phone().props.value).toBe(form);
      expect(phone().props.selection).toEqual({ start: placedStart, end: placedEnd });
      // Placed once: the input's next report of its own takes over.
      select(placedStart, placedEnd);
      expect(phone().props.selection).toBeUndefined();
    },
  );

  test('a key still held at the rewrite (its caret not yet reported) keeps the caret after it', () => {
    renderOwned();
    fireEvent(phone(), 'focus', { nativeEvent: {} });
    fireEvent.changeText(phone(), '+1 608 555 0142');
    // Position 10 is right after 555. The Backspace leaves one character fewer, so the caret is
    // taken to be at 9, and the rewrite, which drops a space, moves it to 8. The 6 typed there
    // brings it to 9 in "+1 6085560142", and the regrouping puts the space back, giving 10.
    select(10);
    act(() => jest.advanceTimersByTime(250));
    // Backspace after the last 5, then 6 typed, neither followed by the input's own report.
    fireEvent.changeText(phone(), '+1 608 55 0142');
    act(() => jest.advanceTimersByTime(250));
    expect(phone().props.value).toBe('+1 608550142');
    expect(phone().props.selection).toEqual({ start: 8, end: 8 });
    fireEvent.changeText(phone(), '+1 6085560142');
    act(() => jest.advanceTimersByTime(250));
    expect(phone().props.value).toBe('+1 608 556 0142');
    expect(phone().props.selection).toEqual({ start: 10, end: 10 });
  });

  test('a field without the focus is rewritten without placing a caret', () => {
    renderOwned();
    fireEvent.changeText(phone(), '6085550142');
    select(10);
    // Blur delivers the pending report at once, so the rewrite happens with no time advanced. The
    // caret reported at 10 is then of no use, as the field no longer has the focus.
    fireEvent(phone(), 'blur', { nativeEvent: {} });
    expect(phone().props.value).toBe('+1 608 555 0142');
    expect(phone().props.selection).toBeUndefined();
  });

  test('a selection moved waits the rewrite as a keystroke does; a press held, until released', () => {
    const reports = renderOwned();
    fireEvent(phone(), 'focus', { nativeEvent: {} });
    fireEvent.changeText(phone(), '6085550142');
    act(() => jest.advanceTimersByTime(200));
    // Moving the selection at 200 ms starts the 250 ms again, so the rewrite is due at 450 ms and
    // not at 250; otherwise the text would change while the user is still selecting.
    select(0, 10);
    act(() => jest.advanceTimersByTime(249));
    expect(phone().props.value).toBe('6085550142');
    act(() => jest.advanceTimersByTime(1));
    expect(phone().props.value).toBe('+1 608 555 0142');
    expect(reports).toEqual(['+1 608 555 0142']);

    fireEvent.changeText(phone(), '+1 608 555 01');
    // While the press is held the wait does not run out, even after 2000 ms. The release starts a
    // full 250 ms, so 249 ms later there is still only the first report.
    fireEvent(phone(), 'pointerDown');
    act(() => jest.advanceTimersByTime(2000));
    expect(phone().props.value).toBe('+1 608 555 01');
    fireEvent(phone(), 'pointerUp');
    act(() => jest.advanceTimersByTime(249));
    expect(reports).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    // With two digits missing the number no longer fits the 3-3-4 grouping, so the rewrite leaves
    // its digits in one run after the country code.
    expect(phone().props.value).toBe('+1 60855501');
    expect(reports).toEqual(['+1 608 555 0142', '+1 60855501']);
  });

  test('a number the set-up refuses is reported as typed and keeps its error', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const onChange = jest.fn();
    const view = render(
      <TextField format="phone_number" placeholder="Phone" value={null} onChange={onChange} />,
    );
    fireEvent.changeText(phone(), '2');
    act(() => jest.advanceTimersByTime(250));
    expect(onChange.mock.calls).toEqual([['2']]);
    // The test plays the owner by handing "2" back. This must neither be reported again nor clear
    // the error, although the field is set up anew from a value.
    view.rerender(
      <TextField format="phone_number" placeholder="Phone" value="2" onChange={onChange} />,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Phone number is too short')).toBeTruthy();
    expect(phone().props.value).toBe('2');
  });

  test('the flag opens the country selector; a pick changes the flag and reports nothing', async () => {
    const utils = makeUtils();
    const onChange = jest.fn();
    render(
      <>
        <TextField format="phone_number" placeholder="Phone" onChange={onChange} utils={utils} />
        <LayerStack utils={utils} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Country: United States of America' }));
    expect(utils.layers.map((layer) => layer.id)).toEqual(['country_selector']);
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
    expect(screen.getByRole('button', { name: 'Country: United Kingdom' })).toBeTruthy();
    // The pick writes the calling code into the empty input. That changes the text without a
    // keystroke, so it must not count as something to report.
    expect(phone().props.value).toBe('+44');
    // The 2000 ms are taken in ten steps inside an async act, so promises settled between the
    // timers can run and start the next part of the closing. This is also far beyond the 250 ms in
    // which a wrong report would show up.
    for (let step = 0; step < 10; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
    }
    expect(utils.closed).toEqual(['country_selector']);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('CountrySelector', () => {
  test('searches by name in any case and marks the field country', () => {
    const utils = makeUtils();
    render(<TextField format="phone_number" placeholder="Phone" utils={utils} />);
    fireEvent.press(screen.getByRole('button', { name: 'Country: United States of America' }));
    const { Component } = utils.layers[0];
    // The layer's component is drawn by hand with the props recorded for it, which tests the
    // selector without a layer stack around it.
    render(<Component {...utils.lastLayerProps()} />);

    fireEvent.changeText(screen.getByPlaceholderText('Search for a country...'), 'Uni');
    // The search text also arrives through the delayed report, so the list is narrowed only after
    // this wait.
    act(() => jest.advanceTimersByTime(250));
    // The test id prefix separates the country rows from the other buttons on the screen, such as
    // the flag. A button without a test id is tested as the text "undefined" and drops out.
    const rows = screen.getAllByRole('button').filter((row) => /^country-/.test(row.props.testID));
    const names = rows.map((row) => row.props.accessibilityLabel as string);
    expect(names.length).toBeGreaterThan(3);
    expect(names.every((name) => name.toLowerCase().includes('uni'))).toBe(true);
    expect(names).toContain('United Kingdom +44');
    // The field's country, United States of America, itself contains "uni", so its mark is still
    // in the narrowed list; a search that excluded it would find none.
    expect(screen.getAllByText('Selected')).toHaveLength(1);
  });
});

describe('formatPhoneUtilError', () => {
  test.each([
    ['Invalid country calling code', 'Invalid country code'],
    ['The string supplied did not seem to be a phone number', 'Phone number is invalid'],
    ['The string supplied is too short to be a phone number', 'Phone number is too short'],
    ['The string supplied is too long to be a phone number', 'Phone number is too long'],
  ])('"%s" becomes "%s"', (message, text) => {
    expect(formatPhoneUtilError(new Error(message))).toEqual(new Error(text));
  });

  test('any other error comes back unchanged', () => {
    // The message has "too short" in it but is none of the four known texts, so a loose match on
    // those words would fail here. The check by identity also rules out a copy of the error.
    const error = new Error('Phone number too short after IDD');
    expect(formatPhoneUtilError(error)).toBe(error);
  });
});
