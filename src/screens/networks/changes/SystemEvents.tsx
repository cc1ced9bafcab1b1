// The "Recent Changes" lists of a sensor or a contact ("system_events_" + its id) and of a
// network ("comm_link_system_events_" + its guid): five entries a page, in the server's order; a
// network's entries open the contact or sensor they concern.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LayerProps, Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import Abstract, { type AbstractClass } from '@/models/abstract';
import CommLink from '@/models';
import DeviceMetrics from '@/services/deviceMetrics';
import { messageOf } from '@/services/errors';
import Toolbox from '@/services/toolbox';
import { imageAsset } from '@/ui/assets';
import Layer from '@/ui/Layer';
import ListRow from '@/ui/ListRow';
import PageControl from '@/ui/PageControl';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';
import { useWindowSize } from '@/ui/windowSize';

import {
  type EventsPage,
  eventIcon,
  fetchEventsPage,
  opensTarget,
  PAGE_LIMIT,
  type SystemEvent,
  type Variant,
  variantOf,
} from './systemEvents';
import LayerLoader from '@/ui/LayerLoader';
import { deferredComponent } from '@/screens/loadDeferred';

// The rows' details layers come from the deferred chunk, which holds this list too.
const ContactDetails = deferredComponent('ContactDetails');
const SensorDetails = deferredComponent('SensorDetails');

/**
 * One value tells what the list is waiting for: the first page, another page, or, as the entry's
 * `mongo_id`, the record behind a pressed row. Null means idle. Each wait replaces the one before
 * it.
 */
const FIRST_LOAD = 'initial';
type Busy = typeof FIRST_LOAD | 'paging' | string | null;

/** Opens what a network's entry concerns: a contact or a sensor; other targets open nothing. */
async function openTarget(utils: Utils, event: SystemEvent): Promise<void> {
  // An id of 0 would pass this check, since only null and undefined are turned away. The id is
  // tested here as well because both branches pass it straight to a lookup.
  const target = event.target;
  if (!opensTarget(event) || target?.id === null || target?.id === undefined) return;
  if (target.type === 'contacts') {
    // A failed lookup rejects this function, and the caller's `catch` turns that into an alert.
    // Opening the layer is not awaited, so the row stops loading without waiting for what `open`
    // returns.
    const contact = await CommLink.Contact.get(utils, target.id as number);
    void utils.layer.open({
      id: `contact_details_${String(contact.id)}`,
      abstract: Abstract.create({ type: 'contacts', object: contact }),
      Component: ContactDetails,
    });
  } else if (target.type === 'sensors') {
    const sensor = await CommLink.Sensor.get(utils, target.id as number);
    void utils.layer.open({
      id: `sensor_details_${String(sensor.id)}`,
      abstract: Abstract.create({ type: 'sensors', object: sensor }),
      Component: SensorDetails,
    });
  }
}

/**
 * Draws the entry's own title and date as a row, with a second block below for the target's title
 * and the message. The block is left out when both are missing, so no empty padded area appears.
 * Without `pressable` the row gets a null handler.
 */
