// The phone's top bar: the active tab's title and the network's name, with the progress bar of
// the "header" loader along its bottom edge.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommLinkClass } from '@/models/commLink';
import type { UserClass } from '@/models/dealer';
import CommLinkSelector, { COMM_LINK_SELECTOR } from '@/screens/networks/CommLinkSelector';
import DeviceMetrics from '@/services/deviceMetrics';
import ProgressBar from '@/ui/ProgressBar';
import StyleGuide from '@/ui/styleGuide';

import { HeaderHeight, type NavigationTab } from './navigation';
import type { Look, TabKey, Utils } from './types';

export { HeaderHeight } from './navigation';

/** Opens the network selector. */
export function openSelector(utils: Utils): void {
  // The result is dropped on purpose: callers go on at once and are not told when the layer has
  // opened.
  void utils.layer.open({ id: COMM_LINK_SELECTOR, Component: CommLinkSelector });
}

export interface HeaderProps {
  active: TabKey | null;
  activeCommLink: CommLinkClass | null;
  content: NavigationTab[] | null;
  loading: boolean;
  user: UserClass | null;
  theme: Look | null;
  visible: boolean;
  utils: Utils;
}

export default function Header({
  active,
  activeCommLink,
  content,
  loading,
  visible,
  utils,
}: HeaderProps) {
  // Hiding removes the whole bar, the progress bar included, rather than making it transparent.
  if (!visible) return null;
  // Falls back to an empty title when there are no tabs yet, no active tab, or an active tab that
  // is not among the permitted ones.
  const title = content?.find((tab) => tab.key === active)?.title ?? '';
  // The top padding keeps the row clear of the notch or status bar: with an inset of 47 the row
  // starts 47 points down. In the classic theme the network's name still shows but cannot be
  // pressed. The fallback name stands in for a missing name only; an empty one shows as empty.
  return (
    <View
      style={[
        styles.header,
        { paddingTop: DeviceMetrics.safeArea.top, backgroundColor: StyleGuide.colors.background() },
      ]}
    >
      <View style={styles.row}>
        <Text accessibilityRole="header" style={StyleGuide.textStyles.subHeader()}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View Other Networks"
          disabled={utils.theme.get() === 'classic'}
          onPress={() => openSelector(utils)}
        >
          <Text style={StyleGuide.textStyles.subTitle()} testID="header-network-name">
            {activeCommLink?.name ?? 'Unnamed Zivo Vizo'}
          </Text>
        </Pressable>
      </View>
      <ProgressBar animate={loading} utils={utils} testID="header-progress" />
    </View>
  );
}

/**
 * The bar lies over the screen and takes no room in the layout, so content below has to leave
 * space for it.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { height: HeaderHeight, paddingHorizontal: 15, justifyContent: 'center' },
});
