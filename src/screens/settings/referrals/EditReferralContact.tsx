// The referral entry editor: names, e-mail, phone number and mailing address of one person to
// refer, checked before the edited entry goes back to the review card.
import { useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import { useColorScheme } from '@/ui/scheme';
import { messageOf } from '@/services/errors';
import { AltFieldMapper, validateRequiredFields } from '@/ui/forms/AltFieldMapper';
import type { AddressValue, FieldSection } from '@/ui/forms/types';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

import type { ReferralContact } from './referralList';

/**
 * The layer is opened under this id by the review card and closes under it, so both sides must use
 * the same constant.
 */
export const EDIT_REFERRAL_CONTACT = 'edit_referral_contact';

export interface EditReferralContactProps {
  contact: ReferralContact;
  /** Hears the edited entry on "Done". */
  onChange: (edited: ReferralContact) => void;
}

type NameKey = 'first_name' | 'last_name';

/**
 * Anything but a string, such as undefined or a number, becomes null, so a text field is never
 * given another type.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The edited copy of the entry, its names with their outer blanks cut, beside the names as typed
 * (fed back to the fields, so a blank between two words survives a pause in typing).
 */
function createDraft(contact: ReferralContact) {
  // The copy is shallow, and each change replaces it with a new object, so the caller's entry
  // stays as it was if the editor is cancelled.
  let copy: ReferralContact = { ...contact };
  let typed: Record<NameKey, string | null> = {
    first_name: textOf(contact.first_name),
    last_name: textOf(contact.last_name),
  };
  // `copy` and `typed` are functions because both variables are reassigned on each change;
  // returning the objects themselves would freeze them at their first state.
  return {
    copy: () => copy,
    typed: () => typed,
    set(changes: Partial<ReferralContact>) {
      copy = { ...copy, ...changes };
    },
    // Typing "  Okafor Reyes " leaves `typed` exactly so and puts "Okafor Reyes" in the copy. Null
    // stays null, while a value of blanks becomes an empty string.
    setName(key: NameKey, value: string | null) {
      typed = { ...typed, [key]: value };
      copy = { ...copy, [key]: value === null ? null : value.trim() };
    },
  };
}

export default function EditReferralContact({
  contact,
  onChange,
  utils,
  index,
  options,
}: EditReferralContactProps & LayerProps) {
  // The sub-text and panel colours follow the phone's scheme.
  useColorScheme();
  // Setting this to 'close' asks the Layer to close through its options; both buttons close the
  // editor this way.
  const [layerState, setLayerState] = useState<'close' | null>(null);
  // The initialiser runs once per mount, so a later `contact` prop does not overwrite edits in
  // progress.
  const [draft] = useState(() => createDraft(contact));
  // The draft lives outside React state, so a change to it renders nothing by itself. The count
  // exists only to force a render and is not read.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useLatest({ utils, onChange });

  const set = (changes: Partial<ReferralContact>) => {
    draft.set(changes);
    redraw();
  };

  // Names must go through `setName`; plain `set` would change the copy but leave the old text in
  // `typed`, which is what the fields show.
  const onNameChange = (key: NameKey, value: string | null) => {
    draft.setName(key, value);
    redraw();
  };

  // The name rows take their values from `names`, as typed, and the other rows from the copy. The
  // same builder serves the render and the check on "Done". A first name of three blanks therefore
  // reaches the check as blanks, although the copy already holds an empty string.
  const getFields = (
    copy: ReferralContact,
    names: Record<NameKey, string | null>,
  ): FieldSection[] => {
    // The entry keeps the address and its location as two properties, while the lookup field wants
    // one value. They are joined here and split again in the row's `onChange`. Without an address
    // the whole value is null, even if a location is left over.
    const address: AddressValue | null = copy.address
      ? {
          address: copy.address as AddressValue['address'],
          location: (copy.location as AddressValue['location']) ?? null,
        }
      : null;
    return [
      {
        key: 'details',
        lastItem: true,
        items: [
          {
            key: 'first_name',
            component: 'textfield',
            title: 'First Name',
            placeholder: 'First Name',
            value: names.first_name,
            onChange: (value: string | null) => onNameChange('first_name', value),
          },
          {
            key: 'last_name',
            component: 'textfield',
            title: 'Last Name',
            placeholder: 'Last Name',
            value: names.last_name,
            onChange: (value: string | null) => onNameChange('last_name', value),
          },
          {
            key: 'email_address',
            component: 'textfield',
            title: 'Email Address',
            placeholder: 'Email Address',
            value: textOf(copy.email_address),
            required: false,
            props: { autoCapitalize: false, autoCorrect: false, keyboardType: 'email-address' },
            onChange: (value: string | null) => set({ email_address: value }),
          },
          {
            key: 'phone_number',
            component: 'textfield',
            title: 'Phone Number',
            placeholder: 'Phone Number',
            value: textOf(copy.phone_number),
            props: { format: 'phone_number' },
            onChange: (value: string | null) => set({ phone_number: value }),
          },
          {
            key: 'address',
            component: 'address_lookup',
            title: 'Mailing Address',
            value: address,
            required: false,
            props: { placeholder: 'Search for an address' },
            // A cleared lookup sets the address to null and the location to undefined, so no
            // location outlives its address.
            onChange: (value: AddressValue) =>
              set({ address: value?.address ?? null, location: value?.location ?? undefined }),
          },
        ],
      },
    ];
  };

  const onDonePress = async () => {
    const current = latest.current;
    try {
      // The check receives a function, not a finished list, so it can build the rows from the
      // draft as it stands at the moment of the call. A failed check rejects, which skips the
      // closing and the hand-back below and leaves the editor open with its draft.
      await validateRequiredFields(() => getFields(draft.copy(), draft.typed()));
      // Read after the wait, so changes that reached the draft during the check are included.
      const done = draft.copy();
      // A missing name counts as empty but the space is always written: "Mom" with "Okafor" gives
      // "Mom Okafor", and an empty first name gives " Okafor". Any full name the entry had before
      // is replaced.
      const entry: ReferralContact = {
        ...done,
        full_name: `${done.first_name ?? ''} ${done.last_name ?? ''}`,
      };
      setLayerState('close');
      current.onChange(entry);
    } catch (error) {
      current.utils.alert.show({
        title: 'Oops!',
        message: `There was an issue saving your changes. ${messageOf(error)}`,
      });
    }
  };

  const theme = utils.theme.get();
  return (
    <Layer
      id={EDIT_REFERRAL_CONTACT}
      index={index}
      title="Edit Contact"
      utils={utils}
      options={{ ...options, layerState }}
      buttons={[
        { key: 'cancel', text: 'Cancel', color: 'grey', onPress: () => setLayerState('close') },
        { key: 'done', text: 'Done', color: 'primary', onPress: () => void onDonePress() },
      ]}
    >
      <View testID={EDIT_REFERRAL_CONTACT}>
        <Text
          accessibilityRole="header"
          style={[StyleGuide.textStyles.panelTitle(), styles.centred]}
        >
          Edit Contact
        </Text>
        <Text style={[styles.description, { color: StyleGuide.colors.subText() }]}>
          The name, email address, and phone number for this contact are listed below. Please verify
          that this information is complete and correct before submitting your referral.
        </Text>
        <AltFieldMapper
          fields={getFields(draft.copy(), draft.typed())}
          theme={theme}
          utils={utils}
        />
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  description: { fontSize: 13, lineHeight: 18, textAlign: 'center', marginVertical: 6 },
});
