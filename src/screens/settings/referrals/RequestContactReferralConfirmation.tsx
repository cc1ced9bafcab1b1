// The referral review card: the picked people (incomplete ones marked), more picks, edits and
// removals, then the submission with its checks, the names prompt and the request.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { bindLayer } from '@/screenKit/layers';
import type { LayerProps } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import { useColorScheme } from '@/ui/scheme';
import { messageOf } from '@/services/errors';
import Layer from '@/ui/Layer';
import ListRow from '@/ui/ListRow';
import StyleGuide from '@/ui/styleGuide';
import { useWindowSize } from '@/ui/windowSize';

import EditReferralContact, { EDIT_REFERRAL_CONTACT } from './EditReferralContact';
import { askSubmitterNames } from './namesPrompt';
import { openReferralPicker } from './openPicker';
import {
  appendReferrals,
  isIncomplete,
  type ReferralContact,
  sendReferrals,
  submissionProblem,
} from './referralList';

export const REFERRAL_CONFIRMATION = 'request_contact_referral_confirmation';

export interface RequestContactReferralConfirmationProps {
  /** The list the card starts with. */
  contacts: ReferralContact[];
}

/**
 * A missing avatar, a url that is not a string and an empty url all give null, and the row then
 * shows the placeholder picture.
 */
