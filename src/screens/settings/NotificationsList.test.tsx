/*
 * Runs the notifications card against a faked Request.get that serves twelve notifications in
 * pages of five. Each test opens the card, lets the first reply land, then presses rows or page
 * buttons and checks the requests sent, the rows shown and the alerts raised. Replies for a single
 * request are queued with the mock's "Once" calls, and these must be set before the press or the
 * opening that sends the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { contactUtils } from '@/screens/contacts/testUtils';
import { UNREADABLE_REPLY } from '@/services/replies';
import { Request } from '@/services/request';
import StyleGuide from '@/ui/styleGuide';

import NotificationsList from './NotificationsList';

// Replaces the animation with a component that draws nothing; __esModule makes a default import
// pick up that component instead of the whole object.
jest.mock('@/platform/animation', () => ({ __esModule: true, default: () => null }));

type Row = Record<string, unknown>;

/** Twelve notifications, the first an emergency alert; the sim's paging of them. */
const ALL: Row[] = Array.from({ length: 12 }, (_, at) => ({
  id: at + 1,
  title: `Title ${at + 1}`,
  message: `Message ${at + 1}`,
  category: at === 0 ? 'EMERGENCY_ALERT' : 'MAINTENANCE',
  is_emergency_alert: at === 0,
  date: '2026-06-15 12:00:00',
  payload: {},
}));

/**
 * Offset 10 slices rows 11 and 12 and reports page 10 / 5 + 1 = 3 of 3; the slice simply stops at
 * the end of the list.
 */
function pageOf(params: Row): Row {
  const offset = Number(params.offset);
  return {
    notifications: ALL.slice(offset, offset + 5),
    paging: { current_page: offset / 5 + 1, number_of_pages: 3 },
  };
}

const get = jest.spyOn(Request, 'get');

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops queued one-time replies, so an unused one cannot leak into the next test.
  // It removes the paging reply too, which is why that is set again right after.
  get.mockReset();
  get.mockImplementation(async (_utils, _path, params) => pageOf(params as Row) as never);
});
afterEach(() => jest.useRealTimers());

async function open() {
  const world = contactUtils();
  const onClose = jest.fn();
  const onCloseLayer = jest.fn();
  const view = render(
    <NotificationsList
      onClose={onCloseLayer}
      utils={world.utils}
      index={0}
      options={{ index: 0, onClose }}
    />,
  );
  // Moving the clock by 0 ms lets pending promises settle inside act, so the first page, or its
  // failure, is on screen before a test looks.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...world, onClose, onCloseLayer, view };
}

/**
 * The digits in the pattern keep out other ids, such as those of the page buttons. The query form
 * gives an empty list when no row is shown, where a get would throw.
 */
const titles = () =>
  screen.queryAllByTestId(/^notification-\d+$/).map((row) => row.props.testID as string);

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

