/*
 * Drives the contact form the way its host does, by changing the `status` prop, and checks what
 * the form does in return. The host's callbacks and the stubbed create and update write to the log
 * that also takes alerts and banners, so one list shows the order of events across all of them.
 * Each case calls `setup` first, since it renders the form and puts the stubs on the contact, and
 * then moves the marker with `setStatus`. The last case looks only at the labels of the switches.
 */
import { act, render } from '@testing-library/react-native';

import type { ContactClass } from '@/models/contact';
import { files } from '@/platform/files';

import AddEditContactCore, { type AddEditContactCoreProps } from './AddEditContactCore';
import { contact, contactUtils } from './testUtils';

// Stubbed so that a case can prove that no photo file was read.
jest.mock('@/platform/files', () => ({
  files: { readAsBase64: jest.fn(), modificationTime: jest.fn() },
}));
// Plain views stand in for the map. Jest lifts this call above the imports, so the factory has to
// fetch `View` itself instead of using an imported one.
jest.mock('@/platform/map', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, MapMarker: View, lineString: () => ({}) };
});

// The form's save is a chain of promises; with fake timers `setStatus` decides when it has run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `props` is spread last in `draw`, so a case can replace any of the host's defaults.
 */
function setup(target: ContactClass, props: Partial<AddEditContactCoreProps> = {}) {
  const world = contactUtils();
  const host = {
    setLoading: jest.fn((marker: unknown) => world.log.push(`loading ${String(marker)}`)),
    setLayerState: jest.fn((state: string) => world.log.push(`layer ${state}`)),
  };
  // The spies sit on this one contact, so no request is sent, while opening and editing its copy
  // still run the real code.
  jest.spyOn(target, 'submit').mockImplementation(async () => {
    world.log.push('POST new');
  });
  jest.spyOn(target, 'update').mockImplementation(async () => {
    world.log.push('PUT update');
  });
  // Reads `props` anew on every call, so a key added to that object after `setup` reaches the form
  // at the next redraw.
  const draw = (status: unknown) => (
    <AddEditContactCore target={target} utils={world.utils} status={status} {...host} {...props} />
  );
  const view = render(draw(false));
  // Advancing by 0 ms inside `act` lets the effect and the promises behind it settle, so the
  // outcome can be checked as soon as this resolves.
  const setStatus = async (status: unknown) => {
    view.rerender(draw(status));
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  return { ...world, host, setStatus };
}

describe('AddEditContactCore saving', () => {
  // The markers run false, submit, submit, false, submit. Only two of these steps change to
  // "submit", hence one update after the first pair and two at the end.
  it('saves once each time the marker becomes "submit", not while it stays there', async () => {
    const target = contact();
    const { setStatus } = setup(target);
    await setStatus('submit');
    await setStatus('submit');
    expect(target.update).toHaveBeenCalledTimes(1);
    await setStatus(false);
    await setStatus('submit');
    expect(target.update).toHaveBeenCalledTimes(2);
  });

  // An update asks to close before it ends the busy state and a create does the reverse, so each
  // row spells out its own order. "loading submit" comes first because the form reports the start
  // of a save itself.
  it.each([
    [
      'an update closes, then ends the busy state, then tells of it after 500 ms',
      { isNewTarget: false },
      [
        'loading submit',
        'PUT update',
        'layer close',
        'loading false',
        'banner Contact Updated +500',
      ],
    ],
    [
      'a create ends the busy state, then closes and tells of it after 500 ms',
      { isNewTarget: true },
      ['loading submit', 'POST new', 'loading false', 'layer close', 'banner Contact Added +500'],
    ],
    [
      'a create for a host with onCreate hands over to it and neither closes nor tells',
      { isNewTarget: true, onCreate: 'host' },
      ['loading submit', 'POST new', 'loading false', 'onCreate'],
    ],
  ])('%s', async (_what, given: { isNewTarget: boolean; onCreate?: string }, expected) => {
    const target = contact();
    const props: Partial<AddEditContactCoreProps> = { isNewTarget: given.isNewTarget };
    const world = setup(target, props);
    // `onCreate` needs the log that `setup` returns, so it is added afterwards to the same `props`
    // object and picked up by the redraw in `setStatus`.
    if (given.onCreate) {
      world.host.setLayerState.mockClear();
      props.onCreate = () => world.log.push('onCreate');
    }
    const { log, setStatus } = world;
    await setStatus('submit');
    // The whole log is compared, so an extra close or banner in the `onCreate` row would fail the
    // case.
    expect(log).toEqual(expected);
  });

  it('names the network in the "Contact Added" banner, the contact as saved', async () => {
    const target = contact({ id: null });
    const { banners, setStatus } = setup(target, { isNewTarget: true });
    await setStatus('submit');
    expect(banners[0].message).toBe(
      'June Okafor has been added as an emergency contact for Hartwell Home',
    );
  });

  it('stops at an empty first name with the exact message, keeping the typing', async () => {
    const target = contact({ id: null, first_name: null, last_name: 'Okafor' });
    const { alerts, log, setStatus } = setup(target, { isNewTarget: true });
    // Typed after `setup`, because the form opens the edit copy on its first render.
    target.set({ email_address: 'typed@example.com' });
    await setStatus('submit');
    expect(target.submit).not.toHaveBeenCalled();
    // No "POST new" appears: the required fields are checked before the create is called, and the
    // error goes through the same catch as a refused request.
    expect(log).toEqual(['loading submit', 'loading false', 'alert Oops!']);
    expect(alerts[0].message).toBe(
      'There was an issue creating your contact. One or more required fields are incomplete. ' +
        'Please fill out the "first name" before moving on',
    );
    expect(target.edits?.email_address).toBe('typed@example.com');
  });

  it('a refused update keeps the layer open and says so', async () => {
    const target = contact();
    const { alerts, host, setStatus } = setup(target);
    // Must follow `setup`, which puts the spy in place; the refusal holds for one call only.
    jest.mocked(target.update).mockRejectedValueOnce(new Error('Server says no'));
    await setStatus('submit');
    expect(host.setLayerState).not.toHaveBeenCalled();
    expect(host.setLoading).toHaveBeenLastCalledWith(false);
    expect(alerts[0].message).toBe('There was an issue updating your contact. Server says no');
  });

  it('sends no photo unless one was chosen on this phone', async () => {
    // This photo has only a web address, so the save passes a null avatar and reads no file.
    const target = contact({ avatar: { url: 'https://example.com/june.png' } });
    const { setStatus } = setup(target);
    await setStatus('submit');
    expect(target.update).toHaveBeenCalledWith(expect.anything(), { avatar: null });
    expect(files.readAsBase64).not.toHaveBeenCalled();
  });
});

describe('AddEditContactCore switches', () => {
  it("names each switch by its row's title", () => {
    const { getAllByRole } = render(
      <AddEditContactCore
        target={contact()}
        utils={contactUtils().utils}
        status={false}
        setLoading={jest.fn()}
      />,
    );
    // The order is that of the screen: the three household switches first, then the three e-mail
    // alerts from the lower section.
    expect(getAllByRole('switch').map((toggle) => toggle.props.accessibilityLabel)).toEqual([
      'Owner of Hollowmere Network',
      'Lives with Hollowmere Network',
      'Include on Travel Time Map',
      'Maintenance',
      'News and Events',
      'Self Tests',
    ]);
  });
});
