// The six Roboto faces, registered under the family names that the style guide's font table uses.
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

import { fonts } from '@/platform/fonts';

/** Family name → bundled font file. */
export const fontFaces = {
  'Roboto-Thin': Roboto_100Thin,
  'Roboto-Light': Roboto_300Light,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Black': Roboto_900Black,
} as const;

/** Registers the six faces; the shell awaits it at start-up before drawing text. */
export function loadFonts(): Promise<void> {
  return fonts.load(fontFaces);
}

/** True once the faces are registered (or failed to: text then falls back to the system face). */
export function useFonts(): boolean {
  return fonts.useLoaded(fontFaces);
}
