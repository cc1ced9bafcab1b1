// The app's Roboto faces, under the family names that the style guide's font table uses (the
// platform layer holds the files: TrueType on phones, WOFF2 subsets in the browser).
import { fonts } from '@/platform/fonts';

/** Registers the faces; the shell may await it at start-up before drawing text. */
export function loadFonts(): Promise<void> {
  return fonts.load();
}

/** True once text may be drawn (on phones: the faces are registered, or failed to be). */
export function useFonts(): boolean {
  return fonts.useLoaded();
}
