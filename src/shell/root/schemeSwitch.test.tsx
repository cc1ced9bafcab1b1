// Before the app's own modules, so that they load its mocks.
import '@/test/mockShell';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import CommLink from '@/models';
import { fakeServices, replies, resetShellLog } from '@/test/shellHarness';

import AccessoryButton from '@/shell/navigation/AccessoryButton';
import Header from '@/shell/navigation/Header';
import MobileNavigation from '@/shell/navigation/MobileNavigation';
import { getContent } from '@/shell/navigation/navigation';
import { createShell, type Shell } from './shell';
import SidebarTablet from '@/shell/navigation/SidebarTablet';

/**
 * The setter sits on the mocked module, not on the real one's types, hence the cast. It plays the
 * part of the system changing its scheme.
 */
const { setScheme } = jest.requireMock('@/platform/systemUI') as {
  setScheme(scheme: 'light' | 'dark'): void;
};

/**
 * Assigned anew before each test. The table below is evaluated while the file loads, when no shell
 * exists yet, so it holds functions that build the elements instead of the elements themselves.
 */
let shell: Shell;

// The order matters: the clock is faked before the shell can start a timer, and the replies are
// scripted before `comm_link.set`, which starts the loads that ask for them.
beforeEach(async () => {
  jest.useFakeTimers();
  resetShellLog();
  setScheme('light');
  replies.set('GET /sensors/ from_network', { sensors: [], online: {} });
  replies.set('GET /contacts/ from_network', { contacts: [] });
  replies.set('POST /users/ update_usage', {});
  replies.set('GET /users/ networks', { networks: [] });
  replies.set('GET /notifications/ count_unread_notifications', { count: 0 });
  shell = createShell(fakeServices());
  await shell.utils.comm_link.set(
    CommLink.create({
      guid: 'guid-home',
      id: 1,
      name: 'Home',
      permissions: ['mobile.sensors.read'],
    }),
  );
  // Advancing by 0 ms lets the pending promises and due timers of the network change run, so its
  // store updates are not left over for the first render.
  await act(() => jest.advanceTimersByTimeAsync(0));
});

// The scheme lives in the mocked module and would outlast the test, so it goes back to light here.
// Pending fake timers are dropped before the real clock returns.
afterEach(() => {
  setScheme('light');
  jest.clearAllTimers();
  jest.useRealTimers();
});

type ColourKey = 'color' | 'backgroundColor' | 'tintColor';

/**
 * `flatten` merges a style array into one object, where later entries win. A key that no style
 * sets gives `undefined`, which is what the accessory button's glow expects in the light scheme.
 */
function colour(testID: string, key: ColourKey): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)[key];
}

// Each bar skips renders whose props are the same; a scheme switch must still redraw it.
describe.each<[string, () => ReactElement, string, ColourKey, string | undefined, string]>([
  [
    'the phone header',
    () => (
      <Header
        active="sensors"
        activeCommLink={shell.store.get('activeCommLink')}
        content={getContent()}
        loading={false}
        theme="modern"
        visible
        utils={shell.utils}
      />
    ),
    'header-title',
    'color',
    'rgba(65,65,65,1)',
    'white',
  ],
  [
    'the phone tab bar',
    () => (
      <MobileNavigation
        active="sensors"
        content={getContent()}
        onChange={() => undefined}
        theme="modern"
        utils={shell.utils}
        visible
      />
    ),
    'mobile-navigation',
    'backgroundColor',
    'rgba(240,240,240,1)',
    'rgba(35,35,35,1)',
  ],
  [
    'the tablet side column',
    () => (
      <SidebarTablet
        active="sensors"
        activeCommLink={shell.store.get('activeCommLink')}
        content={getContent()}
        onChange={() => undefined}
        theme="modern"
        utils={shell.utils}
      />
    ),
    'sidebar-tablet',
    'backgroundColor',
    'rgba(250,250,250,1)',
    'rgba(50,50,50,1)',
  ],
  [
    "the tablet accessory button's glow",
    () => <AccessoryButton active="sensors" utils={shell.utils} />,
    'accessory-dome',
    'tintColor',
    undefined,
    'rgba(35,35,35,1)',
  ],
])('%s', (_name, element, testID, key, light, dark) => {
  it('takes the new colours when the system switches between light and dark', async () => {
    render(element());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(colour(testID, key)).toBe(light);
    // Nothing is rendered again from outside, so the props stay as they were. A new colour can
    // come only from the component's own reaction to the scheme.
    act(() => setScheme('dark'));
    expect(colour(testID, key)).toBe(dark);
    act(() => setScheme('light'));
    expect(colour(testID, key)).toBe(light);
  });
});

describe('the classic look', () => {
  // An inner `afterEach` runs before the outer one, so the clock is still faked and `shell` is
  // still this test's own while the look goes back.
  afterEach(() => shell.utils.theme.set('modern'));

  it('is drawn in the light scheme while the system is dark, and a change of look redraws', async () => {
    // Both the look and the dark scheme are in place before the first render, so the first drawing
    // already has to prefer the classic look's light colours to the system's dark ones.
    await shell.utils.theme.set('classic');
    act(() => setScheme('dark'));
    render(
      <>
        <SidebarTablet
          active="sensors"
          activeCommLink={shell.store.get('activeCommLink')}
          content={getContent()}
          onChange={() => undefined}
          theme="classic"
          utils={shell.utils}
        />
        <AccessoryButton active="sensors" utils={shell.utils} />
      </>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(colour('sidebar-tablet', 'backgroundColor')).toBe('rgba(250,250,250,1)');
    expect(colour('accessory-dome', 'tintColor')).toBeUndefined();

    // Both skip renders whose props are the same: the look's change alone must redraw them.
    await act(() => shell.utils.theme.set('modern'));
    // The `theme` prop of the side column still says "classic" here. The dark colour therefore
    // shows that the column follows `utils.theme` and not just its prop.
    expect(colour('sidebar-tablet', 'backgroundColor')).toBe('rgba(50,50,50,1)');
    expect(colour('accessory-dome', 'tintColor')).toBe('rgba(35,35,35,1)');
  });
});
