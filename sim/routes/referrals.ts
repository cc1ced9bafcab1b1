// Referrals: the people a household refers to its network's dealership, kept as received; a
// control reads them back.
import { defineControl } from '../control';
import { idText, sameId } from '../frame';
import { defineOp, SimError } from '../ops';
import { ADDRESS, checkFields, isRecord, orNull, POINT, TEXT } from './kinds';
import { addressedNetwork, requirePermission, type Row } from './records';

/**
 * One entry stands for one accepted request, not one person: `body.users` can hold several
 * referrals.
 */
export interface ReceivedReferral {
  comm_link_guid: string;
  /** The request's body as it arrived. */
  body: Row;
  /**
   * Milliseconds since the epoch, from `Date.now()`.
   */
  at: number;
}

const REQUIRED = ['first_name', 'last_name', 'phone_number'] as const;
/** The other fields of a referral, as the dealership reads them. */
const REFERRAL = {
  address: orNull(ADDRESS),
  email_address: orNull(TEXT),
  location: orNull(POINT),
};

/**
 * A number, a missing value or a text of blanks alone does not count as filled.
 */
function filledText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

defineOp({
  api: 'main',
  method: 'POST',
  path: '/utils/',
  type: 'new_referrals',
  handler({ state, params, headers }) {
    const network = addressedNetwork(state, params, headers);
    requirePermission(state, headers, network, 'mobile.settings.referrals');
    // The guid alone picks the network and the permission checked above; the numeric id only has
    // to agree with it.
    if (!sameId(params.comm_link_id, network.id)) {
      throw new SimError(400, '"comm_link_id" must name the network of "comm_link_guid"');
    }
    const dealership = idText(params.dealership_id);
    if (
      dealership === undefined ||
      !state.list<Row>('dealerships').some((row) => sameId(row.id, dealership))
    ) {
      throw new SimError(400, 'Unknown dealership');
    }
    const users = params.users;
    if (!Array.isArray(users) || users.length === 0) {
      throw new SimError(400, 'Send at least one referral in "users"');
    }
    checkFields(params, {
      submitted_by_first_name: orNull(TEXT),
      submitted_by_last_name: orNull(TEXT),
    });
    // Every entry is checked before anything is stored, so one bad referral refuses the whole
    // request and keeps none of it.
    for (const user of users as unknown[]) {
      if (!isRecord(user)) throw new SimError(400, 'Every referral must be a record');
      // Names the first gap in the order of `REQUIRED`: with first name "Ann", last name " " and
      // no phone number, the reply asks for "last_name" only.
      const missing = REQUIRED.find((key) => !filledText(user[key]));
      if (missing) throw new SimError(400, `Every referral needs a "${missing}"`);
      checkFields(user, REFERRAL);
    }
    // The copy is shallow: its top-level keys are its own, but the `users` array is still the one
    // in `params`.
    state.list<ReceivedReferral>('_referrals').push({
      comm_link_guid: network.guid,
      body: { ...params },
      at: Date.now(),
    });
    return { success: true };
  },
});

/** GET /sim/referrals: the referral requests received, oldest first. */
defineControl('GET', 'referrals', (sim) => ({
  referrals: sim.state.list<ReceivedReferral>('_referrals'),
}));
