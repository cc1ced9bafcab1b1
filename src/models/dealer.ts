// The dealer side's two nested models: a dealership and a dealer-platform user account.
import { imageSource } from './records';
import type { Address, DealershipRecord, GeoPoint, UserRecord } from './types';

/** A dealership: the authorized dealer a network is tied to. */
export class DealershipClass {
  address?: Address | null;
  avatar?: { uri: string };
  /** The dealership's dealer, as a user account. */
  dealer?: UserClass;
  /** Sent as `dealership_id`. */
  id?: number;
  location?: GeoPoint | null;
  name?: string;
  phone_number?: string | null;
  /** The time zone as the server names it. */
  timezone?: string | null;

  create(record: DealershipRecord = {}): this {
    this.address = record.address;
    this.avatar = imageSource(record.avatar);
    this.dealer = record.dealer ? new UserClass().create(record.dealer) : undefined;
    this.id = record.id;
    this.location = record.location;
    this.name = record.name;
    this.phone_number = record.phone_number;
    this.timezone = record.timezone;
    return this;
  }
}

/** A dealer-platform user account. */
export class UserClass {
  avatar?: { uri: string };
  dealership?: DealershipClass;
  email_address?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  /** A user-level code. */
  level?: number;
  phone_number?: string | null;
  /** The logged-in user's dealer-platform token. */
  token?: string | null;
  user_id?: number;

  create(record: UserRecord = {}): this {
    this.avatar = imageSource(record.avatar);
    this.dealership = record.dealership
      ? new DealershipClass().create(record.dealership)
      : undefined;
    this.email_address = record.email_address;
    this.first_name = record.first_name;
    this.last_name = record.last_name;
    this.full_name = record.full_name;
    this.level = record.level;
    this.phone_number = record.phone_number;
    this.token = record.token;
    this.user_id = record.user_id;
    return this;
  }
}
