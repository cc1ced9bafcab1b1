// The network edit form's field sections: the modern and the classic set, with the dealer fields
// locked (a tap asks for the dealer-platform log-in) or unlocked (the dealer look-ups).
import type { CommLinkEdits } from '@/models/commLink';
import type { DealershipClass, UserClass } from '@/models/dealer';
import type { Address } from '@/models/types';
import Toolbox from '@/services/toolbox';
import type { AddressValue, FieldDescriptor, FieldSection } from '@/ui/forms/types';

/**
 * The answer for each key becomes a field's `visible` flag, so a refused field stays in the list
 * but hidden. The address key covers the street, city, ZIP and state fields of the classic set
 * together.
 */
export const PERMISSIONS = {
  name: 'mobile.details.name.write',
  hubName: 'mobile.sensors.write',
  address: 'mobile.details.address.write',
  dealership: 'mobile.details.dealership.name.write',
  dealerPhone: 'mobile.details.dealership.phone.write',
  advisor: 'mobile.details.safety_advisor.name.write',
} as const;

/**
 * The dealer texts appear in both looks, because both build those fields through
 * `getDealerComponents`; the classic set's own fields carry no description.
 */
const HELP = {
  name: 'The name for a network is used to identify this Hollowmere Network in email, text message, and push notification content.',
  hubName: "The name for a Zivo Vizo is used to represent the Zivo Vizo's physical location.",
  address:
    'The address for a Zivo Vizo should represent the physical location of the Hollowmere Network.',
  dealership: 'The authorized dealer is the company that sold the hollowmere network',
  dealerPhone: 'This is the phone number for the dealership that sold the hollowmere network',
  advisor: 'This is the safety advisor that sold the hollowmere network',
};

export const ADVISOR_PLACEHOLDER = 'Search by first or last name...';

/** What the field builders read of the form. */
export interface EditFieldsContext {
  /**
   * Handlers keep hold of this object from the moment the fields are built. The classic address
   * parts also capture its address then, so the sections must be rebuilt once an update puts in a
   * new address, or the next part typed would be merged into the old one.
   */
  edits: CommLinkEdits;
  /** "onboarding" drops the headings and makes both sections last items. */
  channel?: string | null;
  /** A dealer-platform user is held: the dealer fields can be edited. */
  unlocked: boolean;
  allowed(permission: string): boolean;
  onUpdateTarget(changes: Partial<CommLinkEdits>): void;
  onUnauthorizedFieldPress(): void;
  onSafetyAdvisorPress(): void;
}

