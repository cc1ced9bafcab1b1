// The reply of registering this phone with a network, as both registration layers hand it on.
import type { CommLinkRecord } from '@/models/types';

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
