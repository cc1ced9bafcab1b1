// Where this phone keeps its active network: the access token in the secure credential store,
// the network's guid in key-value storage. Older installations kept both in plain storage; those
// keys are read when the newer ones are empty and removed only once the network was stored anew.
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
  /** The plain-storage keys the values were read from, to remove once they are stored anew. */
  legacy: string[];
}

/** Keeps the token in the secure store. */
export function storeAccessToken(token: string): Promise<void> {
  return secureStore.set(ACCESS_TOKEN, token);
}

/**
 * The stored token: from the secure store, else from plain storage (under "access_token", or the
 * older "accessToken"), whose key is reported for removal.
 */
async function readAccessToken(legacy: string[]): Promise<string | null> {
  const secure = await secureStore.get(ACCESS_TOKEN);
  if (secure) return secure;
  for (const key of [ACCESS_TOKEN, LEGACY_ACCESS_TOKEN]) {
    const plain = await storage.get(key);
    if (!plain) continue;
    legacy.push(key);
    return plain;
  }
  return null;
}

/** The stored guid, or the older "commLinkID" (reported for removal). */
async function readCommLinkGuid(legacy: string[]): Promise<string | null> {
  const guid = await storage.get(COMM_LINK_GUID);
  if (guid) return guid;
  const older = await storage.get(LEGACY_COMM_LINK_GUID);
  if (!older) return null;
  legacy.push(LEGACY_COMM_LINK_GUID);
  return older;
}

/** The stored network: guid first, then token. */
export async function readStoredNetwork(): Promise<StoredNetwork> {
  const legacy: string[] = [];
  const guid = await readCommLinkGuid(legacy);
  const access_token = await readAccessToken(legacy);
  return { access_token, guid, legacy };
}

/** Stores the network: the token first, the guid right after it. */
export async function storeNetwork(token: string, guid: string): Promise<void> {
  await storeAccessToken(token);
  await storage.set(COMM_LINK_GUID, guid);
}

/** Removes the plain-storage keys a restore read, once the network is stored under the new ones. */
export async function removeLegacyKeys(keys: readonly string[]): Promise<void> {
  for (const key of keys) await storage.remove(key);
}

/** Forgets the stored network: the token, then the guid. */
export async function forgetNetwork(): Promise<void> {
  await secureStore.remove(ACCESS_TOKEN);
  await storage.remove(COMM_LINK_GUID);
}
