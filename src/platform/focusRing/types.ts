/** Draws the keyboard's focus ring in `colour`, redrawing when the colour changes. */
export type UseFocusRing = (colour: string) => void;
