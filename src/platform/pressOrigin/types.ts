// Where a press began: a box that dismisses the keyboard on a press must leave alone a press
// that a text field or another focusable control inside it takes for itself.
import type { GestureResponderEvent } from 'react-native';

/** True when the press began on a control inside the pressed box that takes the focus. */
export type StartsInControl = (event: GestureResponderEvent) => boolean;
