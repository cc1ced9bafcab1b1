// The dealer-platform user factory: user levels and the dealer platform's user groups.
import { Request } from '@/services/request';

import Abstract from './abstract';
import { DealershipClass, UserClass } from './dealer';
import { AsyncEditableModel } from './editable';
import { asRecord, type Body } from './records';
import type { CodeRecord, UserGroupRecord, UserRecord } from './types';
import type { ModelUtils } from './utils';

export { DealershipClass, UserClass } from './dealer';

/** User levels of the dealer platform, from key to code. */
export const UserLevel = {
  system_admin: 1,
  admin: 2,
  region_director: 3000,
  division_director: 3250,
  area_director: 3500,
  dealer: 4000,
  booking_coordinator: 4250,
  marketing_director: 4251,
  safety_advisor: 5000,
  safety_associate: 7000,
  customer: 9999,
} as const;

/**
 * Keyed by the same numeric codes as UserLevel, so a level added there needs a title here too, or
 * getLevelText falls back for it.
 */
const LEVEL_TITLES: Record<number, string> = {
  1: 'System Admin',
  2: 'Admin',
  3000: 'Region Director',
  3250: 'Division Director',
  3500: 'Area Director',
  4000: 'Dealer',
  4250: 'Booking Coordinator',
  4251: 'Marketing Director',
  5000: 'Safety Advisor',
  7000: 'Safety Associate',
  9999: 'Customer',
};

/** The title of a user level. */
export function getLevelText(code: unknown): string {
  // The typeof check comes first, so a code held as text misses: 4000 gives 'Dealer', while '4000'
  // and an unlisted 42 both give 'Unknown account type'.
  return (typeof code === 'number' && LEVEL_TITLES[code]) || 'Unknown account type';
}

export const GroupType = { levels: 1, user_ids: 2 } as const;

/**
 * A new group carries one of these bare codes as its category, and toJSON sends it as it stands; a
 * group with an id carries a record instead.
 */
export const GroupCategory = {
  demos: 1,
  demo_requests: 2,
  prospects: 3,
  users: 4,
  protections: 5,
} as const;

/**
 * Both the edit copy and the group itself pass through toJSON in this shape, so a field's type
 * here must stay compatible with the one on UserGroupClass.
 */
export interface UserGroupEdits {
  dealership?: DealershipClass | null;
  title?: string;
  description?: string;
  /** A group-type record {code, text}. */
  group_type?: CodeRecord | number | null;
  /** A category record once the group exists; the category code for a new group. */
  category?: CodeRecord | number | null;
  users?: UserClass[];
  levels?: number[] | null;
  props?: Record<string, unknown> | null;
  user_ids?: number[] | null;
}

/**
 * The field names handed to the base class through editableFields; id, date and active stay out of
 * them.
 */
const GROUP_FIELDS = [
  'dealership',
  'title',
  'description',
  'group_type',
  'category',
  'users',
  'levels',
  'props',
] as const;

/**
 * Reads the code out of a {code, text} record: { code: 3 } gives 3. Null is tested separately
 * because its typeof is also 'object'; null, undefined and a bare number all give undefined.
 */
function codeOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as CodeRecord).code : undefined;
}

/** A dealer-platform user group. */
export class UserGroupClass extends AsyncEditableModel<UserGroupEdits> {
  id?: number;
  dealership: DealershipClass | null = null;
  title?: string;
  description?: string;
  date?: unknown;
  group_type?: CodeRecord | number | null;
  category?: CodeRecord | number | null;
  user_ids?: number[] | null;
  /** Filled by the dealer platform's screens, never by `create`. */
  users: UserClass[] = [];
  levels?: number[] | null = [];
  props?: Record<string, unknown> | null = {};
  active?: boolean;

  /**
   * Overwrites this instance and returns it for chaining. A key missing from the record becomes
   * undefined, even where the field has a default, so levels and props can lose their empty
   * starting values here.
   */
  create(record: UserGroupRecord = {}): this {
    this.id = record.id;
    this.dealership = record.dealership ? new DealershipClass().create(record.dealership) : null;
    this.title = record.title;
    this.description = record.description;
    this.date = record.date;
    this.group_type = record.group_type;
    this.category = record.category;
    this.user_ids = record.user_ids;
    this.levels = record.levels;
    this.props = record.props;
    this.active = record.active;
    return this;
  }

  protected editableFields() {
    return GROUP_FIELDS;
  }

  protected editValues(): UserGroupEdits {
    // Missing or null levels and props become an empty list and an empty object, so code working
    // on the edit values need not check for them.
    return { ...super.editValues(), levels: this.levels ?? [], props: this.props ?? {} };
  }

  /**
   * Builds the request body from the edit values or, without an argument, from the group itself.
   * The group's own id decides how category is read: with an id, { code: 4 } is sent as 4; without
   * one, a plain 4 is sent unchanged.
   */
  toJSON(source: Partial<UserGroupEdits> = this): Body {
    // A non-empty users list wins over user_ids: users with ids 7 and 9 send [7, 9]. An empty or
    // absent list becomes null, and the stored user_ids go out instead.
    const users = Array.isArray(source.users) && source.users.length > 0 ? source.users : null;
    return {
      dealership_id: source.dealership?.id ?? null,
      title: source.title,
      description: source.description,
      group_type: codeOf(source.group_type) ?? null,
      category: this.id ? codeOf(source.category) : source.category,
      user_ids: users ? users.map((user) => user.user_id) : source.user_ids,
      levels: source.levels,
      props: source.props,
    };
  }

  /** Creates the group on the dealer platform; then the group lists reload. */
  async submit(utils: ModelUtils): Promise<void> {
    const reply = await this.save({
      send: (body) => Request.pellis.post(utils, '/users/', body),
      lead: { type: 'new_group' },
    });
    // The id and category are taken over together, because once the id is set toJSON expects
    // category to be a record with a code.
    this.id = reply.id as number | undefined;
    this.category = reply.category as CodeRecord | number | undefined;
    // Reached only after the save resolves; a rejected save leaves the id unset and reloads
    // nothing.
    utils.content.fetch('user_group');
  }

  /** Saves the edit copy on the dealer platform and tells the group's subscribers. */
  async update(utils: ModelUtils): Promise<void> {
    // Posts to the same path as submit; the lead differs, naming 'update_group' and carrying the
    // id of the existing group.
    await this.save({
      send: (body) => Request.pellis.post(utils, '/users/', body),
      lead: { type: 'update_group', id: this.id },
    });
    utils.content.update(Abstract.create({ type: 'user_group', object: this }));
  }
}

/** GET "/users/" details on the main API: the dealer-platform user with that `user_id`. */
export async function fetchUser(utils: ModelUtils, user_id: number): Promise<UserClass> {
  const reply = asRecord(await Request.get(utils, '/users/', { type: 'details', user_id }));
  return new UserClass().create(asRecord(reply.user) as UserRecord);
}

/**
 * The factories are functions, so each call builds a fresh instance and callers never share one
 * model's state.
 */
const User = {
  new: () => new UserClass(),
  get: fetchUser,
  create: (record?: UserRecord) => new UserClass().create(record),
  level: UserLevel,
  Group: {
    new: () => new UserGroupClass(),
    create: (record?: UserGroupRecord) => new UserGroupClass().create(record),
    types: GroupType,
    categories: GroupCategory,
  },
  utils: { getLevelText },
};

export default User;
