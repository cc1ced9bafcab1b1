// How a button shows that it holds the focus in the browser: a ring on its frame while the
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

/**
 * A ring just inside the frame's edge: a CSS outline drawn over the face, so neither the frame's
 * clip nor a box around the button that clips what it holds can cut it off.
 */
export function focusRingStyle(colour: string): ViewStyle {
  return {
    outlineColor: colour,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: -4,
  } as ViewStyle;
}

/** The touchable draws no ring of its own: the frame shows the focus ("none" is a CSS value). */
export const touchableFocusCue = { outlineStyle: 'none' } as unknown as ViewStyle;
