// The frame of every layer: the dimmed backdrop, the sheet that rises to rest under the top of
// the screen (or the bottom card), the header with its pills and drag handle, the bottom buttons,
// the keyboard lift, and the close sequence that hands the layer back to the stack.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

import AnimationView from '@/platform/animation';
import DeviceMetrics, { isMobile } from '@/services/deviceMetrics';
import Toolbox from '@/services/toolbox';

import { AltBadge } from './AltBadge';
import { spring, timing, useAnimatedValue } from './animated';
import { Animations, Images } from './assets';
import Button, { buttonProps } from './Button';
import type { LayerButton, LayerFrameProps, LayerOptions } from './layerTypes';
import { isClassic } from './look';
import StyleGuide from './styleGuide';
import type { KeyboardEventLike } from './types';
import { flushPendingFieldReports } from './forms/pendingReports';
import Dim from './Dim';

export { CollapseArrow } from './CollapseArrow';
export type { CollapseArrowProps } from './CollapseArrow';
export { LayerItem } from './LayerItem';
export type { LayerItemProps } from './LayerItem';
export type {
  LayerButton,
  LayerFlatList,
  LayerFrameProps,
  LayerHeaderButton,
  LayerOptions,
  LayerProps,
} from './layerTypes';

/** Height of a sheet's header, and the offset of its content below the sheet's top edge. */
export const LayerHeaderHeight = 50;
/** The step between the resting heights of stacked sheets. */
export const LayerSpacing = 15;

const SHEET_SPRING = { tension: 180, friction: 16 };
const CARD_SPRING = { tension: 180, friction: 22 };
const OPEN_DELAY = 250;
const DIM_FADE = 500;

/** The resting top of a sheet at a position in the stack. */
export function restingTop(index: number): number {
  return DeviceMetrics.safeArea.top + LayerSpacing + LayerSpacing * index;
}

/** True when a drag released at `y` closes the layer (at or below a third of the screen). */
export function dragReleaseCloses(y: number): boolean {
  return y >= DeviceMetrics.height() / 3;
}

/** The buttons a layer shows: the visible items of a list, none for anything else. */
export function visibleButtons(buttons: LayerFrameProps['buttons']): LayerButton[] {
  return Array.isArray(buttons)
    ? buttons.filter((button) => button && button.visible !== false)
    : [];
}

interface Placement {
  top?: number;
  bottom?: number;
  inset?: number;
}

