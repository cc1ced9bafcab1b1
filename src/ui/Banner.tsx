// The notice that drops in at the top of the screen and hides itself 5 s after it slid in, at once
// when tapped or swiped up. Mounted for the app's whole life; the shell feeds it the current record.
import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, TouchableWithoutFeedback, View } from 'react-native';

import { messageOf } from '@/services/errors';
import LinearGradientView from '@/platform/gradient';
import DeviceMetrics from '@/services/deviceMetrics';

import { spring, timing, useAnimatedValue } from './animated';
import { Images, imageSource } from './assets';
import ListRow from './ListRow';
import type { BannerDescriptor } from './overlayTypes';
import StyleGuide from './styleGuide';
import type { BrandUtils } from './types';

export type { BannerDescriptor } from './overlayTypes';

export interface BannerProps extends BannerDescriptor {
  /** True while the shell's banner slot holds a record. */
  visible?: boolean;
  /** Empties the shell's banner slot. */
  onHide?: () => void;
  /** True for a record of the shell's notification route; drawn and handled like any other. */
  notification?: boolean;
  utils?: BrandUtils | null;
}

export const BANNER_TIME = 5000;
const SPRING = { tension: 180, friction: 16 };

/** Whether a swipe released at `dy` (negative is up) dismisses the banner. */
export function swipeDismisses(dy: number): boolean {
  return dy < -15;
}

/**
 * Where the banner is: idle (nothing drawn), waiting for its delay, shown (sliding in or resting,
 * the only phase that takes touches) or hiding (fading out).
 */
type Phase = 'idle' | 'waiting' | 'shown' | 'hiding';

