/*
 * Checks the contact model first in memory (creation, edit copy, body building, comparison with an
 * address-book entry) and then through requests answered by the sim. The sim tests follow one
 * path: open an edit copy, `set` values on it, let `submit`, `update` or `apply` send it, then
 * read the contact back into a fresh object with `CommLink.Contact.get`. The `utils` object made
 * for each of them records list reloads in `fetches` and saved objects in `updates`, so the tests
 * can tell which one a save caused. The comparison tests need no network and build a matching
 * contact and entry, then change one side per case.
 */
import { simControl } from '@/test/sim';

import { ContactClass } from './contact';
import CommLink from './index';
import { ownNetwork, sentBy, testUtils } from './testing';
import type { LocalContactRecord } from './types';

/**
 * The street keeps its abbreviation "Ct" on purpose: comparison writes it out as "Court", so this
 * address must match an entry that spells the word in full.
 */
const VERONA = {
  street_address_1: '77 Orchard Ridge Ct',
  street_address_2: null,
  locality: 'Verona',
  administrative_area_level_1: 'WI',
  postal_code: '53593',
  country: 'US',
};

describe('ContactClass.create and new', () => {
  it('fills defaults for what the record lacks and reads its date in the phone zone', () => {
    const contact = CommLink.Contact.create({ id: 1, date: '2024-03-16 10:45:00' });
    expect(contact.preferences).toEqual({ emergency_alerts: true });
    expect(contact.local_ids).toEqual([]);
    // JavaScript months count from zero, so 2 is March; building the date from local parts keeps
    // the check valid in whatever zone the tests run.
    expect(contact.date).toEqual(new Date(2024, 2, 16, 10, 45));
    // `create` leaves both comparison fields alone, so undefined means "not compared yet", which
    // differs from the false that `compare` sets when nothing differs.
    expect(contact.needs_update).toBeUndefined();
    expect(contact.syncing_diff).toBeUndefined();
  });

  it('starts an empty contact with no preferences, no address-book ids and not resident', () => {
    const contact = CommLink.Contact.new();
    expect(contact).toBeInstanceOf(ContactClass);
    expect(contact.preferences).toBeUndefined();
    expect(contact.local_ids).toEqual([]);
    expect(contact.resident).toBe(false);
    // `toJSON` turns a missing id into null, so the key stays in the JSON body, where an undefined
    // value would be dropped.
    expect(contact.toJSON().id).toBeNull();
  });
});

