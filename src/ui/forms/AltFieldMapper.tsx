// The form renderer: draws a form described as sections of fields, in the modern or the
// classic look, placing one control per field by its `component`. It holds no state: the
// screen owns every value and hears of changes through each field's `onChange`.
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { Images } from '@/ui/assets';
import { LayerItem } from '@/ui/LayerItem';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import AddressLookupField, { type GeocodeResult } from './AddressLookupField';
import BoolToggle from './BoolToggle';
import DealershipLookupField from './DealershipLookupField';
import ImagePickerField from './ImagePickerField';
import ListField from './ListField';
import TextField from './TextField';
import TextView from './TextView';
import type { AddressValue, FieldDescriptor, FieldSection, FormUtils, Theme } from './types';
import UserLookupField from './UserLookupField';

export { validateRequiredFields } from './validateRequiredFields';

/**
 * `fields` may be null or absent, which draws nothing. `utils` is handed on to the controls and
 * also shows a field's description as an alert.
 */
export interface AltFieldMapperProps {
  fields?: readonly FieldSection[] | null;
  theme?: Theme;
  utils: FormUtils;
}

/**
 * With a basis of 0 the width comes from the free space in the row and not from the content, so a
 * control fills what its neighbour, such as the help button, leaves over.
 */
const FREE_WIDTH: ViewStyle = { flexGrow: 1, flexShrink: 1, flexBasis: 0 };
/**
 * Controls whose line is aligned to the top instead of the centre in the modern look, with the
 * help button moved down to suit.
 */
const LOOKUPS = new Set(['address_lookup', 'dealership_lookup', 'user_lookup']);

type Loose = Record<string, unknown>;
type Change = (value: unknown) => void;

/**
 * Only an explicit `false` hides an entry; null and undefined leave it shown. Empty slots are
 * dropped and a null list becomes an empty one, so `[{ visible: null }, { visible: false }, null]`
 * keeps just the first entry.
 */
function visible<T extends { visible?: boolean | null }>(list: readonly T[] | null | undefined) {
  return (list ?? []).filter((entry) => entry && entry.visible !== false);
}

function isDual(field: FieldDescriptor): boolean {
  return field.dual === true;
}

/** The fields a section draws: hidden ones left out, dual rows without a visible field too. */
function drawnFields(section: FieldSection): FieldDescriptor[] {
  // A dual row that passes is returned whole, hidden fields included, so callers filter its items
  // again. The section's own `visible` is not looked at here; AltFieldMapper does that first.
  return visible(section.items).filter(
    (field) => !isDual(field) || visible(field.items as FieldDescriptor[]).length > 0,
  );
}

/** A text or address field's accessible name: its title, else its placeholder (its `props` may
 * name it). */
function fieldLabel(field: FieldDescriptor): string | undefined {
  // `||` lets an empty title fall through to the placeholder, which `??` would not.
  return field.title || field.placeholder || undefined;
}

