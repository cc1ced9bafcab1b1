// Where this phone keeps its active network: the access token in the secure credential store,
// the network's guid in key-value storage. Older installations kept both in plain storage.
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

export const ACCESS_TOKEN = 'access_token';
export const COMM_LINK_GUID = 'comm_link_guid';
/** Older installations' keys, read once and removed. */
export const LEGACY_ACCESS_TOKEN = 'accessToken';
export const LEGACY_COMM_LINK_GUID = 'commLinkID';

export interface StoredNetwork {
  access_token: string | null;
  guid: string | null;
}

/** Keeps the token in the secure store. */
export function storeAccessToken(token: string): Promise<void> {
  return secureStore.set(ACCESS_TOKEN, token);
}

/**
 * The stored token: from the secure store, else moved there once from plain storage (under
 * "access_token", or the older "accessToken"), which then forgets it.
 */
export async function readAccessToken(): Promise<string | null> {
  const secure = await secureStore.get(ACCESS_TOKEN);
  if (secure) return secure;
  for (const key of [ACCESS_TOKEN, LEGACY_ACCESS_TOKEN]) {
    const plain = await storage.get(key);
    if (!plain) continue;
    await secureStore.set(ACCESS_TOKEN, plain);
    await storage.remove(key);
    return plain;
  }
  return null;
}

/** The stored guid, or the older "commLinkID" (read once and removed). */
export async function readCommLinkGuid(): Promise<string | null> {
  const guid = await storage.get(COMM_LINK_GUID);
  if (guid) return guid;
  const legacy = await storage.get(LEGACY_COMM_LINK_GUID);
  if (!legacy) return null;
  await storage.remove(LEGACY_COMM_LINK_GUID);
  return legacy;
}

/** The stored network: guid first, then token. */
export async function readStoredNetwork(): Promise<StoredNetwork> {
  const guid = await readCommLinkGuid();
  const access_token = await readAccessToken();
  return { access_token, guid };
}

/** Stores the network once it is set up: the token first, the guid last. */
export async function storeNetwork(token: string, guid: string): Promise<void> {
  await storeAccessToken(token);
  await storage.set(COMM_LINK_GUID, guid);
}

/** Forgets the stored network: the token, then the guid. */
export async function forgetNetwork(): Promise<void> {
  await secureStore.remove(ACCESS_TOKEN);
  await storage.remove(COMM_LINK_GUID);
}
