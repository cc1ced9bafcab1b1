// How a focused field shows it in the browser: its rounded box takes the brand colour, in place
// of the browser's own square ring around the input inside the box.
import type { TextStyle, ViewStyle } from 'react-native';

/** The box's look while its field has the focus. */
export function focusedBoxStyle(colour: string): ViewStyle {
  return { borderColor: colour };
}

/** The input draws no ring of its own: the box shows the focus ("none" is a CSS value). */
export const inputFocusCue = { outlineStyle: 'none' } as unknown as TextStyle;
