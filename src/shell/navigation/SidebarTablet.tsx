// The tablet's side column: the logo, the active network's name and street, the way to the other
// networks, one entry per tab the network permits, and the app's version.
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CommLinkClass } from '@/models/commLink';
import { device } from '@/platform/device';
import { isMobile } from '@/services/deviceMetrics';
import Button from '@/ui/Button';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { openSelector } from './Header';
import Logo from '@/shell/start/Logo';
import { sameExceptUtils } from './memo';
import type { NavigationBarProps } from './MobileNavigation';
import { SidebarTabletWidth, type NavigationTab } from '@/screenKit/navigation';

import { getIcon } from './navigation';

/**
 * Takes the phone bar's props without `visible`, plus the network whose name and street head the
 * column. The record is compared by identity in sameExceptUtils, so a change made inside the same
 * record does not redraw the column by itself.
 */
export interface SidebarTabletProps extends Omit<NavigationBarProps, 'visible'> {
  activeCommLink: CommLinkClass | null;
}

/**
 * "Version 3.4.0 Build 12" for the installed app's version name and build number; a part the
 * platform does not report is left out with its word ("Version 3.4.0" without a build number).
 */
export function versionText(version: string | null, build: string | null): string {
  // Both checks are on truthiness, so an empty string is dropped just like null. Joining only the
  // parts kept leaves no stray space: null and '12' give "Build 12", and two missing parts give an
  // empty string.
  const parts: string[] = [];
  if (version) parts.push(`Version ${version}`);
  if (build) parts.push(`Build ${build}`);
  return parts.join(' ');
}

