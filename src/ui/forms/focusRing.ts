// How a focused field shows it. Phones show the caret and their own field's cue; the box stays
// as it is drawn.
import type { TextStyle, ViewStyle } from 'react-native';

/** The box's look while its field has the focus. */
export function focusedBoxStyle(_colour: string): ViewStyle | null {
  return null;
}

/** The input's own focus cue, left to the platform. */
export const inputFocusCue: TextStyle = {};
