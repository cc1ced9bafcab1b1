// A phone registered to a network.
import { fromUTC } from './dates';
import type { DeviceRecord } from './types';

/**
 * Plain data holder without an edit copy or requests of its own. Fields typed unknown are passed
 * along uninterpreted, so narrow them before use.
 */
export class DeviceClass {
  active?: boolean;
  access_token?: string;
  comm_link_guid?: string;
  date?: Date;
  id?: number;
  last_date?: Date;
  legacy?: unknown;
  maintenance?: boolean;
  /** The phone's name. */
  name?: string;
  news_and_events?: boolean;
  /** 1 iOS, 2 Android, 3 Alexa, any other code a classic device. */
  os?: number;
  owner?: boolean;
  push_disabled?: unknown;
  push_notifications?: unknown;
  read_only?: unknown;
  resident?: boolean;
  self_test?: boolean;
  temp?: unknown;
  /** The phone's unique identifier. */
  token?: string;
  white_label_dealership_id?: unknown;

  /**
   * Assigns each field by name, so a new server key has to be added to the class and here before
   * it shows up. Calling it again replaces instead of merging: whatever the record lacks becomes
   * undefined.
   */
  create(record: DeviceRecord = {}): this {
    this.active = record.active;
    this.access_token = record.access_token;
    this.comm_link_guid = record.comm_link_guid;
    // A missing or unreadable date gives undefined, not an invalid Date, so checking that the
    // field is present is enough before formatting it.
    this.date = fromUTC(record.date);
    this.id = record.id;
    this.last_date = fromUTC(record.last_date);
    this.legacy = record.legacy;
    this.maintenance = record.maintenance;
    this.name = record.name;
    this.news_and_events = record.news_and_events;
    this.os = record.os;
    this.owner = record.owner;
    this.push_disabled = record.push_disabled;
    this.push_notifications = record.push_notifications;
    this.read_only = record.read_only;
    this.resident = record.resident;
    this.self_test = record.self_test;
    this.temp = record.temp;
    this.token = record.token;
    this.white_label_dealership_id = record.white_label_dealership_id;
    return this;
  }
}
