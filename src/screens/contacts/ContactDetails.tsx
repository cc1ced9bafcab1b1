// The layer of one emergency contact, read-only: its details, location, role and e-mail alerts,
// the address book's pending changes with "Update", and the options (delete, edit, invite to the
// first responders, recent changes).
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { bindLayer } from '@/screenKit/layers';
import type { LayerProps } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import type { AbstractClass } from '@/models/abstract';
import type { ContactChanges, ContactClass } from '@/models/contact';
import { usePhoneNumbers } from '@/platform/phoneNumbers';
import { sms } from '@/platform/sms';
import SystemEvents from '@/screens/networks/changes/SystemEvents';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';
import { FieldMapper } from '@/ui/forms/FieldMapper';
import type { DetailFieldDescriptor, FieldSection } from '@/ui/forms/types';
import Layer from '@/ui/Layer';
import { LayerItem } from '@/ui/LayerItem';
import StyleGuide from '@/ui/styleGuide';

import { formatContact, QuestionDismissed } from './addressBook';
import AddEditContact, { contactEditorId } from './AddEditContact';
import { EMERGENCY_ACTIVATIONS_TEXT } from './AddEditContactCore';
import { getSyncingDiffProps, PendingChanges } from './pendingChanges';

/**
 * Names the action in progress. 'options' and 'update' each turn on the spinner of the button with
 * that key; null means idle.
 */
type Busy = null | 'options' | 'update' | 'first_responders';

/**
 * Gates the whole button row and the list of pending changes, whereas the next permission gates a
 * single entry of the options sheet.
 */
const WRITE = 'mobile.contacts.write';
const FIRST_RESPONDERS = 'mobile.contacts.first_responders';

/**
 * Only a real `true` reads as 'Yes'; undefined and null read as 'No'.
 */
const yesNo = (value: unknown) => (value === true ? 'Yes' : 'No');

/**
 * False and 0 count as values here, so a pending "off" setting still gets saved.
 */
function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The pending values without the empty ones: a field the address book lacks stays as it is. */
export function updateValues(current: Record<string, unknown>): ContactChanges {
  const values: Record<string, unknown> = {};
  // For example, { address: null, phone_number: '+1 608 555 0124' } becomes { phone_number: '+1
  // 608 555 0124' }, so the save carries no address that would erase the stored one.
  for (const [key, value] of Object.entries(current)) if (!isEmpty(value)) values[key] = value;
  return values as ContactChanges;
}

/**
 * Takes the address book's values over: the questions and the geocoding first (their answers
 * stay in the pending values, so a second try asks no more), then the save.
 */
async function applyPendingChanges(
  utils: LayerProps['utils'],
  contact: ContactClass,
  onSaving: () => void,
): Promise<void> {
  const pending = contact.syncing_diff?.current;
  // With nothing pending the function resolves quietly: `onSaving` is not called and the mark
  // stays as it was.
  if (!pending) return;
  await formatContact(utils, pending);
  // Called after the questions, so the button shows as busy during the save and not while the user
  // is still answering.
  onSaving();
  await contact.apply(utils, updateValues(pending));
  // Reached only when the save succeeded. After a rejection the mark stays true, so the layer goes
  // on offering "Update".
  contact.needs_update = false;
}

/**
 * Draws from the `contact` state, which starts as the abstract's object and is refreshed through a
 * content subscription. The button handlers report back through two states: `loading` marks the
 * busy action, and `layerState` set to 'close' asks the layer to close. Without the write
 * permission there is no button row, so none of these actions can be started from here.
 */
