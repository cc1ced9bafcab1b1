// The "Pending Changes" of a contact: one row per field whose address-book value differs, each
// a sentence on its own card ("Phone Number was changed to ...", "Multiple ... options ...").
import { Image, StyleSheet, Text, View } from 'react-native';

import type { SyncingDiff } from '@/models/contact';
import { type ImageName, Images } from '@/ui/assets';
import { LayerItem } from '@/ui/LayerItem';
import StyleGuide from '@/ui/styleGuide';

type DiffKey =
  'address' | 'email_address' | 'first_name' | 'full_name' | 'last_name' | 'phone_number';

const FIELDS: Record<DiffKey, { title: string; icon: ImageName }> = {
  address: { title: 'Address', icon: 'contact-address-icon.png' },
  email_address: { title: 'Email Address', icon: 'contact-email-address-icon.png' },
  first_name: { title: 'First Name', icon: 'contact-name-icon.png' },
  full_name: { title: 'Full Name', icon: 'contact-name-icon.png' },
  last_name: { title: 'Last Name', icon: 'contact-name-icon.png' },
  phone_number: { title: 'Phone Number', icon: 'contact-phone-number-icon.png' },
};

/** One pending change as drawn. */
export interface PendingChangeRow {
  key: DiffKey;
  title: string;
  icon: ImageName;
  /** The address book offers several values. */
  multiple: boolean;
  /** The new value as shown; "no value" when the address book has none. */
  value: string;
}

/** A list as it is, another record as "Unsupported value", anything else as it is. */
function comparable(value: unknown): unknown {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === 'object') return 'Unsupported value';
  return value;
}

function shown(value: unknown): string {
  const single = Array.isArray(value) ? value[0] : value;
  return single === undefined || single === null || single === '' ? 'no value' : String(single);
}

/**
 * The rows of the "Pending Changes" section: the keys of `original` in order, then those only in
 * `current`, each known field whose two values are not identical (two lists never are).
 */
export function getSyncingDiffProps(diff: SyncingDiff | null | undefined): PendingChangeRow[] {
  const original = diff?.original;
  const current = diff?.current;
  if (!original || !current || typeof original !== 'object' || typeof current !== 'object') {
    return [];
  }
  const keys = [
    ...Object.keys(original),
    ...Object.keys(current).filter((key) => !Object.hasOwn(original, key)),
  ];
  const rows: PendingChangeRow[] = [];
  for (const key of keys) {
    if (!Object.hasOwn(FIELDS, key)) continue;
    const value = comparable(current[key]);
    if (comparable(original[key]) === value) continue;
    const field = FIELDS[key as DiffKey];
    rows.push({
      key: key as DiffKey,
      title: field.title,
      icon: field.icon,
      multiple: Array.isArray(value) && value.length > 1,
      value: shown(value),
    });
  }
  return rows;
}

function Sentence({ row }: { row: PendingChangeRow }) {
  const base = StyleGuide.textStyles.title({ ...StyleGuide.fontWeight.get(500), lineHeight: 20 });
  const bold = { ...StyleGuide.fontWeight.get(800) };
  const green = [bold, { color: StyleGuide.colors.green }];
  return row.multiple ? (
    <Text style={[base, styles.sentence]}>
      Multiple<Text style={green}> {row.title.toLowerCase()} </Text>
      options are available for your device&apos;s contact.
    </Text>
  ) : (
    <Text style={[base, styles.sentence]}>
      <Text style={bold}>{row.title}</Text> was changed to <Text style={green}>{row.value}</Text>
    </Text>
  );
}

/** The section with its rows, each on a rounded card of its own. */
export function PendingChanges({
  rows,
  theme,
}: {
  rows: PendingChangeRow[];
  theme?: string | null;
}) {
  return (
    <LayerItem title="Pending Changes" useStyle={false} theme={theme} testID="pending-changes">
      {rows.map((row) => (
        <View
          key={row.key}
          testID={`pending-${row.key}`}
          style={[StyleGuide.styles.unstyledPanel(), styles.card]}
        >
          <Image source={Images[row.icon]} style={styles.icon} />
          <Sentence row={row} />
        </View>
      ))}
    </LayerItem>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 8 },
  icon: { width: 30, height: 30, borderRadius: 15, marginRight: 12 },
  sentence: { flex: 1, flexShrink: 1 },
});