function SidebarTablet({
  active,
  activeCommLink,
  content,
  onChange,
  theme,
  utils,
}: SidebarTabletProps) {
  // The hook has to stay above the early return below, because React needs the same hooks to run
  // on each render whether or not a network is active.
  const scheme = useColorScheme();
  // Without an active network nothing is drawn, not even the logo or the version. Everything below
  // can therefore read activeCommLink without a null check.
  if (!activeCommLink) return null;
  const primary = StyleGuide.colors.primary(utils);
  // Serves three times: as the column's background, as the idle disc's fill in the dark scheme,
  // and as the background the selected title has to be readable on.
  const column = StyleGuide.colors.panelBackground();
  // The dark column needs lighter marks than the light one: the idle icons take the light grey and
  // the selected title a lift of the brand colour that still reads on it.
  const dark = scheme === 'dark';
  const idleIcon = dark ? StyleGuide.colors.lightGrey : StyleGuide.colors.grey();
  const selectedTitle = dark
    ? StyleGuide.colors.readableOnDark(primary, column, StyleGuide.colors.text())
    : primary;
  // A missing address gives undefined here instead of throwing. The text below falls back with
  // `||`, so an empty street also reads "Address Not Available", whereas a missing name is simply
  // left blank.
  const street = activeCommLink.address?.street_address_1;

  // Draws one tab from the colours worked out above. A press only reports the tab's key and url
  // through onChange; the highlight moves when the parent passes a new `active`. The marker at the
  // row's end is made transparent rather than removed when idle, so its 3 points of width stay
  // taken and the title keeps its room.
  const entry = (tab: NavigationTab) => {
    // When `active` matches none of the permitted tabs, no entry is highlighted.
    const selected = tab.key === active;
    // Undefined for a key that has no icon. The disc is drawn all the same, so the titles stay
    // lined up.
    const icon = getIcon(tab.key, theme);
    // In the dark scheme the idle disc has the column's own colour and blends into it, leaving
    // just the icon to be seen.
    const idle = dark ? column : 'white';
    return (
      <Pressable
        key={tab.key}
        accessibilityRole="tab"
        accessibilityLabel={tab.title}
        aria-selected={selected}
        onPress={() => onChange({ view: tab.key, url: tab.url })}
        testID={`tab-${tab.key}`}
        style={[styles.entry, { paddingRight: isMobile() ? 20 : 0 }]}
      >
        <View style={[styles.disc, { backgroundColor: selected ? primary : idle }]}>
          {icon ? (
            <Image
              source={icon}
              resizeMode="contain"
              style={[styles.icon, { tintColor: selected ? 'white' : idleIcon }]}
            />
          ) : null}
        </View>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            { color: selected ? selectedTitle : StyleGuide.colors.text() },
            StyleGuide.fontWeight.get(500),
          ]}
        >
          {tab.title}
        </Text>
        <View style={[styles.marker, { backgroundColor: selected ? primary : 'transparent' }]} />
      </Pressable>
    );
  };

  // The head and foot keep their own height and the tab list, with flex 1, takes what is left. On
  // a short window the tabs scroll while the network's name and the version stay in place. Null
  // content draws an empty list.
  return (
    <View
      testID="sidebar-tablet"
      style={[
        styles.column,
        {
          backgroundColor: column,
          borderRightColor: StyleGuide.colors.divider(),
        },
      ]}
    >
      <View style={styles.inner}>
        <View style={styles.head}>
          <Logo size={175} utils={utils} />
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={[
              styles.name,
              { color: StyleGuide.colors.text() },
              StyleGuide.fontWeight.get(800),
            ]}
          >
            {activeCommLink.name ?? ''}
          </Text>
          <Text
            style={[
              styles.street,
              { color: StyleGuide.colors.subText() },
              StyleGuide.fontWeight.get(600),
            ]}
          >
            {street || 'Address Not Available'}
          </Text>
          <View style={styles.button}>
            <Button
              label="View Other Networks"
              color="primary"
              type="large"
              theme={theme}
              onPress={() => openSelector(utils)}
              utils={utils}
            />
          </View>
          <View style={[styles.divider, { backgroundColor: StyleGuide.colors.softBorder() }]} />
        </View>
        <ScrollView
          accessibilityRole="tablist"
          showsVerticalScrollIndicator={false}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        >
          {(content ?? []).map(entry)}
        </ScrollView>
        <View style={styles.foot}>
          <Text
            style={[StyleGuide.textStyles.supporting(), styles.version]}
            testID="sidebar-version"
          >
            {versionText(device.appVersion(), device.buildVersion())}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A new `utils` alone does not redraw the column, nor does a new array holding the same tab
 * records in the same order. The other props are compared by identity, so an onChange created
 * afresh on each parent render would defeat the memo. So would calling getContent again each time,
 * since it builds new tab records. A changed white label does redraw, because the primary colour
 * is taken through `utils`.
 */
export default memo(SidebarTablet, sameExceptUtils);

/**
 * The sizes depend on each other: a disc of 40 with 10 of padding on each side leaves 20 by 20 for
 * the icon, and its radius of 20 makes it a circle. The title's flex 1 pushes the marker to the
 * row's end.
 */
const styles = StyleSheet.create({
  // The full height of the tablet's content area, which is the window's.
  column: { width: SidebarTabletWidth, alignSelf: 'stretch', borderRightWidth: 1, paddingTop: 20 },
  inner: { flex: 1, alignItems: 'center', paddingBottom: 15 },
  head: { paddingHorizontal: 15, paddingBottom: 12, alignItems: 'center', width: '100%' },
  name: { fontSize: 18, textAlign: 'center', maxWidth: '85%', marginBottom: 4 },
  street: { fontSize: 14, textAlign: 'center' },
  button: { marginTop: 12, width: '100%' },
  divider: { width: 50, height: 1, marginTop: 20 },
  list: { flex: 1, width: '100%' },
  listContent: { padding: 15 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    paddingLeft: 20,
  },
  disc: { width: 40, height: 40, borderRadius: 20, padding: 10, marginRight: 12 },
  icon: { width: '100%', height: '100%' },
  title: { fontSize: 14, paddingRight: 12, flex: 1 },
  marker: { width: 3, height: 25, borderRadius: 1.5 },
  foot: { padding: 15, alignItems: 'center' },
  version: { marginTop: 8 },
});
