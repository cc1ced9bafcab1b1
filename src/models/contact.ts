// An emergency contact of a network, with its edit copy and its comparison with the address book.
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';

import { fromLocal } from './dates';
import { EditableModel } from './editable';
import { asList, asRecord, type Body } from './records';
import type {
  Address,
  ContactAvatar,
  ContactPreferences,
  ContactRecord,
  GeoPoint,
  ImageUpload,
  LocalContactRecord,
} from './types';
import type { ModelUtils } from './utils';

export type PreferenceKey = keyof ContactPreferences;

/** Reads one preference of the edit copy. */
export type PreferenceReader = (key: PreferenceKey) => boolean | undefined;

export interface ContactEdits {
  getPreference: PreferenceReader;
  address?: Address | null;
  email_address?: string | null;
  first_name?: string | null;
  full_name?: string | null;
  include_with_travel?: boolean;
  last_name?: string | null;
  location?: GeoPoint | null;
  local_ids: string[];
  owner?: boolean;
  phone_number?: string | null;
  preferences: ContactPreferences;
  resident: boolean;
}

/** What a form or the address-book update hands to `set`: fields, and preferences key by key. */
export type ContactChanges = Partial<Omit<ContactEdits, 'getPreference' | 'preferences'>> & {
  preferences?: ContactPreferences;
};

/** Extra keys sent after the body: the photo of the contact editor. */
export interface ContactExtra {
  avatar?: ImageUpload | null;
  [key: string]: unknown;
}

/** One side of the differences from the address book, one key per field that differs. */
export interface SyncingValues {
  address?: string | string[] | null;
  email_address?: string | string[] | null;
  phone_number?: string | string[] | null;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  [key: string]: unknown;
}

export interface SyncingDiff {
  /** The contact's values. */
  original: SyncingValues;
  /** The address book's values; a list where the entry has several. */
  current: SyncingValues;
}

/** The fields `close` copies back; the edit copy's preference reader stays behind. */
const CONTACT_FIELDS = [
  'address',
  'email_address',
  'first_name',
  'full_name',
  'include_with_travel',
  'last_name',
  'location',
  'local_ids',
  'owner',
  'phone_number',
  'preferences',
  'resident',
] as const;

const SKIPPED_KEYS = new Set(['avatar', 'id', 'key', 'local_id']);

function defaultPreferences(): ContactPreferences {
  return { emergency_alerts: true };
}

