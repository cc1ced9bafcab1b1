// The settings panel as drawn: the networks with the active marker in each look, the devices
// only with the right to read them, and the reload line of an empty list.
import { act, render } from '@testing-library/react-native';

import type { Utils } from '@/screenKit/types';
import CommLink from '@/models';
import { networkUtils } from '@/screens/networks/testUtils';
import { Request } from '@/services/request';

import Settings from './Settings';

// Jest lifts these mocks above the imports, so the Request imported at the top is already the
// mock. Its get answers undefined until setup gives it a reply.
jest.mock('@/services/request', () => ({ Request: { get: jest.fn() } }));
jest.mock('@/screens/networks/CommLinkDetails', () => ({ __esModule: true, default: () => null }));
// The factory stands in for the whole module, so the named constant has to be given beside the
// default component; an importer would otherwise read undefined.
jest.mock('@/screens/networks/wizard/RegisterCommLink', () => ({
  __esModule: true,
  default: () => null,
  REGISTER_COMM_LINK: 'register_comm_link',
}));

/**
 * Moves the fake clock and lets pending promises settle on the way, inside act so that the state
 * they set is drawn before the next expectation. Zero milliseconds is enough for loads whose mocks
 * resolve at once.
 */
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const NETWORKS = [
  CommLink.create({ id: 1, guid: 'home-guid', name: 'Hartwell Home', permissions: [], flags: [] }),
  CommLink.create({
    id: 2,
    guid: 'cabin-guid',
    name: 'Lakeside Cabin',
    permissions: [],
    flags: [],
  }),
];

/**
 * Draws the panel over the shared network utils, replacing just the parts a test steers: look,
 * rights and networks. A test names only what differs from the modern look, the read right and two
 * networks.
 */
function setup({
  theme = 'modern',
  permissions = ['mobile.settings.devices.read'],
  networks = NETWORKS,
} = {}) {
  const world = networkUtils();
  const utils = {
    ...world.utils,
    theme: { get: () => theme, set: async () => undefined },
    comm_link: {
      ...world.utils.comm_link,
      permissions: { get: (key: string) => permissions.includes(key) },
    },
    comm_links: {
      getAsync: async () => ({
        comm_links: networks,
        paging: { current_page: 1, number_of_pages: 1 },
      }),
    },
    contacts: { syncing: { get: () => false } },
    white_label: {
      ...world.utils.white_label,
      // With the white label off, the review card draws nothing and stays out of these tests.
      get: () => ({ app: { enabled: false }, dealership: {} }),
      temperature_units: { get: async () => 'F' },
    },
    sockets: { connected: () => true, on: async () => undefined, off: async () => undefined },
  } as unknown as Utils;
  // The same reply serves every get, whatever its path or parameters.
  jest.mocked(Request.get).mockResolvedValue({
    devices: [{ id: 6001, os: 1, name: "Emily's iPhone", token: 'x' }],
  });
  const screen = render(<Settings utils={utils} index={0} />);
  return { screen };
}

beforeEach(() => jest.useFakeTimers());

test.each([
  ['modern', 'Zivo Vizos', 'Selected'],
  ['classic', 'Registered Zivo Vizos', 'Active'],
])(
  'in the %s look the networks read %s with the active one marked %s',
  async (theme, title, mark) => {
    const { screen } = setup({ theme });
    await pass();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Hartwell Home')).toBeTruthy();
    // Both networks are drawn, so a count of one shows that the other carries no marker.
    expect(screen.getAllByText(mark)).toHaveLength(1);
    expect(screen.getByText(theme === 'classic' ? 'Additional Info' : 'Support')).toBeTruthy();
  },
);

test('devices show only with the right to read them', async () => {
  const shown = setup();
  await pass();
  expect(shown.screen.getByText("Emily's iPhone")).toBeTruthy();
  // Unmounting runs the panel's close before the second panel opens.
  shown.screen.unmount();
  const hidden = setup({ permissions: [] });
  await pass();
  expect(hidden.screen.queryByText('Devices')).toBeNull();
  expect(Request.get).toHaveBeenCalledWith(
    expect.anything(),
    '/users/',
    expect.objectContaining({ type: 'devices' }),
  );
});

test('an empty list of networks offers to reload it', async () => {
  const { screen } = setup({ networks: [] });
  await pass();
  expect(screen.getByText('Tap to reload zivo vizos...')).toBeTruthy();
});
