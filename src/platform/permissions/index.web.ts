// Runtime permissions in the browser build: the sim answers for the user, on the page's own
// origin (development and tests only).
import type { PermissionKind, Permissions, PermissionStatus } from './types';

export type { PermissionKind, Permissions, PermissionStatus } from './types';

async function answer(reply: Response): Promise<PermissionStatus> {
  if (!reply.ok) throw new Error(`The permission could not be read (${reply.status})`);
  const { status } = (await reply.json()) as { status: PermissionStatus | 'undetermined' };
  // Never asked yet: the app may ask, as after a refusal that can be asked again.
  return status === 'undetermined' ? 'denied' : status;
}

export const permissions: Permissions = {
  get: async (kind: PermissionKind) =>
    answer(await fetch(`/sim/permissions?kind=${encodeURIComponent(kind)}`)),
  request: async (kind: PermissionKind) =>
    answer(
      await fetch('/sim/permissions/request', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ kind }),
      }),
    ),
  // A page cannot open the browser's settings.
  openSettings: async () => undefined,
};

export default permissions;
