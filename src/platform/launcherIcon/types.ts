// The launcher-icon switcher: the icon's current name and a switch to another named icon.

/** "Default" is the white label's own icon; "AppIconGeneric" the product's. */
export type LauncherIconName = 'Default' | 'AppIconGeneric' | (string & {});

export interface LauncherIcon {
  getName(): Promise<LauncherIconName>;
  /** Switches the icon; resolves once the platform has done it. */
  setName(name: LauncherIconName): Promise<void>;
}
