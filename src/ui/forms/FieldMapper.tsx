// The read-only detail list: sections of title and value rows, pressable rows with a chevron,
// rows with a running progress bar, and map rows that mark a location.
import { isValidElement, type ReactNode } from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableHighlight,
  View,
  type ViewStyle,
} from 'react-native';

import DeviceMetrics from '@/services/deviceMetrics';
import { Images } from '@/ui/assets';
import { LayerItem } from '@/ui/LayerItem';
import { isClassic } from '@/ui/look';
import ProgressBar from '@/ui/ProgressBar';
import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';

import KitMap, { type MapLocation } from './Map';
import type { DetailFieldDescriptor, FieldSection, Theme } from './types';

/**
 * Null or missing `fields` draw nothing.
 */
export interface FieldMapperProps {
  fields?: readonly FieldSection<DetailFieldDescriptor>[] | null;
  theme?: Theme;
  /** The brand colour of the progress bars. */
  utils?: BrandUtils | null;
}

/** What a row counts as no value: null, missing, false, 0 or the empty text. */
export function isEmptyValue(value: unknown): boolean {
  // A numeric 0 is empty here, so a row that should read "0" has to pass the text '0'. A single
  // blank is not empty, which lets a row show no value without reading "Not Available".
  return value === null || value === undefined || value === false || value === 0 || value === '';
}

/**
 * Null entries in `items` are dropped, and just an explicit false hides a row. The section filter
 * and the drawing both use this, so they agree on which rows exist.
 */
function visibleRows(section: FieldSection<DetailFieldDescriptor>): DetailFieldDescriptor[] {
  return (section.items ?? []).filter((row) => row && row.visible !== false);
}

/**
 * The one test behind the press, the button role, the chevron and the red dot, so these appear and
 * vanish together.
 */
function isPressable(row: DetailFieldDescriptor): boolean {
  return typeof row.onPress === 'function' && row.editable !== false;
}

function Chevron() {
  return (
    <Image
      source={Images['next-arrow-grey-small.png']}
      resizeMode="contain"
      style={styles.chevron}
    />
  );
}

/**
 * The value is passed on as a location without a check here; a value without numeric coordinates
 * leaves the map without a marker.
 */
function MapRow({ row }: { row: DetailFieldDescriptor }) {
  // A row's own height (its style's) sizes the frame too, which would clip the map otherwise.
  const asked = (row.style as ViewStyle | null | undefined)?.height;
  // Just a number is taken over; a height such as '50%' falls back to 250 on mobile and 350
  // elsewhere.
  const height = typeof asked === 'number' ? asked : DeviceMetrics.isMobile() ? 250 : 350;
  return (
    <View
      style={[
        styles.mapFrame,
        {
          height,
          backgroundColor: StyleGuide.colors.divider(),
          borderColor: StyleGuide.colors.panelBackground(),
        },
      ]}
    >
      <KitMap
        annotations={[{ id: 'location', location: row.value as MapLocation }]}
        style={[styles.mapCorners, { height }, row.style as StyleProp<ViewStyle>]}
        testID={row.key ? `map-${row.key}` : undefined}
      />
    </View>
  );
}

function valueText(value: unknown): ReactNode {
  // Has to come before the type check, or the number 0 would be printed as "0".
  if (isEmptyValue(value)) return 'Not Available';
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  // Other kinds of value, such as true or a plain object, draw nothing. Elements do not get this
  // far, since `SideBySide` takes them out first.
  return null;
}

function SideBySide({ row, classic }: { row: DetailFieldDescriptor; classic: boolean }) {
  const pressable = isPressable(row);
  // Looked for before any text is made, so an element is drawn itself instead of ending as null in
  // `valueText`.
  const element = isValidElement(row.value) ? row.value : null;
  const keyStyle = classic ? StyleGuide.textStyles.title() : StyleGuide.textStyles.key();
  const valueStyle: TextStyle = classic
    ? StyleGuide.textStyles.title({ color: StyleGuide.colors.subText() })
    : StyleGuide.textStyles.value();
  // The red dot needs a pressable row that is empty and not marked `required: false`. `propStyles`
  // is spread after `numberOfLines`, so a row can raise the limit of 2, as an address with 5 lines
  // does, but before `style`, so a `style` inside it is replaced. In the style list the row's own
  // value style comes last and wins over `row.color`.
  return (
    <View style={styles.line}>
      {pressable && row.required !== false && isEmptyValue(row.value) ? (
        <View style={styles.dot} accessibilityLabel="Required" />
      ) : null}
      <Text
        numberOfLines={2}
        {...row.propStyles?.key}
        style={[keyStyle, styles.half, row.style?.key]}
      >
        {row.title}
      </Text>
      {element ? (
        // A drawn value (a live "… ago" label) takes the text value's place at the right.
        <View style={styles.valueBox}>{element}</View>
      ) : (
        <Text
          numberOfLines={2}
          selectable={row.selectable === true}
          {...row.propStyles?.value}
          style={[
            valueStyle,
            styles.value,
            row.color ? { color: row.color } : null,
            row.style?.value,
          ]}
        >
          {valueText(row.value)}
        </Text>
      )}
      {pressable ? <Chevron /> : null}
    </View>
  );
}

/**
 * The classic layout: the value under its title, without the red dot.
 */
