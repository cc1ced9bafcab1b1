/*
 * Exercises the contact layer from a button press to its effects. A spy on `Request` shows what is
 * sent, while the shared `log` collects sheets, alerts, content calls, banners and the close in
 * one sequence, so a test can check their order. `open` renders the layer around a contact and
 * returns that world; `press` taps a button by its name, and `choose` and `answer` reply to the
 * sheet and the alert. Timers are fake, so a wait in the code ends only when a test advances the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Abstract from '@/models/abstract';
import { Request } from '@/services/request';

import ContactDetails from './ContactDetails';
import { contact, contactUtils } from './testUtils';

// Jest hoists this call above the imports, so the factory has to fetch `View` itself through
// `requireActual`.
jest.mock('@/platform/map', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, MapMarker: View, lineString: () => ({}) };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(target = contact()) {
  const world = contactUtils();
  const onClose = jest.fn(() => world.log.push('closed'));
  const abstract = Abstract.create({ type: 'contacts', object: target });
  // Both content calls write to the same log as the banners, which makes their relative order
  // testable.
  jest.spyOn(world.utils.content, 'update').mockImplementation(() => {
    world.log.push('content update');
  });
  jest.spyOn(world.utils.content, 'fetch').mockImplementation(() => {
    world.log.push('content fetch');
  });
  render(
    <ContactDetails
      utils={world.utils}
      index={0}
      abstract={abstract}
      options={{ index: 0, onClose }}
    />,
  );
  return { ...world, target };
}

const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    // Advancing by 0 ms lets settled promises and due timers run, so the press has taken effect on
    // return.
    await jest.advanceTimersByTimeAsync(0);
  });

describe('ContactDetails', () => {
  it('deletes 0.25 s after showing the busy state, then reloads, closes and tells', async () => {
    const remove = jest.spyOn(Request, 'delete').mockResolvedValue({});
    const world = open();
    await press('Options');
    await act(async () => world.choose('delete'));
    await act(async () => world.answer('confirm'));
    // The pause before the request is 0.25 s, or 250 ms: at 249 nothing may be sent, and 1 ms more
    // sends it.
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(remove).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(remove).toHaveBeenCalledWith(expect.anything(), '/contacts/', {
      id: 7,
      type: 'delete',
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(world.log).toEqual([
      'sheet delete,changes',
      'alert Delete Contact',
      'content fetch',
      'banner Contact Removed +500',
      'closed',
    ]);
  });

  it('updates from the address book without the values it lacks, then clears the mark', async () => {
    const target = contact({
      address: { street_address_1: '77 Orchard Ridge Ct', locality: 'Verona' },
      permissions: undefined,
    } as never);
    target.needs_update = true;
    // The null address is dropped before saving, so the body keeps the contact's own address,
    // while the number moves from 0123 to 0124.
    target.syncing_diff = {
      original: { address: '77 Orchard Ridge Court, Verona', phone_number: '+1 608 555 0123' },
      current: { address: null, phone_number: '+1 608 555 0124' },
    };
    const put = jest.spyOn(Request, 'put').mockResolvedValue({});
    const world = open(target);
    await press('Update');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const body = put.mock.calls[0][2] as Record<string, unknown>;
    expect(body).toMatchObject({
      type: 'update',
      phone_number: '+1 608 555 0124',
      address: { street_address_1: '77 Orchard Ridge Ct', locality: 'Verona' },
    });
    expect(Object.hasOwn(body, 'avatar') ? body.avatar : undefined).toBeUndefined();
    expect(target.needs_update).toBe(false);
    // The layer itself makes one of the two content updates, after the save. The close comes last
    // because it waits for a redraw, while the banner is requested directly.
    expect(world.log).toEqual([
      'content update',
      'content update',
      'banner Contact Updated +500',
      'closed',
    ]);
    expect(world.banners[0].message).toBe('The contact changes for "June Okafor" have been saved');
  });
});
