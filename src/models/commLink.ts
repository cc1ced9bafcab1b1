// A household's network: one hub and what surrounds it, keyed by `guid`, with its edit copy.
import { type GetOptions, Request } from '@/services/request';

import { fromUTC } from './dates';
import { DealershipClass, UserClass } from './dealer';
import { EditableModel } from './editable';
import { COMM_LINK_TEXTS, formatStatus } from './onlineStatus';
import { asList, asRecord, type Body, imageSource } from './records';
import type {
  Address,
  CommLinkRecord,
  ConnectionStatus,
  GeoPoint,
  HubSensorRecord,
  OnlineStatus,
} from './types';
import type { ModelUtils } from './utils';

/** The one-hour rule with the network's texts. */
export function formatStatusProps(online?: OnlineStatus | null): OnlineStatus {
  return formatStatus(COMM_LINK_TEXTS, online);
}

export interface CommLinkEdits {
  address?: Address | null;
  dealership?: DealershipClass | null;
  dealership_phone_number?: string | null;
  location?: GeoPoint | null;
  name?: string | null;
  sensor?: HubSensorRecord | null;
  sold_by_user?: UserClass | null;
}

const COMM_LINK_FIELDS = [
  'address',
  'dealership',
  'dealership_phone_number',
  'location',
  'name',
  'sensor',
  'sold_by_user',
] as const;

/** Keys that `set` leaves alone when they are given without a value (null still clears them). */
const KEPT_WHEN_UNDEFINED = new Set<string>([
  'dealership',
  'dealership_phone_number',
  'sold_by_user',
]);

/** A nested record's key for the body: null when cleared, left out when there is none at all. */
function nestedKey<T>(
  body: Body,
  key: string,
  value: T | null | undefined,
  pick: (v: T) => unknown,
) {
  if (value === undefined) return;
  body[key] = value === null ? null : pick(value);
}

export class CommLinkClass extends EditableModel<CommLinkEdits> {
  /** Sent with every main-API call while the network is active. */
  access_token?: string;
  active?: boolean = true;
  address?: Address | null;
  alexa_setup_code?: string | null;
  connection_status?: ConnectionStatus | null;
  date?: Date;
  /** The authorized dealer; absent when the network is tied to none. */
  dealership?: DealershipClass | null;
  dealership_phone_number?: string | null;
  firmware_version?: string | null;
  /** Feature switches, such as "sms_not_supported". */
  flags: string[] = [];
  guid?: string;
  id?: number;
  image?: { uri: string };
  install_date?: Date;
  location?: GeoPoint | null;
  name?: string | null;
  online?: OnlineStatus;
  /** Permission keys the network grants this phone. */
  permissions: string[] = [];
  security_key?: string | null;
  /** The hub's own sensor record; its `location` is the hub's name. */
  sensor?: HubSensorRecord | null;
  serial_number?: string | null;
  /** The safety advisor who sold the network. */
  sold_by_user?: UserClass | null;

  create(record: CommLinkRecord = {}): this {
    this.access_token = record.access_token;
    this.active = record.active;
    this.address = record.address;
    this.alexa_setup_code = record.alexa_setup_code;
    this.connection_status = record.connection_status;
    this.date = fromUTC(record.date);
    this.dealership = record.dealership
      ? new DealershipClass().create(record.dealership)
      : undefined;
    this.dealership_phone_number = record.dealership_phone_number;
    this.firmware_version = record.firmware_version;
    this.flags = asList<string>(record.flags);
    this.guid = record.guid;
    this.id = record.id;
    this.image = imageSource(record.image);
    this.install_date = fromUTC(record.install_date);
    this.location = record.location;
    this.name = record.name;
    this.online = formatStatusProps(record.online);
    this.permissions = asList<string>(record.permissions);
    this.security_key = record.security_key;
    this.sensor = record.sensor;
    this.serial_number = record.serial_number;
    this.sold_by_user = record.sold_by_user
      ? new UserClass().create(record.sold_by_user)
      : undefined;
    return this;
  }

  protected editableFields() {
    return COMM_LINK_FIELDS;
  }

  protected merge(edits: CommLinkEdits, changes: Partial<CommLinkEdits>): void {
    const target = edits as Body;
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined && KEPT_WHEN_UNDEFINED.has(key)) continue;
      target[key] = value;
    }
  }

  toJSON(source: Partial<CommLinkEdits> = this): Body {
    const body: Body = { address: source.address };
    nestedKey(body, 'dealership_id', source.dealership, (dealership) => dealership.id);
    body.dealership_phone_number = source.dealership_phone_number;
    body.id = this.id;
    body.location = source.location;
    body.name = source.name;
    nestedKey(body, 'sensor_location', source.sensor, (sensor) => sensor.location);
    nestedKey(body, 'sold_by_user_id', source.sold_by_user, (user) => user.user_id);
    return body;
  }

  /**
   * Saves the edit copy. The body's `dealership_id` replaces the active dealership's, and a
   * network without any dealership sends none at all. A changed location is announced before
   * the copy is closed; the saved location is the reply's.
   */
  async update(utils: ModelUtils): Promise<void> {
    const reply = await this.save({
      send: (body) => Request.put(utils, '/comm_links/', body),
      // An undefined key drops the envelope's dealership from the JSON body; the body's own wins.
      lead: { type: 'update', comm_link_guid: this.guid, dealership_id: undefined },
      beforeClose: (_reply, edits) => {
        const next = edits.location;
        const before = this.location;
        if (next && (!before || before.lat !== next.lat || before.long !== next.long)) {
          utils.events.emit('comm_link_location_change', next);
        }
      },
    });
    this.location = reply.location as GeoPoint | undefined;
    utils.content.update({ type: 'comm_links', object: this });
  }

  /** Reloads this network's details into this same object; the edit copy is left alone. */
  async refresh(utils: ModelUtils): Promise<void> {
    const reply = asRecord(
      await Request.get(utils, '/comm_links/', { type: 'details', comm_link_guid: this.guid }),
    );
    this.create(asRecord(reply.comm_link) as CommLinkRecord);
  }
}

/**
 * GET "/comm_links/" details. Callers name the network by `comm_link_guid`, or by `id`,
 * `comm_link_id` or `serial_number` with `comm_link_guid` null.
 */
export async function fetchCommLink(
  utils: ModelUtils,
  params?: Body,
  options?: GetOptions | null,
): Promise<CommLinkClass> {
  const reply = asRecord(
    await Request.get(utils, '/comm_links/', { type: 'details', ...params }, options),
  );
  return new CommLinkClass().create(asRecord(reply.comm_link) as CommLinkRecord);
}
