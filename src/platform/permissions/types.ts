// Runtime permissions: one read as it stands, asked for, and the app's page in the system settings.

/**
 * The permissions the app asks for at run time ("location": the fine, foreground one; "photos":
 * reading the photo library).
 */
export type PermissionKind = 'camera' | 'location' | 'photos';

/**
 * "denied" may still be asked for; "blocked" was refused for good (only the system settings
 * change it); "unavailable" the phone lacks the feature; "limited" a partial grant.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface Permissions {
  /** The permission as it stands; never asks the user. */
  get(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the platform still may, and resolves the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
