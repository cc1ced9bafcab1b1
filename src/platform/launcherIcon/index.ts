// The launcher icon on phones, over expo-alternate-app-icons; its primary icon is "Default".
import {
  getAppIconName,
  setAlternateAppIcon,
  supportsAlternateIcons,
} from 'expo-alternate-app-icons';

import type { LauncherIcon } from './types';

export type { LauncherIcon, LauncherIconName } from './types';

const DEFAULT = 'Default';

export const launcherIcon: LauncherIcon = {
  getName: async () => getAppIconName() ?? DEFAULT,
  async setName(name) {
    // A phone without alternate icons keeps the one it has.
    if (!supportsAlternateIcons) return;
    await setAlternateAppIcon(name === DEFAULT ? null : name);
  },
};