describe('ContactClass edit copy', () => {
  function june() {
    return CommLink.Contact.create({
      id: 12,
      first_name: 'June',
      last_name: 'Okafor',
      full_name: 'June Okafor',
      local_ids: ['ab-2'],
      preferences: { emergency_alerts: true, maintenance: false, self_test: true },
    });
  }

  it("opens with the defaults and the model's own list of address-book ids", () => {
    const contact = CommLink.Contact.new();
    const edits = contact.open();
    expect(edits).toMatchObject({ preferences: { emergency_alerts: true }, resident: false });
    // `toBe` checks identity, not content: `compare` pushes matched ids into the model's list, and
    // an open copy must see them. A later `set` with `local_ids` gives the copy a new, joined list
    // instead.
    expect(edits.local_ids).toBe(contact.local_ids);
    expect(edits.getPreference('emergency_alerts')).toBe(true);
  });

  it('merges preferences key by key and lets the edit copy read them', () => {
    const contact = june();
    contact.open();
    const edits = contact.set({ preferences: { maintenance: true } });
    expect(edits.preferences).toEqual({
      emergency_alerts: true,
      maintenance: true,
      self_test: true,
    });
    expect(edits.getPreference('maintenance')).toBe(true);
    // The merge spreads into a new preferences object. Writing into the shared one would change
    // the contact before the copy is closed, and this would read true.
    expect(contact.getPreference('maintenance')).toBe(false);
    expect(contact.getPreference('maintenance', true)).toBe(true);
    expect(CommLink.Contact.new().getPreference('maintenance')).toBeUndefined();
  });

  // A single name stays itself: "Mom", never "Mom " (which would never match the address book).
  test.each([
    ['June', 'Okafor', 'June Okafor'],
    ['Mom', '', 'Mom'],
    ['Mom', null, 'Mom'],
    ['', 'Okafor', 'Okafor'],
    [' June ', 'Okafor ', 'June Okafor'],
    ['', '', ''],
  ])('makes the full name of %p and %p %p', (first_name, last_name, full_name) => {
    const contact = june();
    contact.open();
    // `set` rebuilds `full_name` from both names each time, trimming them and dropping empty ones,
    // so ' June ' and 'Okafor ' give 'June Okafor' and a null last name adds no blank.
    expect(contact.set({ first_name, last_name }).full_name).toBe(full_name);
  });

  it('copies every field but the preference reader back on close', () => {
    const contact = june();
    contact.open();
    contact.set({ first_name: 'Junie', owner: true, resident: true });
    expect(contact.close()).toBe(contact);
    expect(contact).toMatchObject({ first_name: 'Junie', full_name: 'Junie Okafor', owner: true });
    // The reader must not be copied back: as an own property it would hide the class method and
    // answer from the edit copy even when asked for the contact's value. The own-property check is
    // needed because the method is still found through the prototype.
    expect(Object.prototype.hasOwnProperty.call(contact, 'getPreference')).toBe(false);
  });

  it("sends the contact's own id and address-book ids, then the source's others", () => {
    const contact = june();
    // The union starts from the contact's ['ab-2'], adds 'elsewhere' and skips the second 'ab-2',
    // which gives ['ab-2', 'elsewhere'] whatever order the source has.
    const source = { ...contact.open(), local_ids: ['elsewhere', 'ab-2'], first_name: 'J' };
    const body = contact.toJSON(source);
    expect(body).toMatchObject({ id: 12, local_ids: ['ab-2', 'elsewhere'], first_name: 'J' });
    // Keys count here even when their value is undefined, as `address` is for this contact;
    // sorting keeps the check independent of the order in `toJSON`.
    expect(Object.keys(body).sort()).toEqual([
      'address',
      'email_address',
      'first_name',
      'full_name',
      'id',
      'include_with_travel',
      'last_name',
      'local_ids',
      'location',
      'owner',
      'phone_number',
      'preferences',
      'resident',
    ]);
  });
});

