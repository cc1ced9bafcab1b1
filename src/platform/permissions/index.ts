// Runtime permissions on phones: each kind through the module that uses it (the camera through
// expo-camera, the fine location through expo-location, reading the photo library through
// expo-image-picker); a refusal the system will not ask again counts as blocked.
import type { PermissionResponse } from 'expo';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { PermissionKind, Permissions, PermissionStatus } from './types';

export type { PermissionKind, Permissions, PermissionStatus } from './types';

function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain === false ? 'blocked' : 'denied';
}

const KINDS: Record<
  PermissionKind,
  { get(): Promise<PermissionResponse>; request(): Promise<PermissionResponse> }
> = {
  camera: {
    get: () => Camera.getCameraPermissionsAsync(),
    request: () => Camera.requestCameraPermissionsAsync(),
  },
  location: {
    get: () => Location.getForegroundPermissionsAsync(),
    request: () => Location.requestForegroundPermissionsAsync(),
  },
  // Reading the library (Android's READ_MEDIA_IMAGES), not only adding to it.
  photos: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  },
};

export const permissions: Permissions = {
  get: async (kind) => statusOf(await KINDS[kind].get()),
  request: async (kind) => statusOf(await KINDS[kind].request()),
  openSettings: () => Linking.openSettings(),
};

export default permissions;
