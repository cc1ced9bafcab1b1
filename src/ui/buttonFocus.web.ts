// How a button shows that it holds the focus in the browser: a ring over its face while the
// keyboard has put the focus there (a click shows none), in place of the browser's own ring on
// the touchable inside, which the frame's rounded clip would hide.
import { useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';

import type { ButtonFocus } from './buttonFocus';

export type { ButtonFocus } from './buttonFocus';

function focusVisible(event: unknown): boolean {
  const target = (event as { currentTarget?: unknown } | null)?.currentTarget;
  return target instanceof Element && target.matches(':focus-visible');
}

export function useButtonFocus(): ButtonFocus {
  const [shown, setShown] = useState(false);
  const handlers = useMemo(
    () => ({
      onFocus: (event: unknown) => setShown(focusVisible(event)),
      onBlur: () => setShown(false),
    }),
    [],
  );
  return { shown, handlers };
}

/** How far inside the frame's edge the ring is drawn, leaving the fill's rim around it. */
const INSET = 2;

/**
 * A ring laid over the face just inside the frame's edge, following its corners: nothing that
 * clips the frame or the boxes around the button can cut it off, and the face cannot cover it.
 */
export function focusRingStyle(colour: string, frameRadius?: ViewStyle['borderRadius']): ViewStyle {
  return {
    position: 'absolute',
    top: INSET,
    left: INSET,
    right: INSET,
    bottom: INSET,
    borderWidth: 2,
    borderColor: colour,
    borderRadius: typeof frameRadius === 'number' ? Math.max(frameRadius - INSET, 0) : undefined,
  };
}

/** The touchable draws no ring of its own: the frame shows the focus ("none" is a CSS value). */
export const touchableFocusCue = { outlineStyle: 'none' } as unknown as ViewStyle;
