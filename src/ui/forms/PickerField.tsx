// A drop-down list of options keyed by `key`: a text field in its text form that opens an
// animated box of 35-point rows; choosing an option selects it, closes the box and reports it.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { timing, useAnimatedValue } from '@/ui/animated';
import { Images } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';
import { useWindowSize } from '@/ui/windowSize';

import OptionRow, { OPTION_ROW_HEIGHT } from './OptionRow';
import TextField from './TextField';
import type { PickerOption } from './types';
import { useSelection } from './useSelection';

/**
 * Options are matched by `key` alone, with strict equality, so an object used as a key must be the
 * same object in `value` and in `items`.
 */
export interface PickerFieldProps<T extends PickerOption = PickerOption> {
  items?: readonly T[] | null;
  value?: { key: unknown } | null;
  onChange?: ((option: T) => void) | null;
  placeholder?: string | null;
  activePlaceholder?: string | null;
  inactivePlaceholder?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<ViewStyle>;
  autoOpen?: boolean | null;
  showValidation?: boolean | null;
  icon?: string | null;
  theme?: string | null;
  utils?: BrandUtils | null;
  testID?: string;
}

/**
 * Both times are in milliseconds: the scroll waits as long as the value handed to the box
 * animation, so that the list has room to scroll when it starts.
 */
const BOX_ANIMATION = 250;
const SCROLL_DELAY = 250;

/**
 * The first option with a matching key wins where keys repeat. No value, no items or an unknown
 * key gives null, which the field treats as nothing selected.
 */
function find<T extends PickerOption>(items: readonly T[] | null | undefined, value: unknown) {
  const key = (value as { key?: unknown } | null | undefined)?.key;
  return (items ?? []).find((option) => option.key === key) ?? null;
}

export default function PickerField<T extends PickerOption = PickerOption>({
  items,
  value,
  onChange,
  placeholder,
  activePlaceholder,
  inactivePlaceholder,
  containerStyle,
  fieldStyle,
  autoOpen,
  showValidation,
  icon,
  theme,
  utils,
  testID,
}: PickerFieldProps<T>) {
  const [selected, setSelected] = useSelection(value, (current) => find(items, current));
  const options = items ?? [];
  // Read on the first render only: a later change of `autoOpen` neither opens nor closes the box.
  const [open, setOpen] = useState(autoOpen === true);
  // Open, the box is a quarter of the window's height as it stands.
  const openHeight = useWindowSize().height / 4;
  // An auto-opened box starts at its full height, so it does not grow into view.
  const height = useAnimatedValue(autoOpen === true ? openHeight : 0);
  const list = useRef<ScrollView>(null);
  // Stays -1 with no selection or when the selected key has left `items`, and the scroll is then
  // skipped.
  const selectedIndex = selected ? options.findIndex((option) => option.key === selected.key) : -1;
  const scrollTarget = useRef(selectedIndex);
  // Runs after every render and ahead of the effect below, whose timer can thus read the newest
  // index without listing it as a dependency. As a dependency, each choice would restart the
  // animation.
  useEffect(() => {
    scrollTarget.current = selectedIndex;
  });

  // Runs again when the box toggles or the window's height changes, so an open box follows a
  // rotation: a height of 800 gives 200, one of 400 gives 100. The cleanup stops the old animation
  // and drops a scroll still waiting.
  useEffect(() => {
    const animation = timing(height, open ? openHeight : 0, BOX_ANIMATION);
    animation.start();
    if (!open) return () => animation.stop();
    const timer = setTimeout(() => {
      if (scrollTarget.current >= 0) {
        // Rows have a fixed height, so the offset needs no measuring: index 4 scrolls to 4 * 35 =
        // 140.
        list.current?.scrollTo({ y: scrollTarget.current * OPTION_ROW_HEIGHT, animated: true });
      }
    }, SCROLL_DELAY);
    return () => {
      animation.stop();
      clearTimeout(timer);
    };
  }, [height, open, openHeight]);

  // Choosing the option that is already selected closes the box and reports it as well.
  const onChoose = (option: T) => {
    setSelected(option);
    setOpen(false);
    if (typeof onChange === 'function') onChange(option);
  };

  const shownPlaceholder = open
    ? (activePlaceholder ?? placeholder ?? 'Tap to hide options...')
    : (inactivePlaceholder ?? placeholder ?? 'Tap to show options...');

  // With `showValidation` the checkmark moves from the rows to the field, and the selected row
  // keeps its arrow. Without options no box is drawn, though a press still toggles `open`. The
  // index in each row's React key keeps rows apart when option keys repeat.
  return (
    <View style={containerStyle}>
      <TextField
        value={selected ? selected.title : null}
        placeholder={shownPlaceholder}
        onPress={() => setOpen((current) => !current)}
        onValidate={showValidation ? () => selected !== null : undefined}
        icon={icon}
        fieldStyle={fieldStyle}
        theme={theme}
        utils={utils}
        testID={testID}
      />
      {options.length > 0 ? (
        <Animated.View
          style={[
            styles.box,
            { maxHeight: height },
            open
              ? {
                  marginTop: 8,
                  borderWidth: 1,
                  borderColor: StyleGuide.colors.softBorder(),
                  backgroundColor: StyleGuide.colors.textField(),
                }
              : null,
          ]}
        >
          <ScrollView ref={list} showsVerticalScrollIndicator={false} nestedScrollEnabled>
            {options.map((option, index) => (
              <OptionRow
                key={`${String(option.key)}-${index}`}
                title={option.title}
                selected={selected !== null && option.key === selected.key}
                arrowOnly={showValidation === true}
                arrow={Images['next-arrow-small.png']}
                onPress={() => onChoose(option)}
                utils={utils}
              />
            ))}
          </ScrollView>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The clipping is what hides the rows while the animated `maxHeight` is below their full height;
 * at 0 none of them shows.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden' },
});
