// The navigation content: the tabs a network can show, with their permission keys and panels,
// and the tabs shown for the active network in the look's order.
import { deferredComponent } from '@/screens/loadDeferred';
import NetworkStatus from '@/screens/networks/NetworkStatus';
import Sensors from '@/screens/sensors/Sensors';
import { isMobile } from '@/services/deviceMetrics';
import { imageAsset } from '@/ui/assets';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import type { ImageSourcePropType } from 'react-native';

import type { NavigationTab, PanelDescriptor } from '@/screenKit/navigation';
import type { Look, TabKey, Utils } from '@/screenKit/types';

// The sensors tab is the first screen; the other tabs' panels come with the deferred chunk.
const AboutMyHome = deferredComponent('AboutMyHome');
const Contacts = deferredComponent('Contacts');
const SyncContacts = deferredComponent('SyncContacts');
const Settings = deferredComponent('Settings');

/** The tabs in their order; "notifications" only on tablets. */
export function getContent(): NavigationTab[] {
  const tabs: NavigationTab[] = [
    {
      key: 'details',
      permission: 'mobile.details.read',
      title: 'About My Home',
      panels: [{ key: 'about_my_home', title: 'About My Home', Component: AboutMyHome }],
    },
    {
      key: 'sensors',
      permission: 'mobile.sensors.read',
      title: 'Sensors',
      panels: [
        { key: 'network_status', Component: NetworkStatus },
        { key: 'sensors', title: 'Sensors', Component: Sensors },
      ],
    },
    {
      key: 'contacts',
      permission: 'mobile.contacts.read',
      title: 'Contacts',
      panels: [
        { key: 'sync_contacts', title: 'Sync Contacts', Component: SyncContacts },
        { key: 'contacts', title: 'Emergency Contacts', Component: Contacts },
      ],
    },
  ];
  if (!isMobile()) {
    tabs.push({
      key: 'notifications',
      permission: 'mobile.notifications.read',
      title: 'Notifications',
      panels: [],
    });
  }
  tabs.push({
    key: 'settings',
    permission: 'mobile.settings.read',
    title: 'Settings',
    panels: [{ key: 'settings', title: 'Settings', Component: Settings }],
  });
  return tabs;
}

const CLASSIC_ORDER: readonly string[] = ['sensors', 'details', 'contacts', 'settings'];

/** The tabs the active network permits, in the look's order. */
export function getNavigationContent(
  content: NavigationTab[] | null,
  utils: Utils,
  theme: Look | null,
): NavigationTab[] {
  const network = utils.comm_link.get();
  if (!content || !network || !network.permissions) return [];
  const ordered =
    theme === 'classic'
      ? [...content].sort((a, b) => CLASSIC_ORDER.indexOf(a.key) - CLASSIC_ORDER.indexOf(b.key))
      : content;
  return ordered.filter((tab) => utils.comm_link.permissions.get(tab.permission));
}

/** The active tab's panels, from the unfiltered content. */
export function getPanels(
  content: NavigationTab[] | null,
  active: TabKey | null,
): PanelDescriptor[] {
  return content?.find((tab) => tab.key === active)?.panels ?? [];
}

const ICONS: Record<string, { classic: string; modern: string }> = {
  contacts: {
    classic: 'classic-navigation-icon-contacts.png',
    modern: 'navigation-icon-contacts.png',
  },
  details: { classic: 'classic-navigation-icon-home.png', modern: 'navigation-icon-home.png' },
  notifications: {
    classic: 'navigation-icon-notifications.png',
    modern: 'navigation-icon-notifications.png',
  },
  sensors: {
    classic: 'classic-navigation-icon-sensors.png',
    modern: 'navigation-icon-sensors.png',
  },
  settings: {
    classic: 'classic-navigation-icon-settings.png',
    modern: 'navigation-icon-settings.png',
  },
};

/** The tab's icon in the look; nothing for a key without one. */
export function getIcon(
  key: string,
  theme: Look | null | undefined,
): ImageSourcePropType | undefined {
  const names = ICONS[key];
  if (!names) return undefined;
  return imageAsset(isClassic(theme) ? names.classic : names.modern);
}

/** The tint of an active phone tab icon. */
export function getTintColor({
  isDarkMode,
  theme,
  utils,
}: {
  isDarkMode: boolean;
  theme: Look | null | undefined;
  utils: Utils;
}): string {
  if (isDarkMode) return 'white';
  return isClassic(theme) ? '#017AFF' : StyleGuide.colors.primary(utils);
}
