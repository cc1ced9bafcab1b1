// The app's access to the phone's address book: reading it into local records, matching an
// emergency contact to its entry, and completing a record into one contact's values.
import type { ContactClass } from '@/models/contact';
import type { Address, GeoPoint, LocalContactRecord } from '@/models/types';
import { addressBook, type AddressBookEntry } from '@/platform/addressBook';
import type { RequestUtils } from '@/services/request';
import Toolbox from '@/services/toolbox';

export type { LocalContactRecord } from '@/models/types';

export const NO_CONTACTS_FOUND = 'No contacts were found on your device';
export const NO_NAME = 'No Name Provded';

export interface GetContactsOptions {
  /** Also leave out entries without a first or a last name. */
  require_names?: boolean;
}

function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

function fullName(first: string, last: string): string {
  if (first && last) return `${first} ${last}`;
  return first || last || NO_NAME;
}

function addressOf(address: AddressBookEntry['addresses'][number]): Address {
  const [line1, line2] = text(address.street).split(/\r?\n/);
  return {
    administrative_area_level_1: address.region ?? undefined,
    country: address.country ?? undefined,
    locality: address.city ?? undefined,
    postal_code: address.postalCode ?? undefined,
    street_address_1: line1,
    street_address_2: line2 ?? null,
  };
}

/** The entry as a record, its fields in the order the contact comparison follows. */
function recordOf(entry: AddressBookEntry, numbers: string[]): LocalContactRecord {
  const first_name = text(entry.firstName);
  const last_name = text(entry.lastName);
  const record: LocalContactRecord = {
    addresses: entry.addresses.map(addressOf),
    emails: entry.emails.filter((email) => typeof email === 'string' && email !== ''),
    first_name,
    full_name: fullName(first_name, last_name),
    key: entry.id,
    last_name,
    local_id: entry.id,
    phone_numbers: numbers,
  };
  if (entry.imageUri) {
    // Keep the comparison's field order: the avatar comes right after the addresses.
    const { addresses, ...rest } = record;
    return { addresses, avatar: { local: true, url: entry.imageUri }, ...rest };
  }
  return record;
}