function EventEntry({
  event,
  pressable,
  loading,
  onPress,
  utils,
}: {
  event: SystemEvent;
  pressable: boolean;
  loading: boolean;
  onPress: (event: SystemEvent) => void;
  utils: Utils;
}) {
  const icon = eventIcon(event);
  // The target's title is shown only when it is a string; any other value counts as no title.
  const title = typeof event.target?.title === 'string' ? event.target.title : null;
  return (
    <View style={[styles.entry, { backgroundColor: StyleGuide.colors.panelBackground() }]}>
      {ListRow.entry({
        title: event.title,
        subTitle: event.date ? Toolbox.format.date(event.date) : '',
        propStyles: { subTitle: { numberOfLines: 5 } },
        icon: icon ? { path: imageAsset(icon) } : undefined,
        loading,
        bottomBorder: true,
        onPress: pressable ? () => onPress(event) : null,
        utils,
        testID: `system-event-${event.mongo_id}`,
      })}
      {title !== null || event.message !== null ? (
        <View style={styles.block}>
          {title !== null ? (
            <Text numberOfLines={1} style={StyleGuide.textStyles.key?.() ?? undefined}>
              {title}
            </Text>
          ) : null}
          {event.message !== null ? (
            <Text numberOfLines={10} style={[StyleGuide.textStyles.value?.(), styles.message]}>
              {event.message}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds one page at a time and moves through three displays: the loader, the list with its page
 * control, and the alert for an empty result. The list's greatest height is what the window leaves
 * after the safe areas and 190 for the rest: a window of 800 with insets of 40 and 20 gives 800 -
 * 40 - 20 - 190 = 550.
 */
function SystemEventsList({
  utils,
  index,
  options,
  abstract,
  id,
  variant,
}: LayerProps & { id: string; variant: Variant }) {
  useColorScheme();
  const latest = useLatest(utils);
  const [page, setPage] = useState<EventsPage>({ events: [], paging: null });
  const [offset, setOffset] = useState(0);
  // Starting in the first-load state makes the very first draw show the loader and not an empty
  // list.
  const [busy, setBusy] = useState<Busy>(FIRST_LOAD);
  // Handed to the layer in its options; it turns to "close" when the alert about an empty result
  // is answered.
  const [layerState, setLayerState] = useState<'close' | null>(null);
  const viewport = useWindowSize();

  // The page loader holds only the stable setters and the latest `utils`.
  const [load] = useState(() => async (at: number, alive: () => boolean) => {
    // Read once per load, so the request and an alert about its outcome use the same `utils`, even
    // if a newer one arrives during the wait.
    const u = latest.current;
    try {
      const next = await fetchEventsPage(u, variant, abstract, at);
      // Checked after the wait and before any state is set: an answer that arrives once the list
      // is gone is dropped, without an alert.
      if (!alive()) return;
      // An empty page returns with `busy` unchanged. On the first load the loader therefore stays
      // behind the alert until its press closes the layer, and no empty list is drawn.
      if (next.events.length === 0) {
        u.alert.show({
          title: 'No Changes Found',
          message: variant.empty,
          onPress: () => setLayerState('close'),
        });
        return;
      }
      setBusy(null);
      // The new page replaces the old one; entries are not appended.
      setPage(next);
    } catch (error) {
      // The same check guards the failure path, so a list that was closed early raises no alert
      // about its request.
      if (!alive()) return;
      setBusy(null);
      u.alert.show({ title: 'Oops!', message: `${variant.failure}${messageOf(error)}` });
    }
  });

  // `load` keeps its identity for the life of the component, so drawing again does not fetch the
  // first page again. The cleanup turns `alive` false, which the pending load reads through the
  // function it was given.
  useEffect(() => {
    let alive = true;
    void load(0, () => alive);
    return () => {
      alive = false;
    };
  }, [load]);

  const onPagePress = (next: number) => {
    // While a page is on its way further presses are ignored, so two page requests from this
    // control cannot overtake each other.
    if (busy === 'paging') return;
    // Set before the request, so the page control shows the chosen position while the old entries
    // are still on screen.
    setOffset(next);
    setBusy('paging');
    void load(next, () => true);
  };

  const onEntryPress = (event: SystemEvent) => {
    const u = latest.current;
    // The entry's id marks just its own row as loading; the list and the page control stay in
    // place.
    setBusy(event.mongo_id);
    openTarget(u, event)
      .then(() => setBusy(null))
      .catch((error: unknown) => {
        // The row is released on failure too, before the alert, so the entry can be tried again.
        setBusy(null);
        u.alert.show({
          title: 'Oops!',
          message: `There was an issue retrieving the information for this event. ${messageOf(error)}`,
        });
      });
  };

  // True only until the first page has arrived or failed. It swaps the loader for the list and
  // also sets the layer's `bottomCard` option, so both change in the same draw.
  const first = busy === FIRST_LOAD;
  // The window's height as it stands: the longer side would run past a landscape window.
  const maxHeight =
    viewport.height - DeviceMetrics.safeArea.top - DeviceMetrics.safeArea.bottom - 190;
  const subText = StyleGuide.colors.subText();

  return (
    <Layer
      id={id}
      index={index}
      title="Recent Changes"
      options={{
        ...options,
        removePadding: true,
        useScrollView: false,
        layerState,
        bottomCard: first,
      }}
      utils={utils}
    >
      {/* The list gives way when the layer is shorter than its greatest height: the page control
          under it stays in the window. */}
      <View testID={id} style={styles.shrink}>
        <View style={[styles.heading, { borderBottomColor: StyleGuide.colors.divider() }]}>
          <Text
            accessibilityRole="header"
            style={[StyleGuide.textStyles.panelTitle(), styles.centred]}
          >
            Recent Changes
          </Text>
          <Text style={[styles.description, StyleGuide.fontWeight.get(500), { color: subText }]}>
            {variant.description}
          </Text>
        </View>
        {first ? (
          <View style={[styles.loading, { marginBottom: DeviceMetrics.safeArea.bottom }]}>
            <LayerLoader testID="system-events-loading" />
          </View>
        ) : (
          <>
            <ScrollView
              style={[styles.shrink, { maxHeight }]}
              contentContainerStyle={styles.list}
              showsVerticalScrollIndicator={false}
              testID="system-events-list"
            >
              {page.events.map((event) => (
                <EventEntry
                  key={event.mongo_id}
                  event={event}
                  pressable={variant.kind === 'network' && opensTarget(event)}
                  loading={busy === event.mongo_id}
                  onPress={onEntryPress}
                  utils={utils}
                />
              ))}
            </ScrollView>
            {page.paging ? (
              <PageControl
                data={page.paging}
                limit={PAGE_LIMIT}
                offset={offset}
                loading={busy === 'paging'}
                onPress={onPagePress}
                utils={utils}
              />
            ) : null}
          </>
        )}
      </View>
    </Layer>
  );
}

/** A sensor's or a contact's recent changes, by the tag's type. */
export default function SystemEvents(props: LayerProps) {
  // A sensor with id 2001 gives "system_events_2001"; without a tag the id ends after the
  // underscore. The id serves both as the layer's identifier and as the body's test id.
  const id = `system_events_${String(props.abstract?.getID() ?? '')}`;
  return <SystemEventsList {...props} id={id} variant={variantOf(props.abstract, false)} />;
}

/** A network's recent changes, for the network of the tag (the active one or another). */
export function CommLinkSystemEvents(props: LayerProps) {
  // The cast only helps the type checker. The tag may still be absent, in which case the guid
  // falls back to an empty string.
  const guid = (props.abstract as AbstractClass | undefined)?.getID() ?? '';
  return (
    <SystemEventsList
      {...props}
      id={`comm_link_system_events_${String(guid)}`}
      variant={variantOf(props.abstract, true)}
    />
  );
}

/**
 * `shrink` is needed on the body and on the scroll view alike: React Native views do not shrink by
 * default, so if either kept its full height the page control could be pushed out of the layer.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  heading: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 12, borderBottomWidth: 1 },
  centred: { textAlign: 'center' },
  description: { fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 6 },
  loading: { padding: 20, alignItems: 'center' },
  list: { padding: 12, gap: 8 },
  entry: { borderRadius: 12, overflow: 'hidden' },
  block: { paddingHorizontal: 15, paddingVertical: 10, gap: 4 },
  message: { textAlign: 'left' },
});
