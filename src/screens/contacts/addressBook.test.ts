/*
 * Checks how address-book entries become sorted records and how an emergency contact finds its
 * entry among them. The platform reader is replaced by a mock, so each reading test supplies its
 * own book and follows it through filtering, sorting and number formatting. The matching tests
 * need no reader: they pass hand-written records and real contact models, then look at the marks
 * left on the contact.
 */
import CommLink from '@/models';
import { addressBook } from '@/platform/addressBook';

import { compareContactWithLocalRecord, getContacts, NO_CONTACTS_FOUND } from './addressBook';

// Jest lifts this call above the imports, so the module under test receives the mocked reader as
// well.
jest.mock('@/platform/addressBook', () => ({ addressBook: { readAll: jest.fn() } }));

const readAll = addressBook.readAll as jest.Mock;

/**
 * The three lists default to empty because the reading code filters or maps each of them and would
 * throw on undefined.
 */
function entry(id: string, fields: Record<string, unknown>) {
  return { id, phoneNumbers: [], emails: [], addresses: [], ...fields };
}

describe('getContacts', () => {
  // Entry 3 has only an empty number and is dropped. Entry 4 has no names, so its empty last name
  // sorts ahead of "Adams". Amy and Zoe share a last name and are ordered by first name. The third
  // street line is discarded.
  it('keeps entries with a number, sorted by last then first name, numbers made international', async () => {
    readAll.mockResolvedValue([
      entry('1', { firstName: 'Zoe', lastName: 'Adams', phoneNumbers: ['(608) 555-0101'] }),
      entry('2', { firstName: 'Amy', lastName: 'Adams', phoneNumbers: ['608-555-0102'] }),
      entry('3', { firstName: 'No', lastName: 'Number', phoneNumbers: [''] }),
      entry('4', { phoneNumbers: ['608 555 0104'] }),
      entry('5', {
        firstName: 'Sam',
        lastName: 'Lee',
        phoneNumbers: ['608 555 0105'],
        addresses: [{ street: '1 Main St\nApt 2\nBack door', city: 'Verona' }],
      }),
    ]);
    const records = await getContacts();
    expect(records.map((record) => record.full_name)).toEqual([
      'No Name Provded',
      'Amy Adams',
      'Zoe Adams',
      'Sam Lee',
    ]);
    expect(records[1].phone_numbers).toEqual(['+1 608 555 0102']);
    expect(records[3].addresses[0]).toMatchObject({
      street_address_1: '1 Main St',
      street_address_2: 'Apt 2',
      locality: 'Verona',
    });
    expect(records[3]).toMatchObject({ key: '5', local_id: '5' });
  });

  // The first number could be formatted alone, but one failure returns the whole list as read.
  it('keeps every number of an entry as read when one cannot be formatted', async () => {
    readAll.mockResolvedValue([
      entry('1', { firstName: 'A', phoneNumbers: ['608 555 0101', 'ask at desk'] }),
    ]);
    expect((await getContacts())[0].phone_numbers).toEqual(['608 555 0101', 'ask at desk']);
  });

  // Only a book with no entries rejects; one whose entries all lack numbers would resolve to an
  // empty list.
  it('rejects an empty address book', async () => {
    readAll.mockResolvedValue([]);
    await expect(getContacts()).rejects.toThrow(NO_CONTACTS_FOUND);
  });
});

describe('compareContactWithLocalRecord', () => {
  const records = [
    {
      addresses: [],
      emails: [],
      first_name: 'Ann',
      full_name: 'Ann Lee',
      key: 'a',
      last_name: 'Lee',
      local_id: 'a',
      phone_numbers: ['+1 608 555 0101'],
    },
    {
      addresses: [],
      emails: [],
      first_name: 'Bo',
      full_name: 'Bo Ng',
      key: 'b',
      last_name: 'Ng',
      local_id: 'b',
      phone_numbers: ['+1 608 555 0199'],
    },
  ];

  // In the first case the number belongs to entry "a", yet the kept identifier "b" wins. In the
  // second, 6085550101 is contained in 16085550101.
  it.each([
    [
      'its kept identifier, whatever the numbers',
      { local_ids: ['b'], phone_number: '6085550101' },
      'b',
    ],
    ['ten digits inside an eleven-digit number', { phone_number: '(608) 555-0101' }, 'a'],
  ])('matches an entry by %s', (_what, record, local) => {
    const contact = CommLink.Contact.create({ first_name: 'X', ...record });
    const result = compareContactWithLocalRecord(contact, records);
    expect(result).toBe(contact);
    expect(contact.local_ids).toContain(local);
    expect(contact.needs_update).toBe(true);
  });

  // The digits 16086110101 contain 611, but three digits are below the minimum of seven. "#" and
  // "ask at the desk" both reduce to an empty text, which any text contains, so the same minimum
  // prevents that match.
  it.each([
    ['no number', {}],
    [
      'a number whose digits a short code ("611") is inside of',
      { phone_number: '+1 608 611 0101' },
    ],
    ['a number of no digits', { phone_number: 'ask at the desk' }],
  ])('leaves a contact with %s unmatched and unchanged', (_what, record) => {
    const book = [
      ...records,
      { ...records[0], key: 's', local_id: 's', full_name: 'Carrier', phone_numbers: ['611'] },
      { ...records[0], key: 'e', local_id: 'e', full_name: 'Odd', phone_numbers: ['#'] },
    ];
    const contact = CommLink.Contact.create({ first_name: 'X', ...record });
    expect(compareContactWithLocalRecord(contact, book)).toBe(contact);
    expect(contact.needs_update).toBeUndefined();
    expect(contact.local_ids).toEqual([]);
  });
});