/** Every number in international form, or all of them as read when any one cannot be. */
function formatNumbers(numbers: string[]): string[] {
  const formatted = numbers.map((number) => Toolbox.format.phoneNumber(number, 'US'));
  const failed = formatted.findIndex((number) => !number.startsWith('+'));
  if (failed < 0) return formatted;
  // The number itself is the contact's data and stays out of the log.
  console.log(`format error: number ${failed + 1} of an entry is not a phone number`);
  return numbers;
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/**
 * Reads the address book (the caller has checked or asked for the permission) into records of
 * the entries that have a phone number, sorted by last name, then first name. Rejects with
 * "No contacts were found on your device" for an empty book, else with the platform's error.
 */
export async function getContacts(
  options?: GetContactsOptions | null,
): Promise<LocalContactRecord[]> {
  const entries = await addressBook.readAll();
  if (entries.length === 0) throw new Error(NO_CONTACTS_FOUND);
  const records = entries
    .map((entry) => ({ entry, numbers: entry.phoneNumbers.filter((n) => text(n) !== '') }))
    .filter(({ numbers }) => numbers.length > 0)
    .map(({ entry, numbers }) => recordOf(entry, numbers))
    .filter((record) => !options?.require_names || (record.first_name && record.last_name));
  records.sort(
    (a, b) =>
      collator.compare(a.last_name, b.last_name) || collator.compare(a.first_name, b.first_name),
  );
  return records.map((record) => ({
    ...record,
    phone_numbers: formatNumbers(record.phone_numbers),
  }));
}

function digits(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}

/** The fewest digits the shorter number may have: a short code ("611") links no stranger. */
export const MIN_MATCH_DIGITS = 7;

/** Whether two digit texts are one number: one contains the other, neither too short. */
function sameNumber(a: string, b: string): boolean {
  if (Math.min(a.length, b.length) < MIN_MATCH_DIGITS) return false;
  return a.includes(b) || b.includes(a);
}

/**
 * The contact after comparing it with its address-book entry: the entry it keeps the identifier
 * of, else the first entry one of whose numbers shares its digits. Never a new object.
 */
export function compareContactWithLocalRecord(
  contact: ContactClass,
  records: readonly LocalContactRecord[],
): ContactClass {
  let match: LocalContactRecord | undefined;
  if (contact.local_ids.length > 0) {
    match = records.find((record) => contact.local_ids.includes(record.local_id));
  }
  if (!match && contact.phone_number) {
    const own = digits(contact.phone_number);
    match = records.find((record) =>
      record.phone_numbers.some((number) => sameNumber(own, digits(number))),
    );
  }
  if (!match) return contact;
  return contact.compare(match) ?? contact;
}

// ---------------------------------------------------------------------------------------------
// Completing a record

/** The alert's button as the kit takes it. */
interface ChoiceButton {
  key: string;
  title: string;
  style: 'default';
}

/** What `formatContact` needs of `utils`: the alert and the request layer. */
export interface FormatContactUtils extends RequestUtils {
  alert: {
    show(alert: {
      title: string;
      message: string;
      buttons: ChoiceButton[];
      onPress?: (key: string | number) => void;
      onDismiss?: () => void;
    }): void;
  };
}

/** A record being completed: an address-book record or a set of pending changes. */
export interface ContactValues {
  email_address?: unknown;
  emails?: unknown;
  phone_number?: unknown;
  phone_numbers?: unknown;
  address?: unknown;
  addresses?: unknown;
  location?: GeoPoint;
  [key: string]: unknown;
}

/** A question that another alert took the place of before the user answered it. */
export class QuestionDismissed extends Error {
  constructor(title: string) {
    super(`The "${title}" question was closed before it was answered`);
    this.name = 'QuestionDismissed';
  }
}

/** Asks and waits for the pressed key; rejects when another alert replaces the question. */
function ask(
  utils: FormatContactUtils,
  title: string,
  message: string,
  buttons: ChoiceButton[],
): Promise<string> {
  return new Promise((resolve, reject) => {
    utils.alert.show({
      title,
      message,
      buttons,
      onPress: (key) => resolve(String(key)),
      onDismiss: () => reject(new QuestionDismissed(title)),
    });
  });
}

function candidates(own: unknown, fallback: unknown): unknown[] {
  if (Array.isArray(own)) return own;
  return Array.isArray(fallback) ? fallback : [];
}

async function chooseText(
  utils: FormatContactUtils,
  list: unknown[],
  title: string,
  message: string,
): Promise<unknown> {
  if (list.length === 1) return list[0];
  const buttons = list.map((item) => ({
    key: String(item),
    title: String(item),
    style: 'default' as const,
  }));
  const key = await ask(utils, title, message, buttons);
  return list.find((item) => String(item) === key);
}

export async function onFormatEmailAddress<T extends ContactValues>(
  utils: FormatContactUtils,
  record: T,
): Promise<T> {
  const list = candidates(record.email_address, record.emails);
  if (list.length === 0) return record;
  record.email_address = await chooseText(
    utils,
    list,
    'Email Address',
    'It looks like you have more than one email address attached to this contact. Which email address would you like to use for your Hollowmere Network contact?',
  );
  return record;
}

export async function onFormatPhoneNumber<T extends ContactValues>(
  utils: FormatContactUtils,
  record: T,
): Promise<T> {
  const list = candidates(record.phone_number, record.phone_numbers);
  if (list.length === 0) return record;
  record.phone_number = await chooseText(
    utils,
    list,
    'Phone Number',
    'It looks like you have more than one phone number attached to this contact. Which phone number would you like to use for your Hollowmere Network contact?',
  );
  return record;
}

function addressTitle(candidate: unknown): string {
  if (typeof candidate === 'string') return candidate;
  return text((candidate as Address | null)?.street_address_1 ?? null);
}

export async function onFormatAddress<T extends ContactValues>(
  utils: FormatContactUtils,
  record: T,
): Promise<T> {
  const list =
    typeof record.address === 'string'
      ? [record.address]
      : candidates(record.address, record.addresses);
  if (list.length === 0) return record;
  let chosen = list[0];
  if (list.length > 1) {
    const buttons = list.map((candidate, at) => ({
      key: String(at),
      title: addressTitle(candidate),
      style: 'default' as const,
    }));
    const key = await ask(
      utils,
      'Address',
      'It looks like you have more than one address attached to this contact. Which address would you like to use for this contact?',
      buttons,
    );
    chosen = list[Number(key)];
  }
  record.address = chosen;
  if (typeof chosen === 'string') {
    const reply = await Toolbox.geocode<{ result?: { address?: Address; location?: GeoPoint } }>(
      utils,
      { formatted_address: chosen },
    );
    record.address = reply?.result?.address;
    record.location = reply?.result?.location;
  }
  return record;
}

/** Completes the record in place (email, then phone, then address) and resolves it. */
export async function formatContact<T extends ContactValues>(
  utils: FormatContactUtils,
  record: T,
): Promise<T> {
  await onFormatEmailAddress(utils, record);
  await onFormatPhoneNumber(utils, record);
  await onFormatAddress(utils, record);
  return record;
}