export default function Layer({
  id,
  index = 0,
  title,
  buttons,
  options: givenOptions,
  style,
  utils,
  children,
}: LayerFrameProps) {
  const options: LayerOptions = givenOptions ?? {};
  const classic = isClassic(utils?.theme?.get());
  const phone = isMobile();
  const height = DeviceMetrics.height();
  const safe = DeviceMetrics.safeArea;
  const bottomCard = options.bottomCard === true;
  const shown = visibleButtons(buttons);
  const screenSize = useWindowDimensions();

  const restInset = phone && !classic ? safe.bottom : 0;
  const [rest] = useState(() => restingTop(index));

  const dim = useAnimatedValue(0);
  const sheetTop = useAnimatedValue(height);
  const sheetBottom = useAnimatedValue(0);
  const sheetInset = useAnimatedValue(restInset);
  const cardBottom = useAnimatedValue(-height / 2);

  // Values the gesture and keyboard callbacks read after the render that made them.
  const keyboardShown = useRef(false);
  const closing = useRef(false);
  const latest = useRef({ index, options, bottomCard, buttons });
  useEffect(() => {
    latest.current = { index, options, bottomCard, buttons };
  });

  const onUpdateAnimations = (card: boolean, place: Placement): Animated.CompositeAnimation => {
    const moves: Animated.CompositeAnimation[] = [];
    if (card) {
      if (place.bottom !== undefined) moves.push(spring(cardBottom, place.bottom, CARD_SPRING));
    } else {
      if (place.top !== undefined) moves.push(spring(sheetTop, place.top, SHEET_SPRING));
      if (place.bottom !== undefined) moves.push(spring(sheetBottom, place.bottom, SHEET_SPRING));
      if (place.inset !== undefined) moves.push(spring(sheetInset, place.inset, SHEET_SPRING));
    }
    return Animated.parallel(moves);
  };

  const tabletBottom = safe.bottom + 15;
  const restPlace = (card: boolean): Placement =>
    card ? { bottom: phone ? 0 : tabletBottom } : { top: rest, bottom: phone ? 0 : tabletBottom };
  const closedPlace = (card: boolean): Placement =>
    card ? { bottom: -height } : { top: height, bottom: phone ? undefined : tabletBottom };

  const runCloseActions = async () => {
    await Toolbox.sleep(0.35);
    const current = latest.current.options;
    try {
      if (typeof current.onClose === 'function') current.onClose(id);
      if (typeof current.onCloseLayer === 'function') current.onCloseLayer();
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
    }
  };

  /** The close sequence; it runs once, whatever triggers it again while it runs. */
  const onWindowActionChange = async (action: 'close') => {
    if (action !== 'close' || closing.current) return;
    closing.current = true;
    if (keyboardShown.current) {
      Keyboard.dismiss();
      await Toolbox.sleep(0.35);
    }
    Animated.parallel([
      timing(dim, 0, DIM_FADE),
      onUpdateAnimations(latest.current.bottomCard, closedPlace(latest.current.bottomCard)),
    ]).start();
    await runCloseActions();
  };

  const onCloseButtonPress = () => {
    void onWindowActionChange('close');
  };

  const onDimPress = () => {
    if (keyboardShown.current) {
      Keyboard.dismiss();
      return;
    }
    if (latest.current.options.canClose === false) return;
    void onWindowActionChange('close');
  };

  const onButtonPress = (button: LayerButton) => {
    Keyboard.dismiss();
    // A field may still hold typed text it has not reported: deliver it first, then run the
    // handler of the next render, which sees the owner's updated values. The button is found
    // again by its key alone: a position may belong to another button by then.
    flushPendingFieldReports();
    setTimeout(() => {
      const current = visibleButtons(latest.current.buttons).find(
        (item) => item.key === button.key,
      );
      if (typeof current?.onPress === 'function') current.onPress();
    }, 0);
  };

  // Opening: at mount and whenever the form changes.
  useEffect(() => {
    Keyboard.dismiss();
    const subscriber = `${id}-layer`;
    utils.keyboard.subscribe(subscriber, {
      onVisibility: (visible: boolean) => {
        keyboardShown.current = visible;
      },
      onShow: (event: KeyboardEventLike) => {
        const keyboard = event.endCoordinates.height;
        if (bottomCard) {
          onUpdateAnimations(true, {
            bottom: phone ? keyboard - safe.bottom : keyboard + 15,
          }).start();
        } else {
          onUpdateAnimations(false, { inset: keyboard + 15 }).start();
        }
      },
      onHide: () => {
        if (bottomCard) onUpdateAnimations(true, { bottom: phone ? 0 : tabletBottom }).start();
        else onUpdateAnimations(false, { inset: restInset }).start();
      },
    });
    const timer = setTimeout(() => {
      Animated.parallel([
        timing(dim, 1, DIM_FADE),
        onUpdateAnimations(bottomCard, restPlace(bottomCard)),
      ]).start();
    }, OPEN_DELAY);
    return () => {
      clearTimeout(timer);
      utils.keyboard.unsubscribe(subscriber);
    };
    // Only the form restarts the opening; the callbacks read the latest values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bottomCard]);

  useEffect(() => {
    if (options.layerState === 'close') void onWindowActionChange('close');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options.layerState]);

  // The responder is made once; its callbacks read the refs only while a drag runs.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState<PanResponderInstance>(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => true,
      onPanResponderMove: (_event, gesture) => {
        const y = gesture.moveY;
        if (keyboardShown.current) Keyboard.dismiss();
        if (y < DeviceMetrics.safeArea.top) {
          sheetTop.setValue(DeviceMetrics.safeArea.top);
          return;
        }
        dim.setValue(1 - y / DeviceMetrics.height());
        sheetTop.setValue(y);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (!dragReleaseCloses(gesture.moveY)) {
          Animated.parallel([
            timing(dim, 1, 250),
            spring(sheetTop, restingTop(latest.current.index), SHEET_SPRING),
          ]).start();
          return;
        }
        void onWindowActionChange('close');
      },
    }),
  );

  const closePill = (
    <AltBadge
      content={{ text: 'Close', color: classic ? '#FFFFFF' : StyleGuide.colors.grey() }}
      style={{ width: 75, height: 25 }}
      onPress={onCloseButtonPress}
      testID={`${id}-close`}
    />
  );
  const secondary = options.secondaryButton;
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
  const closeSlot =
    options.canClose === false ? <View style={{ width: 75, height: 15 }} /> : closePill;

  const getDragHandle = (): ReactNode => {
    if (options.headerContent) return options.headerContent;
    if (options.canClose === false) return null;
    return (
      <View
        {...panResponder.panHandlers}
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
  };

  const getHeader = (): ReactNode => {
    if (bottomCard) return null;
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
      borderBottomColor: StyleGuide.colors.divider(),
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
    };
    if (classic) {
      return (
        <View style={[frame, { backgroundColor: StyleGuide.colors.classic.primary(utils) }]}>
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
    return (
      <View style={frame}>
        {secondaryPill}
        {getDragHandle()}
        {closeSlot}
      </View>
    );
  };

  const padding = options.removePadding === true ? 0 : 15;
  // On phones in the modern look, a layer without buttons keeps its end clear of the screen edge.
  const contentBottomInset = phone && !classic && shown.length === 0 ? safe.bottom : 0;
  const dismissingBox = (content: ReactNode) => (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => Keyboard.dismiss()}
      style={{ width: '100%', padding }}
    >
      {content}
    </Pressable>
  );
  const headerOffset = bottomCard ? 0 : LayerHeaderHeight;

  const getContent = (): ReactNode => {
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
          contentContainerStyle={{ paddingBottom: contentBottomInset }}
        />
      );
    }
    if (bottomCard) {
      return (
        <View style={{ width: '100%', paddingTop: 12, paddingBottom: contentBottomInset }}>
          {dismissingBox(children)}
          {options.hideBottomCardCloseButton === true ? null : (
            <TouchableOpacity
              activeOpacity={0.6}
              onPress={onCloseButtonPress}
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
          contentContainerStyle={{ paddingBottom: contentBottomInset }}
        >
          {dismissingBox(children)}
        </ScrollView>
      </View>
    );
  };

  const getButtons = (): ReactNode => {
    if (shown.length === 0) return null;
    const pair = shown.length === 2;
    const bottomPadding = !phone ? 12 : bottomCard || classic ? 12 + safe.bottom : 0;
    return (
      <View
        testID={`${id}-buttons`}
        style={{
          width: '100%',
          flexDirection: pair ? 'row' : 'column',
          paddingLeft: 12,
          paddingRight: 12,
          paddingTop: 12,
          paddingBottom: bottomPadding,
        }}
      >
        {shown.map((button, at) => (
          <View
            key={String(button.key)}
            style={
              pair
                ? { flex: 1, paddingRight: at === 0 ? 4 : 0, paddingLeft: at === 1 ? 4 : 0 }
                : { width: '100%', marginTop: at > 0 ? 8 : 0 }
            }
          >
            <Button
              {...buttonProps(button)}
              label={button.text}
              type={button.type ?? 'large'}
              theme={classic ? 'classic' : 'modern'}
              utils={utils}
              onPress={() => onButtonPress(button)}
            />
          </View>
        ))}
      </View>
    );
  };

  const corners: ViewStyle = phone
    ? { borderTopLeftRadius: 20, borderTopRightRadius: 20 }
    : { borderRadius: 20 };
  const placement = bottomCard
    ? { bottom: cardBottom }
    : { top: sheetTop, bottom: sheetBottom, paddingBottom: sheetInset };

  return (
    <>
      <TouchableWithoutFeedback onPress={onDimPress} accessible={false}>
        <Dim opacity={dim} testID={`${id}-dim`} />
      </TouchableWithoutFeedback>
      <Animated.View
        testID={id}
        accessibilityViewIsModal
        style={[
          {
            position: 'absolute',
            alignItems: 'center',
            overflow: 'hidden',
            backgroundColor: classic
              ? StyleGuide.colors.classic.layerBackground()
              : StyleGuide.colors.layerBackground(),
            ...StyleGuide.boxShadow(),
            ...corners,
          },
          // Placed by its left edge: a centred absolute box would not stretch from top to bottom
          // in the browser.
          phone
            ? { left: 0, width: '100%' }
            : {
                width: Math.min(screenSize.width, DeviceMetrics.layer.maxWidth),
                left: Math.max(0, (screenSize.width - DeviceMetrics.layer.maxWidth) / 2),
              },
          style,
          phone ? null : { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
          placement,
        ]}
      >
        {getHeader()}
        {getContent()}
        {options.sticky?.bottom ? (
          <View style={{ width: '100%' }}>{options.sticky.bottom}</View>
        ) : null}
        {getButtons()}
      </Animated.View>
    </>
  );
}
