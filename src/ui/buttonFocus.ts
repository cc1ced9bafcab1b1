// How a button shows that it holds the focus. Phones have no keyboard focus to show: the
// button is drawn as it is.
import type { ViewStyle } from 'react-native';

/** Whether the button shows the focus, and the handlers its touchable takes to follow it. */
export interface ButtonFocus {
  shown: boolean;
  handlers: { onFocus?: (event: unknown) => void; onBlur?: () => void };
}

const NONE: ButtonFocus = { shown: false, handlers: {} };

export function useButtonFocus(): ButtonFocus {
  return NONE;
}

/** The ring drawn over the face while the button shows the focus. */
export function focusRingStyle(
  _colour: string,
  _frameRadius?: ViewStyle['borderRadius'],
): ViewStyle | null {
  return null;
}

/** The touchable's own focus cue, left to the platform. */
export const touchableFocusCue: ViewStyle | null = null;
