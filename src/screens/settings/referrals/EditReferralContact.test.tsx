/*
 * Mounts the referral contact editor with a fixed entry and checks what reaches `onChange`,
 * `onClose` and the alerts. Every test starts with `open`, which returns both mocks beside the
 * fake utils. `type` and `press` then drive the layer on fake time, so field reports and the close
 * sequence happen only when the clock is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { contactUtils } from '@/screens/contacts/testUtils';

import EditReferralContact from './EditReferralContact';
import type { ReferralContact } from './referralList';

// With `__esModule` set, the default import resolves to this stub, which renders nothing.
jest.mock('@/platform/animation', () => ({ __esModule: true, default: () => null }));

/**
 * The null last name matters: "Done" is refused until a test types one.
 */
const MOM = {
  key: 'mom',
  local_id: 'mom',
  first_name: 'Mom',
  last_name: null,
  full_name: 'Mom',
  phone_numbers: ['+1 608 555 0124'],
  phone_number: '+1 608 555 0124',
  emails: [],
  addresses: [],
  email_address: 'june@example.com',
} as unknown as ReferralContact;

// The fake clock has to be in place before `open` renders, or timers started by the render would
// run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open() {
  const world = contactUtils();
  const onChange = jest.fn();
  const onClose = jest.fn();
  render(
    <EditReferralContact
      contact={MOM}
      onChange={onChange}
      utils={world.utils}
      index={0}
      options={{ index: 0, onClose }}
    />,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...world, onChange, onClose };
}

/**
 * The 250 ms give the field time to report its text to the editor before the next step.
 */
async function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await act(() => jest.advanceTimersByTimeAsync(250));
}

/** Presses a bottom button and lets the layer's close sequence, if any, run to its end. */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

const done = () => press('Done');

describe('EditReferralContact', () => {
  it('hands back the edited entry with names cut and the full name rebuilt, then closes', async () => {
    const { onChange, onClose } = await open();
    await type('Last Name', '  Okafor Reyes ');
    await done();
    // The outer blanks go and the inner one stays, so "Mom" and "Okafor Reyes" join as "Mom Okafor
    // Reyes".
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({
        local_id: 'mom',
        first_name: 'Mom',
        last_name: 'Okafor Reyes',
        full_name: 'Mom Okafor Reyes',
        phone_number: '+1 608 555 0124',
      }),
    );
    expect(onClose).toHaveBeenCalledWith('edit_referral_contact');
    // The field keeps what was typed, inner blank and all.
    expect(screen.getByPlaceholderText('Last Name').props.value).toBe('  Okafor Reyes ');
  });

  it('lets a first name of blanks through as empty (incomplete at submission)', async () => {
    const { onChange } = await open();
    // Three blanks are trimmed to an empty string, not null, and the joining space remains, which
    // gives " Okafor".
    await type('First Name', '   ');
    await type('Last Name', 'Okafor');
    await done();
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({ first_name: '', full_name: ' Okafor' }),
    );
  });

  it('stays open with what was typed when a required row is empty', async () => {
    const { onChange, onClose, alerts } = await open();
    // Only the optional e-mail is typed, so the last name is still null when "Done" checks the
    // rows.
    await type('Email Address', 'mom@example.com');
    await done();
    expect(alerts.map((alert) => alert.message)).toEqual([
      'There was an issue saving your changes. One or more required fields are incomplete. Please fill out the "last name" before moving on',
    ]);
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('mom@example.com');
  });

  it('takes the last keystrokes when "Done" comes before the field reported them', async () => {
    const { onChange } = await open();
    // No time passes between this change and the press, unlike in `type`.
    fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Okafor');
    await done();
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ last_name: 'Okafor' }));
  });

  it('changes nothing on "Cancel"', async () => {
    const { onChange, onClose } = await open();
    await type('Last Name', 'Okafor');
    // The typed name lived only in the editor's draft, so closing drops it.
    await press('Cancel');
    expect(onClose).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
