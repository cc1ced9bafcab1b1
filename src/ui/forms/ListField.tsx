// An expandable list of options keyed by `id`: a text field in its text form that shows or
// hides every option below it; choosing an option selects it, closes the list and reports it.
import { useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Images } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';

import OptionRow from './OptionRow';
import TextField from './TextField';
import type { ListOption } from './types';
import { useSelection } from './useSelection';

export interface ListFieldProps<T extends ListOption = ListOption> {
  items?: readonly T[] | null;
  /**
   * Only the `id` is read; the label shown comes from the matching entry in `items`.
   */
  value?: { id: unknown } | null;
  onChange?: ((option: T) => void) | null;
  placeholder?: string | null;
  activePlaceholder?: string | null;
  inactivePlaceholder?: string | null;
  /** Handed to the text field; with it the field shows no placeholder. */
  insetLabel?: string | null;
  icon?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  /** Called with the open state after every change, and once with false at first. */
  onVisibilityChange?: ((open: boolean) => void) | null;
  theme?: string | null;
  utils?: BrandUtils | null;
  testID?: string;
}

/**
 * Ids are compared strictly, so a value of { id: '1' } does not find an option whose id is 1. A
 * missing list or an unknown id gives null, and the field then shows its placeholder.
 */
function find<T extends ListOption>(items: readonly T[] | null | undefined, value: unknown) {
  const id = (value as { id?: unknown } | null | undefined)?.id;
  return (items ?? []).find((option) => option.id === id) ?? null;
}

/**
 * Falls back to `text` only when `title` is null or undefined; an empty title is kept as the
 * label.
 */
function labelOf(option: ListOption | null): string | null {
  if (!option) return null;
  return option.title ?? option.text ?? null;
}

export default function ListField<T extends ListOption = ListOption>({
  items,
  value,
  onChange,
  placeholder,
  activePlaceholder,
  inactivePlaceholder,
  insetLabel,
  icon,
  containerStyle,
  onVisibilityChange,
  theme,
  utils,
  testID,
}: ListFieldProps<T>) {
  const [selected, setSelected] = useSelection(value, (current) => find(items, current));
  const [open, setOpen] = useState(false);
  const options = items ?? [];

  // Holds the newest callback so the reporting effect can depend on `open` alone. With the
  // callback as a dependency, an inline function from the owner would be called again after every
  // render.
  const report = useRef(onVisibilityChange);
  // Has no dependency list and stands before the reporting effect on purpose: effects run in
  // order, so the ref is already current when the report goes out.
  useEffect(() => {
    report.current = onVisibilityChange;
  });
  // Also runs after the first render, which is where the initial false comes from.
  useEffect(() => {
    if (typeof report.current === 'function') report.current(open);
  }, [open]);

  // Choosing the option that is already selected still closes the list and reports it again.
  const onChoose = (option: T) => {
    setSelected(option);
    setOpen(false);
    if (typeof onChange === 'function') onChange(option);
  };

  // An inset label suppresses the placeholder. Otherwise the text for the current state wins, then
  // the shared one, then the built-in hint: with only `placeholder` set to 'Size', both states
  // show 'Size'.
  const shownPlaceholder = insetLabel
    ? null
    : open
      ? (activePlaceholder ?? placeholder ?? 'Tap to hide options...')
      : (inactivePlaceholder ?? placeholder ?? 'Tap to show options...');

  // With no options the box is not drawn even when open, yet a tap still flips the state and
  // reports it. Row keys add the index to the id, so options with equal ids do not clash as keys,
  // though they are all marked as selected together.
  return (
    <View style={[styles.container, containerStyle]}>
      <TextField
        value={labelOf(selected)}
        placeholder={shownPlaceholder}
        insetLabel={insetLabel}
        onPress={() => setOpen((current) => !current)}
        icon={icon}
        theme={theme}
        utils={utils}
        testID={testID}
      />
      {open && options.length > 0 ? (
        <View
          style={[
            styles.box,
            {
              borderColor: StyleGuide.colors.softBorder(),
              backgroundColor: StyleGuide.colors.textField(),
            },
          ]}
        >
          {options.map((option, index) => (
            <OptionRow
              key={`${String(option.id)}-${index}`}
              title={option.title ?? ''}
              selected={selected !== null && option.id === selected.id}
              arrow={Images['next-arrow-grey-small.png']}
              onPress={() => onChoose(option)}
              utils={utils}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow clips the rows to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  box: { marginTop: 8, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
});
