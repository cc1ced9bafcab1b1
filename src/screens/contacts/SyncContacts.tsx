// The "contacts" tab's first panel (modern look only): the card that turns contact syncing with
// the address book on or off, or offers the first contact; while syncing is on it reads the
// address book on opening, on being switched on and on each return to the foreground.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { bindLayer } from '@/screenKit/layers';
import type { PanelProps } from '@/screenKit/navigation';
import Panel, { type PanelOptions } from '@/screenKit/Panel';
import type { Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import CommLink from '@/models';
import Abstract from '@/models/abstract';
import DeviceMetrics from '@/services/deviceMetrics';
import { messageOf } from '@/services/errors';
import { Images } from '@/ui/assets';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import AddEditContact from './AddEditContact';
import { type PendingExits, syncContacts } from './contactSyncing';

const ID = 'sync_contacts';
/**
 * The cleanup goes through these names, so this list and the events.on calls in the mount effect
 * have to be changed together.
 */
const EVENTS = [
  'app_state_change',
  'comm_link_change',
  'contacts_fetch',
  'contact_syncing_preference_change',
] as const;

const ENABLED_MESSAGE =
  'You currently have contact syncing enabled for your device. We use the contacts on your ' +
  "device to sync the name, email address, and phone number with your Zivo Vizo's Emergency " +
  'Contacts.';
const DISABLED_MESSAGE =
  'We can use the contacts on your device to sync the name, email address, and phone number ' +
  "with your Zivo Vizo's Emergency Contacts. When changes are made to a contact on your device " +
  'you\'ll see an "Update Needed" icon next to your emergency contact.';

/**
 * Reads what is already held, without waiting for a fetch. This gives the first render its card at
 * once.
 */
function heldHasContacts(utils: Utils): boolean {
  return utils.contacts.get().contacts.length > 0;
}

export default function SyncContacts({
  utils,
  index,
  options,
}: PanelProps & { options?: PanelOptions }) {
  const [hasContacts, setHasContacts] = useState(() => heldHasContacts(utils));
  const latest = useLatest(utils);
  // One set for the panel's whole life: each sync receives it, and the cleanup runs whatever exits
  // are still in it.
  const pending = useRef<PendingExits>(new Set());
  // Nothing drawn depends on it: the card reads the same whether syncing is on or off.
  const syncingRef = useRef(utils.contacts.syncing.get());

  // The mount effect keeps the first render's copy of this function. That works because it reads
  // only refs, so an old copy still reaches the newest utils.
  const onSync = (announce: boolean) =>
    void syncContacts(latest.current, announce, pending.current);

  // Takes events, content and the exit set once, so the cleanup works on the same objects the
  // listeners were registered with. The listeners are in place before the first sync starts.
  useEffect(() => {
    const { events, content } = latest.current;
    const exits = pending.current;
    // A failure is only logged and hasContacts keeps its value, so the card does not change to "No
    // Contacts Found" because a request failed.
    const load = async () => {
      try {
        const record = await latest.current.contacts.getAsync(true);
        setHasContacts(record.contacts.length > 0);
      } catch (error) {
        console.warn(`[contacts]: the contacts did not load: ${messageOf(error)}`);
      }
    };
    // A sync starts only when the app has become active, syncing is on and the foreground trigger
    // is on; while the trigger is off, a return is ignored. The catch covers these reads, as the
    // sync itself is not awaited.
    events.on(ID, 'app_state_change', (state: unknown) => {
      try {
        const current = latest.current;
        if (
          state === 'active' &&
          current.contacts.syncing.get() &&
          current.app_state.trigger.get()
        ) {
          onSync(false);
        }
      } catch (error) {
        console.warn(`[contacts]: the foreground return failed: ${messageOf(error)}`);
      }
    });
    events.on(ID, 'comm_link_change', () => void load());
    // Rereads the held contacts and starts no request of its own, unlike the handlers that call
    // load.
    events.on(ID, 'contacts_fetch', () => setHasContacts(heldHasContacts(latest.current)));
    // Only a change from off to on syncs: false then true does, true then true does not. Anything
    // other than true counts as off.
    events.on(ID, 'contact_syncing_preference_change', (value: unknown) => {
      const on = value === true;
      const was = syncingRef.current;
      syncingRef.current = on;
      if (on && !was) onSync(false);
    });
    content.subscribe(ID, 'contacts', { onFetch: () => void load(), onUpdate: () => void load() });
    // Covers syncing that was already on at opening. The ref starts as true then, so the change
    // handler would see no switch to react to.
    if (syncingRef.current) onSync(false);
    return () => {
      for (const event of EVENTS) events.off(ID, event);
      content.unsubscribe(ID);
      // A read still under way must not leave the foreground trigger off.
      for (const exit of [...exits]) exit();
    };
    // Registered once for the panel's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onStopSyncing = async () => {
    const current = latest.current;
    try {
      // Cleared before the await, so a press on the card while the preference is being stored
      // already gets the "Continue" alert.
      syncingRef.current = false;
      await current.contacts.syncing.set(false);
      current.banner.show({
        title: 'Contact Syncing Disabled',
        message: "We'll no longer sync contacts from this device",
      });
    } catch (error) {
      current.alert.show({
        title: 'Oops!',
        message: `There was an issue disabling contact syncing. ${messageOf(error)}`,
      });
    }
  };

  /** A sync with the banner; storing the preference on then starts a second one beside it. */
  const onContinue = () => {
    onSync(true);
    // The ref is left as it is here, so the change handler still finds it false when the stored
    // preference arrives as true, and takes its switched-on path without the banner.
    void latest.current.contacts.syncing.set(true);
  };

  // The ref is read at the moment of the press, so the alert follows the current preference even
  // though a change of it does not redraw the card. Both alerts use the key "confirm", but each
  // has its own handler, one stopping and one starting.
  const onSyncingPress = () => {
    const current = latest.current;
    const icon = {
      path: Images['contact-syncing-icon.png'],
      style: {
        backgroundColor: StyleGuide.colors.primary(current),
        borderRadius: 32.5,
        padding: 12,
      },
    };
    if (syncingRef.current) {
      current.alert.show({
        title: 'Contact Syncing',
        message: ENABLED_MESSAGE,
        icon,
        buttons: [
          { key: 'confirm', title: 'Stop Syncing', style: 'destructive' },
          { key: 'cancel', title: 'Cancel', style: 'default' },
        ],
        // "Cancel" needs no branch: any key but "confirm" changes nothing.
        onPress: (key) => {
          if (key === 'confirm') void onStopSyncing();
        },
      });
    } else {
      current.alert.show({
        title: 'Contact Syncing',
        message: DISABLED_MESSAGE,
        icon,
        buttons: [{ key: 'confirm', title: 'Continue', style: 'default' }],
        onPress: (key) => {
          if (key === 'confirm') onContinue();
        },
      });
    }
  };

  const onNewContactPress = () =>
    void latest.current.layer.open({
      id: 'new_contact',
      abstract: Abstract.create({ type: 'contacts', object: CommLink.Contact.new() }),
      Component: bindLayer(AddEditContact, { isNewTarget: true }),
    });

  // This return has to stay below the hooks, since React needs the same hooks on each render. The
  // listeners and the syncing above therefore run in the classic look as well, although nothing is
  // drawn.
  if (isClassic(utils.theme.get())) return null;

  const phone = DeviceMetrics.isMobile();
  // Title, text and press handler are chosen together, so the card cannot offer syncing while its
  // press opens the new-contact editor.
  const card = hasContacts
    ? {
        title: 'Contact Syncing',
        text: phone
          ? 'Automatically keep your emergency contacts up to date with the contacts on your device. Tap to learn more.'
          : 'Automatically keep your emergency contacts up to date with the contacts on your device. Tap on this banner to learn more about how we notify you of these changes.',
        onPress: onSyncingPress,
      }
    : {
        title: 'No Contacts Found',
        text: 'Your Hollowmere Network can contact friends and family in a handful of different scenarios. Tap to add your first emergency contact.',
        onPress: onNewContactPress,
      };

  return (
    <Panel
      index={index}
      options={{ ...options, removePadding: true }}
      style={styles.content}
      utils={utils}
    >
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityLabel={card.title}
        testID="sync-contacts-card"
        onPress={card.onPress}
        style={styles.card}
      >
        <View style={styles.texts}>
          <Text style={StyleGuide.textStyles.panelTitle()}>{card.title}</Text>
          <Text style={[StyleGuide.textStyles.subTitle(), styles.text]}>{card.text}</Text>
        </View>
        {hasContacts ? (
          <View style={[styles.image, { backgroundColor: StyleGuide.colors.primary(utils) }]}>
            <Image
              source={Images['contact-syncing-icon.png']}
              resizeMode="contain"
              style={styles.icon}
            />
          </View>
        ) : (
          <Image
            source={Images['no-contacts-found-icon.png']}
            resizeMode="contain"
            style={styles.image}
          />
        )}
      </TouchableOpacity>
    </Panel>
  );
}

/**
 * A radius of 32.5 is half of 65, which makes the image box a circle. The 38-point icon centred in
 * it leaves 13.5 points on each side.
 */
const styles = StyleSheet.create({
  content: { borderRadius: 22, paddingVertical: 0, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  texts: { flex: 1, marginRight: 12 },
  text: { marginTop: 4, flexShrink: 1 },
  image: {
    width: 65,
    height: 65,
    borderRadius: 32.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 38, height: 38 },
});