/** The control of a field by its `component`: standard props, the field's `props`, then widths. */
function getComponent(field: FieldDescriptor, theme: Theme, utils: FormUtils): ReactNode {
  // The order of spreading decides who wins in the cases below: what stands before `{...props}` is
  // a default that the field may override, what stands after it is fixed.
  const props = (field.props ?? {}) as Loose;
  const onChange = field.onChange as Change | null | undefined;
  // Spread first in each control, so a field's `props` can still replace the testID, which
  // otherwise is the field's key.
  const shared = { theme, utils, testID: field.key };
  switch (field.component) {
    case 'textfield':
      return (
        <TextField
          {...shared}
          icon={field.icon}
          onChange={onChange}
          onPress={field.onPress}
          onValidate={field.onValidate}
          placeholder={field.placeholder}
          accessibilityLabel={fieldLabel(field)}
          value={field.value as string | null}
          {...props}
        />
      );
    // The placeholder is not passed on to this control, though `fieldLabel` may still use it as
    // the accessible name.
    case 'textview':
      return (
        <TextView
          {...shared}
          icon={field.icon}
          onChange={onChange}
          accessibilityLabel={fieldLabel(field)}
          value={field.value as string | null}
          {...props}
        />
      );
    // The style follows the spread and so replaces the one in `props`, which is why that one is
    // merged in by hand. The zero margin comes last and overrides a margin set there.
    case 'bool_toggle':
      return (
        <BoolToggle
          {...shared}
          disabledText="No"
          enabledText="Yes"
          isEnabled={field.value as boolean}
          onChange={onChange}
          {...props}
          // The two-label toggle spreads over the free width; the small switch keeps its 52.
          style={[
            props.style as StyleProp<ViewStyle>,
            props.minimal === true ? null : FREE_WIDTH,
            { margin: 0 },
          ]}
        />
      );
    // The caller's container style is kept, but the full width comes after it and wins.
    case 'list':
      return (
        <ListField
          {...shared}
          onChange={onChange}
          items={field.items as never}
          value={field.value as never}
          {...props}
          containerStyle={[props.containerStyle as StyleProp<ViewStyle>, { width: '100%' }]}
        />
      );
    // `containerStyle` is a default that `props` may replace, while `onChange` stands after the
    // spread so that each report goes through the reshaping below.
    case 'address_lookup':
      return (
        <AddressLookupField
          {...shared}
          containerStyle={FREE_WIDTH}
          icon={field.icon}
          accessibilityLabel={fieldLabel(field)}
          value={field.value as AddressValue | null}
          {...props}
          onChange={(result: GeocodeResult | AddressValue | null) => {
            if (typeof onChange !== 'function') return;
            // The field hears one shape whatever the control reports: a null result gives `{
            // address: null, location: null }`, and a part that is undefined becomes null.
            onChange({ address: result?.address ?? null, location: result?.location ?? null });
          }}
        />
      );
    case 'dealership_lookup':
      return (
        <DealershipLookupField
          {...shared}
          inline
          onChange={onChange}
          value={field.value as never}
          {...props}
          containerStyle={[props.containerStyle as StyleProp<ViewStyle>, FREE_WIDTH]}
        />
      );
    // The value goes in as `user`. The container style is fixed here: one given in `props` is
    // replaced, not merged as for the dealership lookup.
    case 'user_lookup':
      return (
        <UserLookupField
          {...shared}
          icon={field.icon}
          onChange={onChange}
          user={field.value as never}
          placeholder="Search by first or last name..."
          {...props}
          containerStyle={FREE_WIDTH}
        />
      );
    case 'image_picker':
      return (
        <ImagePickerField
          {...shared}
          image={field.value as never}
          onChange={onChange}
          {...props}
          style={[props.containerStyle as StyleProp<ViewStyle>, FREE_WIDTH]}
        />
      );
    // The value is the element to draw, so it gets no theme, utils or `onChange` from here; the
    // screen must wire those into it beforehand.
    case 'custom_component':
      return field.value as ReactNode;
    // An unknown or missing component leaves the control empty, while the field's title is still
    // drawn around it.
    default:
      return null;
  }
}

/**
 * The keyboard is put away before the alert is shown. Null titles and descriptions are turned into
 * undefined on the way.
 */
function onDescriptionPress(field: FieldDescriptor, utils: FormUtils) {
  Keyboard.dismiss();
  utils.alert.show({ title: field.title ?? undefined, message: field.description ?? undefined });
}

/**
 * A toggle keeps the general title style even in the classic look, where the other fields take the
 * classic header style.
 */
function Title({ field, classic }: { field: FieldDescriptor; classic: boolean }) {
  return (
    <Text
      style={[
        styles.title,
        classic && field.component !== 'bool_toggle'
          ? StyleGuide.textStyles.classic.fieldHeader()
          : StyleGuide.textStyles.title(),
      ]}
    >
      {field.title ?? ''}
    </Text>
  );
}

