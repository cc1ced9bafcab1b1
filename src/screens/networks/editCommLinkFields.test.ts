/*
 * Covers two rules of the network edit form: what picking or clearing a dealer does to the phone
 * number and advisor, and how editing one address part discards the stored position. Each case
 * creates a network, opens it, passes the builders' changes through `set` and then checks the
 * edits that result.
 */
import CommLink from '@/models';
import type { CommLinkEdits } from '@/models/commLink';
import type { DealershipClass, UserClass } from '@/models/dealer';
import { eachField } from '@/ui/forms/validateRequiredFields';

import { dealershipChanges, type EditFieldsContext, getFields } from './editCommLinkFields';

/**
 * Its number differs from the one the cases enter, so the expected value shows which source won.
 */
const NORTH = { id: 417, name: 'North Shore Alarm & Fire', phone_number: '+1 920 555 0111' };
const ADVISOR = { user_id: 5012, full_name: 'Dana Whitfield' } as UserClass;

describe('a dealer picked in the unlocked form', () => {
  it.each([
    ['keeps a phone number already entered', '+1 608 555 0142', NORTH, '+1 608 555 0142', ADVISOR],
    ["takes the dealer's number when there is none", null, NORTH, '+1 920 555 0111', ADVISOR],
    ['clears the advisor with the dealer', '+1 608 555 0142', null, '+1 608 555 0142', null],
  ])('%s', (_what, phone, reported, expectedPhone, expectedAdvisor) => {
    const network = CommLink.create({ guid: 'g', dealership_phone_number: phone });
    network.open();
    network.set({ sold_by_user: ADVISOR });
    const edits = network.set(
      dealershipChanges(network.edits as CommLinkEdits, reported as DealershipClass | null),
    );
    expect(edits.dealership_phone_number).toBe(expectedPhone);
    // `?? null` lets an absent advisor and a null one both pass as cleared.
    expect(edits.sold_by_user ?? null).toBe(expectedAdvisor);
    expect(edits.dealership ?? null).toBe(reported);
  });
});

describe('the classic fields', () => {
  it.each(['locality', 'postal_code', 'administrative_area_level_1'])(
    'a change of %s drops the stored position',
    (key) => {
      const network = CommLink.create({
        guid: 'g',
        address: { street_address_1: '418 Wren Hollow Ln', locality: 'Middleton' },
        location: { lat: 43.1, long: -89.5 },
      });
      network.open();
      const context: EditFieldsContext = {
        edits: network.edits as CommLinkEdits,
        unlocked: false,
        allowed: () => true,
        onUpdateTarget: (changes) => network.set(changes),
        onUnauthorizedFieldPress: () => undefined,
        onSafetyAdvisorPress: () => undefined,
      };
      // City and ZIP sit inside the dual row, so the search walks `eachField` instead of the
      // section's own items.
      const field = eachField(getFields(context, true)).find((item) => item.key === key);
      (field?.onChange as unknown as (value: string) => void)('Verona');
      // `toBeNull` fails on undefined, so the position has to be cleared explicitly rather than
      // left out.
      expect(network.edits?.location).toBeNull();
      expect(network.edits?.address).toMatchObject({ street_address_1: '418 Wren Hollow Ln' });
      expect((network.toJSON(network.edits) as { location: unknown }).location).toBeNull();
    },
  );
});
