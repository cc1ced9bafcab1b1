// The phone's address book with its permission, read as plain entries.

export type AddressBookPermission = 'granted' | 'denied' | 'undetermined';

export interface AddressBookAddress {
  /** The street text; a second line follows a line break. */
  street?: string | null;
  city?: string | null;
  region?: string | null;
  postalCode?: string | null;
  country?: string | null;
}

/** One entry of the address book as the platform holds it. */
export interface AddressBookEntry {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  /** The numbers' texts as stored, in the entry's order. */
  phoneNumbers: string[];
  emails: string[];
  addresses: AddressBookAddress[];
  /** Where the entry's image lies on the phone, when it has one. */
  imageUri?: string | null;
}

export interface AddressBook {
  /** The permission as it stands; never asks the user. */
  getPermission(): Promise<AddressBookPermission>;
  /** Asks the user (when not yet answered) and resolves the answer. */
  requestPermission(): Promise<AddressBookPermission>;
  /** Every entry; rejects with the platform's error. */
  readAll(): Promise<AddressBookEntry[]>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
