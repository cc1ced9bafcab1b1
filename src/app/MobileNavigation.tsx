// The phone's bottom tab bar: one button per tab the network permits.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import DeviceMetrics from '@/services/deviceMetrics';
import StyleGuide from '@/ui/styleGuide';

import { NavigationHeight, type NavigationTab } from './navigation';
import type { Look, TabKey, Utils } from './types';

export interface NavigationBarProps {
  active: TabKey | null;
  content: NavigationTab[];
  /**
   * Called on every press, also on the tab already selected. The bar keeps no selection of its
   * own: the highlight moves only when the parent passes a new `active`.
   */
  onChange: (change: { view: TabKey }) => void;
  theme: Look | null;
  utils: Utils;
  visible?: boolean;
}

export default function MobileNavigation({
  active,
  content,
  onChange,
  visible,
  utils,
}: NavigationBarProps) {
  // `visible` is optional, and leaving it out hides the bar just as false does.
  if (!visible) return null;
  // A device without a bottom inset counts as having 15, so the padding is 30 there; an inset of
  // 34 gives 49.
  const bottom = (DeviceMetrics.safeArea.bottom || 15) + 15;
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { paddingBottom: bottom, backgroundColor: StyleGuide.colors.background() },
      ]}
    >
      {content.map((tab) => (
        <Pressable
          key={tab.key}
          accessibilityRole="tab"
          accessibilityLabel={tab.title}
          accessibilityState={{ selected: tab.key === active }}
          onPress={() => onChange({ view: tab.key })}
          style={styles.item}
        >
          <Text
            style={[
              styles.label,
              { color: tab.key === active ? StyleGuide.colors.primary(utils) : '#9B9B9B' },
            ]}
          >
            {tab.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal flex shares the width evenly however many tabs there are: four get a quarter each.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', paddingTop: 10 },
  item: { flex: 1, height: NavigationHeight, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '600' },
});
