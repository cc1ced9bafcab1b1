/*
 * Runs the real onboarding screen with its two embedded forms mocked, so a test can read the props
 * each form was given and call its callbacks by hand. `setup` renders the screen around a home
 * network and returns the world's log, in which closes are recorded. Timers are fake, so time
 * moves only through `pass`, which also lets pending promises settle. The cases cover the turning
 * welcome words and the way the onboarding ends.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import type { Utils } from '@/screenKit/types';
import CommLink from '@/models';
import Abstract from '@/models/abstract';

import CommLinkOnboarding, { type CommLinkOnboardingProps } from './CommLinkOnboarding';
import { HOME_NETWORK, networkUtils } from './testUtils';
import { getWelcomeValues, ROTATION_MS } from './WelcomeWords';

// The embedded forms: each shows what it was handed and lets the test end its save.
const forms: Record<string, Record<string, unknown>> = {};
// Jest lifts this call above the imports, so the factory fetches `Text` for itself. The props are
// stored at each draw, which leaves `forms.network` holding the latest ones.
jest.mock('./EditCommLinkCore', () => {
  const { Text } = jest.requireActual('react-native');
  return function NetworkForm(props: Record<string, unknown>) {
    forms.network = props;
    return <Text>network form</Text>;
  };
});
jest.mock('@/screens/contacts/AddEditContactCore', () => {
  const { Text } = jest.requireActual('react-native');
  return function OwnerForm(props: Record<string, unknown>) {
    forms.owner = props;
    return <Text>owner form</Text>;
  };
});

/**
 * Even `pass(0)` has an effect: the async timer call lets promise callbacks run, and `act` applies
 * the state updates they cause.
 */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * `reload` replaces `contacts.getAsync` before the render, so the screen never sees the default
 * one in that case.
 */
function setup(props: CommLinkOnboardingProps, reload?: () => Promise<unknown>) {
  const world = networkUtils();
  if (reload) (world.utils as Utils).contacts.getAsync = reload as never;
  const network = CommLink.create(HOME_NETWORK);
  const onClose = jest.fn((id: string) => world.log.push(`closed ${id}`));
  const screen = render(
    <CommLinkOnboarding
      {...props}
      utils={world.utils}
      index={0}
      abstract={Abstract.create({ type: 'comm_links', object: network })}
      options={{ index: 0, onClose }}
    />,
  );
  return { ...world, screen, network };
}

// Emptied in place, as the mocks write to this same object; props left by an earlier test would
// otherwise still be readable.
beforeEach(() => {
  jest.useFakeTimers();
  for (const key of Object.keys(forms)) delete forms[key];
});

describe('the welcome words', () => {
  it('turn every 3000 ms, back to "Welcome" after the last, and rest on another step', async () => {
    const { screen } = setup({ isNewTarget: true });
    const shown = () => screen.getByTestId('welcome-words').props.accessibilityLabel as string;
    const words = getWelcomeValues().map((word) => word.text);
    const seen = [shown()];
    // One reading before the loop and one after each turn give one more than there are words: with
    // three words, four readings, the last being "Welcome" again.
    for (let tick = 0; tick < words.length; tick += 1) {
      await pass(ROTATION_MS);
      seen.push(shown());
    }
    expect(seen).toEqual([...words, 'Welcome']);

    fireEvent.press(screen.getByText('Continue'));
    await pass();
    screen.getByText('network form');
    // Two full periods go by while the form is up, and the word found on return shows that neither
    // of them moved it on.
    await pass(ROTATION_MS * 2);
    fireEvent.press(screen.getByText('Back'));
    await pass();
    expect(shown()).toBe('Welcome');
  });
});

describe('the end of the onboarding', () => {
  it('starts on the owner step for a network that only lacks contacts', async () => {
    const { screen } = setup({ isNewTarget: false });
    screen.getByText('owner form');
    // The prop passed to the screen speaks of the network, this one of the contact: the network
    // exists, its owner is still to be created.
    expect(forms.owner).toMatchObject({ channel: 'onboarding', isNewTarget: true });
    const owner = forms.owner.target as Record<string, unknown>;
    expect(owner).toMatchObject({ owner: true, resident: true, include_with_travel: false });
    expect(owner.preferences).toEqual({
      emergency_alerts: true,
      maintenance: true,
      news_and_events: true,
      self_test: true,
    });
  });

  it.each([
    ['a reload that works', async () => ({ contacts: [] })],
    [
      'a reload that fails, as the owner exists already',
      async () => Promise.reject(new Error('offline')),
    ],
  ])('closes and hands the network on after %s', async (_what, reload) => {
    const onChange = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { log, network } = setup({ isNewTarget: false, onChange }, reload);
    // The callback returns nothing to await. It sets no state before its reload settles, so the
    // `pass` that follows covers the updates.
    (forms.owner.onCreate as () => void)();
    await pass();
    // Gives the layer time to finish closing, as `onClose` is not expected at the moment the close
    // is asked for.
    await pass(400);
    expect(onChange).toHaveBeenCalledWith(network);
    expect(log).toContain('closed comm_link_onboarding');
    warn.mockRestore();
  });
});
