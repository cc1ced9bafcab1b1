import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { LayerProps } from '@/screenKit/types';
import { contactUtils, HOME_NETWORK } from '@/screens/contacts/testUtils';
import { Request } from '@/services/request';

import { onReferralsPress } from '.';
import { isIncomplete, sortReferrals } from './referralList';

// The picker and the editor are layers of their own: here only what the flow hands them counts.
const bound: { picker?: Record<string, unknown>; editor?: Record<string, unknown> } = {};
jest.mock('@/screens/contacts/ContactPicker', () => ({
  __esModule: true,
  CONTACT_PICKER: 'contact_picker',
  // Draws nothing and keeps the props of its latest render, so mounting a second picker replaces
  // the first one's `onChange` in `bound`.
  default: (props: Record<string, unknown>) => {
    bound.picker = props;
    return null;
  },
}));
jest.mock('./EditReferralContact', () => ({
  __esModule: true,
  EDIT_REFERRAL_CONTACT: 'edit_referral_contact',
  default: (props: Record<string, unknown>) => {
    bound.editor = props;
    return null;
  },
}));
jest.mock('@/platform/animation', () => ({ __esModule: true, default: () => null }));

/**
 * `sendReferrals` calls `post` through the `Request` object, so replacing it there catches the
 * call before it reaches the network.
 */
const post = jest.spyOn(Request, 'post');

/**
 * The default number applies only when `phone` is left out; an empty string stays empty and also
 * leaves `phone_numbers` empty. The casts let null names through, as address-book records may lack
 * them.
 */
function person(
  id: string,
  first: string | null,
  last: string | null,
  phone: unknown = '+1 608 555 0100',
) {
  return {
    key: id,
    local_id: id,
    first_name: first as string,
    last_name: last as string,
    full_name: [first, last].filter(Boolean).join(' ') || 'No Name Provded',
    phone_numbers: phone ? [phone as string] : [],
    phone_number: phone,
    emails: [],
    email_address: `${id}@example.com`,
    addresses: [],
    address: { street_address_1: `${id} Main St` },
    location: { lat: 1, long: 2 },
  };
}

const ANN = person('ann', 'Ann', 'Smith');
const ZOE = person('zoe', 'Zoe', 'Adams');
const MOM = person('mom', 'Mom', '');
const BEN = person('ben', 'Ben', 'Smith', '');

const DEALERSHIP = { id: 417, name: 'Lakeshore Alarm' };

/**
 * An argument replaces the default as a whole, so a test that passes its own network fields has to
 * include `dealership` if it depends on one.
 */
function world(network: Record<string, unknown> = { dealership: DEALERSHIP }) {
  const w = contactUtils();
  w.setNetwork({ ...HOME_NETWORK, ...network });
  return w;
}

/**
 * Renders the layer at `at`, by default the one opened last. Each call is a separate render with
 * its own view and `onClose`, so a card's view stays usable while a picker or editor is mounted
 * beside it.
 */
function mount(w: ReturnType<typeof world>, at = -1) {
  const { Component } = w.layers.at(at)!;
  const onClose = jest.fn();
  const Layer = Component as ComponentType<LayerProps>;
  const view = render(<Layer utils={w.utils} index={0} options={{ index: 0, onClose }} />);
  return { onClose, view };
}

/** The review card opened with the list, as the picker's "Done" leads to it. */
async function reviewCard(w: ReturnType<typeof world>, picked: unknown[]) {
  // The steps depend on each other: the answer opens the picker, mounting it fills `bound.picker`,
  // its `onChange` starts the 500 ms timer, and only then is the card the last layer for `mount`
  // to take.
  onReferralsPress(w.utils);
  w.answer('confirm');
  mount(w);
  act(() => (bound.picker!.onChange as (list: unknown[]) => void)(picked));
  await act(() => jest.advanceTimersByTimeAsync(500));
  return mount(w);
}

type View = ReturnType<typeof render>;

/**
 * Row ids in drawn order. The pattern allows no second hyphen, so `referral-mom` matches and the
 * marker `referral-incomplete-mom` does not.
 */
const rows = (view: View) =>
  view.queryAllByTestId(/^referral-[a-z]+$/).map((row) => row.props.testID as string);

/**
 * Advancing by 0 ms moves no clock but lets pending promises settle, so the alert that follows the
 * press is there to be read.
 */
