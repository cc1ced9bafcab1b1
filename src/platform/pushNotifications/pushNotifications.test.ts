import * as Notifications from 'expo-notifications';

import { pushNotifications } from './index';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
}));
const notifications = Notifications as jest.Mocked<typeof Notifications>;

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