describe('ContactClass with the sim', () => {
  const PHOTO = { data: 'iVBORw0KGgo=', file_type: 'image/png', date: 1767225600, name: 'mom.png' };

  it('creates a contact, then the list reloads and the saved contact reads back', async () => {
    const network = await ownNetwork();
    const utils = testUtils(network);
    const contact = CommLink.Contact.new();
    contact.open();
    contact.set({ first_name: 'Mom', last_name: '', phone_number: '+1 608 555 0123' });
    // A second `set` adds to the same open copy. `self_test` joins the default `emergency_alerts`,
    // which is why both are expected in the saved contact.
    contact.set({ address: VERONA, preferences: { self_test: true } });
    await contact.submit(utils, { avatar: null });

    expect(contact.id).toEqual(expect.any(Number));
    // `submit` takes the photo from the reply whatever it holds, so either null or undefined is
    // accepted here.
    expect(contact.avatar).toBeFalsy();
    expect(contact.full_name).toBe('Mom');
    expect(utils.fetches).toEqual(['contacts']);
    const saved = await CommLink.Contact.get(utils, contact.id as number);
    expect(saved).toMatchObject({
      first_name: 'Mom',
      full_name: 'Mom',
      phone_number: '+1 608 555 0123',
      address: VERONA,
      resident: false,
      preferences: { emergency_alerts: true, self_test: true },
    });
  });

  it("saves a new photo, and keeps the contact's photo when the reply carries none", async () => {
    const network = await ownNetwork();
    const utils = testUtils(network);
    const contact = CommLink.Contact.new();
    contact.open();
    contact.set({ first_name: 'Raj', last_name: 'Patel', phone_number: '+1 608 555 0156' });
    await contact.submit(utils);

    // Saving closed the previous copy, so another edit has to open a new one. The update below
    // also relies on the id that `submit` took from its reply.
    contact.open();
    contact.set({ include_with_travel: true });
    await contact.update(utils, { avatar: PHOTO });
    expect(contact.avatar?.url).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(utils.updates).toEqual([{ type: 'contacts', object: contact }]);

    const other = await CommLink.Contact.get(utils, contact.id as number);
    expect(other.include_with_travel).toBe(true);
    // A contact whose stored photo the server does not send back keeps its own.
    const local = CommLink.Contact.create({ ...other, avatar: { url: 'file:///local.jpg' } });
    // Sets the reply to this device's PUT: a success that carries an address but no `avatar`.
    // `update` assigns the address unconditionally but the photo only when there is one, so the
    // local photo must survive even though null was sent for it.
    await simControl('faults', {
      method: 'PUT',
      path: '/contacts/',
      device: utils.device.get().uuid,
      status: 200,
      body: JSON.stringify({ address: VERONA }),
    });
    local.open();
    await local.update(utils, { avatar: null });
    expect(local.avatar).toEqual({ url: 'file:///local.jpg' });
    expect(local.address).toEqual(VERONA);
  });

  it('applies address-book values with only their photo as extra', async () => {
    const network = await ownNetwork();
    const utils = testUtils(network);
    const contact = CommLink.Contact.new();
    contact.open();
    contact.set({ first_name: 'Noah', last_name: 'Hartwell', email_address: 'n@example.com' });
    await contact.submit(utils);

    // No `open` comes first because `apply` opens the copy itself. It splits `avatar` off to
    // travel as an extra, and the empty last name reduces the full name to 'Noah'.
    await contact.apply(utils, { email_address: 'noah@example.com', last_name: '', avatar: null });
    // The first request to this path is the POST from `submit`; the leading comma skips it to
    // reach the PUT from `apply`.
    const [, applied] = await sentBy(utils, { path: '/contacts/' });
    expect(applied.params).toMatchObject({
      type: 'update',
      id: contact.id,
      email_address: 'noah@example.com',
      full_name: 'Noah',
      avatar: null,
    });
    const saved = await CommLink.Contact.get(utils, contact.id as number);
    expect(saved).toMatchObject({ email_address: 'noah@example.com', full_name: 'Noah' });
  });

  it('leaves the contact unchanged when the server refuses the save', async () => {
    const network = await ownNetwork();
    const utils = testUtils(network);
    const contact = CommLink.Contact.new();
    contact.open();
    contact.set({ phone_number: '+1 608 555 0100' });
    await expect(contact.submit(utils)).rejects.toThrow('A contact needs a first or a last name');
    // The rejection leaves `submit` before it assigns the reply's id or asks for a reload, and the
    // number typed into the copy has not reached the contact.
    expect(contact.id).toBeUndefined();
    expect(contact.phone_number).toBeUndefined();
    expect(utils.fetches).toEqual([]);
  });
});

