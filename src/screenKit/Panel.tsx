// The card that frames every tab panel: an optional title row with its animation and "Last
// Updated" line, the panel's content or its loading animation, and an entrance when the panel
// first shows. In a wide window it keeps to a readable column, centred.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import AnimationView from '@/platform/animation';
import type { AnimationData } from '@/platform/animation/types';
import { READABLE_WIDTH } from '@/services/deviceMetrics';
import { formatTime, ordinal, sameDay } from '@/services/format';
import { spring, timing, useAnimatedValue } from '@/ui/animated';
import StyleGuide from '@/ui/styleGuide';

import { panelLoadingAnimation, PANEL_TITLE_ANIMATION, themeAnimation } from './appAssets';
import { sameContent } from './sameContent';

export interface PanelOptions {
  loading?: boolean;
  removePadding?: boolean;
  removeStyle?: boolean;
  /** False hides the line under the name. */
  showSubTitle?: boolean;
  /**
   * Replaces the "Last Updated" line: a text, or an element that draws its own text (and so can
   * change it without drawing the card again).
   */
  subTitle?: ReactNode;
  /** Replaces the title row's default animation. */
  lottie?: AnimationData;
  /**
   * True keeps the content area's whole width in a wide window (a grid of tiles); a panel of rows
   * keeps to a readable column.
   */
  fullWidth?: boolean;
}

export interface PanelFrameProps {
  index: number;
  /** The title; without it no title row is drawn. */
  name?: string;
  /** Merged last into the content's style. */
  style?: StyleProp<ViewStyle>;
  options?: PanelOptions;
  children?: ReactNode;
  // Panels pass their own identifiers and `utils` along; the frame ignores them.
  [key: string]: unknown;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Last Updated: Today at 3:05pm", "... Yesterday at 11:40pm", "... March 3rd at 9:07am". */
export function lastUpdated(date: Date, now: Date = new Date()): string {
  const time = formatTime(date);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, now)) return `Last Updated: Today at ${time}`;
  if (sameDay(date, yesterday)) return `Last Updated: Yesterday at ${time}`;
  return `Last Updated: ${MONTHS[date.getMonth()]} ${ordinal(date.getDate())} at ${time}`;
}

export default function Panel({ name, style, options, children }: PanelFrameProps) {
  const offset = useAnimatedValue(-50);
  const opacity = useAnimatedValue(0);
  const lottie = options?.lottie;

  // Once: a change of options (a new "Last Updated" line, the alarm animation) redraws the card
  // in place, so live readings never replay its entrance.
  useEffect(() => {
    Animated.parallel([spring(offset, 0, { friction: 10 }), timing(opacity, 1, 250)]).start();
  }, [offset, opacity]);

  // The time the content last changed: when the panel first shows and whenever its children show
  // something else. A render with the same content (a reload that failed, a parent drawn again)
  // keeps the time; so does the loading animation, which shows no content at all.
  const [shown, setShown] = useState(() => ({ children, at: new Date() }));
  if (!options?.loading && !sameContent(shown.children, children)) {
    setShown({ children, at: new Date() });
  }
  const updated = shown.at;

  const plain = options?.removeStyle === true;
  const titleAnimation = lottie ?? themeAnimation(PANEL_TITLE_ANIMATION);
  const loadingAnimation = options?.loading ? panelLoadingAnimation() : undefined;
  const hasChildren = children !== undefined && children !== null && children !== false;

  return (
    <View
      style={[
        { paddingTop: plain ? 0 : 12, paddingHorizontal: options?.removePadding ? 0 : 12 },
        options?.fullWidth === true ? null : styles.column,
      ]}
    >
      <Animated.View
        style={[
          styles.card,
          plain ? null : [StyleGuide.styles.panel(), { borderRadius: 25 }],
          { opacity, top: offset },
        ]}
      >
        {name ? (
          <View style={[styles.titleRow, { borderBottomColor: StyleGuide.colors.divider() }]}>
            <View style={styles.titleAnimation}>
              {titleAnimation ? (
                <AnimationView source={titleAnimation} duration={2500} style={styles.fill} />
              ) : null}
            </View>
            <View style={styles.titleColumn}>
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                style={[StyleGuide.textStyles.panelTitle(), styles.name]}
              >
                {name}
              </Text>
              {options?.showSubTitle !== false ? (
                <Text
                  numberOfLines={1}
                  style={[
                    styles.subTitle,
                    { color: StyleGuide.colors.subText(), ...StyleGuide.fontWeight.get(700) },
                  ]}
                >
                  {options?.subTitle ?? lastUpdated(updated)}
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}
        {options?.loading ? (
          <View style={styles.loadingOuter} testID="panel-loading">
            <View style={[styles.loadingInner, plain ? StyleGuide.styles.panel() : null]}>
              <View style={styles.loadingAnimation}>
                {loadingAnimation ? (
                  <AnimationView source={loadingAnimation} duration={2500} style={styles.fill} />
                ) : null}
              </View>
            </View>
          </View>
        ) : (
          <View
            style={[
              styles.content,
              {
                paddingVertical: hasChildren ? 10 : 0,
                paddingHorizontal: options?.removePadding ? 0 : 10,
              },
              style,
            ]}
          >
            {children}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  card: { width: '100%', position: 'relative' },
  titleRow: {
    width: '100%',
    borderBottomWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleAnimation: { position: 'absolute', left: 0, width: 55, height: 55 },
  fill: { width: '100%', height: '100%' },
  titleColumn: { marginLeft: 42, flex: 1, justifyContent: 'center', minHeight: 39 },
  name: { marginBottom: 2 },
  subTitle: { fontSize: 12 },
  loadingOuter: { paddingVertical: 10, alignItems: 'center' },
  loadingInner: { padding: 15, alignItems: 'center', justifyContent: 'center' },
  loadingAnimation: { width: 50, height: 50 },
  content: { overflow: 'hidden' },
});
