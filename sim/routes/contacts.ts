// Emergency contacts on the main API: "/contacts/" details, new and update.
import { type NetworkRecord, sameId } from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { CONTACT_FIELDS, checkFields, isRecord, NUMBER, orNull, TEXT } from './kinds';
import { addressedNetwork, given, nextId, nowUTC, requirePermission, type Row } from './records';

/** The fields a contact's body may set. */
const FIELDS = Object.keys(CONTACT_FIELDS);

function contactsOf(state: SimState, network: NetworkRecord): Row[] {
  return state.list<Row>('contacts').filter((row) => row.comm_link_guid === network.guid);
}

function findContact(state: SimState, network: NetworkRecord, id: unknown): Row {
  const contact = contactsOf(state, network).find((row) => sameId(row.id, id));
  if (!contact) throw new SimError(404, 'Contact not found');
  return contact;
}

const PHOTO = 'a photo upload: {"data": base64 text, "file_type", "name", "date"}';

/**
 * A photo sent as an upload ({data, file_type, name, date}) is kept as a data address; null, or
 * an upload without data, keeps the stored one. Anything else is refused.
 */
function storedAvatar(upload: unknown): Row | undefined {
  if (upload === undefined || upload === null) return undefined;
  if (!isRecord(upload)) throw new SimError(400, `"avatar" must be ${PHOTO}`);
  const { data, file_type, name, date } = upload;
  const parts = [
    [data, orNull(TEXT)],
    [file_type, orNull(TEXT)],
    [name, orNull(TEXT)],
    [date, orNull(NUMBER)],
  ] as const;
  if (parts.some(([value, kind]) => value !== undefined && !kind.test(value))) {
    throw new SimError(400, `"avatar" must be ${PHOTO}`);
  }
  if (typeof data !== 'string' || data === '') return undefined;
  const type = file_type === 'image/png' ? 'image/png' : 'image/jpeg';
  return { url: `data:${type};base64,${data}`, name: name ?? null, date: date ?? null };
}

/** Writes the body's fields into the contact, once every one is checked. */
function apply(contact: Row, params: Row): void {
  checkFields(params, CONTACT_FIELDS);
  const avatar = storedAvatar(params.avatar);
  for (const key of FIELDS) if (given(params, key)) contact[key] = params[key];
  if (avatar) contact.avatar = avatar;
}

function check(params: Row): void {
  const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : '');
  if (text('first_name').trim() === '' && text('last_name').trim() === '') {
    throw new SimError(400, 'A contact needs a first or a last name');
  }
  if (text('phone_number').trim() === '' && text('email_address').trim() === '') {
    throw new SimError(400, 'A contact needs a phone number or an email address');
  }
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/contacts/',
  type: 'details',
  handler: ({ state, params, headers }) => {
    const network = addressedNetwork(state, params, headers);
    return { contact: findContact(state, network, params.id) };
  },
});

/** Creates a contact of the addressed network; the reply is the stored contact. */
defineOp({
  api: 'main',
  method: 'POST',
  path: '/contacts/',
  type: 'new',
  handler: ({ state, params, headers }) => {
    const network = addressedNetwork(state, params, headers);
    requirePermission(state, headers, network, 'mobile.contacts.write');
    check(params);
    const list = state.list<Row>('contacts');
    const contact: Row = {
      id: nextId(list),
      comm_link_guid: network.guid,
      comm_id: network.id ?? null,
      avatar: null,
      date: nowUTC(),
      local_ids: [],
      preferences: { emergency_alerts: true },
      resident: false,
    };
    apply(contact, params);
    list.push(contact);
    return contact;
  },
});

/** Saves a contact; a body without a new photo (`avatar` null) keeps the stored one. */
defineOp({
  api: 'main',
  method: 'PUT',
  path: '/contacts/',
  type: 'update',
  handler: ({ state, params, headers }) => {
    const network = addressedNetwork(state, params, headers);
    requirePermission(state, headers, network, 'mobile.contacts.write');
    const contact = findContact(state, network, params.id);
    check({ ...contact, ...params });
    apply(contact, params);
    return contact;
  },
});

/** Removes a contact of the addressed network; the id travels in the body. */
defineOp({
  api: 'main',
  method: 'DELETE',
  path: '/contacts/',
  type: 'delete',
  handler: ({ state, params, headers }) => {
    const network = addressedNetwork(state, params, headers);
    requirePermission(state, headers, network, 'mobile.contacts.write');
    const contact = findContact(state, network, params.id);
    const list = state.list<Row>('contacts');
    list.splice(list.indexOf(contact), 1);
    return { success: true };
  },
});

/** The text of an invitation to the first-responder service, addressed to the contact. */
defineOp({
  api: 'main',
  method: 'GET',
  path: '/contacts/',
  type: 'first_responders_content',
  handler: ({ state, params, headers }) => {
    const network = addressedNetwork(state, params, headers);
    requirePermission(state, headers, network, 'mobile.contacts.first_responders');
    const contact = findContact(state, network, params.id);
    const first = typeof contact.first_name === 'string' ? contact.first_name.trim() : '';
    const greeting = first ? `Hi ${first}, you` : 'You';
    const home = typeof network.name === 'string' ? network.name : 'our home';
    return {
      content:
        `${greeting} are an emergency contact for ${home}. Join our first ` +
        'responders so you hear at once when an alarm goes off: https://corvenna.example/first-responders',
    };
  },
});
