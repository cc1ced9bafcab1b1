// The launcher icon in the browser: a page has none, so the chosen name is only kept in storage.
import type { LauncherIcon } from './types';

export type { LauncherIcon, LauncherIconName } from './types';

/** Where the browser build keeps the chosen icon's name; tests read it back. */
export const LAUNCHER_ICON_KEY = 'launcher_icon';

export const launcherIcon: LauncherIcon = {
  getName: async () => globalThis.localStorage.getItem(LAUNCHER_ICON_KEY) ?? 'Default',
  setName: async (name) => globalThis.localStorage.setItem(LAUNCHER_ICON_KEY, name),
};
