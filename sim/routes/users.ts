// Dealer-platform users: main-API "/users/" details, and the dealer platform's user groups.
import { numberOf } from '../frame';
import { defineOp, SimError } from '../ops';
import { copyGiven, definePlatformRecords, foundRow, namedDealership } from './dealer_platform';
import { checkFields, IDS, listOf, orNull, RECORD, TEXT, WHOLE } from './kinds';
import { dealershipView, grantedNetworks, publicUser, type Row } from './records';

defineOp({
  api: 'main',
  method: 'GET',
  path: '/users/',
  type: 'details',
  handler: ({ state, params, headers }) => {
    // The result is dropped: the call runs first so that, if it throws, no user is looked up or
    // returned.
    grantedNetworks(state, headers);
    const list = state.list<Row>('users');
    return { user: publicUser(foundRow(list, 'user_id', params.user_id, 'User not found')) };
  },
});

/**
 * Group codes and their texts. The keys are numbers in the source but strings at run time, which
 * `Object.hasOwn` allows for by converting the code it is given.
 */
const GROUP_TYPES: Record<number, string> = { 1: 'Levels', 2: 'User IDs' };
const CATEGORIES: Record<number, string> = {
  1: 'Demos',
  2: 'Demo Requests',
  3: 'Prospects',
  4: 'Users',
  5: 'Protections',
};

/** A code as the platform sends it back: {code, text}. */
function codeRecord(table: Record<number, string>, code: unknown, what: string): Row | null {
  // Null is a valid answer here, not an error: a caller that passes null on stores null in the
  // field, which clears it.
  if (code === null || code === undefined) return null;
  const number = numberOf(code);
  // A code outside the table is refused before its text is read, so group type 3 gives 400
  // "Unknown group type" and never a record with an undefined text.
  if (!Object.hasOwn(table, number)) throw new SimError(400, `Unknown ${what}`);
  return { code: number, text: table[number] };
}

definePlatformRecords({
  path: '/users/',
  list: 'user_groups',
  create: 'new_group',
  update: 'update_group',
  missing: 'User group not found',
  defaults: { levels: [], props: {}, user_ids: [], active: true },
  // Checks the plain fields before copying them into `into`, then adds the ones that are stored in
  // another form than they were sent.
  fields: (state, params, into) => {
    checkFields(params, {
      title: orNull(TEXT),
      description: orNull(TEXT),
      user_ids: IDS,
      levels: listOf(WHOLE, 'a list of level codes (whole numbers)'),
      props: RECORD,
    });
    copyGiven(params, ['title', 'description', 'user_ids', 'levels', 'props'], into);
    // An absent code leaves `into` as it is. A given one is stored expanded: `group_type` 1
    // becomes {code: 1, text: 'Levels'}.
    if (params.group_type !== undefined) {
      into.group_type = codeRecord(GROUP_TYPES, params.group_type, 'group type');
    }
    if (params.category !== undefined) {
      into.category = codeRecord(CATEGORIES, params.category, 'group category');
    }
    if (params.dealership_id !== undefined) {
      // The group keeps a view of the dealership, not its id, and null when the lookup yields
      // none.
      const dealership = namedDealership(state, params.dealership_id);
      into.dealership = dealership ? dealershipView(dealership) : null;
    }
    return into;
  },
});
