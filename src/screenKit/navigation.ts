// What the shell's navigation gives the screens: the sizes of the bars they lay out around, and
// the props and descriptors of the tab panels it composes.
import type { ComponentType } from 'react';

import type { TabKey, Utils } from './types';

/** Height of the phone tab bar's row of icons. */
export const NavigationHeight = 30;
/** Width of the tablet side column. */
export const SidebarTabletWidth = 300;
/** Height of the phone header's row. */
export const HeaderHeight = 45;

export interface PanelProps {
  utils: Utils;
  index: number;
}

export interface PanelDescriptor {
  key: string;
  title?: string;
  Component: ComponentType<PanelProps>;
}

export interface NavigationTab {
  key: TabKey;
  permission: string;
  title: string;
  panels: PanelDescriptor[];
  /** A page the entry opens in the web page layer instead of a tab (no tab has one). */
  url?: string;
}

/** What a tab bar reports when an entry is pressed. */
export interface NavigationChange {
  view: TabKey;
  url?: string;
}

/** One item of the sensors reply's `news_and_events`, shown above the panels. */
export interface NewsItem {
  key: string;
  title?: string;
  subTitle?: string;
  icon?: string;
  [field: string]: unknown;
}
