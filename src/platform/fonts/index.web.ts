// Fonts in the browser: expo-font writes @font-face rules for the bundled files (nothing is fetched
// from outside the app's own origin).
import * as Font from 'expo-font';

import type { FontRegistry } from './types';

export type { FontMap, FontRegistry } from './types';

export const fonts: FontRegistry = {
  load: (faces) => Font.loadAsync(faces),
  useLoaded(faces) {
    const [loaded, error] = Font.useFonts(faces);
    return loaded || error != null;
  },
};
