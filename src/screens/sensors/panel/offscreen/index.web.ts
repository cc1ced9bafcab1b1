// The browser: each row and tile skips layout and paint while off screen (`content-visibility`)
// and is its own layout boundary on screen. Until a row has been drawn once, it holds the place
// of its content's usual height (the row less its padding and border), so the list's height and
// its scroll bar stay close to the real ones; once drawn, the browser keeps the height it had.
import { StyleSheet, type ViewStyle } from 'react-native';

import type { OffscreenStyles } from './types';

/** The CSS the browser build passes through as it stands; the native style types lack it. */
function skippedOffscreen(contentHeight: number): ViewStyle {
  return {
    contentVisibility: 'auto',
    containIntrinsicHeight: `auto ${contentHeight}px`,
  } as unknown as ViewStyle;
}

export const offscreen: OffscreenStyles = StyleSheet.create({
  // 149 high: 10 of padding above and below.
  tile: skippedOffscreen(129),
  // 50 high, its padding and border inside it: the row's least height, which its one-line name
  // and line fill. Held as its height too, so a changed text never has the list measure its
  // rows again (without it every reading lays out the whole panel's column).
  listRow: { ...skippedOffscreen(50), height: 50 },
  // 66 high: 10 of padding above and below, a border of 1.
  classicRow: skippedOffscreen(45),
});
