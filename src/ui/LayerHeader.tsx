// A sheet's header: the Close pill, the second pill and, in the middle, the drag handle (modern
// look) or the title (classic look).
import type { ReactNode } from 'react';
import { Text, View, type GestureResponderHandlers, type ViewStyle } from 'react-native';

import AnimationView from '@/platform/animation';

import { AltBadge } from './AltBadge';
import { Animations } from './assets';
import { LayerHeaderHeight } from './layerMetrics';
import type { LayerOptions } from './layerTypes';
import StyleGuide from './styleGuide';
import type { UiUtils } from './types';

/**
 * The header reads only `canClose`, `secondaryButton` and `headerContent` from `options`, and the
 * classic look ignores `headerContent` and `dragHandlers` altogether.
 */
export interface LayerHeaderProps {
  id: string;
  classic: boolean;
  /** Drawn in the classic header only. */
  title?: string;
  options: LayerOptions;
  utils: UiUtils;
  /** Runs the frame's close sequence. */
  onClose(): void;
  /** The frame's drag gesture, given to the handle. */
  dragHandlers: GestureResponderHandlers;
}

/**
 * Absolute placement takes the header out of the layout flow, so content below it must leave
 * `LayerHeaderHeight` free itself, as `LayerContent` does with its top margin. Changing the height
 * in one place only would make the two overlap or drift apart.
 */
const frame: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 2,
  minHeight: LayerHeaderHeight,
  padding: 10,
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  borderBottomWidth: 1,
  borderTopLeftRadius: 10,
  borderTopRightRadius: 10,
};

export default function LayerHeader({
  id,
  classic,
  title,
  options,
  utils,
  onClose,
  dragHandlers,
}: LayerHeaderProps) {
  // White is needed in the classic look because the bar behind the pill is filled with the primary
  // colour.
  const closePill = (
    <AltBadge
      content={{ text: 'Close', color: classic ? '#FFFFFF' : StyleGuide.colors.grey() }}
      style={{ width: 75, height: 25 }}
      onPress={onClose}
      testID={`${id}-close`}
    />
  );
  const secondary = options.secondaryButton;
  // Without a second button an empty box of the same 75-point width takes the pill's place, so
  // `space-between` still keeps the middle item centred.
  const secondaryPill = secondary ? (
    <AltBadge
      content={{ text: secondary.text, color: classic ? '#FFFFFF' : secondary.color }}
      style={{ width: 75, height: 25 }}
      onPress={() => secondary.onPress?.()}
      testID={`${id}-secondary`}
    />
  ) : (
    <View style={{ width: 75, height: 30 }} />
  );
  // Only an explicit `false` removes the pill; an undefined `canClose` leaves the sheet closable.
  // The spacer keeps the 75-point width for the same centring reason.
  const closeSlot =
    options.canClose === false ? <View style={{ width: 75, height: 15 }} /> : closePill;
  const divider = { borderBottomColor: StyleGuide.colors.divider() };

  // The classic look puts the close slot on the left and the second pill on the right; the modern
  // look below swaps the two sides.
  if (classic) {
    return (
      <View style={[frame, divider, { backgroundColor: StyleGuide.colors.classic.primary(utils) }]}>
        {closeSlot}
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={StyleGuide.textStyles.title({ color: 'white', flexShrink: 1 })}
        >
          {title}
        </Text>
        {secondaryPill}
      </View>
    );
  }

  // Custom header content wins over the drag handle, so with it no view receives `dragHandlers`.
  // With `canClose` false and no custom content the middle stays null, which leaves nothing to
  // drag.
  let middle: ReactNode = null;
  if (options.headerContent) {
    middle = options.headerContent;
  } else if (options.canClose !== false) {
    middle = (
      <View
        {...dragHandlers}
        testID={`${id}-drag-handle`}
        accessibilityLabel="Drag down to close"
        style={{ width: 75, height: 30, alignItems: 'center', justifyContent: 'center' }}
      >
        <AnimationView
          source={StyleGuide.getThemeAsset({
            light: Animations['drag-handle-light'],
            dark: Animations['drag-handle-dark'],
          })}
          style={{ width: 35, height: 35 }}
        />
      </View>
    );
  }
  return (
    <View style={[frame, divider]}>
      {secondaryPill}
      {middle}
      {closeSlot}
    </View>
  );
}
