/*
 * Follows one tap in the network list from the request it sends to the change of the active
 * network. The request module is mocked and timers are fake, so the delay can be checked to the
 * millisecond, and the shared log shows when the network was set.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { Request } from '@/services/request';

import CommLinkSelector, { SWITCH_DELAY_MS } from './CommLinkSelector';
import { networkUtils } from './testUtils';

jest.mock('@/services/request', () => ({ Request: { get: jest.fn() } }));

const CABIN = { guid: 'cabin-guid', id: 2, name: 'Lakeside Cabin', permissions: ['x'] };
const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Request.get).mockReset();
});

test('a tap loads the network by its id, closes the card, and switches 250 ms later', async () => {
  // The path tells the two requests apart: the list comes from `/users/`, the single network from
  // any other path.
  jest
    .mocked(Request.get)
    .mockImplementation(async (_utils, path) =>
      path === '/users/'
        ? { networks: [CABIN], paging: { current_page: 1, number_of_pages: 1 } }
        : { comm_link: CABIN },
    );
  const world = networkUtils();
  const onClose = jest.fn((id: string) => world.log.push(`closed ${id}`));
  const screen = render(
    <CommLinkSelector utils={world.utils} index={0} options={{ index: 0, onClose }} />,
  );
  await pass();
  fireEvent.press(screen.getByLabelText('Lakeside Cabin'));
  await pass();
  // Dropping the first argument, `utils`, leaves the path and the query to compare.
  expect(jest.mocked(Request.get).mock.lastCall?.slice(1, 3)).toEqual([
    '/comm_links/',
    { type: 'details', comm_link_guid: null, comm_link_id: 2 },
  ]);
  await pass(SWITCH_DELAY_MS - 1);
  expect(world.log.filter((line) => line.startsWith('network'))).toEqual([]);
  await pass(1);
  expect(world.log.filter((line) => line.startsWith('network'))).toEqual(['network cabin-guid']);
  await pass(500);
  expect(onClose).toHaveBeenCalledWith('comm_link_selector');
});
