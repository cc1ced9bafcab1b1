// The address book on phones, over expo-contacts' record API.
import * as Contacts from 'expo-contacts/legacy';
import { Linking } from 'react-native';

import type { AddressBook, AddressBookEntry, AddressBookPermission } from './types';

export type {
  AddressBook,
  AddressBookAddress,
  AddressBookEntry,
  AddressBookPermission,
} from './types';

/**
 * Narrows the library's status string to the three values the app knows; anything other than
 * 'granted' or 'denied' counts as 'undetermined'.
 */
function permission(response: { status: string }): AddressBookPermission {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined';
}

/**
 * Keep this in step with entry: a field read there but not requested here would come back absent
 * and turn into null or an empty list without an error.
 */
const FIELDS = [
  Contacts.Fields.FirstName,
  Contacts.Fields.LastName,
  Contacts.Fields.PhoneNumbers,
  Contacts.Fields.Emails,
  Contacts.Fields.Addresses,
  Contacts.Fields.Image,
];

/**
 * A phone without a number keeps its place as an empty string, while an email without an address
 * is dropped: two phones, one blank, give two texts, but two such emails give one.
 */
function entry(contact: Contacts.ExistingContact): AddressBookEntry {
  return {
    id: contact.id,
    firstName: contact.firstName ?? null,
    lastName: contact.lastName ?? null,
    phoneNumbers: (contact.phoneNumbers ?? []).map((phone) => phone.number ?? ''),
    emails: (contact.emails ?? []).flatMap((email) => (email.email ? [email.email] : [])),
    addresses: (contact.addresses ?? []).map((address) => ({
      street: address.street ?? null,
      city: address.city ?? null,
      region: address.region ?? null,
      postalCode: address.postalCode ?? null,
      country: address.country ?? null,
    })),
    imageUri: contact.image?.uri ?? null,
  };
}

export const addressBook: AddressBook = {
  getPermission: async () => permission(await Contacts.getPermissionsAsync()),
  requestPermission: async () => permission(await Contacts.requestPermissionsAsync()),
  async readAll() {
    // No page size is passed, so one call brings the whole book.
    const { data } = await Contacts.getContactsAsync({ fields: FIELDS });
    return data.map(entry);
  },
  openSettings: () => Linking.openSettings(),
};
