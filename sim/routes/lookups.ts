// The look-ups behind the form fields: address search and geocoding on the main API, dealership
// search and admin users on the dealer platform. A value sent as "undefined" or "null" (a key
// the app left empty) counts as absent.
import { numberOf, sameId } from '../frame';
import { defineOp, SimError } from '../ops';

type Row = Record<string, unknown>;

/** A parameter's text, or null when it is missing, empty, "undefined" or "null". */
function present(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text === '' || text === 'undefined' || text === 'null' ? null : text;
}

function limitOf(value: unknown, fallback: number): number {
  const number = Number(present(value) ?? fallback);
  if (!Number.isInteger(number) || number < 1) {
    throw new SimError(400, '"limit" must be a whole number of at least 1');
  }
  return number;
}

/** True when every word of the search appears in one of the texts (case ignored). */
function matches(search: string, ...texts: unknown[]): boolean {
  const haystack = texts
    .filter((text) => typeof text === 'string')
    .join(' ')
    .toLowerCase();
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  return words.length > 0 && words.every((word) => haystack.includes(word));
}

function searchText(params: Row): string {
  const text = present(params.search_text);
  if (text === null) throw new SimError(400, 'Send a search_text');
  return text;
}

interface PlaceRow {
  place_id: string;
  name: string;
  address: string;
  result: { address: Row; location: { lat: number; long: number } | null };
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/utils/',
  type: 'address_lookup',
  handler: ({ state, params }) => {
    const text = searchText(params);
    const places = state
      .list<PlaceRow>('places')
      .filter((place) => matches(text, place.name, place.address))
      .map(({ place_id, name, address }) => ({ place_id, name, address }));
    return { places };
  },
});

/** An address line as compared: lower case, a closing "US" or "USA" read alike. */
function addressKey(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/,\s*usa?$/, '');
}

defineOp({
  api: 'main',
  method: 'GET',
  path: '/utils/',
  type: 'geocode_location',
  handler: ({ state, params }) => {
    const id = present(params.place_id);
    const given = present(params.formatted_address) ?? present(params.address);
    const text = given === null ? undefined : addressKey(given);
    const place = state
      .list<PlaceRow>('places')
      .find((candidate) =>
        id !== null
          ? candidate.place_id === id
          : text !== undefined &&
            (addressKey(candidate.address) === text || candidate.name.toLowerCase() === text),
      );
    if (!place) throw new SimError(404, 'No location was found for this address');
    return { result: structuredClone(place.result) };
  },
});

// Dealer-platform records carry sign-in data that no look-up may hand out.
const PRIVATE = ['password', 'token', 'username', 'white_label'];

function publicView(record: Row): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(record)) {
    if (PRIVATE.includes(key)) continue;
    out[key] =
      value && typeof value === 'object' && !Array.isArray(value)
        ? publicView(value as Row)
        : value;
  }
  return out;
}

function fullName(user: unknown): string | null {
  const record = (user ?? {}) as Row;
  if (typeof record.full_name === 'string' && record.full_name) return record.full_name;
  const name = [record.first_name, record.last_name].filter((part) => typeof part === 'string');
  return name.length ? name.join(' ') : null;
}

defineOp({
  api: 'pellis',
  method: 'GET',
  path: '/dealerships/',
  type: 'lookup',
  handler: ({ state, params }) => {
    const text = searchText(params);
    const limit = limitOf(params.limit, 100);
    const dealerships = state
      .list<Row>('dealerships')
      .map((row) => {
        const dealerName = present(row.dealer_name) ?? fullName(row.dealer);
        return publicView(dealerName ? { ...row, dealer_name: dealerName } : row);
      })
      .filter((row) => matches(text, row.name, row.dealer_name))
      .slice(0, limit);
    return { dealerships };
  },
});

/**
 * Levels as a list of codes: a JSON list, or codes separated by commas; a code that is no whole
 * number (a record, a word) is refused.
 */
function levelsOf(value: unknown): number[] | null {
  if (value === undefined || value === null) return null;
  let parts: unknown[];
  if (Array.isArray(value)) parts = value;
  else if (typeof value === 'string' || typeof value === 'number') {
    const text = present(value);
    if (text === null) return null;
    parts = text
      .replace(/[[\]]/g, '')
      .split(',')
      .filter((part) => part.trim() !== '');
  } else {
    throw new SimError(400, LEVELS);
  }
  const levels = parts.map(numberOf);
  if (!levels.every(Number.isInteger)) throw new SimError(400, LEVELS);
  return levels;
}

const LEVELS = '"levels" must be a list of level codes (whole numbers)';

defineOp({
  api: 'pellis',
  method: 'GET',
  path: '/users/',
  type: 'all_admin',
  handler: ({ state, params }) => {
    const text = searchText(params);
    const limit = limitOf(params.limit, 10);
    const levels = levelsOf(params.levels);
    const dealership = present(params.dealership_id);
    const users = state
      .list<Row>('users')
      .filter((user) => matches(text, user.first_name, user.last_name, fullName(user)))
      .filter((user) => levels === null || levels.includes(Number(user.level)))
      .filter(
        (user) =>
          dealership === null || sameId((user.dealership as Row | undefined)?.id, dealership),
      )
      .slice(0, limit)
      .map(publicView);
    return { users };
  },
});
