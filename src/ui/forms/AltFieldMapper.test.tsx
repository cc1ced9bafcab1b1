/*
 * Renders field descriptions through AltFieldMapper and checks what reaches the screen and what
 * each control reports back, then runs validateRequiredFields over similar descriptions. The
 * `text` helper supplies a filled text field that each case bends to its needs. The phone form
 * joins the two halves: typed text becomes a pending report, the flush moves it into the form's
 * state, and validation reads that state through a getter. The flush must come before the check,
 * since the check looks at the value the form holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AltFieldMapper, validateRequiredFields } from './AltFieldMapper';
import { flushPendingFieldReports } from './pendingReports';
import { makeUtils } from './testUtils';
import type { FieldDescriptor, FieldSection } from './types';

// Fake timers let the address case run the field's delayed report by moving the clock, without a
// real wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The defaults make a field that passes validation: it has a value, and leaving out `required`
 * means required. `extra` is spread last, so `{ value: null }` turns it into an empty one. The
 * title is the key in capitals, so `text('name')` is found by 'NAME' as a title and by 'name' as a
 * placeholder.
 */
const text = (key: string, extra: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
  key,
  title: key.toUpperCase(),
  component: 'textfield',
  value: 'x',
  placeholder: key,
  ...extra,
});

describe('AltFieldMapper', () => {
  // Both looks share the same filtering, so the same list is expected to vanish in each.
  test.each(['modern', 'classic'])('%s: hidden fields and sections are not drawn', (theme) => {
    const fields: FieldSection[] = [
      { key: 'a', title: 'Shown', items: [text('name'), text('secret', { visible: false })] },
      { key: 'b', title: 'All hidden', items: [text('gone', { visible: false })] },
      { key: 'c', title: 'Section hidden', visible: false, items: [text('also')] },
    ];
    render(<AltFieldMapper fields={fields} theme={theme} utils={makeUtils()} />);
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.getByPlaceholderText('name')).toBeTruthy();
    // Section titles come as written, field titles in capitals from `text`. 'All hidden' carries
    // no `visible: false` of its own; it drops out because none of its fields is drawn.
    for (const hidden of ['All hidden', 'Section hidden', 'SECRET', 'GONE', 'ALSO']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  test('modern: a red dot on an empty required field, a help button that shows the description', () => {
    const utils = makeUtils();
    const fields: FieldSection[] = [
      {
        items: [
          text('name', { value: null, description: 'What the home is called' }),
          text('nickname', { value: null, required: false }),
          {
            key: 'alerts',
            title: 'Alerts',
            component: 'bool_toggle',
            value: true,
            description: 'x',
          },
        ],
      },
    ];
    render(<AltFieldMapper fields={fields} utils={utils} />);
    expect(screen.getByTestId('required-name')).toBeTruthy();
    expect(screen.queryByTestId('required-nickname')).toBeNull();
    // The toggle has a description as well, but the modern look returns its one-line toggle layout
    // before it gets to the help button.
    expect(screen.queryByRole('button', { name: 'About Alerts' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'About NAME' }));
    expect(utils.alerts).toEqual([{ title: 'NAME', message: 'What the home is called' }]);
  });

  // The field is empty and has a description, so the modern look would draw both the dot and the
  // button here; the classic look leaves both out.
  test('classic: no red dot, no help button; a dual row draws its visible fields side by side', () => {
    const fields: FieldSection[] = [
      {
        items: [
          text('name', { value: null, description: 'help' }),
          {
            key: 'row',
            dual: true,
            items: [text('first'), text('middle', { visible: false }), text('last')],
          },
        ],
      },
    ];
    render(<AltFieldMapper fields={fields} theme="classic" utils={makeUtils()} />);
    expect(screen.queryByTestId('required-name')).toBeNull();
    expect(screen.queryByRole('button', { name: 'About NAME' })).toBeNull();
    expect(screen.getByPlaceholderText('first')).toBeTruthy();
    expect(screen.getByPlaceholderText('last')).toBeTruthy();
    expect(screen.queryByPlaceholderText('middle')).toBeNull();
  });

  // A custom component's value is itself the element to draw. For an unknown name the control is
  // null while the title is still drawn beside it, so 'v' stays off the screen.
  test('a custom component draws its value; an unknown component draws only its title', () => {
    const fields: FieldSection[] = [
      {
        items: [
          { key: 'c', title: 'Custom', component: 'custom_component', value: <Text>Drawn</Text> },
          { key: 'u', title: 'Unknown', component: 'sparkles', value: 'v' },
        ],
      },
    ];
    render(<AltFieldMapper fields={fields} utils={makeUtils()} />);
    expect(screen.getByText('Drawn')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByText('v')).toBeNull();
  });

  test('an address change reaches the field as {address, location}, a cleared one too', () => {
    const onChange = jest.fn();
    const fields: FieldSection[] = [
      {
        items: [
          {
            key: 'home',
            title: 'Address',
            component: 'address_lookup',
            value: { address: { street_address_1: '1 Main St' }, location: null },
            placeholder: 'unused',
            props: { placeholder: 'Search for an address' },
            onChange,
          },
        ],
      },
    ];
    render(<AltFieldMapper fields={fields} utils={makeUtils()} />);
    // The search placeholder comes from the field's `props`. The field's own `placeholder` is not
    // handed to an address control; it only serves as a fallback for the accessible name.
    fireEvent.changeText(screen.getByPlaceholderText('Search for an address'), 'ab');
    // The report waits on a timer, so the clock has to move before `onChange` can be checked;
    // `act` lets React finish the resulting updates.
    act(() => jest.advanceTimersByTime(250));
    // A cleared address arrives as an object with two nulls and not as a bare null, so the
    // receiver can read both parts without a check.
    expect(onChange).toHaveBeenCalledWith({ address: null, location: null });
  });

  test('a text field is named by its own label, else its title, else its placeholder', () => {
    const fields: FieldSection[] = [
      {
        items: [
          { key: 'name', title: 'Name', component: 'textfield', value: null },
          { key: 'code', component: 'textfield', placeholder: 'Zip Code', value: null },
          { key: 'notes', title: 'Notes', component: 'textview', value: null },
          text('own', { props: { accessibilityLabel: 'Own Label' } }),
          { key: 'where', title: 'Installation Address', component: 'address_lookup', value: null },
        ],
      },
    ];
    render(<AltFieldMapper fields={fields} utils={makeUtils()} />);
    for (const [name, key] of [
      ['Name', 'name'],
      ['Zip Code', 'code'],
      ['Notes', 'notes'],
      ['Own Label', 'own'],
      ['Installation Address', 'where'],
    ]) {
      // Comparing the testID, which is the field's key, proves that the label sits on the right
      // input. 'own' has the title 'OWN', yet the label in its `props` wins because they are
      // spread later.
      expect(screen.getByLabelText(name).props.testID).toBe(key);
    }
  });

  test('a toggle shows the value it is given and reports the opposite', () => {
    const onChange = jest.fn();
    const fields: FieldSection[] = [
      { items: [{ key: 't', title: 'Texts', component: 'bool_toggle', value: false, onChange }] },
    ];
    render(<AltFieldMapper fields={fields} utils={makeUtils()} />);
    fireEvent.press(screen.getByRole('switch'));
    // The control reports the negation of the value it was given, here false to true. Storing it
    // is left to the form.
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('a phone number typed into a form', () => {
  /** A form holding one required phone field, as a screen would: its state, handed back. */
  function PhoneForm({ fieldsRef }: { fieldsRef: { current: () => FieldSection[] } }) {
    const [phone, setPhone] = useState<string | null>(null);
    const getFields = (): FieldSection[] => [
      {
        items: [
          {
            key: 'phone_number',
            title: 'Phone Number',
            component: 'textfield',
            placeholder: 'Phone Number',
            value: phone,
            props: { format: 'phone_number' },
            onChange: setPhone as never,
          },
        ],
      },
    ];
    // Renewed on each render, so a caller outside the component reads the latest `phone` and not
    // the one captured by an earlier render.
    fieldsRef.current = getFields;
    return <AltFieldMapper fields={getFields()} utils={makeUtils()} />;
  }

  // The columns are the case name, the text typed, the value held after the flush and the expected
  // error, null for a pass. A number that can be read is rewritten with its country code, as
  // '6085550199' becomes '+1 608 555 0199'; one that can't, such as '2', is kept as typed.
  test.each<[string, string, string | null, string | null]>([
    ['national digits', '6085550199', '+1 608 555 0199', null],
    ['a written national number', '(608) 555-0199', '+1 608 555 0199', null],
    ['an international number', '+4402079460958', '+44 20 7946 0958', null],
    ['a number too short', '2', '2', 'Phone number is too short'],
    ['letters', 'abc', 'abc', 'Phone number is invalid'],
  ])(
    '%s, submitted at once, is checked as the field shows it',
    async (_name, typed, held, error) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const fieldsRef = { current: (): FieldSection[] => [] };
      render(<PhoneForm fieldsRef={fieldsRef} />);
      const input = screen.getByPlaceholderText('Phone Number');
      fireEvent.changeText(input, typed);
      // A button press takes the pending report before its handler runs.
      act(() => flushPendingFieldReports());
      // The form's state and the visible input must agree, so that the check judges the very text
      // the user sees.
      expect(fieldsRef.current()[0].items?.[0]?.value).toBe(held);
      expect(input.props.value).toBe(held);
      const check = validateRequiredFields(() => fieldsRef.current());
      if (error === null) await expect(check).resolves.toBeUndefined();
      else await expect(check).rejects.toThrow(new Error(error));
      // The message that rejects the check also has to appear on the form.
      if (error !== null) expect(screen.getByText(error)).toBeTruthy();
      jest.restoreAllMocks();
    },
  );
});

describe('validateRequiredFields', () => {
  // Puts all the given fields in one section; cases that depend on section order write their
  // sections out in full.
  const sections = (...items: FieldDescriptor[]): FieldSection[] => [{ items }];
  // The title goes in as given, so each case passes it already in lower case, the way the
  // validator words it.
  const missing = (title: string) =>
    `One or more required fields are incomplete. Please fill out the "${title}" before moving on`;

  // A null third column means the check resolves. Hiding a field or its whole section does not
  // exempt it here, unlike in drawing; only `required: false` does. With several empty fields the
  // first in order is named, so 'first' is reported ahead of 'second' and 'third'.
  test.each<[string, FieldSection[], string | null]>([
    [
      'false, 0 and the empty text count as filled',
      sections(text('a', { value: false }), text('b', { value: 0 }), text('c', { value: '' })),
      null,
    ],
    [
      'null names the title in lower case',
      sections(text('a'), text('Home Name', { value: null })),
      missing('home name'),
    ],
    [
      'a missing value fails too',
      sections({ key: 'z', title: 'Zip Code', component: 'textfield' }),
      missing('zip code'),
    ],
    [
      'a hidden required field still fails',
      sections(text('Hidden', { value: null, visible: false })),
      missing('hidden'),
    ],
    ['required false passes', sections(text('Hidden', { value: null, required: false })), null],
    [
      'the first failing field in section order, a dual row in its own order',
      [
        { items: [text('ok')] },
        {
          visible: false,
          items: [
            {
              dual: true,
              items: [text('First', { value: null }), text('Second', { value: null })],
            },
          ],
        },
        { items: [text('Third', { value: null })] },
      ],
      missing('first'),
    ],
    [
      'a phone number without a country code',
      sections(text('Phone', { value: '6085550163', props: { format: 'phone_number' } })),
      'Invalid country code',
    ],
    [
      'a phone number too short',
      sections(text('Phone', { value: '+1 4', props: { format: 'phone_number' } })),
      'Phone number is too short',
    ],
    [
      'an international phone number',
      sections(text('Phone', { value: '+1 608 555 0163', props: { format: 'phone_number' } })),
      null,
    ],
    [
      'an optional phone number is not examined',
      sections(text('Phone', { value: 'abc', required: false, props: { format: 'phone_number' } })),
      null,
    ],
  ])('%s', async (_name, fields, message) => {
    // Wrapped in a mock to count the calls: the getter must be read exactly once, so one check
    // works on a single snapshot of the form.
    const getFields = jest.fn(() => fields);
    const result = validateRequiredFields(getFields);
    if (message === null) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(new Error(message));
    expect(getFields).toHaveBeenCalledTimes(1);
  });
});
