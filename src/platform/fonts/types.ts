// The app's font faces: registered under the family names the style guide's font table uses.

/** The families, lightest first. */
export const FONT_FAMILIES = [
  'Roboto-Thin',
  'Roboto-Light',
  'Roboto-Regular',
  'Roboto-Medium',
  'Roboto-Bold',
  'Roboto-Black',
] as const;

export type FontFamily = (typeof FONT_FAMILIES)[number];

export interface FontRegistry {
  /**
   * A hook: true once text may be drawn. Phones wait until the faces are registered (or failed
   * to be: text then falls back to the system face); the browser draws at once, and each face
   * loads when text on screen first uses it. `first` names the faces most text uses, which the
   * browser starts fetching at once rather than when that text is laid out.
   */
  useLoaded(first?: readonly FontFamily[]): boolean;
}
