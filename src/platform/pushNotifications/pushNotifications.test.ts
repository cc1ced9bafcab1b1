/*
 * Runs the phone implementation of push notifications against a mocked expo-notifications, so each
 * case sets what the platform answers and checks what the app gets. Covered are the reading of the
 * permission, the asking for it, and the launching notification with its once-only rule. The
 * module under test is loaded once and remembers the deliveries it has handed out, so that memory
 * carries over from test to test and each delivery needs an id of its own.
 */
import * as Notifications from 'expo-notifications';

import { pushNotifications } from './index';

// Jest hoists this call above the imports, so './index' already receives the mock.
// PermissionStatus needs real values because permission() compares against UNDETERMINED.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
const notifications = Notifications as jest.Mocked<typeof Notifications>;
const lastResponse = Notifications.getLastNotificationResponse as jest.Mock;
const onResponse = Notifications.addNotificationResponseReceivedListener as jest.Mock;

// Clears recorded calls but keeps implementations, so the listener mock still returns a
// subscription and calls[0] is the first call of the current test.
afterEach(() => jest.clearAllMocks());

describe('the notification permission as it stands', () => {
  test.each([
    ['never asked', { status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
    ['granted', { status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [
      'refused, may be asked again',
      { status: 'denied', granted: false, canAskAgain: true },
      'denied',
    ],
    ['refused for good', { status: 'denied', granted: false, canAskAgain: false }, 'denied'],
  ])('%s', async (_case, response, expected) => {
    notifications.getPermissionsAsync.mockResolvedValue({ expires: 'never', ...response } as never);
    expect(await pushNotifications.permission()).toBe(expected);
    // Reading the permission must not put the question to the user.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a platform failure rejects', async () => {
    notifications.getPermissionsAsync.mockRejectedValue(new Error('no permission module'));
    await expect(pushNotifications.permission()).rejects.toThrow('no permission module');
  });
});

test('asking puts the question with critical alerts and resolves whether it was granted', async () => {
  notifications.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
  expect(await pushNotifications.requestPermission()).toBe(false);
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: expect.objectContaining({ allowAlert: true, allowCriticalAlerts: true }),
  });
});

/**
 * Builds just the fields the module reads. Without the third argument categoryIdentifier is
 * undefined, so the category comes from the data, as with 'n1' below; 'n2' passes it directly.
 */
function response(id: string, data: Record<string, unknown>, category?: string) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier: id, content: { data, categoryIdentifier: category } } },
  };
}

describe('the launching notification', () => {
  test('is read from the last response, once; none is null', async () => {
    // No response leaves nothing marked, so the read of 'n1' that follows starts clean.
    lastResponse.mockReturnValue(null);
    await expect(pushNotifications.getLaunchNotification()).resolves.toBeNull();

    lastResponse.mockReturnValue(response('n1', { category: 'alarm', user_info: { id: 7 } }));
    await expect(pushNotifications.getLaunchNotification()).resolves.toEqual({
      id: 'n1',
      payload: { category: 'alarm', user_info: { id: 7 } },
    });
    // The platform keeps handing back the same response: it launched the app only once.
    await expect(pushNotifications.getLaunchNotification()).resolves.toBeNull();
  });

  test('a response the running app was handed already is not the launch', async () => {
    const opened = jest.fn();
    pushNotifications.onOpened(opened);
    const delivery = response('n2', { user_info: {} }, 'maintenance');
    // Plays the platform: calls the callback that onOpened registered, which marks 'n2' as handled
    // before the launch is read.
    onResponse.mock.calls[0][0](delivery);
    expect(opened).toHaveBeenCalledWith({
      id: 'n2',
      payload: { category: 'maintenance', user_info: {} },
    });
    lastResponse.mockReturnValue(delivery);
    await expect(pushNotifications.getLaunchNotification()).resolves.toBeNull();
  });

  test('a platform without the call fails the read, as the promise', async () => {
    // The mock throws synchronously; the expectation holds only because getLaunchNotification is
    // async and turns the throw into a rejection.
    lastResponse.mockImplementation(() => {
      throw new Error('ExpoNotifications.getLastNotificationResponse is not available');
    });
    await expect(pushNotifications.getLaunchNotification()).rejects.toThrow(/not available/);
  });
});
