// Registering this phone with a network: the phone's alert preferences, the register call and its
// reply, as both registration layers and the splash screen's hand-over read it.
import type { Utils } from '@/screenKit/types';
import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import type { CommLinkRecord } from '@/models/types';
import { Request } from '@/services/request';

/** The phone's alert preferences as the main API takes them. */
export interface DevicePreferences {
  owner: boolean;
  maintenance: boolean;
  news_and_events: boolean;
  resident: boolean;
  self_test: boolean;
}

export const PREFERENCE_KEYS: readonly (keyof DevicePreferences)[] = [
  'owner',
  'maintenance',
  'news_and_events',
  'resident',
  'self_test',
];

export function noPreferences(): DevicePreferences {
  return {
    owner: false,
    maintenance: false,
    news_and_events: false,
    resident: false,
    self_test: false,
  };
}

export interface RegistrationReply {
  /** The network's record, with this phone's `access_token`. */
  data?: CommLinkRecord;
  /** False when the network has no emergency contacts. */
  contacts_exist?: boolean;
  is_new_comm_link?: boolean;
  access_token?: string;
  comm_link?: CommLinkRecord;
  guid?: string;
}

export const INCOMPLETE_REPLY = "The server's reply was incomplete";

/** The hub a registration names, and on the Wi-Fi path the home network it was given. */
export interface RegistrationTarget {
  serial_number: string;
  security_key: string;
  preferences: DevicePreferences;
  wifi_ssid?: string;
}

/** The network record of a reply, with this phone's token where the reply carries one. */
function usableRecord(reply: RegistrationReply | null | undefined): CommLinkRecord | null {
  const data = reply?.data;
  if (!data || typeof data !== 'object' || typeof data.guid !== 'string' || !data.guid) {
    return null;
  }
  const token = data.access_token || reply?.access_token;
  return typeof token === 'string' && token ? { ...data, access_token: token } : null;
}

/**
 * POST "/comm_links/" register for this phone. Resolves the reply only when it can make the
 * network active (its `data` has a guid, and a token is in `data` or beside it); the body holds
 * the hub's key, so it is never logged.
 */
export async function registerPhone(
  utils: Utils,
  target: RegistrationTarget,
): Promise<RegistrationReply> {
  const device = utils.device.get();
  const body: Record<string, unknown> = {
    device_id: device.uuid,
    name: device.name,
    os: 'android',
    preferences: target.preferences,
    security_key: target.security_key,
    serial_number: target.serial_number,
    type: 'register',
  };
  if (target.wifi_ssid !== undefined) body.wifi_ssid = target.wifi_ssid;
  const reply = await Request.post<RegistrationReply | null>(utils, '/comm_links/', body);
  if (!reply || !usableRecord(reply)) throw new Error(INCOMPLETE_REPLY);
  return reply;
}

/** The network of a checked reply, carrying this phone's token. */
export function networkFromReply(reply: RegistrationReply): CommLinkClass {
  return CommLink.create(usableRecord(reply) ?? reply.data);
}

/**
 * Whether the reply leads to the onboarding: a network without contacts (an absent
 * `contacts_exist` counts as having some), or one whose `is_new_comm_link` is neither false
 * nor absent.
 */
export function needsOnboarding(reply: RegistrationReply): boolean {
  const isNew = reply.is_new_comm_link;
  return (
    reply.contacts_exist === false || !(isNew === false || isNew === undefined || isNew === null)
  );
}