/** A text, or null for none, so an empty value counts as missing. */
function filled(value: string | null | undefined): string | null {
  // Spaces are not trimmed, so a value of one blank still counts as filled.
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The address look-up's value: null while there is no address, so the field counts as empty. */
function addressValue(edits: CommLinkEdits, part?: keyof Address): AddressValue | null {
  // Without `part`, an address object is enough, even one with no parts. With `part`, that part
  // must be filled too: `{ locality: 'Middleton' }` asked for `street_address_1` gives null, so
  // the classic street field reads as empty although a city is known.
  const address = edits.address ?? null;
  if (!address || (part && !filled(address[part] as string | null | undefined))) return null;
  return { address, location: edits.location ?? null };
}

/** The dealer look-up's report, merged so a phone number already entered stays. */
export function dealershipChanges(
  edits: CommLinkEdits,
  reported: DealershipClass | null | undefined,
): Partial<CommLinkEdits> {
  // The entered number wins, then the dealer's, then undefined; an entered '' counts as none, so
  // the dealer's number replaces it. Clearing the dealer keeps the number but sets the advisor to
  // null, while changing from one dealer to another keeps the advisor.
  return {
    dealership: reported ?? null,
    dealership_phone_number:
      filled(edits.dealership_phone_number) ?? reported?.phone_number ?? undefined,
    sold_by_user: reported ? (edits.sold_by_user ?? undefined) : null,
  };
}

/** The three dealer fields, locked or unlocked. */
export function getDealerComponents(context: EditFieldsContext): FieldDescriptor[] {
  const { edits, unlocked, allowed, onUpdateTarget } = context;
  // The common part of a dealer field, spread first so that the locked and unlocked variants only
  // add component, value and handlers. None of the three is required in either state.
  const shared = (key: string, title: string, permission: string, description: string) => ({
    key,
    title,
    required: false,
    visible: allowed(permission),
    description,
  });
  const dealership = shared(
    'dealership',
    'Authorized Dealer',
    PERMISSIONS.dealership,
    HELP.dealership,
  );
  // The field key is `dealer_phone_number`, but the edit it reads and writes is
  // `dealership_phone_number`, so the key cannot serve as the property name.
  const phone = shared(
    'dealer_phone_number',
    'Dealer Phone Number',
    PERMISSIONS.dealerPhone,
    HELP.dealerPhone,
  );
  const advisor = shared('sold_by_user', 'Safety Advisor', PERMISSIONS.advisor, HELP.advisor);

  // Locked fields are plain text fields with a press handler and no `onChange`, so their values
  // are display strings: names instead of objects, and a number already formatted for reading.
  if (!unlocked) {
    const locked = { component: 'textfield', onPress: context.onUnauthorizedFieldPress };
    // Checked before formatting, so the formatter receives only a non-empty string and a missing
    // number shows as empty.
    const number = filled(edits.dealership_phone_number);
    return [
      { ...dealership, ...locked, value: filled(edits.dealership?.name) },
      { ...phone, ...locked, value: number ? Toolbox.format.phoneNumber(number) : null },
      { ...advisor, ...locked, value: filled(edits.sold_by_user?.full_name) },
    ];
  }

  // The advisor look-up needs a dealer to pass on, so until one is picked the advisor is a text
  // field whose press calls `onSafetyAdvisorPress`. The phone field holds the raw number and
  // leaves formatting to its `format` prop. The `as never` casts stop the compiler from checking a
  // handler against the descriptor, so each parameter type has to be kept in step with what the
  // component reports.
  return [
    {
      ...dealership,
      component: 'dealership_lookup',
      value: edits.dealership ?? null,
      onChange: ((reported: DealershipClass | null) =>
        onUpdateTarget(dealershipChanges(edits, reported))) as never,
    },
    {
      ...phone,
      component: 'textfield',
      value: edits.dealership_phone_number ?? null,
      props: { format: 'phone_number' },
      onChange: ((number: string | null) =>
        onUpdateTarget({ dealership_phone_number: number })) as never,
    },
    edits.dealership
      ? {
          ...advisor,
          component: 'user_lookup',
          value: edits.sold_by_user ?? null,
          placeholder: ADVISOR_PLACEHOLDER,
          props: { dealership: edits.dealership },
          onChange: ((user: UserClass | null) =>
            onUpdateTarget({ sold_by_user: user ?? null })) as never,
        }
      : {
          ...advisor,
          component: 'textfield',
          value: filled(edits.sold_by_user?.full_name),
          placeholder: ADVISOR_PLACEHOLDER,
          onPress: context.onSafetyAdvisorPress,
        },
  ];
}

/**
 * The hub's name is stored as `sensor.location`, and its handler spreads the existing sensor so
 * that its other properties survive the edit. The address look-up reports address and position
 * together, and both are written in one update so they cannot drift apart.
 */
function modernFields(context: EditFieldsContext): FieldSection[] {
  const { edits, allowed, onUpdateTarget } = context;
  const onboarding = context.channel === 'onboarding';
  return [
    {
      key: 'about',
      title: onboarding ? null : 'About this Zivo Vizo',
      lastItem: onboarding,
      items: [
        {
          key: 'name',
          title: 'Network Name',
          component: 'textfield',
          value: filled(edits.name),
          onChange: ((name: string | null) => onUpdateTarget({ name })) as never,
          visible: allowed(PERMISSIONS.name),
          description: HELP.name,
        },
        {
          key: 'sensor.name',
          title: 'Zivo Vizo Name',
          component: 'textfield',
          value: filled(edits.sensor?.location),
          onChange: ((location: string | null) =>
            onUpdateTarget({ sensor: { ...(edits.sensor ?? {}), location } })) as never,
          visible: allowed(PERMISSIONS.hubName),
          description: HELP.hubName,
        },
        {
          key: 'address',
          title: 'Installation Address',
          component: 'address_lookup',
          value: addressValue(edits),
          onChange: (({ address, location }: AddressValue) =>
            onUpdateTarget({ address, location })) as never,
          visible: allowed(PERMISSIONS.address),
          description: HELP.address,
        },
      ],
    },
    {
      key: 'dealer_and_seller',
      title: onboarding ? null : 'Dealer and Seller',
      lastItem: onboarding,
      items: getDealerComponents(context),
    },
  ];
}

function classicFields(context: EditFieldsContext): FieldSection[] {
  const { edits, allowed, onUpdateTarget } = context;
  // A missing address reads as an empty object, so each part shows as empty and the first part
  // typed creates an address holding just that part.
  const address = edits.address ?? {};
  const addressAllowed = allowed(PERMISSIONS.address);
  // Typing a part of the address drops the stored position; the save's reply brings the new one.
  const part = (key: keyof Address, title: string): FieldDescriptor => ({
    key,
    title,
    component: 'textfield',
    value: filled(address[key] as string | null | undefined),
    onChange: ((text: string | null) =>
      onUpdateTarget({ address: { ...address, [key]: text }, location: null })) as never,
    visible: addressAllowed,
  });
  // Everything goes into one untitled section. Choosing a street through the look-up replaces the
  // whole address along with its position, whereas the city, ZIP and state fields change one part
  // and null the position.
  return [
    {
      key: 'details',
      lastItem: true,
      items: [
        {
          key: 'address',
          title: 'Street Name',
          component: 'address_lookup',
          value: addressValue(edits, 'street_address_1'),
          props: { displayComponents: ['street_address_1'] },
          onChange: (({ address: next, location }: AddressValue) =>
            onUpdateTarget({ address: next, location })) as never,
          visible: addressAllowed,
        },
        {
          key: 'city_and_zip',
          dual: true,
          visible: addressAllowed,
          items: [part('locality', 'City'), part('postal_code', 'ZIP Code')],
        },
        part('administrative_area_level_1', 'State'),
        {
          key: 'name',
          title: 'System Name',
          component: 'textfield',
          value: filled(edits.name),
          onChange: ((name: string | null) => onUpdateTarget({ name })) as never,
          visible: allowed(PERMISSIONS.name),
        },
        ...getDealerComponents(context),
      ],
    },
  ];
}

/** The form's sections for the look. */
export function getFields(context: EditFieldsContext, classic: boolean): FieldSection[] {
  return classic ? classicFields(context) : modernFields(context);
}

/** The sections with every hidden field made optional (a dual row's fields too). */
export function withoutHiddenRequirements(sections: FieldSection[]): FieldSection[] {
  // `hidden` carries the state of the enclosing section or dual row downwards, so a field inside a
  // hidden row turns optional even when its own `visible` is true.
  const relax = (field: FieldDescriptor, hidden: boolean): FieldDescriptor => {
    // Only an explicit false hides; a field with `visible` left undefined counts as shown and
    // keeps its requirement.
    const gone = hidden || field.visible === false;
    return {
      ...field,
      required: gone ? false : field.required,
      items: field.dual
        ? (field.items as FieldDescriptor[]).map((item) => relax(item, gone))
        : field.items,
    };
  };
  // Sections and fields are copied, so the caller's descriptors keep their original `required`
  // values. A section without items comes back with an empty list.
  return sections.map((section) => ({
    ...section,
    items: (section.items ?? []).map((field) => relax(field, section.visible === false)),
  }));
}