describe('ContactClass.compare', () => {
  function contact(fields: Record<string, unknown> = {}) {
    return CommLink.Contact.create({
      id: 5,
      first_name: 'June',
      last_name: 'Okafor',
      full_name: 'June Okafor',
      phone_number: '+1 608 555 0123',
      email_address: 'june@example.com',
      address: VERONA,
      ...fields,
    });
  }

  // Matches `contact()` in every compared field, so a test's overrides are the only source of
  // differences. `avatar`, `key` and `local_id` have no say, since `compare` skips them.
  function entry(fields: Partial<LocalContactRecord> = {}): LocalContactRecord {
    return {
      addresses: [{ ...VERONA, street_address_1: '77 Orchard Ridge Court' }],
      avatar: { local: true, url: 'file:///photo.jpg' },
      emails: ['june@example.com'],
      first_name: 'June',
      full_name: 'June Okafor',
      key: 'ab-2',
      last_name: 'Okafor',
      local_id: 'ab-2',
      phone_numbers: ['+1 608 555 0123'],
      ...fields,
    };
  }

  it('finds nothing to update when everything matches, and remembers the entry once', () => {
    const june = contact();
    expect(june.compare(entry())).toBe(june);
    // The second run finds 'ab-2' already in the list and does not push it again; repeated syncs
    // must not grow `local_ids`.
    expect(june.compare(entry())).toBe(june);
    expect(june.needs_update).toBe(false);
    expect(june.syncing_diff).toEqual({ original: {}, current: {} });
    expect(june.local_ids).toEqual(['ab-2']);
  });

  const LINE = '77 Orchard Ridge Court, Verona, WI 53593, US';
  const OTHER = { ...VERONA, street_address_1: '9 Main St' };
  const OTHER_LINE = '9 Main Street, Verona, WI 53593, US';

  // Each row holds a title, the contact's overrides, the entry's overrides, then the expected
  // `original` and `current`. Several candidates stay a list while one becomes a plain value. An
  // entry without emails is not compared on email, but one without addresses does differ from a
  // contact that has one, giving null. An empty last name counts as a difference, yet `current`
  // keeps the contact's 'Okafor' so that applying it cannot erase the name.
  test.each([
    [
      'a number that is neither of two',
      {},
      { phone_numbers: ['+1 608 555 0000', '+1 608 555 0001'] },
      { phone_number: '+1 608 555 0123' },
      { phone_number: ['+1 608 555 0000', '+1 608 555 0001'] },
    ],
    [
      'an unformattable number, kept as the text read',
      {},
      { phone_numbers: [{ digits: '5550199', number: '555-0199' }] as unknown as string[] },
      { phone_number: '+1 608 555 0123' },
      { phone_number: '555-0199' },
    ],
    [
      'another email address',
      {},
      { emails: ['okafor@example.com'] },
      { email_address: 'june@example.com' },
      { email_address: 'okafor@example.com' },
    ],
    ['no email address on either side', { email_address: null }, { emails: [] }, {}, {}],
    [
      'an address where the contact has none',
      { address: null },
      {},
      { address: null },
      { address: LINE },
    ],
    [
      'an address among none of two',
      { address: OTHER },
      { addresses: [VERONA, { ...VERONA, postal_code: '53594' }] },
      { address: OTHER_LINE },
      {
        address: [
          '77 Orchard Ridge Court, Verona, WI 53593, US',
          '77 Orchard Ridge Court, Verona, WI 53594, US',
        ],
      },
    ],
    [
      'no address in the address book',
      {},
      { addresses: [] },
      { address: '77 Orchard Ridge Court, Verona, WI 53593, US' },
      { address: null },
    ],
    [
      'another first name, and an empty last name',
      {},
      { first_name: 'Junie', last_name: '' },
      { first_name: 'June', last_name: 'Okafor' },
      { first_name: 'Junie', last_name: 'Okafor' },
    ],
  ])('compares %s', (_, fields, record, original, current) => {
    const june = contact(fields);
    june.compare(entry(record));
    expect(june.syncing_diff).toEqual({ original, current });
    expect(june.needs_update).toBe(Object.keys(current).length > 0);
  });

  it('keeps a single-name contact in step with its single-name entry', () => {
    // null on one side and '' on the other count as the same missing name; strict equality alone
    // would flag this contact at every sync.
    const mom = contact({ first_name: 'Mom', last_name: null, full_name: 'Mom' });
    mom.compare(entry({ first_name: 'Mom', last_name: '', full_name: 'Mom' }));
    expect(mom.needs_update).toBe(false);
  });

  it('logs a failure and gives nothing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const record = entry();
    // `compare` reads the entry through `Object.entries`, which runs this getter inside its `try`,
    // so the error is caught there instead of reaching the caller.
    Object.defineProperty(record, 'emails', {
      enumerable: true,
      get() {
        throw new Error('unreadable entry');
      },
    });
    expect(contact().compare(record)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('unreadable entry');
    log.mockRestore();
  });

  it('lists the addresses as lines with their abbreviations written out', () => {
    // The empty address yields no line and is filtered out, so the result can be shorter than the
    // input and its positions need not match.
    expect(contact().formatAddresses([VERONA, {}])).toEqual([LINE]);
  });
});
