// The address book in the browser build: the sim's address book and permission, reached on the
// page's own origin (development and tests only; a page has no address book).
import type { AddressBook, AddressBookEntry, AddressBookPermission } from './types';

export type {
  AddressBook,
  AddressBookAddress,
  AddressBookEntry,
  AddressBookPermission,
} from './types';

interface SimBook {
  permission?: AddressBookPermission;
  entries?: AddressBookEntry[];
}

async function call(path: string, method: 'GET' | 'POST' = 'GET'): Promise<SimBook> {
  const reply = await fetch(`/sim/${path}`, { method });
  if (!reply.ok) throw new Error(`The address book could not be read (${reply.status})`);
  return (await reply.json()) as SimBook;
}

function permission(book: SimBook): AddressBookPermission {
  return book.permission ?? 'undetermined';
}

export const addressBook: AddressBook = {
  getPermission: async () => permission(await call('address-book/permission')),
  requestPermission: async () => permission(await call('address-book/request', 'POST')),
  async readAll() {
    const book = await call('address-book');
    if (book.permission !== 'granted') throw new Error('Contacts permission has not been granted');
    return book.entries ?? [];
  },
  openSettings: async () => undefined,
};