export default function ContactDetails({ utils, index, options, abstract }: LayerProps) {
  // The details show the phone number in international form: draw again once the formatter is in.
  usePhoneNumbers();
  const own = abstract?.object as ContactClass | undefined;
  const [contact, setContact] = useState<ContactClass | undefined>(own);
  const [loading, setLoading] = useState<Busy>(null);
  const [layerState, setLayerState] = useState<'close' | null>(null);
  // The count itself is unused. Raising it forces a draw when the contact was changed in place,
  // since React skips a state update that sets the same object again.
  const [, redraw] = useState(0);
  // A ref changes at once, whereas state would change only with the next draw and let a quick
  // second tap through.
  const updating = useRef(false);
  // Handlers read the props and the contact from here, because they also run from sheets, alerts
  // and content updates, long after the draw that created them.
  const latest = useLatest({ utils, abstract, contact });
  // Serves both as the layer's id and as the subscription key. It is built from the abstract's
  // contact, not from the state, so content updates do not alter it.
  const id = `contact_details_${own?.id ?? ''}`;

  useEffect(() => {
    // Held in a variable so that the cleanup unsubscribes from the same object that was subscribed
    // to, even if `utils` has been replaced since.
    const { content } = latest.current.utils;
    content.subscribe(id, ['contacts'], {
      onUpdate: (tag: AbstractClass) => {
        const mine = latest.current.abstract?.object as ContactClass | undefined;
        // An update can concern another contact. In that case the layer falls back to the object
        // of its own abstract and never takes over the other one's data.
        setContact(tag.getID() === mine?.id ? (tag.object as ContactClass) : mine);
        redraw((count) => count + 1);
      },
    });
    return () => content.unsubscribe(id);
  }, [id, latest]);

  // The lead and the error text are joined directly, so each lead has to end with a space.
  const alertFailure = (lead: string, error: unknown) =>
    latest.current.utils.alert.show({ title: 'Oops!', message: `${lead}${messageOf(error)}` });

  const onEditPress = () => {
    const current = latest.current;
    const shown = current.contact;
    if (!shown || !current.abstract) return;
    void current.utils.layer.open({
      id: contactEditorId(false, shown),
      abstract: current.abstract,
      Component: bindLayer(AddEditContact, { isNewTarget: false }),
    });
  };

  const onViewChanges = () => {
    const current = latest.current;
    void current.utils.layer.open({
      id: `system_events_${current.contact?.id ?? ''}`,
      abstract: current.abstract,
      Component: SystemEvents,
    });
  };

  // Runs after the user confirmed. The reload, the close and the banner follow only a successful
  // request; a failure clears the busy state, shows an alert and leaves the layer open.
  const onDeleteConfirm = async () => {
    const current = latest.current.utils;
    const shown = latest.current.contact;
    if (!shown) return;
    try {
      setLoading('options');
      // `sleep` takes seconds. The pause keeps the busy state on screen for 250 ms before the
      // request goes out.
      await Toolbox.sleep(0.25);
      await Request.delete(current, '/contacts/', { id: shown.id, type: 'delete' });
      setLoading(null);
      // Must follow the request, otherwise the reload could still bring back the deleted contact.
      current.content.fetch('contacts');
      setLayerState('close');
      current.banner.show({
        title: 'Contact Removed',
        message: `The contact for "${shown.full_name ?? ''}" has been removed from your list of emergency contacts`,
        delay: 500,
      });
    } catch (error) {
      setLoading(null);
      alertFailure('There was an issue deleting your contact. ', error);
    }
  };

  const onDeletePress = () => {
    const shown = latest.current.contact;
    latest.current.utils.alert.show({
      title: 'Delete Contact',
      message: `Are you sure that you want to remove ${shown?.full_name ?? ''} from your Emergency Contacts list?`,
      buttons: [
        { key: 'confirm', title: 'Yes', style: 'destructive' },
        { key: 'cancel', title: 'Do Not Delete', style: 'default' },
      ],
      onPress: (key) => {
        // Any other key, 'cancel' included, leaves the contact untouched.
        if (key === 'confirm') void onDeleteConfirm();
      },
    });
  };

  // Fetches the invitation text first, then opens the message composer with it. Errors from either
  // step end in the same alert.
  const onFirstRespondersPress = async () => {
    const current = latest.current.utils;
    const shown = latest.current.contact;
    try {
      setLoading('options');
      const reply = await Request.get<{ content?: unknown }>(current, '/contacts/', {
        id: latest.current.abstract?.getID(),
        type: 'first_responders_content',
      });
      // Neither button checks for this value, so the spinner on "Options" stops once the text has
      // arrived and the composer takes over.
      setLoading('first_responders');
      // A reply without a text still opens the composer, with an empty message; likewise, a
      // contact without a number gives an empty list of recipients.
      const content = typeof reply?.content === 'string' ? reply.content : '';
      await sms.compose(shown?.phone_number ? [shown.phone_number] : [], content);
      setLoading(null);
    } catch (error) {
      setLoading(null);
      alertFailure(
        'There was an issue preparing the first responders content for this emergency contact. ',
        error,
      );
    }
  };

  const onUpdatePress = async () => {
    const current = latest.current.utils;
    const shown = latest.current.contact;
    // Leaves early when nothing is pending or an update is already under way, which covers the
    // time the questions are open and the button does not look busy yet.
    if (!shown?.syncing_diff?.current || updating.current) return;
    updating.current = true;
    try {
      await applyPendingChanges(current, shown, () => setLoading('update'));
      // Comes after the save, so subscribers to this contact draw the new values and the cleared
      // mark.
      if (latest.current.abstract) current.content.update(latest.current.abstract);
      setLayerState('close');
      setLoading(null);
      current.banner.show({
        title: 'Contact Updated',
        message: `The contact changes for "${shown.full_name ?? ''}" have been saved`,
        delay: 500,
      });
    } catch (error) {
      setLoading(null);
      // Dismissing a question is the user's choice and not a failure, so it is logged without an
      // alert and the layer stays open.
      if (error instanceof QuestionDismissed) {
        console.warn(`[contacts]: the update stopped: ${error.message}`);
      } else {
        alertFailure('There was an issue updating this contact. ', error);
      }
    } finally {
      // Released on success and failure alike; otherwise "Update" would ignore further taps after
      // the first error.
      updating.current = false;
    }
  };

  const onOptionsPress = () => {
    const current = latest.current.utils;
    const shown = latest.current.contact;
    // "Edit" appears in the sheet only while an update is pending, because "Update" then takes its
    // place in the button row. The first responders entry needs its permission and is left out for
    // a contact marked as owner.
    current.sheet.show(
      {
        sort: false,
        items: [
          { key: 'delete', title: 'Delete', style: 'destructive' },
          { key: 'edit', title: 'Edit', style: 'default', visible: shown?.needs_update === true },
          {
            key: 'first_responders',
            title: 'Invite to First Responders',
            style: 'default',
            visible: shown?.owner !== true && current.comm_link.permissions.get(FIRST_RESPONDERS),
          },
          { key: 'changes', title: 'View Recent Changes', style: 'default' },
        ],
      },
      (key) => {
        if (key === 'delete') onDeletePress();
        else if (key === 'edit') onEditPress();
        else if (key === 'first_responders') void onFirstRespondersPress();
        else if (key === 'changes') onViewChanges();
      },
    );
  };

  const theme = utils.theme.get();
  const canWrite = utils.comm_link.permissions.get(WRITE);
  const pendingUpdate = contact?.needs_update === true;
  // The order of these sections matters below: the first three are drawn above the activations
  // text and the rest beneath it.
  const fields = contact ? detailFields(contact, utils) : [];

  return (
    <Layer
      id={id}
      index={index}
      title="Contact Details"
      utils={utils}
      options={{ ...options, layerState, loading }}
      buttons={
        canWrite
          ? [
              {
                key: 'options',
                text: 'Options',
                color: 'secondary',
                loading: loading === 'options',
                onPress: onOptionsPress,
              },
              pendingUpdate
                ? {
                    key: 'update',
                    text: 'Update',
                    color: 'primary',
                    loading: loading === 'update',
                    onPress: () => void onUpdatePress(),
                  }
                : { key: 'edit', text: 'Edit', color: 'primary', onPress: onEditPress },
            ]
          : null
      }
    >
      {contact ? (
        <>
          {canWrite && pendingUpdate ? (
            <PendingChanges rows={getSyncingDiffProps(contact.syncing_diff)} theme={theme} />
          ) : null}
          <FieldMapper fields={fields.slice(0, 3)} theme={theme} utils={utils} />
          <LayerItem title="Emergency Activations" theme={theme}>
            <Text style={[StyleGuide.textStyles.subTitle(), styles.text]}>
              {EMERGENCY_ACTIVATIONS_TEXT}
            </Text>
          </LayerItem>
          <FieldMapper fields={fields.slice(3)} theme={theme} utils={utils} />
        </>
      ) : null}
    </Layer>
  );
}