function Stacked({ row }: { row: DetailFieldDescriptor }) {
  const value = row.value;
  // Just texts other than a single blank get a value line. 'Kitchen' is shown and '' becomes "Not
  // Available", while ' ', the number 72, null or an element leave the title alone.
  const shown = typeof value === 'string' && value !== ' ';
  return (
    <View style={styles.line}>
      <View style={styles.stack}>
        <Text
          numberOfLines={2}
          {...row.propStyles?.key}
          style={[StyleGuide.textStyles.title(), row.style?.key]}
        >
          {row.title}
        </Text>
        {shown ? (
          <Text
            numberOfLines={5}
            selectable={row.selectable === true}
            {...row.propStyles?.value}
            style={[
              StyleGuide.textStyles.title({ color: StyleGuide.colors.subText() }),
              styles.stackedValue,
              row.color ? { color: row.color } : null,
              row.style?.value,
            ]}
          >
            {value === '' ? 'Not Available' : value}
          </Text>
        ) : null}
      </View>
      {isPressable(row) ? <Chevron /> : null}
    </View>
  );
}

function Row({
  row,
  first,
  last,
  classic,
  utils,
}: {
  row: DetailFieldDescriptor;
  first: boolean;
  last: boolean;
  classic: boolean;
  utils?: BrandUtils | null;
}) {
  // `first` and `last` count the drawn rows; a lone row is both and gets all four corners rounded.
  const corners: ViewStyle = {
    ...(first ? { borderTopLeftRadius: 6, borderTopRightRadius: 6 } : null),
    ...(last ? { borderBottomLeftRadius: 6, borderBottomRightRadius: 6 } : null),
  };
  // The last row never has a divider; the others have one unless the row says `bottomBorder:
  // false`.
  const divider: ViewStyle | null =
    !last && row.bottomBorder !== false
      ? { borderBottomWidth: 1, borderBottomColor: StyleGuide.colors.divider() }
      : null;
  // A map row leaves before the touchable is built, so its title, `onPress` and `loading` have no
  // effect here.
  if (row.component === 'map') {
    return (
      <View style={[corners, divider]}>
        <MapRow row={row} />
      </View>
    );
  }
  const pressable = isPressable(row);
  // Stacking belongs to the classic look, where `stacked: false` puts a row back side by side; the
  // modern look ignores the flag.
  const stacked = classic && row.stacked !== false;
  // An accessibility label has to be text, so a title of another kind gives none.
  const title = typeof row.title === 'string' ? row.title : undefined;
  // A row that cannot be pressed is disabled and has no handler either. The touchable takes
  // exactly one child, hence the inner view around the content and the progress bar. The bar stays
  // mounted and is told to run just while `loading` is exactly true.
  return (
    <TouchableHighlight
      underlayColor={StyleGuide.colors.divider()}
      activeOpacity={0.9}
      disabled={!pressable}
      onPress={pressable ? () => row.onPress?.(row) : undefined}
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityLabel={pressable ? title : undefined}
      testID={row.key ? `detail-${row.key}` : undefined}
      style={[corners, divider, { overflow: 'hidden' }]}
    >
      <View style={classic ? styles.classicInsets : styles.modernInsets}>
        {stacked ? <Stacked row={row} /> : <SideBySide row={row} classic={classic} />}
        <ProgressBar animate={row.loading === true} utils={utils} />
      </View>
    </TouchableHighlight>
  );
}

/** The detail list: one titled section per visible section that has a visible row. */
export function FieldMapper({ fields, theme, utils }: FieldMapperProps) {
  const classic = isClassic(theme);
  // A section needs at least one visible row, otherwise its heading would stand over nothing.
  const sections = (fields ?? []).filter(
    (section) => section && section.visible !== false && visibleRows(section).length > 0,
  );
  return (
    <>
      {sections.map((section, index) => {
        // Positions are counted on the filtered rows. With three rows and the last one hidden, the
        // row at index 1 is the last and gets the bottom corners.
        const rows = visibleRows(section);
        return (
          <LayerItem
            key={section.key ?? index}
            title={section.title ?? undefined}
            style={section.style}
            theme={theme}
            testID={section.key ? `details-${section.key}` : undefined}
          >
            {rows.map((row, at) => (
              <Row
                key={row.key ?? at}
                row={row}
                first={at === 0}
                last={at === rows.length - 1}
                classic={classic}
                utils={utils}
              />
            ))}
          </LayerItem>
        );
      })}
    </>
  );
}

export default FieldMapper;

/**
 * `red` is a plain value and can be read once at load, while the colours that `StyleGuide` gives
 * through calls are read during render. In a line the title keeps its 50% and the value shrinks:
 * at a width of 300 the title has 150, and the dot (8 + 8) and the chevron (12 + 8) leave 114 for
 * the value.
 */
const styles = StyleSheet.create({
  mapFrame: {
    height: 250,
    width: '100%',
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    borderWidth: 2,
    overflow: 'hidden',
  },
  mapCorners: { borderTopLeftRadius: 13, borderTopRightRadius: 13 },
  modernInsets: { paddingHorizontal: 14, paddingVertical: 10 },
  classicInsets: { paddingHorizontal: 16, paddingVertical: 14 },
  line: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginRight: 8,
    backgroundColor: StyleGuide.colors.red,
  },
  half: { width: '50%' },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: '50%', textAlign: 'right' },
  valueBox: { flexGrow: 1, flexShrink: 1, flexBasis: '50%', alignItems: 'flex-end' },
  stack: { flex: 1 },
  stackedValue: { textAlign: 'left', maxWidth: '90%', marginTop: 4 },
  chevron: { width: 12, height: 12, opacity: 0.75, marginLeft: 8 },
});
