// The recent-changes lists: the three variants, the page requests, the entries' icons and what
// pressing a network's entry opens.
import type { Utils } from '@/screenKit/types';
import type { AbstractClass } from '@/models/abstract';
import { parseUTC } from '@/services/format';
import { recordsOf } from '@/services/replies';
import { Request } from '@/services/request';
import type { PagingRecord } from '@/ui/PageControl';

import { getEventIcon, getSensorIcon, type SensorImage } from '@/screens/sensors/icons';

export const PAGE_LIMIT = 5;

export interface Variant {
  kind: 'sensor' | 'contact' | 'network';
  description: string;
  empty: string;
  failure: string;
}

export const VARIANTS: Record<Variant['kind'], Variant> = {
  sensor: {
    kind: 'sensor',
    description:
      'These are the most recent changes made to this sensor. These changes include updates ' +
      'made to the sensor location and activation alert preferences.',
    empty: 'We were unable to find any recent changes for this sensor',
    failure: 'There was an issue retrieving the recent changes for this sensor. ',
  },
  contact: {
    kind: 'contact',
    description:
      'These are the most recent changes made to this contact. These changes include updates ' +
      'made to the contact name, contact information, and alert preferences.',
    empty: 'We were unable to find any recent changes for this contact',
    failure: 'There was an issue retrieving the recent changes for this contact. ',
  },
  network: {
    kind: 'network',
    description:
      'These are the most recent changes made to this hollowmere network. These changes ' +
      'include updates made to contacts, sensors, and registered devices.',
    empty: 'We were unable to find any recent changes for this zivo vizo.',
    failure: 'There was an issue retrieving the recent changes for this zivo vizo. ',
  },
};

export interface EventTarget {
  type?: string | null;
  id?: string | number | null;
  title?: unknown;
  sensor_type?: number | null;
}

/** One entry as shown: the server's fields, read defensively, with its local date. */
export interface SystemEvent {
  mongo_id: string;
  title: string;
  message: string | null;
  date: Date | null;
  type: string | null;
  action: number | null;
  target: EventTarget | null;
}

export interface EventsPage {
  events: SystemEvent[];
  paging: PagingRecord | null;
}

/** The reply's paging record, when both its numbers are there. */
export function readPaging(value: unknown): PagingRecord | null {
  if (!isRecord(value)) return null;
  const { current_page: current, number_of_pages: pages } = value;
  if (typeof current !== 'number' || typeof pages !== 'number') return null;
  if (!Number.isFinite(current) || !Number.isFinite(pages)) return null;
  return { current_page: current, number_of_pages: pages };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idOf(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** An entry of the reply; one that is not a record is dropped. */
export function readEvent(raw: unknown, position: number): SystemEvent | null {
  if (!isRecord(raw)) return null;
  const target = isRecord(raw.target)
    ? {
        type: typeof raw.target.type === 'string' ? raw.target.type : null,
        id: idOf(raw.target.id),
        title: raw.target.title,
        sensor_type: typeof raw.target.sensor_type === 'number' ? raw.target.sensor_type : null,
      }
    : null;
  return {
    mongo_id: typeof raw.mongo_id === 'string' ? raw.mongo_id : `entry-${position}`,
    title: typeof raw.title === 'string' ? raw.title : '',
    message: typeof raw.message === 'string' ? raw.message : null,
    date: parseUTC(raw.date) ?? null,
    type: typeof raw.type === 'string' ? raw.type : null,
    action: typeof raw.action === 'number' ? raw.action : null,
    target,
  };
}

export function variantOf(abstract: AbstractClass | undefined, network: boolean): Variant {
  if (network) return VARIANTS.network;
  return abstract?.type === 'contacts' ? VARIANTS.contact : VARIANTS.sensor;
}

/** fetchSystemEvents: one page of the variant's history. */
export async function fetchEventsPage(
  utils: Utils,
  variant: Variant,
  abstract: AbstractClass | undefined,
  offset: number,
): Promise<EventsPage> {
  const object = (abstract?.object ?? {}) as { id?: unknown; guid?: unknown };
  const params: Record<string, unknown> = { limit: PAGE_LIMIT, offset };
  if (variant.kind === 'network') {
    params.type = 'from_network';
    params.comm_link_guid = object.guid;
  } else {
    params.type = variant.kind === 'contact' ? 'from_contact' : 'from_sensor';
    params.id = object.id;
  }
  const reply = await Request.get<Record<string, unknown>>(utils, '/events/', params);
  // A reply with no list of events is no page: it fails rather than read as no changes.
  const list = recordsOf(reply, 'events');
  return {
    events: list.flatMap((raw, position) => {
      const event = readEvent(raw, offset + position);
      return event ? [event] : [];
    }),
    paging: readPaging(reply?.paging),
  };
}

/** The kind of change that removed its target. */
export const DELETED_ACTION = 2;

/**
 * Whether pressing a network's entry has somewhere to go: a sensor or a contact named by its id
 * and not removed by this very change. Phones, networks and removed targets open nothing.
 */
export function opensTarget(event: Pick<SystemEvent, 'action' | 'target'>): boolean {
  const target = event.target;
  if (target?.id === null || target?.id === undefined) return false;
  if (target.type !== 'contacts' && target.type !== 'sensors') return false;
  return event.action !== DELETED_ACTION;
}

/** The entry's icon: its sensor's type for a sensor target, else by its type. */
export function eventIcon(event: SystemEvent): SensorImage | null {
  if (event.target?.type === 'sensors') {
    return getSensorIcon({
      type: { code: event.target.sensor_type ?? null },
      verbose: {},
      supportsVerboseData: () => true,
    });
  }
  return getEventIcon(event);
}