type Percent = `${number}%`;
/**
 * Sets the column widths of one row. The pairs in use add up to 100%, such as 65% for the title
 * and 35% for the value.
 */
const SPLIT = (key: Percent, value: Percent) => ({ key: { width: key }, value: { width: value } });

/**
 * Builds the sections in a fixed order: details, location, preferences, e-mails. The caller cuts
 * the list after the third, so adding or moving a section here also changes what stands above the
 * activations text.
 */
function detailFields(
  contact: ContactClass,
  utils: LayerProps['utils'],
): FieldSection<DetailFieldDescriptor>[] {
  const address = contact.address ?? null;
  // Null without an address. The address row then has no press action and its value falls back to
  // 'Not Added'.
  const line = address ? Toolbox.format.address(address) : null;
  // Gives the part the three alert rows share, including the `key`, to be spread next to each
  // title. A preference that is not exactly true, even one never set, shows as 'Disabled' in red.
  const enabled = (key: 'maintenance' | 'news_and_events' | 'self_test') => {
    const on = contact.getPreference(key) === true;
    return {
      key,
      value: on ? 'Enabled' : 'Disabled',
      color: on ? StyleGuide.colors.green : StyleGuide.colors.red,
      style: SPLIT('65%', '35%'),
    };
  };
  // The location section shows when either a location or an address exists, and its rows are then
  // hidden one by one: a contact with a location but no address gets the map alone.
  return [
    {
      key: 'details',
      title: 'Details',
      items: [
        { key: 'first_name', title: 'First Name', value: contact.first_name },
        { key: 'last_name', title: 'Last Name', value: contact.last_name },
        { key: 'email_address', title: 'Email Address', value: contact.email_address },
        {
          key: 'phone_number',
          title: 'Phone Number',
          value: Toolbox.format.phoneNumber(contact.phone_number, 'US'),
          visible: !utils.comm_link.flags.get('sms_not_supported'),
        },
      ],
    },
    {
      key: 'location',
      title: 'Location',
      visible: Boolean(contact.location || contact.address),
      items: [
        {
          key: 'location',
          title: 'Location',
          component: 'map',
          value: contact.location,
          visible: Boolean(contact.location),
        },
        {
          key: 'address',
          title: 'Address',
          value: line ?? 'Not Added',
          visible: Toolbox.addressHasComponents(address),
          required: false,
          propStyles: { value: { numberOfLines: 5 } },
          onPress: line ? () => void Toolbox.openAddressInNative(utils, line) : null,
        },
      ],
    },
    {
      key: 'preferences',
      title: 'Preferences',
      items: [
        {
          key: 'owner',
          title: 'Owner of Hollowmere Network',
          value: yesNo(contact.owner),
          style: SPLIT('75%', '25%'),
        },
        {
          key: 'resident',
          title: 'Lives with Hollowmere Network',
          value: yesNo(contact.resident),
          style: SPLIT('75%', '25%'),
        },
        {
          key: 'include_with_travel',
          title: 'Include on Travel Time Map',
          value: yesNo(contact.include_with_travel),
          style: SPLIT('75%', '25%'),
        },
      ],
    },
    {
      key: 'emails',
      title: 'Email Alerts',
      items: [
        { title: 'Maintenance', ...enabled('maintenance') },
        { title: 'News and Events', ...enabled('news_and_events') },
        { title: 'Self Tests', ...enabled('self_test') },
      ],
    },
  ];
}

const styles = StyleSheet.create({ text: { padding: 15 } });
