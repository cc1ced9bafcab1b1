// The look-ups' requests against the running sim: what goes out and what comes back.
import { simControl } from '@/test/sim';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';

import { makeUtils } from './testUtils';

const DEVICE = 'forms-lookups';
const utils = makeUtils({ device: DEVICE });

interface Logged {
  url: string;
  params: Record<string, unknown>;
}

async function lastCall(type: string): Promise<Logged> {
  const { requests } = await simControl<{ requests: Logged[] }>(
    `requests?type=${type}&device=${DEVICE}`,
  );
  return requests[requests.length - 1];
}

describe('address look-up and geocoding (main API)', () => {
  test('a search returns the matching places, without their geocoding', async () => {
    const { results } = await Toolbox.addressLookup(utils, 'wren hollow', 'lookup-1');
    expect(results).toEqual([
      expect.objectContaining({ name: '418 Wren Hollow Ln', place_id: 'pl-wren-418' }),
      expect.objectContaining({ name: '420 Wren Hollow Ln' }),
    ]);
    expect((results as Record<string, unknown>[])[0]).not.toHaveProperty('result');
    expect((await lastCall('address_lookup')).params).toMatchObject({
      search_text: 'wren hollow',
      session: 'lookup-1',
    });
  });

  test('an unmatched search still answers an empty list', async () => {
    expect(await Toolbox.addressLookup(utils, 'zzz nowhere', 'x')).toEqual({ results: [] });
  });

  test('geocoding sends the place first, then the operation, and answers the result', async () => {
    const place = { place_id: 'pl-queen-120', name: '120 Queen St W', type: 'other' };
    const reply = await Toolbox.geocode<{ result: unknown }>(utils, place);
    expect(reply.result).toEqual({
      address: expect.objectContaining({ locality: 'Toronto', country: 'Canada' }),
      location: { lat: 43.6525, long: -79.3843 },
    });
    const { url } = await lastCall('geocode_location');
    expect(url).toMatch(/\?place_id=pl-queen-120&name=.*&type=geocode_location&session=undefined$/);
  });

  test('an unknown place is refused with a text', async () => {
    await expect(Toolbox.geocode(utils, { formatted_address: 'Nowhere' })).rejects.toThrow(
      'No location was found for this address',
    );
  });
});

describe('dealer-platform look-ups', () => {
  test('dealerships by name or dealer, with the dealer name when there is one', async () => {
    const reply = await Request.pellis.get<{ dealerships: Record<string, unknown>[] }>(
      utils,
      '/dealerships/',
      { limit: 100, search_text: 'a', type: 'lookup' },
    );
    const byId = Object.fromEntries(reply.dealerships.map((row) => [row.id, row]));
    expect(byId[323]).toMatchObject({ name: 'Brightline Home Safety', dealer_name: 'Marcus Bell' });
    expect(byId[417]).not.toHaveProperty('dealer_name');
    expect(byId[323]).not.toHaveProperty('white_label');
  });

  test('admin users: "undefined" and "null" read as absent, no sign-in data handed out', async () => {
    const reply = await Request.pellis.get<{ users: Record<string, unknown>[] }>(utils, '/users/', {
      type: 'all_admin',
      limit: 10,
      search_text: 'dana',
      levels: undefined,
      dealership_id: null,
      restrict_to_dealership: undefined,
    });
    expect(reply.users.map((user) => user.full_name)).toEqual(['Dana Whitfield']);
    for (const key of ['password', 'token', 'username']) {
      expect(reply.users[0]).not.toHaveProperty(key);
    }
    expect((await lastCall('all_admin')).url).toContain(
      'levels=undefined&dealership_id=null&restrict_to_dealership=undefined',
    );
  });

  test('admin users limited to a dealership and levels', async () => {
    const search = (extra: Record<string, unknown>) =>
      Request.pellis
        .get<{ users: { full_name: string }[] }>(utils, '/users/', {
          type: 'all_admin',
          limit: 10,
          search_text: 'a',
          ...extra,
        })
        .then((reply) => reply.users.map((user) => user.full_name).sort());
    expect(await search({ dealership_id: 323, levels: [4000] })).toEqual(['Marcus Bell']);
    expect(await search({ dealership_id: 999 })).toEqual([]);
  });
});