/**
 * `last` drops what separates a field from the next one, the hairline under a toggle or the gap
 * under the others, so the box ends on its own padding.
 */
function ModernField({
  field,
  last,
  theme,
  utils,
}: {
  field: FieldDescriptor;
  last: boolean;
  theme: Theme;
  utils: FormUtils;
}) {
  // A toggle puts title and control on one line and returns early, so it shows neither the
  // required dot nor a help button, even when it has a description.
  if (field.component === 'bool_toggle') {
    return (
      <View testID={field.key ? `field-${field.key}` : undefined}>
        <View style={styles.toggleLine}>
          <View style={styles.toggleTitle}>
            <Title field={field} classic={false} />
          </View>
          {getComponent(field, theme, utils)}
        </View>
        {last ? null : <View style={[styles.hairline, styles.toggleHairline, hairlineColor()]} />}
      </View>
    );
  }
  // A field is required unless it says `required: false`. Just null and undefined count as empty,
  // so a toggle-like `false`, a 0 or an empty text brings no dot, in line with what the tests
  // expect of validateRequiredFields.
  const missing = field.required !== false && (field.value === null || field.value === undefined);
  // `String` covers a field without a component: it turns into the text 'undefined', which is not
  // in the set.
  const lookup = LOOKUPS.has(String(field.component));
  return (
    <View
      style={last ? null : styles.fieldGap}
      testID={field.key ? `field-${field.key}` : undefined}
    >
      <View style={styles.labelLine}>
        {missing ? (
          <View
            style={styles.dot}
            accessibilityLabel="Required"
            testID={field.key ? `required-${field.key}` : undefined}
          />
        ) : null}
        <Title field={field} classic={false} />
      </View>
      <View style={[styles.controlLine, { alignItems: lookup ? 'flex-start' : 'center' }]}>
        {getComponent(field, theme, utils)}
        {field.description ? (
          <TouchableOpacity
            activeOpacity={0.6}
            onPress={() => onDescriptionPress(field, utils)}
            accessibilityRole="button"
            accessibilityLabel={`About ${field.title ?? 'this field'}`}
            style={[styles.help, lookup ? { marginTop: 10 } : null]}
          >
            <Image source={Images['help-button-grey.png']} style={styles.helpImage} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws one field without dot or help button; its divider comes from ClassicSection, so that a
 * dual row gets one line for the whole row. `theme` still goes down to the control, which has its
 * own look to pick.
 */
function ClassicField({
  field,
  theme,
  utils,
}: {
  field: FieldDescriptor;
  theme: Theme;
  utils: FormUtils;
}) {
  if (field.component === 'bool_toggle') {
    return (
      <View style={styles.toggleLine}>
        <View style={styles.toggleTitle}>
          <Title field={field} classic />
        </View>
        {getComponent(field, theme, utils)}
      </View>
    );
  }
  return (
    <View>
      <Title field={field} classic />
      <View style={styles.classicControl}>{getComponent(field, theme, utils)}</View>
    </View>
  );
}

/**
 * The colour is asked for on each render, not stored once in the style table below.
 */
function hairlineColor(): ViewStyle {
  return { backgroundColor: StyleGuide.colors.softBorder() };
}

function ModernSection({
  section,
  theme,
  utils,
}: {
  section: FieldSection;
  theme: Theme;
  utils: FormUtils;
}) {
  // The modern look takes each field on its own line; a dual row's fields stand one by one.
  const fields = drawnFields(section).flatMap((field) =>
    isDual(field) ? visible(field.items as FieldDescriptor[]) : [field],
  );
  // `fields` is already flat here, so the last place is counted over single fields: a name
  // followed by a dual row of first, hidden middle and last gives three entries, and the one at
  // index 2 drops its separator.
  return (
    <View
      style={[
        StyleGuide.styles.unstyledPanel({ overflow: 'visible' }),
        styles.modernBox,
        section.style,
      ]}
    >
      {fields.map((field, index) => (
        <ModernField
          key={field.key ?? index}
          field={field}
          last={index === fields.length - 1}
          theme={theme}
          utils={utils}
        />
      ))}
    </View>
  );
}

function ClassicSection({
  section,
  theme,
  utils,
}: {
  section: FieldSection;
  theme: Theme;
  utils: FormUtils;
}) {
  // Dual rows stay single entries here, unlike in the modern look, so the divider and the index
  // count rows and not the fields inside them.
  const fields = drawnFields(section);
  return (
    <View style={section.style}>
      {fields.map((field, index) => {
        // Hidden fields are filtered out before the row is laid out. The 12-point gap thus goes
        // only between fields that are drawn, and those left share the width equally; a lone
        // visible field takes the whole row.
        const row = isDual(field) ? visible(field.items as FieldDescriptor[]) : null;
        return (
          <View
            key={field.key ?? index}
            testID={field.key ? `field-${field.key}` : undefined}
            style={[
              styles.classicField,
              index < fields.length - 1
                ? {
                    borderBottomWidth: StyleSheet.hairlineWidth,
                    borderBottomColor: StyleGuide.colors.softBorder(),
                  }
                : null,
            ]}
          >
            {row ? (
              <View style={styles.dualRow}>
                {row.map((entry, at) => (
                  <View
                    key={entry.key ?? at}
                    style={[styles.dualEntry, at > 0 ? { marginLeft: 12 } : null]}
                  >
                    <ClassicField field={entry} theme={theme} utils={utils} />
                  </View>
                ))}
              </View>
            ) : (
              <ClassicField field={field} theme={theme} utils={utils} />
            )}
          </View>
        );
      })}
    </View>
  );
}

/** The form: one titled section per visible section that has a visible field, in list order. */
export function AltFieldMapper({ fields, theme, utils }: AltFieldMapperProps) {
  // Picks the section layout for the whole form, while `theme` itself is still passed on unchanged
  // for the controls to use.
  const classic = isClassic(theme);
  // The cheap visibility test comes first, then sections with nothing to draw are removed, so no
  // title stands over an empty box. The index that replaces a missing `key` counts the remaining
  // sections, so a section with its own key keeps its identity when one before it is hidden or
  // shown.
  const sections = visible(fields).filter((section) => drawnFields(section).length > 0);
  return (
    <>
      {sections.map((section, index) => (
        <LayerItem
          key={section.key ?? index}
          title={section.title ?? undefined}
          lastItem={section.lastItem === true}
          style={section.layerItemStyle}
          useStyle={false}
          theme={theme}
          testID={section.key ? `section-${section.key}` : undefined}
        >
          {classic ? (
            <ClassicSection section={section} theme={theme} utils={utils} />
          ) : (
            <ModernSection section={section} theme={theme} utils={utils} />
          )}
        </LayerItem>
      ))}
    </>
  );
}

export default AltFieldMapper;

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading. The dot's radius is half its 5-point side, which makes it
 * a circle, and `flexShrink` on the titles lets long ones wrap instead of pushing the control out
 * of the row.
 */
const styles = StyleSheet.create({
  title: { flexShrink: 1 },
  toggleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toggleTitle: { flexShrink: 1, marginRight: 12 },
  hairline: { height: StyleSheet.hairlineWidth },
  toggleHairline: { marginVertical: 12 },
  fieldGap: { marginBottom: 20 },
  labelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginRight: 6,
    backgroundColor: StyleGuide.colors.red,
  },
  controlLine: { flexDirection: 'row', width: '100%' },
  help: { marginLeft: 12 },
  helpImage: { width: 20, height: 20 },
  modernBox: { paddingTop: 12, paddingBottom: 15, paddingHorizontal: 15 },
  classicField: { paddingHorizontal: 16, paddingVertical: 12 },
  classicControl: { marginTop: 6, flexDirection: 'row' },
  dualRow: { flexDirection: 'row' },
  dualEntry: { flex: 1 },
});
