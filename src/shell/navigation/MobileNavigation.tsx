// The phone's bottom tab bar: one icon per tab the network permits, sliding up from below the
// screen once a tab is active.
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import DeviceMetrics from '@/services/deviceMetrics';
import { spring, useAnimatedValue } from '@/ui/animated';
import { isClassic } from '@/ui/look';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { sameExceptUtils } from './memo';
import {
  NavigationHeight,
  type NavigationChange,
  type NavigationTab,
} from '@/screenKit/navigation';

import { getIcon } from './navigation';
import NavigationItem from './NavigationItem';
import type { Look, TabKey, Utils } from '@/screenKit/types';

export interface NavigationBarProps {
  active: TabKey | null;
  /** The tabs shown, in order; while missing the bar keeps the last list. */
  content?: NavigationTab[] | null;
  onChange: (change: NavigationChange) => void;
  theme: Look | null;
  utils: Utils;
  visible?: boolean;
}

const HIDDEN = -150;
const SLIDE = { tension: 180, friction: 16 };

function sameTabs(a: NavigationTab[], b: NavigationTab[]): boolean {
  return a.length === b.length && a.every((tab, at) => tab === b[at]);
}

/** The inner space under the icons: the safe-area bottom inset (15 without one) plus 15. */
export function bottomSpace(inset: number): number {
  return (inset || 15) + 15;
}

const TOP_SPACE = 25;

/** How far the bar reaches up from the bottom of the screen once it has slid in. */
export function tabBarHeight(inset: number): number {
  return TOP_SPACE + NavigationHeight + bottomSpace(inset);
}

function MobileNavigation({
  active,
  content,
  onChange,
  theme,
  utils,
  visible,
}: NavigationBarProps) {
  // The last list stays while the content is missing.
  const [tabs, setTabs] = useState<NavigationTab[]>(content ?? []);
  if (content && !sameTabs(content, tabs)) setTabs(content);
  const bottom = useAnimatedValue(HIDDEN);
  const scheme = useColorScheme();

  useEffect(() => {
    spring(bottom, visible ? 0 : HIDDEN, SLIDE).start();
  }, [bottom, visible]);

  const classic = isClassic(theme);
  const frame = classic
    ? {
        backgroundColor: '#FBFFFF',
        borderTopWidth: 1,
        borderTopColor: StyleGuide.colors.softBorder(),
      }
    : {
        backgroundColor: StyleGuide.colors.layerBackground(),
        borderWidth: 1.5,
        borderColor: StyleGuide.colors.divider(),
        borderTopLeftRadius: 35,
        borderTopRightRadius: 35,
        ...StyleGuide.boxShadow({ opacity: 0.15, radius: 15, offset: { width: 0, height: -10 } }),
      };

  return (
    <Animated.View
      accessibilityRole="tablist"
      testID="mobile-navigation"
      style={[
        styles.bar,
        frame,
        { bottom, paddingBottom: bottomSpace(DeviceMetrics.safeArea.bottom) },
      ]}
    >
      <View style={styles.row}>
        {tabs.map((tab) => (
          <NavigationItem
            key={tab.key}
            active={tab.key === active}
            icon={getIcon(tab.key, theme)}
            isDarkMode={scheme === 'dark'}
            onPress={() => onChange({ view: tab.key, url: tab.url })}
            theme={theme}
            utils={utils}
            label={tab.title}
            testID={`tab-${tab.key}`}
          />
        ))}
      </View>
    </Animated.View>
  );
}

export default memo(MobileNavigation, sameExceptUtils);

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, paddingTop: TOP_SPACE, paddingHorizontal: 25 },
  row: {
    height: NavigationHeight,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
