/*
 * Replaces the phone-number hook with one that gives null until a test opens the gate, and checks
 * what a phone field shows before and after that moment. Opening the gate redraws the components
 * that use the hook, which then get the real service. The gate is shared by the tests, so it is
 * closed again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { device } from '@/platform/device';

import TextField from './TextField';

// The phone-number service arrives when the test opens its gate, as its chunk would.
const mockGate = { open: false, listeners: new Set<() => void>() };
jest.mock('@/platform/phoneNumbers', () => {
  const actual = jest.requireActual('@/platform/phoneNumbers');
  const { useEffect, useState } = jest.requireActual('react');
  return {
    ...actual,
    usePhoneNumbers(wanted = true) {
      const [, redraw] = useState(0);
      useEffect(() => {
        const listener = () => redraw((n: number) => n + 1);
        mockGate.listeners.add(listener);
        return () => void mockGate.listeners.delete(listener);
      }, []);
      return wanted && mockGate.open ? actual.phoneNumbers.current() : null;
    },
  };
});

function openGate() {
  // The flag is set before the listeners run, since the redraw they cause reads it; act finishes
  // that redraw before the test goes on.
  act(() => {
    mockGate.open = true;
    for (const listener of mockGate.listeners) listener();
  });
}

beforeEach(() => {
  mockGate.open = false;
  jest.spyOn(device, 'timeZone').mockReturnValue('America/Chicago');
});
afterEach(() => jest.restoreAllMocks());

const phone = () => screen.getByPlaceholderText('Phone');

describe('a phone field before the phone-number service is in', () => {
  test('shows the value as it is, then its international form and country', () => {
    render(<TextField format="phone_number" placeholder="Phone" value="+4402079460958" />);
    expect(phone().props.value).toBe('+4402079460958');
    openGate();
    expect(phone().props.value).toBe('+44 20 7946 0958');
    expect(screen.getByRole('button', { name: 'Country: United Kingdom' })).toBeTruthy();
  });

  test('keeps what was typed meanwhile and takes the time zone’s country', () => {
    render(<TextField format="phone_number" placeholder="Phone" />);
    fireEvent.changeText(phone(), '212555');
    openGate();
    // The typed digits stay ungrouped when the service comes in; only the country, taken from
    // America/Chicago, is filled in.
    expect(phone().props.value).toBe('212555');
    expect(screen.getByRole('button', { name: 'Country: United States of America' })).toBeTruthy();
  });
});
