// The tips card: what each reading of a sensor type means, one reading a page, over a dimmed
// screen. Back and Next move between pages; Done on the last one hides the card.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useLayerFocus } from '@/platform/layerFocus';
import type { TemperatureUnit, Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import DeviceMetrics from '@/services/deviceMetrics';
import { messageOf } from '@/services/errors';
import { spring, timing, useAnimatedValue } from '@/ui/animated';
import { imageSource } from '@/ui/assets';
import Button from '@/ui/Button';
import { CardContainer } from '@/ui/CardContainer';
import Dim from '@/ui/Dim';
import StyleGuide from '@/ui/styleGuide';

import { tipsPages } from './tips/pages';

export interface TipsAlertProps {
  /** A sensor type code. */
  type: number;
  /** Called with false once the card has gone. */
  onClose: (props: false) => void;
  utils: Utils;
}

/** The wait between mounting and the card's entrance. */
export const SHOW_DELAY_MS = 300;
/**
 * Times the opacity alone; the scale runs on a spring, which has no fixed duration.
 */
const SHOW_FADE_MS = 250;
export const HIDE_FADE_MS = 150;
/** The pager's height around a page's message: its icon, title and spacing. */
const PAGE_CHROME = 125;
/**
 * Stands in for a message's height until its layout has been reported; it is also the pager's
 * starting height.
 */
const UNMEASURED = 250;
/**
 * Shared by the scale and the pager's height, so both move alike.
 */
const SPRING = { tension: 180, friction: 16 };
const TAG = '[tips]: ';

interface TipsButtonProps {
  name: string;
  label: string;
  color: string;
  onPress: () => void;
  utils: Utils;
}

/**
 * The wrapper's `flex: 1` does the sizing: two buttons get half the row each, one gets the whole.
 */
function TipsButton({ name, label, color, onPress, utils }: TipsButtonProps) {
  return (
    <View style={styles.button}>
      <Button label={label} color={color} onPress={onPress} utils={utils} testID={`tips-${name}`} />
    </View>
  );
}

/**
 * The page is tracked twice: `page` drives the rendering, while `shownPage` gives handlers the
 * current value without waiting for a render. Buttons go through `moveTo`, scroll events through
 * `onScroll`, and both end in `showPage`.
 */
export default function TipsAlert({ type, onClose, utils }: TipsAlertProps) {
  // Lets the mount effect and the end of the fade use the newest props without listing them as
  // dependencies.
  const latest = useLatest({ onClose, utils });
  // Turns false once the hiding fade has ended, so the card stays mounted while it animates out.
  const [drawn, setDrawn] = useState(true);
  const [unit, setUnit] = useState<TemperatureUnit>('F');
  const [page, setPage] = useState(0);
  // Zero until the pager's layout is known; `onScroll` ignores events until then, which also
  // avoids a division by zero.
  const [width, setWidth] = useState(0);
  // Message heights by page index. A ref, because storing a measurement needs no render.
  const heights = useRef<Record<number, number>>({});
  const shownPage = useRef(0);
  // The page a Back or Next scrolls to, until the pager is there.
  const heading = useRef<number | null>(null);
  // Set at the first Done, so that a second press during the fade does not start another one or
  // call `onClose` twice.
  const hiding = useRef(false);
  const opacity = useAnimatedValue(0);
  const scale = useAnimatedValue(0);
  const pagerHeight = useAnimatedValue(UNMEASURED);
  const pager = useRef<ScrollView>(null);

  // The messages depend on the unit, so they are made again when it arrives. With no pages `last`
  // would be -1, and page 0 would already count as the last one and offer Done.
  const pages = tipsPages(type, unit);
  const last = pages.length - 1;
  // The card holds the focus while it shows, named by the page shown.
  const focusRef = useLayerFocus({ label: pages[page]?.title });

  // Runs on mount: it asks for the unit and schedules the entrance independently, so a slow or
  // failed answer does not hold the card back. After a failure the unit stays °F.
  useEffect(() => {
    let live = true;
    latest.current.utils.white_label.temperature_units
      .get()
      .then((value) => {
        // `live` drops an answer that comes after unmounting; a value other than "C" counts as
        // "F".
        if (live) setUnit(value === 'C' ? 'C' : 'F');
      })
      .catch((error: unknown) =>
        console.warn(`${TAG}the temperature unit could not be read: ${messageOf(error)}`),
      );
    Keyboard.dismiss();
    const timer = setTimeout(() => {
      Animated.parallel([spring(scale, 1, SPRING), timing(opacity, 1, SHOW_FADE_MS)]).start();
    }, SHOW_DELAY_MS);
    // Clearing the timer keeps an entrance from starting after the card was unmounted within the
    // delay.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [latest, opacity, scale]);

  // Springs the pager to the page's message plus the fixed parts: a message of 95 gives 220, one
  // not measured yet 250 + 125 = 375.
  const fitPager = (at: number) => {
    const measured = heights.current[at];
    spring(pagerHeight, (measured ?? UNMEASURED) + PAGE_CHROME, SPRING).start();
  };

  const showPage = (at: number) => {
    // Scroll events repeat the same page many times; without this exit each would restart the
    // height spring.
    if (at === shownPage.current) return;
    shownPage.current = at;
    setPage(at);
    fitPager(at);
  };

  // Clamps the page, then scrolls to its left edge: page 2 at a width of 300 is x = 600. `heading`
  // is set before scrolling so that the events this causes are recognised, and the title and
  // buttons change at once, not when the scroll ends.
  const moveTo = (at: number) => {
    try {
      const target = Math.max(0, Math.min(last, at));
      heading.current = target;
      pager.current?.scrollTo({ x: target * width, y: 0, animated: true });
      showPage(target);
    } catch (error) {
      console.warn(`${TAG}${messageOf(error)}`);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounds to the nearest page: at a width of 300, x = 140 is still page 0 and x = 160 is page
    // 1. Clamping keeps an overscroll within the pages.
    const at = Math.max(0, Math.min(last, Math.round(event.nativeEvent.contentOffset.x / width)));
    // The pages passed on the way to the one asked for are not shown.
    if (heading.current !== null) {
      // The target counts as reached once the offset rounds to it, about half a page early; the
      // remaining events then name the page already shown and change nothing.
      if (at === heading.current) heading.current = null;
      return;
    }
    showPage(at);
  };

  // Makes one handler per page. Heights of hidden pages are just stored for a later `showPage`;
  // the shown page is fitted at once, also when a new unit changes its message's height.
  const onMessageLayout = (at: number) => (event: LayoutChangeEvent) => {
    heights.current[at] = event.nativeEvent.layout.height;
    if (at === shownPage.current) fitPager(at);
  };

  // Shrinks and fades together, but the fade alone decides the end: its callback unmounts the card
  // and then reports to the caller, without waiting for the spring to settle.
  const onDone = () => {
    if (hiding.current) return;
    hiding.current = true;
    try {
      spring(scale, 0, SPRING).start();
      timing(opacity, 0, HIDE_FADE_MS).start(() => {
        setDrawn(false);
        latest.current.onClose(false);
      });
    } catch (error) {
      // If starting the animation throws, the guard is released so that Done can be pressed again.
      hiding.current = false;
      console.warn(`${TAG}${messageOf(error)}`);
    }
  };

  if (!drawn) return null;

  // Leaves 60 in total beside the card, up to a width of 400: a maximum of 375 gives 315, one of
  // 500 gives 400.
  const cardWidth = Math.min(DeviceMetrics.component.maxWidth - 60, 400);
  const icon = imageSource(utils.white_label.app_icon.get());
  return (
    <View style={StyleSheet.absoluteFill} testID="tips-alert">
      {/* No press handler: a tap beside the card does nothing. */}
      <Dim opacity={opacity} testID="tips-alert-dim" />
      <View style={styles.centre} pointerEvents="box-none">
        <CardContainer
          ref={focusRef}
          containerStyle={{ width: cardWidth, opacity, transform: [{ scale }] }}
          testID="tips-card"
        >
          <Animated.View style={{ height: pagerHeight, overflow: 'hidden' }}>
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              scrollEnabled={false}
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={onScroll}
              onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
              testID="tips-pager"
            >
              {pages.map((entry, at) => (
                <View
                  key={entry.title}
                  style={[styles.page, { width }]}
                  accessibilityElementsHidden={at !== page}
                  importantForAccessibility={at === page ? 'auto' : 'no-hide-descendants'}
                  testID={`tips-page-${at}`}
                >
                  <View
                    style={[styles.tile, { backgroundColor: StyleGuide.colors.primary(utils) }]}
                  >
                    {icon ? <Image source={icon} style={styles.icon} /> : null}
                  </View>
                  <Text
                    accessibilityRole="header"
                    style={[
                      styles.title,
                      StyleGuide.fontWeight.get(800),
                      { color: StyleGuide.colors.text() },
                    ]}
                  >
                    {entry.title}
                  </Text>
                  <Text
                    numberOfLines={25}
                    onLayout={onMessageLayout(at)}
                    style={[
                      styles.message,
                      StyleGuide.fontWeight.get(500),
                      { color: StyleGuide.colors.subText() },
                    ]}
                    testID={`tips-message-${at}`}
                  >
                    {entry.message}
                  </Text>
                </View>
              ))}
            </ScrollView>
          </Animated.View>
          <View style={styles.buttons}>
            {/* Two buttons share the row half and half; a single one takes all of it. */}
            {page > 0 ? (
              <TipsButton
                name="back"
                label="Back"
                color="secondary"
                onPress={() => moveTo(page - 1)}
                utils={utils}
              />
            ) : null}
            {page < last ? (
              <TipsButton
                name="next"
                label="Next"
                color="primary"
                onPress={() => moveTo(page + 1)}
                utils={utils}
              />
            ) : null}
            {page >= last ? (
              <TipsButton name="done" label="Done" color="primary" onPress={onDone} utils={utils} />
            ) : null}
          </View>
        </CardContainer>
      </View>
    </View>
  );
}

/**
 * A page's width is missing here because it is measured at run time and given inline; it must
 * equal the pager's width for the offsets in `moveTo` and `onScroll` to match.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  page: { alignItems: 'center' },
  tile: {
    width: 65,
    height: 65,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 65, height: 65 },
  title: { fontSize: 18, marginTop: 12, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 19, marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  button: { flex: 1 },
});