export default function Banner(props: BannerProps) {
  const { visible = false } = props;
  const hiddenOffset = -(100 + DeviceMetrics.safeArea.top);
  const offset = useAnimatedValue(hiddenOffset);
  const cardOpacity = useAnimatedValue(0);
  const areaFade = useAnimatedValue(0);
  const [content, setContent] = useState<BannerDescriptor | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  // Counts the showings that ended, so the end of one always lets the next begin.
  const [ended, setEnded] = useState(0);

  // What the timer, gesture and tap callbacks read after the render that made them.
  const live = useRef({ props, visible, phase: 'idle' as Phase, showing: 0, dismissed: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    live.current.props = props;
    live.current.visible = visible;
  });

  const enter = (next: Phase) => {
    live.current.phase = next;
    setPhase(next);
  };

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const hide = (afterTap: boolean) => {
    const state = live.current;
    if (state.phase !== 'shown') return;
    // The record that hides is the one on screen now; its own callbacks run at the end, so a
    // record given meanwhile (even by those callbacks) is shown next instead of being lost.
    const record = state.props;
    enter('hiding');
    const finish = () => {
      setContent(null);
      enter('idle');
      setEnded((count) => count + 1);
      let closed = true;
      try {
        record.onClose?.();
      } catch (error) {
        closed = false;
        console.warn(`[banner]: ${messageOf(error)}`);
      }
      // The shell's slot is emptied even when the caller's handler failed, or it would stick.
      try {
        record.onHide?.();
        if (afterTap && closed) record.onPress?.();
      } catch (error) {
        console.warn(`[banner]: ${messageOf(error)}`);
      }
    };
    try {
      // The card's offset and opacity move as one spring.
      spring(offset, hiddenOffset, SPRING).start();
      spring(cardOpacity, 0, SPRING).start();
      timing(areaFade, 0, 250).start(finish);
    } catch (error) {
      console.warn(`[banner]: ${messageOf(error)}`);
      finish();
    }
  };

  const slideIn = (showing: number) => {
    const state = live.current;
    if (state.showing !== showing || state.phase !== 'waiting') return;
    state.dismissed = false;
    enter('shown');
    setContent(state.props);
    try {
      offset.setValue(hiddenOffset);
      spring(offset, 0, SPRING).start();
      spring(cardOpacity, 1, SPRING).start();
      timing(areaFade, 1, 250).start(() => {
        try {
          live.current.props.onShow?.();
        } catch (error) {
          console.warn(`[banner]: ${messageOf(error)}`);
        }
        // This showing's own time: it never hides a later showing.
        later(BANNER_TIME, () => {
          const now = live.current;
          if (now.showing === showing && now.visible && !now.dismissed) hide(false);
        });
      });
    } catch (error) {
      console.warn(`[banner]: ${messageOf(error)}`);
    }
  };

  // A slot emptied from outside ends the showing on screen without its callbacks.
  const [slotFilled, setSlotFilled] = useState(visible);
  if (slotFilled !== visible) {
    setSlotFilled(visible);
    if (!visible && phase === 'shown') {
      setPhase('idle');
      setContent(null);
    }
  }

  // A showing starts whenever the slot holds a record and none is under way: when a record
  // arrives, and when one arrived while the last banner was hiding or from its own handlers.
  useEffect(() => {
    const state = live.current;
    if (visible && state.phase === 'idle') {
      state.phase = 'waiting';
      state.showing += 1;
      const showing = state.showing;
      later(Math.max(0, Number(props.delay) || 0), () => slideIn(showing));
    } else if (!visible && (state.phase === 'waiting' || state.phase === 'shown')) {
      state.phase = 'idle';
      state.showing += 1;
      offset.setValue(hiddenOffset);
      cardOpacity.setValue(0);
      areaFade.setValue(0);
    }
    // The slide-in reads the latest record; only the slot and the phase start or end a showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, ended]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onCardPress = () => {
    live.current.dismissed = true;
    hide(true);
  };

  // The responder is made once; its callbacks read the live record only while a drag runs.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 2,
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.min(gesture.dy, 40)),
      onPanResponderRelease: (_event, gesture) => {
        if (swipeDismisses(gesture.dy)) {
          live.current.dismissed = true;
          hide(false);
        } else {
          spring(offset, 0, SPRING).start();
        }
      },
      onPanResponderTerminate: () => spring(offset, 0, SPRING).start(),
    }),
  );

  if (!visible) return null;
  // A record that replaces the shown one is drawn in place at once.
  const record: BannerDescriptor = props.title || props.message ? props : (content ?? props);
  const icon =
    imageSource(record.icon) ??
    imageSource(record.fromUser?.avatar) ??
    Images['push-notification-icon-white.png'];

  return (
    <Animated.View
      pointerEvents={phase === 'shown' ? 'box-none' : 'none'}
      testID="banner"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        elevation: 5,
        zIndex: 9900,
        opacity: areaFade,
      }}
    >
      <LinearGradientView
        colors={['rgba(0,0,0,0.35)', 'rgba(0,0,0,0)']}
        pointerEvents="box-none"
        style={{ width: '100%' }}
      >
        <View
          pointerEvents="box-none"
          style={{
            marginTop: 15 + DeviceMetrics.safeArea.top,
            marginHorizontal: 15,
            marginBottom: 50,
          }}
        >
          <TouchableWithoutFeedback onPress={onCardPress} accessibilityRole="alert">
            <Animated.View
              {...panResponder.panHandlers}
              testID="banner-card"
              style={{
                backgroundColor: StyleGuide.colors.layerBackground(),
                borderRadius: 15,
                padding: 5,
                overflow: 'hidden',
                opacity: cardOpacity,
                transform: [{ translateY: offset }],
              }}
            >
              {ListRow.entry({
                title: record.title,
                subTitle: record.message,
                propStyles: { subTitle: { numberOfLines: 5 } },
                icon: { path: icon },
                bottomBorder: false,
                useTouchable: false,
                utils: props.utils,
              })}
            </Animated.View>
          </TouchableWithoutFeedback>
        </View>
      </LinearGradientView>
    </Animated.View>
  );
}
