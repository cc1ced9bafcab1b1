// The layer that adds an emergency contact or changes one: the contact form with its buttons,
// the import of one address-book entry ("Use My Contacts") and, in the classic look, Delete.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bindLayer } from '@/screenKit/layers';
import type { LayerProps } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import type { ContactClass } from '@/models/contact';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';
import Button from '@/ui/Button';
import Layer from '@/ui/Layer';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import AddEditContactCore from './AddEditContactCore';
import ContactPicker, { CONTACT_PICKER, type PickedContact } from './ContactPicker';

export interface AddEditContactProps {
  /** True for a new contact. */
  isNewTarget?: boolean;
}

/**
 * "submit" covers a save and "options" a delete. The form core starts saving only when its marker
 * becomes "submit", so a running delete can hold the delete handlers back without setting off a
 * save.
 */
type Busy = false | 'submit' | 'options';

/** The layer's identifier: "new_contact", or "edit_contact_" and the contact's id. */
export function contactEditorId(isNewTarget: boolean | undefined, contact?: ContactClass | null) {
  // A contact with id 7 gives "edit_contact_7"; a missing contact or a null id gives
  // "edit_contact_" with nothing after it.
  return isNewTarget ? 'new_contact' : `edit_contact_${contact?.id ?? ''}`;
}

export default function AddEditContact({
  isNewTarget = false,
  utils,
  index,
  options,
  abstract,
}: AddEditContactProps & LayerProps) {
  // Without an object in `abstract` this is null: the layer then draws no form, and both delete
  // handlers return at once.
  const contact = (abstract?.object as ContactClass | undefined) ?? null;
  const [loading, setLoading] = useState<Busy>(false);
  // Set to "close" by the form after a save or by the delete below; it reaches the layer through
  // its options.
  const [layerState, setLayerState] = useState<'close' | null>(null);
  const [pickerData, setPickerData] = useState<PickedContact | null>(null);
  // An alert's answer runs a handler made in an earlier render, where `loading` may be out of
  // date. Reading through the ref gives the value of the latest render.
  const latest = useLatest({ utils, loading });
  const classic = isClassic(utils.theme.get());
  const id = contactEditorId(isNewTarget, contact);

  // Saves nothing itself: the marker goes down to the form as `status`, and the change to "submit"
  // starts the save there. The form sets it back to false when the save ends, so the next press
  // counts as a change again.
  const onDonePress = () => {
    if (latest.current.loading !== 'submit') setLoading('submit');
  };

  const onContactPickerPress = () =>
    void latest.current.utils.layer.open({
      id: CONTACT_PICKER,
      Component: bindLayer(ContactPicker, {
        // The record's single `local_id` is also put in a list, so "a1" gives `local_ids: ["a1"]`.
        // Each pick makes a new object, so the form's effect merges it even when the same entry is
        // chosen twice.
        onChange: (record: PickedContact) =>
          setPickerData({ ...record, local_ids: [record.local_id] }),
      }),
    });

  // Runs after the question is answered with "Yes". The contact list is fetched again and the
  // layer closed only once the request has succeeded; a failure frees the buttons, leaves the
  // layer open and shows the reason.
  const onDeleteContactConfirm = async () => {
    if (!contact || latest.current.loading) return;
    const current = latest.current.utils;
    const name = contact.full_name ?? '';
    setLoading('options');
    try {
      await Request.delete(current, '/contacts/', { type: 'delete', id: contact.id });
      setLoading(false);
      current.content.fetch('contacts');
      setLayerState('close');
      // The banner waits 500 ms, as the form's own banners do after a save.
      current.banner.show({
        title: 'Contact Removed',
        message: `${name} has been removed from your list of emergency contacts`,
        delay: 500,
      });
    } catch (error) {
      setLoading(false);
      current.alert.show({
        title: 'Oops!',
        message: `There was an issue deleting your contact. ${messageOf(error)}`,
      });
    }
  };

  const onDeleteContact = () => {
    // The busy marker is tested here and once more on confirming, since it can change while the
    // question is open.
    if (!contact || latest.current.loading) return;
    latest.current.utils.alert.show({
      title: 'Delete Contact',
      message:
        `Are you sure that you want to remove ${contact.full_name ?? ''} ` +
        'from your Emergency Contacts list?',
      buttons: [
        { key: 'confirm', title: 'Yes', style: 'destructive' },
        { key: 'cancel', title: 'Do Not Delete', style: 'default' },
      ],
      // Any key other than "confirm" leaves the contact as it is.
      onPress: (key) => {
        if (key === 'confirm') void onDeleteContactConfirm();
      },
    });
  };

  // Spread after the caller's options, so these win in the classic look. A new contact gets no
  // Delete, as there is nothing stored to remove.
  const classicOptions = classic
    ? {
        removePadding: true,
        ...(isNewTarget ? {} : { secondaryButton: { text: 'Delete', onPress: onDeleteContact } }),
      }
    : {};

  // `layerState` comes last in the options so that nothing passed in can override a close. The
  // classic look passes null for the layer's buttons and draws its own Add or Update button under
  // the form; both looks save through `onDonePress`.
  return (
    <Layer
      id={id}
      index={index}
      title="Contact Details"
      utils={utils}
      options={{ ...options, ...classicOptions, layerState }}
      buttons={
        classic
          ? null
          : [
              {
                key: 'contacts',
                text: 'Use My Contacts',
                color: 'secondary',
                onPress: onContactPickerPress,
              },
              {
                key: 'done',
                text: 'Done',
                color: 'primary',
                loading: loading === 'submit',
                onPress: onDonePress,
              },
            ]
      }
    >
      {contact ? (
        <View>
          <AddEditContactCore
            contactPickerData={pickerData}
            isNewTarget={isNewTarget}
            setLayerState={setLayerState}
            setLoading={setLoading}
            status={loading}
            target={contact}
            utils={utils}
          />
          {classic ? (
            <View style={styles.classicButton}>
              <Button
                label={isNewTarget ? 'Add' : 'Update'}
                color={StyleGuide.colors.green}
                type="large"
                theme="classic"
                loading={loading === 'submit'}
                style={styles.classicWidth}
                utils={utils}
                onPress={onDonePress}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </Layer>
  );
}

const styles = StyleSheet.create({
  classicButton: { alignItems: 'center', paddingVertical: 20 },
  classicWidth: { width: 125 },
});
