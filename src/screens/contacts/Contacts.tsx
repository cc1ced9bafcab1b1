// The "contacts" tab's second panel: the active network's emergency contacts. In the modern look
// a travel-time map over rows with each contact's travel badge (or "Update Available"); in the
// classic look a plain list of names. It only reads and shows contacts.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bindLayer } from '@/screenKit/layers';
import type { PanelProps } from '@/screenKit/navigation';
import Panel, { type PanelOptions } from '@/screenKit/Panel';
import type { ContactsRecord, Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import CommLink from '@/models';
import Abstract from '@/models/abstract';
import type { CommLinkClass } from '@/models/commLink';
import type { ContactClass } from '@/models/contact';
import type { LocalContactRecord } from '@/models/types';
import { usePhoneNumbers } from '@/platform/phoneNumbers';
import { messageOf } from '@/services/errors';
import Toolbox from '@/services/toolbox';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import AddEditContact, { contactEditorId } from './AddEditContact';
import { compareContactWithLocalRecord } from './addressBook';
import ContactDetails from './ContactDetails';
import { ClassicContactRow, ContactRow, type ContactRowValues } from './ContactRows';
import { CONTACT_SYNCING_UPDATE } from './contactSyncing';
import { AVATAR_PLACEHOLDER, contactBadge, readRoutes, type TravelRoute } from './travel';
import TravelMap, { useTravelSelection } from './TravelMap';

const ID = 'contacts';
/**
 * The names unregister takes off one by one. A listener added in register needs its name here too,
 * or it would stay on after the panel is gone.
 */
const EVENTS = [
  'comm_link_change',
  'contact_syncing_preference_change',
  CONTACT_SYNCING_UPDATE,
  'new_contact',
] as const;

/**
 * The values of one load, kept in a single state so that contacts, routes and map settings change
 * together and a badge is not worked out from another load's routes.
 */
interface Shown {
  contacts: ContactClass[];
  threshold: unknown;
  region: unknown;
  routes: TravelRoute[];
  message: string | null;
}

/**
 * Both the panel object and the React state start from this same object, so they agree before the
 * first load ends.
 */
const EMPTY: Shown = { contacts: [], threshold: 0, region: null, routes: [], message: null };

/**
 * Each field falls back separately: a record without a contacts array gives an empty list, and a
 * null threshold becomes 0. Threshold and region are otherwise passed on unchecked, which is why
 * they are typed unknown.
 */
function shownOf(record: ContactsRecord): Shown {
  return {
    contacts: Array.isArray(record?.contacts) ? record.contacts : [],
    threshold: record?.threshold ?? 0,
    region: record?.region ?? null,
    routes: readRoutes(record?.routes),
    message: typeof record?.message === 'string' ? record.message : null,
  };
}

/**
 * The flag decides which contact value matters. An empty string counts as missing in both
 * branches, so a phone number of "" shows "Phone Number Not Available".
 */
function subTitle(contact: ContactClass, smsNotSupported: boolean): string {
  if (smsNotSupported) return contact.email_address || 'Email Address Not Available';
  return contact.phone_number
    ? String(Toolbox.format.phoneNumber(contact.phone_number, 'US'))
    : 'Phone Number Not Available';
}

interface PanelSetters {
  setNetwork(network: CommLinkClass | null): void;
  setShown(shown: Shown): void;
  setLoading(loading: boolean): void;
  setSyncing(syncing: boolean): void;
}

/** The panel's loads, registrations and presses, apart from React; `shown` is what is drawn. */
function createContactsPanel(getUtils: () => Utils, set: PanelSetters) {
  // The handlers below outlive many renders, so they read this variable instead of React state,
  // which they would see as it was when they were made. It must change only through show, which
  // keeps it equal to what is drawn.
  let shown = EMPTY;
  const show = (next: Shown) => {
    shown = next;
    set.setShown(next);
  };

  // A failed load raises an alert and leaves the earlier list in place, because show is reached
  // only after the await succeeds. The finally block ends the loading state on both outcomes.
  // Callers drop the promise since a failed fetch is handled here.
  async function load(force: boolean) {
    const utils = getUtils();
    set.setLoading(true);
    try {
      show(shownOf(await utils.contacts.getAsync(force)));
    } catch (error) {
      utils.alert.show({
        title: 'Oops!',
        message: `There was an issue retrieving your list of contacts. ${messageOf(error)}`,
      });
    } finally {
      set.setLoading(false);
    }
  }

  function register() {
    const { events, content } = getUtils();
    // A missing network becomes null. A changed guid also makes the component's effect register
    // again, while the forced load here replaces the former network's contacts.
    events.on(ID, 'comm_link_change', (next: unknown) => {
      set.setNetwork((next as CommLinkClass | null) ?? null);
      void load(true);
    });
    // The preference is read back from the store, not taken from the event. It goes into
    // contactBadge, so the rows' badges can change before the reload ends.
    events.on(ID, 'contact_syncing_preference_change', () => {
      set.setSyncing(getUtils().contacts.syncing.get());
      void load(true);
    });
    // With no contacts there is nothing to compare. A payload that is not an array counts as an
    // empty address book, which matches nobody. The contacts keep their identity, so it is the new
    // array and the new outer object that make React draw the marks.
    events.on(ID, CONTACT_SYNCING_UPDATE, (records: unknown) => {
      if (shown.contacts.length === 0) return;
      const list = Array.isArray(records) ? (records as LocalContactRecord[]) : [];
      // The shell's own objects are marked, so its loader and the details layer see the same.
      show({
        ...shown,
        contacts: shown.contacts.map((contact) => compareContactWithLocalRecord(contact, list)),
      });
    });
    events.on(ID, 'new_contact', () => {
      void getUtils().layer.open({
        id: 'new_contact',
        abstract: Abstract.create({ type: 'contacts', object: CommLink.Contact.new() }),
        Component: bindLayer(AddEditContact, { isNewTarget: true }),
      });
    });
    content.subscribe(ID, 'contacts', {
      onFetch: () => void load(true),
      onUpdate: () => void load(true),
    });
  }

  // Listeners are removed by the panel's ID and the event name, so no handler has to be remembered
  // between the two calls.
  function unregister() {
    const { events, content } = getUtils();
    for (const event of EVENTS) events.off(ID, event);
    content.unsubscribe(ID);
  }

  /** Modern: the contact's details; classic: its editor. */
  function onContactPress(id: string) {
    // Rows carry their id as text, so a numeric 12 is compared as "12". An id that has left the
    // list since the row was drawn opens nothing.
    const utils = getUtils();
    const contact = shown.contacts.find((entry) => String(entry.id) === id);
    if (!contact) return;
    const abstract = Abstract.create({ type: 'contacts', object: contact });
    if (isClassic(utils.theme.get())) {
      void utils.layer.open({
        id: contactEditorId(false, contact),
        abstract,
        Component: bindLayer(AddEditContact, { isNewTarget: false }),
      });
    } else {
      void utils.layer.open({
        id: `contact_details_${contact.id}`,
        abstract,
        Component: ContactDetails,
      });
    }
  }

  return { load, register, unregister, onContactPress };
}

export default function Contacts({
  utils,
  index,
  options,
}: PanelProps & { options?: PanelOptions }) {
  // The rows show phone numbers in international form: draw again once the formatter is in.
  usePhoneNumbers();
  const [network, setNetwork] = useState<CommLinkClass | null>(() => utils.comm_link.get());
  const [shown, setShown] = useState<Shown>(EMPTY);
  const [loading, setLoading] = useState(false);
  const [syncing, setSyncing] = useState(() => utils.contacts.syncing.get());
  const latest = useLatest(utils);
  const selection = useTravelSelection();
  // Created once per mount, so its list survives redraws. Utils come through a getter, which lets
  // handlers registered long ago still use the newest ones.
  const [panel] = useState(() =>
    createContactsPanel(() => latest.current, { setNetwork, setShown, setLoading, setSyncing }),
  );

  // The opening load is the one that does not force a fetch; later loads come from the registered
  // handlers and do.
  useEffect(() => {
    void panel.load(false);
  }, [panel]);

  // Made again for each network under the same id, so each stays registered once.
  const guid = network?.guid;
  // React runs the cleanup before the next register. That order matters because both use the same
  // ID: removing afterwards would take off the new listeners.
  useEffect(() => {
    panel.register();
    return () => panel.unregister();
  }, [guid, panel]);

  const onContactPress = panel.onContactPress;
  const classic = isClassic(utils.theme.get());

  const smsNotSupported = utils.comm_link.flags.get('sms_not_supported');
  // A contact without an id is keyed by its position. The classic look gets no badge and skips
  // working one out. Only the final row has last set: with three contacts, the one at index 2.
  const rows: ContactRowValues[] = shown.contacts.map((contact, at) => ({
    id: String(contact.id ?? at),
    title: contact.full_name ?? '',
    subTitle: subTitle(contact, smsNotSupported),
    avatar: contact.avatar?.url || AVATAR_PLACEHOLDER,
    owner: contact.owner === true,
    badge: classic ? null : contactBadge(contact, shown.routes, syncing),
    last: at === shown.contacts.length - 1,
  }));

  // Stays null for an empty list, so the panel is drawn without content both before the first load
  // ends and when there are no contacts.
  let content = null;
  if (rows.length > 0 && classic) {
    content = (
      <View
        testID="contacts-list"
        style={[styles.classic, { backgroundColor: StyleGuide.colors.panelBackground() }]}
      >
        {rows.map((row) => (
          <ClassicContactRow key={row.id} {...row} onPress={onContactPress} utils={utils} />
        ))}
      </View>
    );
  } else if (rows.length > 0) {
    // Without routes the map is left out and the rows stand alone.
    content = (
      <>
        {shown.routes.length > 0 ? (
          <TravelMap
            routes={shown.routes}
            threshold={shown.threshold}
            region={shown.region}
            message={shown.message}
            network={network}
            online={network?.online?.status === true}
            selection={selection}
          />
        ) : null}
        <View testID="contacts-list" style={[StyleGuide.styles.unstyledPanel(), styles.card]}>
          {rows.map((row) => (
            <ContactRow key={row.id} {...row} onPress={onContactPress} utils={utils} />
          ))}
        </View>
      </>
    );
  }

  // The caller's options are spread first, so the loading state and the two remove flags set here
  // win over them.
  return (
    <Panel
      index={index}
      name="Emergency Contacts"
      options={{ ...options, loading, removePadding: true, removeStyle: true }}
      style={styles.content}
      utils={utils}
    >
      {content}
    </Panel>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 0 },
  card: { overflow: 'hidden', marginTop: 12 },
  classic: { marginTop: 64 },
});