describe('NotificationsList', () => {
  it('asks for five at a time from offset 0, resetting the unread state each time', async () => {
    await open();
    expect(get).toHaveBeenCalledWith(expect.anything(), '/notifications/', {
      type: 'from_network',
      limit: 5,
      offset: 0,
      should_reset_unread: true,
    });
    expect(titles()).toHaveLength(5);
  });

  // Two steps forward and two back ask for offsets 0, 5, 10, 5 and 0: going back requests the page
  // again and does not reuse the earlier rows.
  it('pages 5, 5 and 2 rows; "back" on page 2 loads offset 0', async () => {
    await open();
    await press('notifications-pages-next');
    expect(titles()).toEqual([6, 7, 8, 9, 10].map((id) => `notification-${id}`));
    await press('notifications-pages-next');
    expect(titles()).toEqual(['notification-11', 'notification-12']);
    await press('notifications-pages-back');
    await press('notifications-pages-back');
    expect(get.mock.calls.map(([, , params]) => (params as Row).offset)).toEqual([0, 5, 10, 5, 0]);
    expect(titles()[0]).toBe('notification-1');
  });

  it('ignores page presses while a page loads', async () => {
    await open();
    let answer: (value: Row) => void = () => undefined;
    // Holds the second page's reply open: the promise settles only when the test calls answer, so
    // the card is still loading at the second press.
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
    await press('notifications-pages-next');
    await press('notifications-pages-next');
    // The opening load and one page press; a second press that got through would make it three.
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => answer(pageOf({ offset: 5 })));
    expect(screen.getByTestId('notifications-pages-label')).toHaveTextContent('2 of 3');
  });

  it('shows a tapped notification in an alert, red for an emergency alert', async () => {
    const { alerts } = await open();
    await press('notification-1');
    await press('notification-2');
    expect(alerts.map(({ title, message, icon }) => ({ title, message, icon }))).toEqual([
      {
        title: 'Title 1',
        message: 'Message 1',
        icon: {
          path: 'push-notification-icon-white.png',
          style: { backgroundColor: StyleGuide.colors.red, borderRadius: 32.5 },
        },
      },
      {
        title: 'Title 2',
        message: 'Message 2',
        icon: {
          path: 'push-notification-icon-white.png',
          style: { backgroundColor: StyleGuide.colors.primary(), borderRadius: 32.5 },
        },
      },
    ]);
  });

  it('after a failed first load says so and shows no list at all, not an empty one', async () => {
    // Queued before opening, because the card sends its first request as it mounts. Later requests
    // get the normal paging reply again.
    get.mockRejectedValueOnce(new Error('Please try again in a few minutes'));
    const { alerts, utils } = await open();
    expect(alerts.map((alert) => alert.message)).toEqual([
      'There was an issue retrieving your notifications. Please try again in a few minutes',
    ]);
    // The list stays null after a failed first load, and null draws no panel; only an empty array
    // brings up this text.
    expect(screen.queryByText('No Notifications Found')).toBeNull();
    expect(titles()).toEqual([]);
    // A reload that comes through shows the page.
    await act(async () => utils.content.fetch('notifications'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(titles()).toHaveLength(5);
  });

  // A failure leaves the stored rows as they were, so the first five stay on screen.
  it('keeps the page shown when a later page fails', async () => {
    await open();
    get.mockRejectedValueOnce(new Error('Server down'));
    await press('notifications-pages-next');
    expect(titles()).toHaveLength(5);
    expect(titles()[0]).toBe('notification-1');
  });

  // Each of these replies must end in the error alert. The last is a list, but none of its entries
  // is a record, so it counts as unreadable and not as empty.
  it.each([
    ['no list', { paging: { current_page: 1, number_of_pages: 1 } }],
    ['a null list', { notifications: null }],
    ['a text for the list', { notifications: 'none', paging: { current_page: 1 } }],
    ['a record for the list', { notifications: { id: 1 } }],
    ['a list of junk', { notifications: [null, 'text', 3, []] }],
  ])('says a reply with %s could not be read, and shows no empty page', async (_, reply) => {
    get.mockResolvedValueOnce(reply as never);
    const { alerts } = await open();
    expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      {
        title: 'Oops!',
        message: `There was an issue retrieving your notifications. ${UNREADABLE_REPLY}`,
      },
    ]);
    expect(screen.queryByText('No Notifications Found')).toBeNull();
    expect(titles()).toEqual([]);
  });

  // The counterpart of the junk list above: an array with no entries is a valid answer, so it
  // raises no alert.
  it('shows "No Notifications Found" for a list the server sent empty', async () => {
    get.mockResolvedValueOnce({ notifications: [], paging: null } as never);
    const { alerts } = await open();
    expect(alerts).toEqual([]);
    expect(screen.getByText('No Notifications Found')).toBeTruthy();
  });

  // Two of the four entries are records, so those two are shown in their order; the missing paging
  // does not make the reply unreadable.
  it('shows the records of a list and leaves out its junk', async () => {
    get.mockResolvedValueOnce({ notifications: [null, ALL[1], 'text', ALL[2]] } as never);
    const { alerts } = await open();
    expect(alerts).toEqual([]);
    expect(titles()).toEqual(['notification-2', 'notification-3']);
  });

  it('reloads the page shown on a fetch of "notifications" and stops listening when closed', async () => {
    const { utils, view } = await open();
    await press('notifications-pages-next');
    await act(async () => utils.content.fetch('notifications'));
    // The reload uses the offset last asked for, so it stays on the second page and does not jump
    // back to 0.
    expect((get.mock.calls.at(-1)?.[2] as Row).offset).toBe(5);
    view.unmount();
    // Forgets the calls counted so far but keeps the reply in place, so any call seen after this
    // comes from the fetch below.
    get.mockClear();
    utils.content.fetch('notifications');
    expect(get).not.toHaveBeenCalled();
  });
});