function avatarOf(entry: ReferralContact): string | null {
  const url = (entry.avatar as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** A failed check stops the submission with its message. */
class SubmissionCheck extends Error {}

export default function RequestContactReferralConfirmation({
  contacts,
  utils,
  index,
  options,
}: RequestContactReferralConfirmationProps & LayerProps) {
  // The sub-text and panel colours follow the phone's scheme.
  useColorScheme();
  // The people's list is at most half the window's height as it stands.
  const listHeight = useWindowSize().height / 2;
  // The prop only seeds the list; picks, edits and removals afterwards live in this state.
  // Anything that is not an array starts the card empty.
  const [list, setList] = useState<ReferralContact[]>(() =>
    Array.isArray(contacts) ? contacts : [],
  );
  const [layerState, setLayerState] = useState<'close' | null>(null);
  // Set only while the request runs. It drives the submit button's loading look and blocks a
  // second submission.
  const [loading, setLoading] = useState<'submit' | null>(null);
  // The handlers read through this, so one created in an earlier render still sees the present
  // utils, list and loading state.
  const latest = useLatest({ utils, list, loading });

  // The picker answers later, so the picks are appended to the list as it is at that moment, not
  // as it was when the button was pressed.
  const onAddMorePress = () =>
    openReferralPicker(latest.current.utils, (more) =>
      setList((current) => appendReferrals(current, more)),
    );

  const onEditPress = (entry: ReferralContact) => {
    // The entry is found again by this id, not by its position, because the list may have changed
    // by the time the editor reports back.
    const localId = entry.local_id;
    void latest.current.utils.layer.open({
      id: EDIT_REFERRAL_CONTACT,
      Component: bindLayer(EditReferralContact, {
        contact: entry,
        // An item with the same `local_id` is replaced by a fresh copy of the edited entry, and
        // the others keep their place and identity. If the entry has gone from the list, nothing
        // matches and the edit adds nothing.
        onChange: (edited: ReferralContact) =>
          setList((current) =>
            current.map((item) => (item.local_id === localId ? { ...edited } : item)),
          ),
      }),
    });
  };

  // Editing works on the entry and removal on its position, so the sheet's callback needs both
  // from the pressed row.
  const onEntryPress = (entry: ReferralContact, position: number) =>
    latest.current.utils.sheet.show(
      {
        items: [
          { key: 'edit', title: 'Edit', style: 'default' },
          { key: 'remove', title: 'Remove', style: 'destructive' },
        ],
      },
      (key) => {
        if (key === 'edit') onEditPress(entry);
        else if (key === 'remove') {
          // Dropping by position takes out a single row even if another shares its `local_id`:
          // position 1 of A, B, C leaves A, C.
          setList((current) => current.filter((_, at) => at !== position));
        }
      },
    );

  // onSubmit: the checks in order, the names, then the request.
  const onSubmit = async () => {
    // One snapshot serves the whole submission. The entries that pass the check are the same ones
    // that are sent, whatever happens to the list while the names prompt is waiting.
    const { utils: current, list: entries, loading: busy } = latest.current;
    // A press while the request is under way is dropped, so the list is not sent twice.
    if (busy === 'submit') return;
    try {
      // A problem comes back as a message, not as an exception. Throwing it leads to the same
      // alert as a failed request, and neither the prompt nor the request is reached.
      const problem = submissionProblem(current, entries);
      if (problem) throw new SubmissionCheck(problem);
      const names = await askSubmitterNames(current);
      // Without names the submission ends quietly: no alert, and the card stays open with its
      // list. The loading state has not been set yet, so there is nothing to undo.
      if (!names) return;
      // Set after the prompt, so the button shows loading for the request alone and not while the
      // user is still typing names.
      setLoading('submit');
      await sendReferrals(current, entries, names);
      setLoading(null);
      current.alert.show({
        title: 'All Done!',
        message: 'Thank you for submitting your referrals.',
        // The card closes when the alert is answered, not when the request succeeds, so the thanks
        // appear over the card.
        onPress: () => setLayerState('close'),
      });
    } catch (error) {
      // This also runs when a check failed before loading was set, where it changes nothing. The
      // list is left alone, so the user can correct an entry and submit again.
      setLoading(null);
      current.alert.show({
        title: 'Oops!',
        message: `There was an issue submitting your referrals. ${messageOf(error)}`,
      });
    }
  };

  const subText = StyleGuide.colors.subText();
  return (
    <Layer
      id={REFERRAL_CONFIRMATION}
      index={index}
      title="Refer a Friend"
      utils={utils}
      options={{ ...options, bottomCard: true, layerState }}
      buttons={[
        { key: 'cancel', text: 'Cancel', color: 'grey', onPress: () => setLayerState('close') },
        {
          key: 'submit',
          text: 'Submit',
          color: 'primary',
          loading: loading === 'submit',
          // The promise can be ignored because `onSubmit` catches failures itself and reports them
          // in an alert.
          onPress: () => void onSubmit(),
        },
      ]}
    >
      <View testID={REFERRAL_CONFIRMATION}>
        <Text
          accessibilityRole="header"
          style={[StyleGuide.textStyles.panelTitle(), styles.centred]}
        >
          Refer a Friend
        </Text>
        <Text style={[styles.description, { color: subText }]}>
          Please review your list of selected contacts before submitting your referrals. Our
          marketing team will contact your referrals to schedule a time for a product demonstration.
        </Text>
        <View style={[StyleGuide.styles.unstyledPanel(), styles.panel]}>
          <ScrollView style={{ maxHeight: listHeight }}>
            {list.map((entry, position) =>
              ListRow.entry({
                key: `${entry.local_id}-${position}`,
                title: typeof entry.full_name === 'string' ? entry.full_name : '',
                subTitle: typeof entry.phone_number === 'string' ? entry.phone_number : '',
                icon: { path: avatarOf(entry) ?? 'images/avatar_placeholder.png' },
                leftContent: isIncomplete(entry) ? (
                  <View
                    accessibilityLabel="Incomplete"
                    style={[styles.dot, { backgroundColor: StyleGuide.colors.red }]}
                    testID={`referral-incomplete-${entry.local_id}`}
                  />
                ) : null,
                bottomBorder: true,
                // Entry and position come from the same render, so they describe the same row when
                // it is pressed.
                onPress: () => onEntryPress(entry, position),
                utils,
                testID: `referral-${entry.local_id}`,
              }),
            )}
          </ScrollView>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onAddMorePress}
            style={styles.addMore}
          >
            <Text
              style={[
                StyleGuide.textStyles.title(),
                styles.centred,
                { color: StyleGuide.colors.primary(utils) },
              ]}
            >
              Add More Contacts
            </Text>
          </TouchableOpacity>
        </View>
        <Text style={[styles.consent, { color: subText }]}>
          {
            'By pressing "Submit", you agree that the phone numbers you are providing represent recipients who are open to receiving marketing calls or messages from our marketing team.'
          }
        </Text>
      </View>
    </Layer>
  );
}

/**
 * The dot's radius of 2.5 is half its side of 5, which makes the square a circle.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  description: { fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 6 },
  panel: { marginTop: 15, overflow: 'hidden' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginRight: 6 },
  addMore: { width: '100%', paddingVertical: 14 },
  consent: { fontSize: 9, lineHeight: 12, textAlign: 'center', marginTop: 10 },
});
