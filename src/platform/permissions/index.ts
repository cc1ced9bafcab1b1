// Runtime permissions on phones: each kind through the module that uses it (the camera through
// expo-camera); a refusal the system will not ask again counts as blocked.
import type { PermissionResponse } from 'expo';
import { Camera } from 'expo-camera';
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
};

export const permissions: Permissions = {
  get: async (kind) => statusOf(await KINDS[kind].get()),
  request: async (kind) => statusOf(await KINDS[kind].request()),
  openSettings: () => Linking.openSettings(),
};

export default permissions;
