// The browser: rows and tiles skip layout and paint while off screen (`content-visibility`) and
// are their own layout boundary on screen. Until drawn once, each holds the place of its content's
// usual height, so the list's height and its scroll bar stay close to the real ones; once drawn,
// the browser keeps the height it had. The list look skips whole kinds, and within a kind blocks
// of rows rather than single rows: the browser checks every skipped element against the viewport
// on each frame, and a few dozen blocks cost far less to check than hundreds of rows.
import { StyleSheet, type ViewStyle } from 'react-native';

import type { OffscreenStyles } from './types';

/** The CSS the browser build passes through as it stands; the native style types lack it. */
function skippedOffscreen(contentHeight: number): ViewStyle {
  return {
    contentVisibility: 'auto',
    containIntrinsicHeight: `auto ${contentHeight}px`,
  } as unknown as ViewStyle;
}

/** A list row's height, its padding and border inside it. */
const LIST_ROW_HEIGHT = 50;

/** A list kind's panel less its rows: 12 above the card, a title row of 56, 10 above and below. */
const LIST_KIND_FRAME = 88;

/** One style per height, made once. */
function bySize(height: (rows: number) => number): (rows: number) => ViewStyle {
  const made = new Map<number, ViewStyle>();
  return (rows) => {
    let style = made.get(rows);
    if (!style) {
      style = skippedOffscreen(height(rows));
      made.set(rows, style);
    }
    return style;
  };
}

export const offscreen: OffscreenStyles = {
  ...StyleSheet.create({
    // 149 high: 10 of padding above and below.
    tile: skippedOffscreen(129),
    // The row's least height, which its one-line name and line fill. Held as its height, and the
    // row a layout boundary, so a changed text lays out that row alone.
    listRow: { height: LIST_ROW_HEIGHT, contain: 'strict' } as unknown as ViewStyle,
    // 66 high: 10 of padding above and below, a border of 1.
    classicRow: skippedOffscreen(45),
  }),
  listKind: bySize((rows) => LIST_KIND_FRAME + rows * LIST_ROW_HEIGHT),
  listBlock: bySize((rows) => rows * LIST_ROW_HEIGHT),
};
