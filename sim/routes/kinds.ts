// The types that the readers of a stored value need (the sim's own routes and the app), and the
// refusal, with 400 and a text, of a call that would store another: a record where a name belongs
// would break every later list, search and text that reads it.
import { idText } from '../frame';
import { SimError } from '../ops';

type Row = Record<string, unknown>;

/** A type a field must have, named as the refusal says it ("a text"). */
export interface Kind {
  readonly what: string;
  test(value: unknown): boolean;
}

const kind = (what: string, test: (value: unknown) => boolean): Kind => ({ what, test });

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const TEXT = kind('a text', (value) => typeof value === 'string');
export const ID = kind('a text or a number', (value) => idText(value) !== undefined);
export const BOOLEAN = kind('true or false', (value) => typeof value === 'boolean');
export const NUMBER = kind(
  'a number',
  (value) => typeof value === 'number' && Number.isFinite(value),
);
export const WHOLE = kind('a whole number', (value) => Number.isInteger(value));
export const RECORD = kind('a record', isRecord);

export function orNull(inner: Kind): Kind {
  return kind(`${inner.what} or null`, (value) => value === null || inner.test(value));
}

export function listOf(inner: Kind, what: string): Kind {
  return kind(what, (value) => Array.isArray(value) && value.every((item) => inner.test(item)));
}

/** A record whose every value is of the kind. */
export function recordOf(inner: Kind, what: string): Kind {
  return kind(what, (value) => isRecord(value) && Object.values(value).every(inner.test));
}

export const TEXTS = listOf(TEXT, 'a list of texts');
export const IDS = listOf(ID, 'a list of texts or numbers');
/** A place as the app keeps it, {lat, long}. */
export const POINT = kind(
  'a location: {"lat": number, "long": number}',
  (value) => isRecord(value) && NUMBER.test(value.lat) && NUMBER.test(value.long),
);
/** An address as the app keeps it: its parts, each a text or null. */
export const ADDRESS = recordOf(orNull(TEXT), 'an address: a record of texts');

/**
 * Refuses, with 400 and a text naming the field, a call that carries any of the `fields` with a
 * value of another kind. A field left out is not checked.
 */
export function checkFields(params: Row, fields: Readonly<Record<string, Kind>>): void {
  for (const [name, expected] of Object.entries(fields)) {
    if (!Object.hasOwn(params, name) || params[name] === undefined) continue;
    if (!expected.test(params[name])) throw new SimError(400, `"${name}" must be ${expected.what}`);
  }
}

// ---------------------------------------------------------------------------------------------
// The records a test may add of its own (`POST /sim/records`), by the fields the sim reads

/** What a contact's body may set, by kind. */
export const CONTACT_FIELDS: Readonly<Record<string, Kind>> = {
  address: orNull(ADDRESS),
  email_address: orNull(TEXT),
  first_name: orNull(TEXT),
  full_name: orNull(TEXT),
  include_with_travel: orNull(BOOLEAN),
  last_name: orNull(TEXT),
  local_ids: orNull(TEXTS),
  location: orNull(POINT),
  owner: orNull(BOOLEAN),
  phone_number: orNull(TEXT),
  preferences: orNull(recordOf(orNull(BOOLEAN), 'a record of true or false')),
  resident: orNull(BOOLEAN),
};

const OWNED = { id: orNull(ID), comm_link_guid: orNull(TEXT), comm_link_id: orNull(ID) };
const FLAGS = orNull(TEXTS);

export const RECORD_FIELDS: Readonly<Record<string, Readonly<Record<string, Kind>>>> = {
  sensors: {
    ...OWNED,
    serial_number: orNull(ID),
    location: orNull(TEXT),
    type: orNull(RECORD),
    verbose: orNull(RECORD),
    status: orNull(RECORD),
    notifications: orNull(RECORD),
    actions: orNull(listOf(RECORD, 'a list of records')),
    ble_link_id: orNull(ID),
    flags: FLAGS,
  },
  contacts: { ...OWNED, ...CONTACT_FIELDS, avatar: orNull(RECORD) },
  ble_links: { ...OWNED, name: orNull(TEXT), setup_code: orNull(ID), online: orNull(RECORD) },
  devices: {
    ...OWNED,
    token: orNull(TEXT),
    name: orNull(TEXT),
    access_token: orNull(TEXT),
    os: orNull(NUMBER),
    ...Object.fromEntries(
      [
        'active',
        'legacy',
        'maintenance',
        'news_and_events',
        'owner',
        'push_disabled',
        'push_notifications',
        'read_only',
        'resident',
        'self_test',
        'temp',
      ].map((name) => [name, orNull(BOOLEAN)]),
    ),
  },
};

/** A network's fields that the sim and the app read, by kind (`POST /sim/networks`). */
export const NETWORK_FIELDS: Readonly<Record<string, Kind>> = {
  id: orNull(ID),
  name: orNull(TEXT),
  serial_number: orNull(ID),
  security_key: orNull(TEXT),
  alexa_setup_code: orNull(TEXT),
  firmware_version: orNull(TEXT),
  active: orNull(BOOLEAN),
  shared_by_link: orNull(BOOLEAN),
  permissions: TEXTS,
  flags: TEXTS,
  address: orNull(ADDRESS),
  location: orNull(POINT),
  dealership_phone_number: orNull(TEXT),
  image: orNull(TEXT),
  date: orNull(TEXT),
  install_date: orNull(TEXT),
  online: orNull(RECORD),
  connection_status: orNull(RECORD),
  sensor: orNull(RECORD),
  dealership: orNull(RECORD),
  sold_by_user: orNull(RECORD),
  notifications: orNull(RECORD),
};
