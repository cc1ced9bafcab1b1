/*
 * Checks which tabs, panels and rows the shell shows, along with two small helpers for dates and
 * the phone bar's spacing. The tab tests share one mocked isMobile, which getContent reads while
 * it builds the tabs, so the mock must be set before getContent is called.
 */
import { bottomSpace } from './MobileNavigation';
import type { PanelDescriptor } from '@/screenKit/navigation';

import { getContent, getNavigationContent, getPanels } from './navigation';
import { lastUpdated } from '@/screenKit/Panel';
import { getRows } from './PanelContainer';
import type { Look, Utils } from '@/screenKit/types';

// Jest lifts this call above the imports, so the mock is created inside the factory. The same
// function replaces both the named export and the default export's member, so either way of
// calling it gets the same answer.
jest.mock('@/services/deviceMetrics', () => {
  const actual = jest.requireActual('@/services/deviceMetrics');
  const isMobile = jest.fn(() => true);
  return { ...actual, __esModule: true, isMobile, default: { ...actual.default, isMobile } };
});
jest.mock('@/platform/pushNotifications', () =>
  jest.requireActual('@/test/shellMocks').pushModule(),
);
jest.mock('@/platform/webview', () => ({ __esModule: true, default: () => null }));

/**
 * The very function the factory made. A value set on it carries over into later tests, so each tab
 * test sets its own.
 */
const { isMobile } = jest.requireMock('@/services/deviceMetrics') as { isMobile: jest.Mock };

/**
 * Null stands for no active network, while an empty list is a network that grants nothing. The
 * first leaves getNavigationContent at its early return, the second at its filter.
 */
function utilsGranting(permissions: string[] | null): Utils {
  const network = permissions === null ? null : { permissions };
  return {
    comm_link: {
      get: () => network,
      permissions: { get: (key: string) => permissions?.includes(key) === true },
    },
  } as unknown as Utils;
}

const EVERY_READ = ['details', 'sensors', 'contacts', 'notifications', 'settings'].map(
  (key) => `mobile.${key}.read`,
);

// Every read is granted, yet phones lack "notifications" because getContent omits it there. On a
// classic tablet it comes first: it is not in CLASSIC_ORDER, so indexOf gives -1, which sorts
// before the 0 of "sensors".
describe('the tabs shown', () => {
  it.each<[string, boolean, Look, string[]]>([
    ['phone', true, 'modern', ['details', 'sensors', 'contacts', 'settings']],
    ['phone', true, 'classic', ['sensors', 'details', 'contacts', 'settings']],
    ['tablet', false, 'modern', ['details', 'sensors', 'contacts', 'notifications', 'settings']],
    ['tablet', false, 'classic', ['notifications', 'sensors', 'details', 'contacts', 'settings']],
  ])('on a %s (handset: %s) in the %s look', (_device, phone, theme, keys) => {
    isMobile.mockReturnValue(phone);
    const tabs = getNavigationContent(getContent(), utilsGranting(EVERY_READ), theme);
    expect(tabs.map((tab) => tab.key)).toEqual(keys);
  });

  it('keeps only the granted tabs, while the panels come from every tab', () => {
    isMobile.mockReturnValue(false);
    const content = getContent();
    const utils = utilsGranting(['mobile.sensors.read']);
    expect(getNavigationContent(content, utils, 'modern').map((tab) => tab.key)).toEqual([
      'sensors',
    ]);
    expect(getNavigationContent(content, utilsGranting([]), 'modern')).toEqual([]);
    expect(getNavigationContent(content, utilsGranting(null), 'modern')).toEqual([]);
    // Contacts is not granted here, but its panels are still found, since getPanels does no
    // permission check.
    expect(getPanels(content, 'contacts').map((panel) => panel.key)).toEqual([
      'sync_contacts',
      'contacts',
    ]);
  });
});

describe('the panel list', () => {
  const panels = [{ key: 'network_status' }, { key: 'sensors' }] as PanelDescriptor[];

  it("puts news rows first, so a panel's position counts them", () => {
    const news = [1, 2, 3].map((at) => ({ key: `n${at}`, title: `News ${at}` }));
    expect(getRows(news, panels).map((row) => row.key)).toEqual([
      'n1',
      'n2',
      'n3',
      'network_status',
      'sensors',
    ]);
  });

  // The last case is an object rather than a list, which getRows turns away with Array.isArray.
  it.each([[null], [[]], [{ key: 'x' }]])('shows the panels alone for news %j', (news) => {
    expect(getRows(news as never, panels).map((row) => row.kind)).toEqual(['panel', 'panel']);
  });
});

describe('a panel\'s "Last Updated" line', () => {
  // Months count from 0, so this is 10 March at 8:00. The 3:05pm case is later than that and still
  // reads "Today": the calendar day decides, not the hours passed.
  const now = new Date(2027, 2, 10, 8, 0);

  it.each([
    ['Last Updated: Today at 3:05pm', new Date(2027, 2, 10, 15, 5)],
    ['Last Updated: Yesterday at 11:40pm', new Date(2027, 2, 9, 23, 40)],
    ['Last Updated: March 3rd at 9:07am', new Date(2027, 2, 3, 9, 7)],
    ['Last Updated: December 22nd at 12:15am', new Date(2026, 11, 22, 0, 15)],
  ])('reads "%s"', (text, date) => {
    expect(lastUpdated(date, now)).toBe(text);
  });
});

// An inset of 34 gains 15, while 0 gives 30, so the space is not the inset plus one fixed gap.
it.each([
  [0, 30],
  [34, 49],
])('the phone bar keeps %i of safe area as %i below its icons', (inset, space) => {
  expect(bottomSpace(inset)).toBe(space);
});
