// How a one-line input draws a text longer than its box while it is not being edited: the
// browser cuts it with "…" (an address stops at "WI 53…", not at "WI 535").
import type { TextStyle } from 'react-native';

export const inputOverflow = { textOverflow: 'ellipsis' } as TextStyle;
