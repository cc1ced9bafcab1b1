// Fonts in the browser: @font-face rules over the app's own WOFF2 files (nothing is fetched from
// outside its origin). Nothing waits for them: the browser fetches a face, subset by subset, when
// text on screen first needs it, and holds that text back (briefly) rather than flash another face.
import { Asset } from 'expo-asset';

import { SUBSET_RANGES, type Subset, webFaces } from './faces.web';
import { FONT_FAMILIES, type FontFamily, type FontRegistry } from './types';

export { FONT_FAMILIES, type FontFamily, type FontRegistry } from './types';

const STYLE_ID = 'corvenna-fonts';

/** Starts fetching the faces' Latin files, which nearly every text needs. */
function preload(families: readonly FontFamily[]): void {
  for (const family of families) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = Asset.fromModule(webFaces[family].latin).uri;
    document.head.appendChild(link);
  }
}

/** The rules, written once into the page. */
function register(first: readonly FontFamily[]): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  preload(first);
  const rules = FONT_FAMILIES.flatMap((family) =>
    (Object.keys(SUBSET_RANGES) as Subset[]).map((subset) => {
      const url = Asset.fromModule(webFaces[family][subset]).uri;
      return (
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(url)}) format("woff2");` +
        `font-display:block;unicode-range:${SUBSET_RANGES[subset]}}`
      );
    }),
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export const fonts: FontRegistry = {
  useLoaded(first = []) {
    register(first);
    return true;
  },
};
