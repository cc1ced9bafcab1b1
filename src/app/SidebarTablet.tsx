// The tablet's side column: the network's name and address and one entry per permitted tab.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommLinkClass } from '@/models/commLink';
import Toolbox from '@/services/toolbox';
import StyleGuide from '@/ui/styleGuide';

import { openSelector } from './Header';
import type { NavigationBarProps } from './MobileNavigation';
import { SidebarTabletWidth } from './navigation';

/**
 * The column draws whenever it is mounted, so the bar's visible flag is dropped from its props.
 */
export interface SidebarTabletProps extends Omit<NavigationBarProps, 'visible'> {
  activeCommLink: CommLinkClass | null;
}

/**
 * The selection is not kept here: a press reports { view: tab.key } through onChange, and the
 * highlight moves once the parent passes the new key back as active.
 */
export default function SidebarTablet({
  active,
  activeCommLink,
  content,
  onChange,
  utils,
}: SidebarTabletProps) {
  // Both fallbacks use ??, so they replace null or undefined but let an empty string through as it
  // is. The chosen tab is marked twice, by colour for the eye and by accessibilityState for screen
  // readers, and both must test the same key.
  return (
    <View style={[styles.column, { backgroundColor: StyleGuide.colors.panelBackground() }]}>
      <Text accessibilityRole="header" style={StyleGuide.textStyles.subHeader()}>
        {activeCommLink?.name ?? 'Unnamed Zivo Vizo'}
      </Text>
      <Text style={StyleGuide.textStyles.subTitle()}>
        {Toolbox.format.address(activeCommLink?.address) ?? 'Address Not Available'}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => openSelector(utils)} style={styles.tab}>
        <Text style={[StyleGuide.textStyles.title(), { color: StyleGuide.colors.primary(utils) }]}>
          View Other Networks
        </Text>
      </Pressable>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {content.map((tab) => (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: tab.key === active }}
            onPress={() => onChange({ view: tab.key })}
            style={styles.tab}
          >
            <Text
              style={[
                StyleGuide.textStyles.title(),
                tab.key === active ? { color: StyleGuide.colors.primary(utils) } : null,
              ]}
            >
              {tab.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * React Native counts padding inside the width, so the entries get SidebarTabletWidth less 40. The
 * tab style also serves the button that opens the network selector.
 */
const styles = StyleSheet.create({
  column: { width: SidebarTabletWidth, padding: 20, gap: 6 },
  tabs: { marginTop: 20, gap: 4 },
  tab: { paddingVertical: 12 },
});
