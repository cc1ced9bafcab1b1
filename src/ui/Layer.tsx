// The frame of every layer: the dimmed backdrop, the sheet that rises to rest under the top of
// the screen (or the bottom card), the keyboard lift, the drag and the close sequence that hands
// the layer back to the stack. Its header, content area and bottom buttons are parts of their own.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  TouchableWithoutFeedback,
  View,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

import { backdropFocus, useLayerFocus } from '@/platform/layerFocus';
import { messageOf } from '@/services/errors';
import DeviceMetrics, { isMobile } from '@/services/deviceMetrics';
import Toolbox from '@/services/toolbox';

import { spring, timing, useAnimatedValue } from './animated';
import Dim from './Dim';
import { flushPendingFieldReports } from './forms/pendingReports';
import LayerButtons from './LayerButtons';
import LayerContent from './LayerContent';
import LayerHeader from './LayerHeader';
import { dragReleaseCloses, restingTop } from './layerMetrics';
import type { LayerButton, LayerFrameProps, LayerOptions } from './layerTypes';
import { isClassic } from './look';
import StyleGuide from './styleGuide';
import type { KeyboardEventLike } from './types';
import { useWindowSize } from './windowSize';

export { CollapseArrow } from './CollapseArrow';
export type { CollapseArrowProps } from './CollapseArrow';
export { LayerItem } from './LayerItem';
export type { LayerItemProps } from './LayerItem';
export { LayerHeaderHeight, LayerSpacing, dragReleaseCloses, restingTop } from './layerMetrics';
export type {
  LayerButton,
  LayerFlatList,
  LayerFrameProps,
  LayerHeaderButton,
  LayerOptions,
  LayerProps,
} from './layerTypes';

const SHEET_SPRING = { tension: 180, friction: 16 };
const CARD_SPRING = { tension: 180, friction: 22 };
const OPEN_DELAY = 250;
const DIM_FADE = 500;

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
  // The window as it stands: the layer rises from its foot, rests under its top and is at most
  // the tablet's layer width, centred, however wide the window.
  const viewport = useWindowSize();
  const height = viewport.height;
  const width = DeviceMetrics.layerWidth(viewport.width);
  const safe = DeviceMetrics.safeArea;
  const bottomCard = options.bottomCard === true;
  const shown = visibleButtons(buttons);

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
      console.error(messageOf(error));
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

  // Named by its title; Escape closes it as its Close does, where it shows one.
  const closable = bottomCard
    ? options.hideBottomCardCloseButton !== true
    : options.canClose !== false;
  const focusRef = useLayerFocus({
    label: title,
    onEscape: closable ? onCloseButtonPress : null,
  });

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
        dim.setValue(1 - y / DeviceMetrics.windowSize().height);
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

  // On phones in the modern look, a layer without buttons keeps its end clear of the screen edge.
  const contentBottomInset = phone && !classic && shown.length === 0 ? safe.bottom : 0;
  const buttonsBottomInset = !phone ? 12 : bottomCard || classic ? 12 + safe.bottom : 0;

  const corners: ViewStyle = phone
    ? { borderTopLeftRadius: 20, borderTopRightRadius: 20 }
    : { borderRadius: 20 };
  const placement = bottomCard
    ? { bottom: cardBottom }
    : { top: sheetTop, bottom: sheetBottom, paddingBottom: sheetInset };

  return (
    <>
      <TouchableWithoutFeedback onPress={onDimPress} accessible={false} {...backdropFocus}>
        <Dim opacity={dim} testID={`${id}-dim`} />
      </TouchableWithoutFeedback>
      <Animated.View
        ref={focusRef}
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
          { width, left: Math.max(0, (viewport.width - width) / 2) },
          // A bottom card taller than the window stops where a sheet would rest; its content
          // scrolls, its buttons stay in view.
          bottomCard
            ? { maxHeight: Math.max(0, height - rest - (phone ? 0 : tabletBottom)) }
            : null,
          style,
          phone ? null : { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
          placement,
        ]}
      >
        {bottomCard ? null : (
          <LayerHeader
            id={id}
            classic={classic}
            title={title}
            options={options}
            utils={utils}
            onClose={onCloseButtonPress}
            dragHandlers={panResponder.panHandlers}
          />
        )}
        <LayerContent
          id={id}
          options={options}
          bottomCard={bottomCard}
          bottomInset={contentBottomInset}
          onClose={onCloseButtonPress}
        >
          {children}
        </LayerContent>
        {options.sticky?.bottom ? (
          <View style={{ width: '100%' }}>{options.sticky.bottom}</View>
        ) : null}
        <LayerButtons
          id={id}
          buttons={shown}
          classic={classic}
          bottomInset={buttonsBottomInset}
          utils={utils}
          onPress={onButtonPress}
        />
      </Animated.View>
    </>
  );
}
