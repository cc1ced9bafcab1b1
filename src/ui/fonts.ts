// The app's Roboto faces, under the family names that the style guide's font table uses (the
// platform layer holds the files: TrueType on phones, WOFF2 subsets in the browser).
import { type FontFamily, fonts } from '@/platform/fonts';

/** The faces of the style guide's titles, subtitles and buttons: on nearly every screen. */
const FIRST_FACES: readonly FontFamily[] = ['Roboto-Bold', 'Roboto-Black'];

/** True once text may be drawn (on phones: the faces are registered, or failed to be). */
export function useFonts(): boolean {
  return fonts.useLoaded(FIRST_FACES);
}