const submit = async (view: View) => {
  fireEvent.press(view.getByRole('button', { name: 'Submit' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops recorded calls and queued results, so the default success has to be set after
  // it. Clearing `bound` below keeps one test from reading props left by another.
  post.mockReset();
  post.mockResolvedValue({ success: true } as never);
  delete bound.picker;
  delete bound.editor;
});
afterEach(() => jest.useRealTimers());

describe('sorting and completeness', () => {
  it('sorts by last name, then first name, a missing name reading as empty', () => {
    // The two Smiths tie on last name and fall through to the first name, "Al" before "Ann"; the
    // entry with null names compares as empty text and leads.
    const list = [ANN, ZOE, person('al', 'Al', 'Smith'), person('x', null, null)];
    expect(sortReferrals(list).map((entry) => entry.local_id)).toEqual(['x', 'zoe', 'al', 'ann']);
  });

  // `isIncomplete` treats null and empty text alike but does not trim, so the last case passes a
  // name that is already empty.
  test.each([
    ['complete', ANN, false],
    ['an empty last name', MOM, true],
    ['a null first name', person('n', null, 'Lee'), true],
    ['no phone number', BEN, true],
    ['blanks only, cut to empty', { ...ANN, first_name: '' }, true],
  ])('%s', (_, entry, incomplete) => {
    expect(isIncomplete(entry)).toBe(incomplete);
  });
});

describe('the referral flow', () => {
  it('explains, opens the picker in multiple mode, and waits 500 ms before the card', async () => {
    const w = world();
    onReferralsPress(w.utils);
    expect(w.alerts[0]).toMatchObject({
      title: 'Refer a Friend',
      buttons: [
        { key: 'confirm', title: 'Open Contacts', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
    });
    w.answer('confirm');
    expect(w.layers.map((layer) => layer.id)).toEqual(['contact_picker']);
    mount(w);
    expect(bound.picker).toMatchObject({ multiple: true });

    act(() => (bound.picker!.onChange as (list: unknown[]) => void)([ANN, MOM, ZOE]));
    // One millisecond short of the wait nothing may open; the next one completes the 500 and
    // brings up the card.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(w.layers).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(w.layers.map((layer) => layer.id)).toEqual([
      'contact_picker',
      'request_contact_referral_confirmation',
    ]);
    const { view } = mount(w);
    // Zoe Adams before Ann Smith; Mom first, her empty last name now null.
    expect(rows(view)).toEqual(['referral-mom', 'referral-zoe', 'referral-ann']);
    expect(view.getAllByLabelText('Incomplete')).toHaveLength(1);
    expect(view.getByTestId('referral-incomplete-mom')).toBeTruthy();
    fireEvent.press(view.getByTestId('referral-mom'));
    act(() => w.choose('edit'));
    mount(w);
    // The picker delivered an empty last name; null here shows that `prepareSelection` ran before
    // the card got its list.
    expect(bound.editor?.contact).toMatchObject({ first_name: 'Mom', last_name: null });
  });

  it('ends when the alert is cancelled', () => {
    const w = world();
    onReferralsPress(w.utils);
    w.answer('cancel');
    expect(w.layers).toEqual([]);
  });

  it('appends more picks at once, sorted, keeping a person picked twice', async () => {
    const w = world();
    const { view } = await reviewCard(w, [ANN]);
    fireEvent.press(view.getByRole('button', { name: 'Add More Contacts' }));
    // Without this mount `bound.picker` would still hold the first picker, whose `onChange` leads
    // to a new card instead of adding to this one.
    mount(w);
    expect(bound.picker).toMatchObject({ multiple: true });
    act(() => (bound.picker!.onChange as (list: unknown[]) => void)([ANN, MOM, ZOE]));
    // No wait, and the names stay as picked: Mom's empty last name sorts her first.
    expect(rows(view)).toEqual(['referral-mom', 'referral-zoe', 'referral-ann', 'referral-ann']);
  });

  it('removes and edits entries from the row sheet; an edit replaces every entry of its id', async () => {
    const w = world();
    const { view } = await reviewCard(w, [ANN, ZOE, MOM, ANN]);
    fireEvent.press(view.getByTestId('referral-zoe'));
    expect(w.log.at(-1)).toBe('sheet edit,remove');
    act(() => w.choose('remove'));
    expect(rows(view)).toEqual(['referral-mom', 'referral-ann', 'referral-ann']);

    // Either of the two equal rows may be pressed: the edit is matched by `local_id`, so both must
    // change.
    fireEvent.press(view.getAllByTestId('referral-ann')[1]);
    act(() => w.choose('edit'));
    expect(w.layers.at(-1)?.id).toBe('edit_referral_contact');
    mount(w);
    expect(bound.editor?.contact).toMatchObject({ local_id: 'ann' });
    act(() =>
      (bound.editor!.onChange as (entry: unknown) => void)({
        ...ANN,
        first_name: 'Annie',
        full_name: 'Annie Smith',
      }),
    );
    expect(view.getAllByText('Annie Smith')).toHaveLength(2);
    expect(view.queryByText('Ann Smith')).toBeNull();
  });

  test.each([
    [
      'an empty list',
      [],
      {},
      'Please select at least one contact from your device before submitting your referrals',
    ],
    [
      'a network without a dealership',
      [ANN],
      { dealership: null },
      'Your Hollowmere Network is not tied to a dealership. Please reach out to your dealer for more information.',
    ],
    [
      'two incomplete entries',
      [ANN, MOM, BEN],
      {},
      '2 of your contacts is missing either a first name, last name, or a phone number. Please review your selections and verify that all contacts are complete.',
    ],
  ])('stops a submission with %s, keeping the list', async (_, picked, network, problem) => {
    // `dealership` is named here because the cases' empty objects would otherwise displace the
    // default of `world`. In the last case Mom lacks a last name and Ben a number, hence the count
    // of 2.
    const w = world({ dealership: DEALERSHIP, ...network });
    const { view } = await reviewCard(w, picked);
    await submit(view);
    expect(w.alerts.at(-1)).toMatchObject({
      title: 'Oops!',
      message: `There was an issue submitting your referrals. ${problem}`,
    });
    expect(post).not.toHaveBeenCalled();
    expect(rows(view)).toHaveLength(picked.length);
  });

  it('asks for names (pre-filled from the dealer-platform user), sends, and closes on "All Done!"', async () => {
    const w = world();
    // Set before Submit is pressed, because the prompt reads the user once, when it is built.
    (w.utils as unknown as { user: unknown }).user = {
      get: () => ({ first_name: 'Dana', last_name: 'Whitfield' }),
    };
    const { view, onClose } = await reviewCard(w, [ZOE, ANN]);
    await submit(view);
    const prompt = w.alerts.at(-1)!;
    expect(prompt).toMatchObject({
      title: 'Submitting Your Referrals',
      buttons: [
        { key: 'confirm', title: 'Done', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
    });
    // The alert's content is only recorded, so it is rendered here by itself. Typing changes the
    // names object the prompt holds, and "Done" resolves with a copy of it.
    const fields = render(<>{prompt.content}</>);
    expect(fields.getByTestId('referral-first-name').props.value).toBe('Dana');
    fireEvent.changeText(fields.getByTestId('referral-last-name'), 'Whitfield-Hart');
    await act(() => jest.advanceTimersByTimeAsync(250));
    await act(async () => w.answer('confirm'));

    expect(post).toHaveBeenCalledTimes(1);
    const [, path, body] = post.mock.calls[0];
    expect(path).toBe('/utils/');
    // An exact match: picker fields such as `key`, `full_name` and `phone_numbers` must not be
    // sent. Zoe and Ann were picked in sorted order already, so the users keep that order.
    expect(body).toEqual({
      type: 'new_referrals',
      comm_link_id: 1,
      dealership_id: 417,
      submitted_by_first_name: 'Dana',
      submitted_by_last_name: 'Whitfield-Hart',
      users: [ZOE, ANN].map((entry) => ({
        address: entry.address,
        email_address: entry.email_address,
        first_name: entry.first_name,
        last_name: entry.last_name,
        location: entry.location,
        phone_number: entry.phone_number,
      })),
    });
    expect(w.alerts.at(-1)).toMatchObject({
      title: 'All Done!',
      message: 'Thank you for submitting your referrals.',
    });
    await act(async () => w.answer('cancel'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(onClose).toHaveBeenCalledWith('request_contact_referral_confirmation');
  });

  it("falls back to the build's dealership when the network's has no id", async () => {
    // A dealership without an id still passes the submission check, which asks only that one is
    // present; the id then comes from `AppConfig.dealership_id`. With no user to pre-fill from,
    // untouched names go out as null.
    const w = world({ dealership: { name: 'No Id Alarm' } });
    const { view } = await reviewCard(w, [ANN]);
    await submit(view);
    await act(async () => w.answer('confirm'));
    expect(post.mock.calls[0][2]).toMatchObject({
      dealership_id: 323,
      submitted_by_first_name: null,
      submitted_by_last_name: null,
    });
  });

  it('sends nothing and says nothing when the names prompt is cancelled', async () => {
    const w = world();
    const { view } = await reviewCard(w, [ANN]);
    await submit(view);
    // Comparing the count before and after the answer shows that a cancelled prompt raises neither
    // a thank-you nor an error.
    const shown = w.alerts.length;
    await act(async () => w.answer('cancel'));
    expect(post).not.toHaveBeenCalled();
    expect(w.alerts).toHaveLength(shown);
  });

  it('keeps the list and reports a refused request', async () => {
    // Only the first request is refused; later ones would get the success set in `beforeEach`.
    post.mockRejectedValueOnce(new Error('Unknown dealership'));
    const w = world();
    const { view } = await reviewCard(w, [ANN]);
    await submit(view);
    await act(async () => w.answer('confirm'));
    expect(w.alerts.at(-1)?.message).toBe(
      'There was an issue submitting your referrals. Unknown dealership',
    );
    expect(rows(view)).toEqual(['referral-ann']);
    // Submit works again once the failure is shown.
    await submit(view);
    expect(w.alerts.at(-1)?.title).toBe('Submitting Your Referrals');
  });
});
