/*
 * Checks how the phone picker translates its options and results, with expo-image-picker replaced
 * by mocks so that no library opens. Each test first sets what the mock resolves, then calls the
 * photo service and looks at what was passed on or returned.
 */
import * as ImagePicker from 'expo-image-picker';

import { photos } from './index';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

// Clears the recorded calls but not the resolved values, so each test sets its own.
afterEach(() => jest.clearAllMocks());

test('a square pick opens the library with a 1:1 crop, base64 output and the quality asked', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///crop.jpg', base64: 'QUJD', mimeType: 'image/jpeg', width: 1, height: 1 },
    ],
  });
  // Quality 0 is the edge case here: a fallback written with || would turn it into 1.
  const photo = await photos.pick({ squareCrop: true, quality: 0 });
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    base64: true,
    quality: 0,
  });
  expect(photo).toEqual({ base64: 'QUJD', type: 'image/jpeg', uri: 'file:///crop.jpg' });
});

test('a cancelled pick gives null; the permission answer is passed on', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  expect(await photos.pick()).toBeNull();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
  expect(await photos.requestPermission()).toBe(false);
});
