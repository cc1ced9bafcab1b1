// A Devorovod Uzed (Bluetooth Link), the repeater some devices report through, and its factory.
import { Request } from '@/services/request';

import { fromUTC } from './dates';
import { EditableModel } from './editable';
import { BLE_LINK_TEXTS, formatStatus } from './onlineStatus';
import { asRecord, type Body } from './records';
import type { BleLinkRecord, ConnectionStatus, OnlineStatus } from './types';
import type { ModelUtils } from './utils';

/** The one-hour rule with the Link's texts. */
function formatStatusProps(online?: OnlineStatus | null): OnlineStatus {
  return formatStatus(BLE_LINK_TEXTS, online);
}

export interface BleLinkEdits {
  name?: string | null;
}

const LINK_FIELDS = ['name'] as const;

export class BleLinkClass extends EditableModel<BleLinkEdits> {
  active?: boolean = true;
  /** The network the Link belongs to. */
  comm_link_id?: number;
  connection_status?: ConnectionStatus | null;
  date?: Date;
  id?: number;
  install_date?: Date;
  name?: string | null;
  online?: OnlineStatus;
  /** How the user and the socket messages name the Link. */
  setup_code?: string;
  wifi_ssid?: string | null;

  create(record: BleLinkRecord = {}): this {
    this.active = record.active;
    this.comm_link_id = record.comm_link_id;
    this.connection_status = record.connection_status;
    this.date = fromUTC(record.date);
    this.id = record.id;
    this.install_date = fromUTC(record.install_date);
    this.name = record.name;
    this.online = formatStatusProps(record.online);
    this.setup_code = record.setup_code;
    this.wifi_ssid = record.wifi_ssid;
    return this;
  }

  protected editableFields() {
    return LINK_FIELDS;
  }

  toJSON(source: Partial<BleLinkEdits> = this): Body {
    return { comm_link_id: this.comm_link_id, id: this.id, name: source.name };
  }

  /** Saves the edit copy and tells the Link's subscribers. */
  async update(utils: ModelUtils): Promise<void> {
    await this.save({
      send: (body) => Request.put(utils, '/ble_links/', body),
      lead: { type: 'update' },
    });
    utils.content.update({ type: 'ble_links', object: this });
  }

  /** Reloads this Link's details into this same object. */
  async refresh(utils: ModelUtils): Promise<void> {
    const reply = asRecord(
      await Request.get(utils, '/ble_links/', { type: 'details', id: this.id }),
    );
    this.create(asRecord(reply.ble_link) as BleLinkRecord);
  }
}

/** GET "/ble_links/" details: the Link with that `id`. */
export async function fetchBleLink(utils: ModelUtils, id: number): Promise<BleLinkClass> {
  const reply = asRecord(await Request.get(utils, '/ble_links/', { id, type: 'details' }));
  return new BleLinkClass().create(asRecord(reply.ble_link) as BleLinkRecord);
}

const BleLink = {
  new: () => new BleLinkClass(),
  formatStatusProps,
  get: fetchBleLink,
  create: (record?: BleLinkRecord) => new BleLinkClass().create(record),
};

export default BleLink;
