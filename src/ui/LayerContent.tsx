// A layer's content area, in one of four forms tried in order: a plain view, a list whose first
// row (the children) stays pinned, a bottom card with its close button (its content scrolls when
// the card meets the window's top), or a scroll view.
import type { ReactNode } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  TouchableOpacity,
  View,
} from 'react-native';

import { startsInControl } from '@/platform/pressOrigin';

import { Images } from './assets';
import { LayerHeaderHeight } from './layerMetrics';
import type { LayerOptions } from './layerTypes';

export interface LayerContentProps {
  id: string;
  options: LayerOptions;
  bottomCard: boolean;
  /** The space kept free at the end of the content. */
  bottomInset: number;
  /** Runs the frame's close sequence (the bottom card's close button). */
  onClose(): void;
  children?: ReactNode;
}

export default function LayerContent({
  id,
  options,
  bottomCard,
  bottomInset,
  onClose,
  children,
}: LayerContentProps) {
  const padding = options.removePadding === true ? 0 : 15;
  const headerOffset = bottomCard ? 0 : LayerHeaderHeight;
  // A tap on the content that no child takes dismisses the keyboard; a press that began in a
  // field or another control is that control's (dismissing then would blur the field just
  // clicked). The box is no control: no stop of the keyboard's (a browser's Pressable otherwise
  // takes one).
  const dismissingBox = (content: ReactNode) => (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={(event) => {
        if (!startsInControl(event)) Keyboard.dismiss();
      }}
      style={{ width: '100%', padding }}
    >
      {content}
    </Pressable>
  );

  if (options.useScrollView === false) {
    return (
      <View style={{ flex: 1, width: '100%', marginTop: headerOffset, padding }}>
        {options.sticky?.top}
        {children}
      </View>
    );
  }
  if (options.flatList) {
    const list = options.flatList;
    type Row = { key: string | number; header?: true };
    const rows: Row[] = [{ key: '__layer_header', header: true }, ...list.data];
    return (
      <FlatList
        style={{ width: '100%', marginTop: headerOffset, flexGrow: 1 }}
        data={rows}
        keyExtractor={(row) => String(row.key)}
        renderItem={({ item, index: at }) =>
          item.header ? <View>{children}</View> : list.renderItem({ item, index: at - 1 })
        }
        stickyHeaderIndices={[0]}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: bottomInset }}
      />
    );
  }
  if (bottomCard) {
    // The card is at most the window's height: content taller than that scrolls in it.
    return (
      <View style={{ width: '100%', flexShrink: 1, paddingTop: 12, paddingBottom: bottomInset }}>
        <ScrollView
          style={{ flexGrow: 0, flexShrink: 1 }}
          keyboardShouldPersistTaps="handled"
          testID={`${id}-card-scroll`}
        >
          {dismissingBox(children)}
        </ScrollView>
        {options.hideBottomCardCloseButton === true ? null : (
          <TouchableOpacity
            activeOpacity={0.6}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${id}-card-close`}
            style={{
              position: 'absolute',
              top: 12,
              right: 12,
              width: 30,
              height: 30,
              padding: 2.5,
            }}
          >
            <Image
              source={Images['close-button-light-small.png']}
              resizeMode="contain"
              style={{ width: '100%', height: '100%' }}
            />
          </TouchableOpacity>
        )}
      </View>
    );
  }
  return (
    <View style={{ width: '100%', marginTop: headerOffset, flexShrink: 1 }}>
      {options.sticky?.top}
      <ScrollView
        style={{ flexGrow: 0, flexShrink: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: bottomInset }}
      >
        {dismissingBox(children)}
      </ScrollView>
    </View>
  );
}