/** The contact's address-book ids, then the edit copy's others: a picked entry stays linked. */
function unionIds(own: readonly string[], edited: unknown): string[] {
  const ids = [...own];
  for (const id of Array.isArray(edited) ? edited : []) {
    if (typeof id === 'string' && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The non-empty names joined by one blank: "Mom", not "Mom ". */
export function joinNames(first: unknown, last: unknown): string {
  return [first, last]
    .map((name) => (typeof name === 'string' ? name.trim() : ''))
    .filter((name) => name !== '')
    .join(' ');
}

/** An address-book number as text; a raw number record gives the text that was read. */
function numberText(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry === 'object') {
    const { number, digits } = entry as { number?: unknown; digits?: unknown };
    if (typeof number === 'string') return number;
    if (typeof digits === 'string') return digits;
  }
  return undefined;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The list when it holds several values, else its one value (null when it is empty). */
function candidate(values: string[]): string | string[] | null {
  return values.length > 1 ? values : (values[0] ?? null);
}

export class ContactClass extends EditableModel<ContactEdits> {
  address?: Address | null;
  /** The stored photo; screens show its `url`. */
  avatar?: ContactAvatar | null;
  comm_id?: unknown;
  /** Read in the phone's own zone. */
  date?: Date;
  email_address?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  id?: number | null;
  include_with_travel?: boolean;
  /** Address-book entries on this phone matched to the contact. */
  local_ids: string[] = [];
  location?: GeoPoint | null;
  owner?: boolean;
  phone_number?: string | null;
  preferences?: ContactPreferences;
  resident?: boolean = false;
  /** Set by `compare`: the matched address-book entry differs from the contact. */
  needs_update?: boolean;
  /** Set by `compare`. */
  syncing_diff?: SyncingDiff;

  create(record: ContactRecord = {}): this {
    this.address = record.address;
    this.avatar = record.avatar;
    this.comm_id = record.comm_id;
    this.date = fromLocal(record.date);
    this.email_address = record.email_address;
    this.first_name = record.first_name;
    this.last_name = record.last_name;
    this.full_name = record.full_name;
    this.id = record.id;
    this.include_with_travel = record.include_with_travel;
    this.local_ids = asList<string>(record.local_ids);
    this.location = record.location;
    this.owner = record.owner;
    this.phone_number = record.phone_number;
    this.preferences = record.preferences ?? defaultPreferences();
    this.resident = record.resident;
    return this;
  }

  protected editableFields() {
    return CONTACT_FIELDS;
  }

  protected editValues(): ContactEdits {
    return {
      ...this.getSharedFunctions(),
      address: this.address,
      email_address: this.email_address,
      first_name: this.first_name,
      full_name: this.full_name,
      include_with_travel: this.include_with_travel,
      last_name: this.last_name,
      location: this.location,
      // The model's own list: an address-book match appended later shows in the copy too.
      local_ids: this.local_ids,
      owner: this.owner,
      phone_number: this.phone_number,
      preferences: this.preferences ?? defaultPreferences(),
      resident: this.resident ?? false,
    };
  }

  /** Merges `preferences` key by key, then makes `full_name` from the names. */
  protected merge(edits: ContactEdits, changes: Partial<ContactEdits>): void {
    const { preferences, ...rest } = changes;
    Object.assign(edits, rest, this.getSharedFunctions());
    // Ids set from the address book join the contact's own, which other phones keep there.
    if (rest.local_ids !== undefined) edits.local_ids = unionIds(this.local_ids, rest.local_ids);
    if (preferences) edits.preferences = { ...edits.preferences, ...preferences };
    edits.full_name = joinNames(edits.first_name, edits.last_name);
  }

  set(changes: ContactChanges): ContactEdits {
    return super.set(changes as Partial<ContactEdits>);
  }

  /** A preference of the edit copy (`fromEditCopy` true) or of the contact. */
  getPreference(key: PreferenceKey, fromEditCopy = false): boolean | undefined {
    const preferences = fromEditCopy ? this.edits?.preferences : this.preferences;
    return preferences?.[key];
  }

  /** The operations an edit copy carries, so a form can ask it for a preference. */
  getSharedFunctions(): { getPreference: PreferenceReader } {
    return { getPreference: (key) => this.getPreference(key, true) };
  }

  toJSON(source: Partial<ContactEdits> = this): Body {
    return {
      address: source.address,
      email_address: source.email_address,
      first_name: source.first_name,
      full_name: source.full_name,
      id: this.id ?? null,
      include_with_travel: source.include_with_travel,
      last_name: source.last_name,
      local_ids: unionIds(this.local_ids, source.local_ids),
      location: source.location,
      owner: source.owner,
      phone_number: source.phone_number,
      preferences: source.preferences,
      resident: source.resident,
    };
  }

  /** Creates the contact on the server; then the contact screens reload the list. */
  async submit(utils: ModelUtils, extra?: ContactExtra | null): Promise<void> {
    const reply = await this.save({
      send: (body) => Request.post(utils, '/contacts/', body),
      lead: { type: 'new' },
      extra,
    });
    this.address = reply.address as Address | undefined;
    this.avatar = reply.avatar as ContactAvatar | undefined;
    this.id = reply.id as number | undefined;
    utils.content.fetch('contacts');
  }

  /** Saves the edit copy; a reply without a photo leaves the contact's photo in place. */
  async update(utils: ModelUtils, extra?: ContactExtra | null): Promise<void> {
    const reply = await this.save({
      send: (body) => Request.put(utils, '/contacts/', body),
      lead: { type: 'update', id: this.id },
      extra,
    });
    this.address = reply.address as Address | undefined;
    if (reply.avatar) this.avatar = reply.avatar as ContactAvatar;
    utils.content.update({ type: 'contacts', object: this });
  }

  /** Opens, sets the values and saves them, sending only the values' `avatar` besides. */
  apply(
    utils: ModelUtils,
    values: ContactChanges & { avatar?: ImageUpload | null },
  ): Promise<void> {
    const { avatar, ...changes } = values;
    this.open();
    this.set(changes);
    return this.update(utils, { avatar });
  }

  /** Each address as one line with its street abbreviations written out. */
  formatAddresses(addresses: Address[] | null | undefined): string[] {
    return asList<Address>(addresses)
      .map((address) => Toolbox.format.address(address, { remove_abbreviations: true }))
      .filter((line): line is string => typeof line === 'string' && line !== '');
  }

  /**
   * Marks what the matched address-book entry holds that differs from the contact
   * (`needs_update`, `syncing_diff`) and remembers the entry's identifier. Returns the contact,
   * or nothing when the comparison fails (the failure is logged).
   */
  compare(record: LocalContactRecord): this | undefined {
    try {
      if (record.local_id && !this.local_ids.includes(record.local_id)) {
        this.local_ids.push(record.local_id);
      }
      const original: SyncingValues = {};
      const current: SyncingValues = {};
      let differs = false;
      const contact = this as unknown as Body;
      for (const [key, value] of Object.entries(record)) {
        if (SKIPPED_KEYS.has(key)) continue;
        if (key === 'addresses') {
          const lines = this.formatAddresses(value as Address[]);
          const line = this.address
            ? Toolbox.format.address(this.address, { remove_abbreviations: true })
            : null;
          if (line ? !lines.includes(line) : lines.length > 0) {
            original.address = line ?? null;
            current.address = candidate(lines);
            differs = true;
          }
        } else if (key === 'emails') {
          const emails = asList<unknown>(value).filter((e): e is string => typeof e === 'string');
          if (emails.length > 0 && !emails.includes(this.email_address as string)) {
            original.email_address = this.email_address;
            current.email_address = candidate(emails);
            differs = true;
          }
        } else if (key === 'phone_numbers') {
          const numbers = asList<unknown>(value)
            .map(numberText)
            .filter((n): n is string => n !== undefined);
          if (!numbers.includes(this.phone_number as string)) {
            original.phone_number = this.phone_number;
            current.phone_number = candidate(numbers);
            differs = true;
          }
        } else {
          const own = contact[key];
          // A missing name and an empty one are the same name.
          const same = own === value || (isEmpty(own) && isEmpty(value));
          if (!same) {
            original[key] = own;
            current[key] = isEmpty(value) ? own : value;
            differs = true;
          }
        }
      }
      this.needs_update = differs;
      this.syncing_diff = { original, current };
      return this;
    } catch (error) {
      console.log(messageOf(error));
      return undefined;
    }
  }
}

/** GET "/contacts/" details: the contact with that `id`. */
export async function fetchContact(
  utils: ModelUtils,
  id: number,
  params?: Body,
): Promise<ContactClass> {
  const reply = asRecord(
    await Request.get(utils, '/contacts/', { id, type: 'details', ...params }),
  );
  return new ContactClass().create(asRecord(reply.contact) as ContactRecord);
}
