// The action sheet: a panel that slides up over the dimmed screen with a list of choices. A choice
// closes it and, 150 ms after closing starts, reports: onClose, then onPress(key); a tap on the dim
// reports onClose, then onDismiss.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Text,
  TouchableHighlight,
  TouchableWithoutFeedback,
  View,
  type TextStyle,
} from 'react-native';

import { backdropFocus, useLayerFocus } from '@/platform/layerFocus';
import DeviceMetrics from '@/services/deviceMetrics';

import { spring, timing, useAnimatedValue } from './animated';
import { imageSource } from './assets';
import type { SheetDescriptor, SheetItem } from './overlayTypes';
import StyleGuide from './styleGuide';
import Dim from './Dim';
import { useWindowSize } from './windowSize';

export type { SheetDescriptor, SheetItem } from './overlayTypes';

export interface SheetProps extends SheetDescriptor {
  /** Receives the chosen item's key. */
  onPress?: (key: string | number) => void;
  /** Empties the shell's sheet slot. */
  onClose?: () => void;
}

const CANCEL: SheetItem = { key: 'cancel', title: 'Cancel', style: 'cancel' };

/** The choices a sheet offers: visible items, sorted by title unless told not to, then "Cancel". */
export function sheetChoices(items: SheetItem[] | null | undefined, sort?: boolean): SheetItem[] {
  const shown = (Array.isArray(items) ? items : []).filter(
    (item) => item && item.visible !== false,
  );
  if (sort !== false) shown.sort((a, b) => String(a.title).localeCompare(String(b.title)));
  return shown.some((item) => item.key === 'cancel') ? shown : [...shown, CANCEL];
}

function labelStyle(style: SheetItem['style']): TextStyle {
  switch (style) {
    case 'destructive':
      return { color: StyleGuide.colors.red, ...StyleGuide.fontWeight.get(500) };
    case 'cancel':
      return { color: StyleGuide.colors.subText(), ...StyleGuide.fontWeight.get(500) };
    case 'default':
      return { color: StyleGuide.colors.text(), ...StyleGuide.fontWeight.get(700) };
    default:
      return { color: StyleGuide.colors.text(), ...StyleGuide.fontWeight.get(500) };
  }
}

export default function Sheet(props: SheetProps) {
  const { title, message, icon, content, items, sort } = props;
  // Laid out in the window as it stands: it rises from the window's foot.
  const viewport = useWindowSize();
  const height = viewport.height;
  // The choices are fixed when the sheet opens.
  const [choices] = useState(() => sheetChoices(items, sort));
  const fade = useAnimatedValue(0);
  const bottom = useAnimatedValue(-height);
  const closing = useRef(false);
  const closed = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // A sheet taken off the screen while it closes (the shell withdraws a question when the
  // network it was asked under is left) reports nothing.
  useEffect(
    () => () => {
      if (closed.current !== null) clearTimeout(closed.current);
    },
    [],
  );

  useEffect(() => {
    Keyboard.dismiss();
    const timer = setTimeout(() => {
      timing(fade, 1, 250).start();
      spring(bottom, 0, { friction: 10 }).start();
    }, 250);
    return () => clearTimeout(timer);
  }, [fade, bottom]);

  /**
   * Closes; after onClose, reports the choice's key, or else the dismissal. Taps while closing
   * are ignored.
   */
  const close = (key?: string | number) => {
    if (closing.current) return;
    closing.current = true;
    timing(fade, 0, 250).start();
    spring(bottom, -height, { friction: 10 }).start();
    closed.current = setTimeout(() => {
      closed.current = null;
      const { onClose, onPress, onDismiss } = latest.current;
      onClose?.();
      if (key !== undefined) onPress?.(key);
      else onDismiss?.();
    }, 150);
  };

  // Named by its heading (an untitled sheet by what it offers); Escape is its Cancel.
  const focusRef = useLayerFocus({
    label: title || message || 'Options',
    onEscape: () => close('cancel'),
  });

  const width = viewport.width > 500 ? 500 : '100%';
  // Placed by its left edge: the browser does not centre an absolute box by alignment alone.
  const left = width === 500 ? Math.max(0, (viewport.width - 500) / 2) : 0;
  const iconSource = imageSource(icon);
  const safeBottom = DeviceMetrics.safeArea.bottom;

  return (
    <View
      testID="sheet"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 9500,
        elevation: 9500,
      }}
    >
      <TouchableWithoutFeedback onPress={() => close()} accessible={false} {...backdropFocus}>
        <Dim opacity={fade} testID="sheet-dim" />
      </TouchableWithoutFeedback>
      <Animated.View
        ref={focusRef}
        accessibilityViewIsModal
        testID="sheet-panel"
        style={{
          position: 'absolute',
          bottom,
          left,
          width,
          zIndex: 9999,
          elevation: 9999,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          overflow: 'hidden',
          backgroundColor: StyleGuide.colors.sheet(),
          paddingBottom: safeBottom || 15,
        }}
      >
        {title || message || iconSource ? (
          <View style={{ padding: 15, alignItems: 'center' }}>
            {iconSource ? (
              <Image
                source={iconSource}
                resizeMode="cover"
                style={{ width: 50, height: 50, borderRadius: 25, marginBottom: 12 }}
              />
            ) : null}
            {title ? (
              <Text
                accessibilityRole="header"
                style={StyleGuide.textStyles.panelTitle({
                  textAlign: 'center',
                  marginBottom: message ? 8 : 0,
                })}
              >
                {title}
              </Text>
            ) : null}
            {message ? (
              <Text
                style={{
                  color: StyleGuide.colors.subText(),
                  fontSize: 13,
                  ...StyleGuide.fontWeight.get(500),
                  textAlign: 'center',
                  marginBottom: 8,
                }}
              >
                {message}
              </Text>
            ) : null}
          </View>
        ) : null}
        {content ? <View style={{ marginBottom: 15 }}>{content}</View> : null}
        {choices.map((item) => (
          <TouchableHighlight
            key={String(item.key)}
            underlayColor={StyleGuide.colors.divider()}
            activeOpacity={0.9}
            onPress={() => close(item.key)}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            testID={`sheet-item-${String(item.key)}`}
            style={{
              height: 50,
              width: '100%',
              borderTopWidth: 1,
              borderTopColor: StyleGuide.colors.divider(),
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Text style={{ fontSize: 14, textAlign: 'center', ...labelStyle(item.style) }}>
              {item.title}
            </Text>
          </TouchableHighlight>
        ))}
      </Animated.View>
    </View>
  );
}
