// How a one-line input draws a text longer than its box while it is not being edited. The
// phones' own fields decide it themselves.
import type { TextStyle } from 'react-native';

export const inputOverflow: TextStyle = {};
