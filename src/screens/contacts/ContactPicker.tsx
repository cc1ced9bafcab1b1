// The layer in which the user picks one address-book entry, or several, completed into the
// values of one contact each (one e-mail address, one number, a geocoded address).
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import type { LayerProps, Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import type { Address, GeoPoint } from '@/models/types';
import { addressBook } from '@/platform/addressBook';
import { messageOf } from '@/services/errors';
import Toolbox from '@/services/toolbox';
import { Images } from '@/ui/assets';
import TextField from '@/ui/forms/TextField';
import Layer from '@/ui/Layer';
import { LayerItem } from '@/ui/LayerItem';
import { AsyncViewComponent } from '@/ui/ListRow';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import { formatContact, getContacts, type LocalContactRecord } from './addressBook';
import { CONTACTS_PERMISSION_ALERT } from './permissionAlert';

/**
 * The id of the layer, which is also what its close callback receives.
 */
export const CONTACT_PICKER = 'contact_picker';

/** A record as the picker delivers it: completed into one contact's values. */
export type PickedContact = LocalContactRecord & {
  /**
   * Typed as unknown because these values are filled in while the record is being completed, so a
   * receiver has to check them before use.
   */
  email_address?: unknown;
  phone_number?: unknown;
  address?: unknown;
  location?: GeoPoint;
  local_ids?: string[];
  [key: string]: unknown;
};

export interface ContactPickerProps {
  /** True collects several entries and delivers them on "Done". */
  multiple?: boolean;
  /** The completed record (single), or the chosen records in the order chosen (multiple). */
  onChange?: ((picked: never) => void) | null;
  /** Also leave out entries without a first or a last name. */
  requireNames?: boolean;
}

/**
 * Each level is optional, so the caller has to test for a result before using it.
 */
type GeocodeReply = { result?: { address?: Address; location?: GeoPoint } } | null;

/**
 * Completes a tapped record: the questions of `formatContact`, then the address geocoded. A
 * failure of either is logged and the record goes on as far as it was completed.
 */
async function completeRecord(utils: Utils, record: LocalContactRecord): Promise<PickedContact> {
  // `formatContact` writes its answers into the object it is given. The copy keeps them off the
  // listed record, so a later tap starts again from the values the book supplied.
  let picked: PickedContact = { ...record };
  try {
    await formatContact(utils, picked);
    // Comes after the questions, because the address to look up is the one they leave behind. A
    // missing address, or one that formats to an empty line, skips the lookup.
    if (picked.address && typeof picked.address === 'object') {
      const line = Toolbox.format.address(picked.address);
      if (line) {
        const reply = await Toolbox.geocode<GeocodeReply>(utils, { formatted_address: line });
        const result = reply?.result;
        if (result && typeof result === 'object') {
          // The geocoder's version replaces the entry's own: '1 Main St' may come back as '1 Main
          // Street', together with its coordinates.
          picked = { ...picked, address: result.address, location: result.location };
        }
      }
    }
  } catch (error) {
    // A reply's text may repeat the entry's address: only the kind of failure is logged.
    const kind = error instanceof Error ? error.name : 'Error';
    console.warn(`[contacts]: the picked contact was not completed (${kind})`);
  }
  // Also reached after a failure, with whatever had been filled in by then. Callers can therefore
  // await this function without handling errors.
  return picked;
}

/**
 * No number gives an empty line, one number is shown itself, and two or more give the general
 * text.
 */
function subTitle(record: LocalContactRecord): string {
  return record.phone_numbers.length > 1
    ? 'Multiple phone numbers found'
    : (record.phone_numbers[0] ?? '');
}

/**
 * What the list needs to draw one entry. `chosen` and `last` depend on the selection and the
 * search, so they are worked out anew on each draw.
 */
interface Row {
  key: string;
  record: LocalContactRecord;
  chosen: boolean;
  last: boolean;
}

export default function ContactPicker({
  multiple = false,
  onChange,
  requireNames = false,
  utils,
  index,
  options,
}: ContactPickerProps & LayerProps) {
  const [records, setRecords] = useState<LocalContactRecord[]>([]);
  const [reading, setReading] = useState(false);
  const [search, setSearch] = useState<string | null>(null);
  // Drives the check marks only. The ref below holds the list that is delivered, and this state is
  // set from it after each change.
  const [selection, setSelection] = useState<PickedContact[]>([]);
  const [layerState, setLayerState] = useState<'close' | null>(null);
  const latest = useLatest({ utils, onChange });
  // The selection as it is when a tap finishes, whatever was drawn when it started.
  const chosen = useRef<PickedContact[]>([]);

  useEffect(() => {
    // Turns false on unmount. It is checked after each wait, so a slow permission prompt or a long
    // read cannot raise an alert or set state for a picker that is gone.
    let open = true;
    const read = async () => {
      const current = latest.current.utils;
      try {
        const permission = await addressBook.requestPermission();
        if (!open) return;
        if (permission !== 'granted') {
          current.alert.show({
            ...CONTACTS_PERMISSION_ALERT,
            // Without access there is nothing to pick, so every answer closes the layer. A failure
            // to open the settings page is ignored.
            onPress: (key) => {
              setLayerState('close');
              if (key === 'settings') void addressBook.openSettings().catch(() => undefined);
            },
          });
          return;
        }
        // Set after the permission is granted, so the loading row does not show behind the
        // system's prompt.
        setReading(true);
        const list = await getContacts({ require_names: requireNames });
        if (open) setRecords(list);
      } catch (error) {
        if (!open) return;
        // After a failed read the layer stays open with an empty list, unlike after a refused
        // permission.
        current.alert.show({
          title: 'Oops!',
          message: `There was an issue retrieving your contacts. ${messageOf(error)}`,
        });
      } finally {
        if (open) setReading(false);
      }
    };
    void read();
    return () => {
      open = false;
    };
    // The address book is read once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A single pick is delivered and closes the layer. With `multiple`, the tap only switches the
  // entry in or out of the selection, and delivery waits for "Done".
  const onRecordPress = async (record: LocalContactRecord) => {
    Keyboard.dismiss();
    const picked = await completeRecord(latest.current.utils, record);
    if (!multiple) {
      setLayerState('close');
      latest.current.onChange?.(picked as never);
      return;
    }
    // Read after the wait on purpose: if two taps overlap, the later one to finish builds on the
    // other's result instead of overwriting it.
    const held = chosen.current;
    // Entries are matched by `local_id`, since each tap produces a new object. Tapping 'b' on an
    // empty selection gives [b], and tapping it again gives [].
    chosen.current = held.some((entry) => entry.local_id === picked.local_id)
      ? held.filter((entry) => entry.local_id !== picked.local_id)
      : [...held, picked];
    setSelection(chosen.current);
  };

  const onDonePress = () => {
    setLayerState('close');
    // An empty selection is delivered too, as [], so the receiver can tell "none" from a cancelled
    // picker.
    latest.current.onChange?.(chosen.current as never);
  };

  // Null and an empty search both list everything. Otherwise the text may stand anywhere in the
  // full name, in either case: 'LE' finds 'Ann Lee'. Filtering does not touch the selection, so a
  // chosen entry stays chosen while it is hidden.
  const listed = useMemo(() => {
    const text = search?.toLowerCase() ?? '';
    return text
      ? records.filter((record) => record.full_name.toLowerCase().includes(text))
      : records;
  }, [records, search]);

  const classic = isClassic(utils.theme.get());
  // `last` refers to the filtered list, so the final visible row is the one without a bottom
  // border.
  const rows: Row[] = listed.map((record, at) => ({
    key: record.local_id,
    record,
    chosen: selection.some((entry) => entry.local_id === record.local_id),
    last: at === listed.length - 1,
  }));

  // The classic look draws one continuous list with lines between the rows; the other look gives
  // each row its own card, so it needs no lines.
  const renderItem = ({ item }: { item: Row }) => (
    <View
      style={[
        styles.row,
        classic
          ? { backgroundColor: StyleGuide.colors.panelBackground() }
          : [StyleGuide.styles.unstyledPanel(), styles.card],
      ]}
    >
      <AsyncViewComponent
        testID={`contact-picker-${item.record.local_id}`}
        title={item.record.full_name}
        subTitle={subTitle(item.record)}
        icon={{ path: item.record.avatar?.url ?? 'images/avatar_placeholder.png' }}
        bottomBorder={!item.last && classic}
        hideOnPressIcon={item.chosen}
        rightContent={
          item.chosen ? (
            <Image
              source={Images['checkmark-small-grey.png']}
              accessibilityLabel="Chosen"
              resizeMode="contain"
              style={[styles.check, { tintColor: StyleGuide.colors.primary(utils) }]}
            />
          ) : null
        }
        theme={utils.theme.get()}
        utils={utils}
        onPress={() => onRecordPress(item.record)}
      />
    </View>
  );

  return (
    <Layer
      id={CONTACT_PICKER}
      index={index}
      title="Contacts"
      utils={utils}
      options={{
        ...options,
        layerState,
        removePadding: true,
        flatList: { data: rows, renderItem },
      }}
      buttons={
        multiple
          ? [
              {
                key: 'cancel',
                text: 'Cancel',
                color: 'grey',
                // Closes without calling `onChange`, so the choices made so far are dropped.
                onPress: () => setLayerState('close'),
              },
              { key: 'done', text: 'Done', color: 'primary', onPress: onDonePress },
            ]
          : null
      }
    >
      <View style={[styles.header, { backgroundColor: StyleGuide.colors.layerBackground() }]}>
        <TextField
          icon="search"
          placeholder="Search by first or last name..."
          value={search}
          onChange={setSearch}
          autoCorrect={false}
          autoCapitalize={false}
          theme={utils.theme.get()}
          utils={utils}
          testID="contact-picker-search"
        />
        {reading ? <LayerItem loading lastItem useStyle={false} theme={utils.theme.get()} /> : null}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  row: { marginHorizontal: 15 },
  card: { marginBottom: 8, overflow: 'hidden' },
  check: { width: 14, height: 14, marginLeft: 8 },
});
