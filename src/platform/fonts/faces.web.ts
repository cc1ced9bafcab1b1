// The app's faces in the browser: @fontsource/roboto's WOFF2 files, one per script subset, each
// with the characters it covers, so a page fetches only the subsets its text needs.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontFamily } from './types';

/** The characters of each subset (fontsource's own ranges). */
export const SUBSET_RANGES = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  greek: 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF',
  'greek-ext': 'U+1F00-1FFF',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
} as const;

/**
 * Taken from the keys of the ranges, so the two tables cannot drift apart: a subset added above
 * makes `webFaces` fail to compile until all six families name a file for it, and a key without a
 * range is refused. With seven subsets that makes 42 files. The type checks only that an entry
 * exists, not that its path matches its family, weight and subset. Ranges may overlap, so a
 * character does not point to a single subset: U+0103 lies in both "latin-ext" (U+0100-02BA) and
 * "vietnamese" (U+0102-0103), while U+03B1 lies in "greek" alone (U+03A3-03FF).
 */
export type Subset = keyof typeof SUBSET_RANGES;

/** Family name → its file for each subset (static requires: Metro resolves no dynamic path). */
export const webFaces: Record<FontFamily, Record<Subset, number>> = {
  'Roboto-Thin': {
    latin: require('@fontsource/roboto/files/roboto-latin-100-normal.woff2'),
    'latin-ext': require('@fontsource/roboto/files/roboto-latin-ext-100-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-100-normal.woff2'),
    'cyrillic-ext': require('@fontsource/roboto/files/roboto-cyrillic-ext-100-normal.woff2'),
    greek: require('@fontsource/roboto/files/roboto-greek-100-normal.woff2'),
    'greek-ext': require('@fontsource/roboto/files/roboto-greek-ext-100-normal.woff2'),
    vietnamese: require('@fontsource/roboto/files/roboto-vietnamese-100-normal.woff2'),
  },
  'Roboto-Light': {
    latin: require('@fontsource/roboto/files/roboto-latin-300-normal.woff2'),
    'latin-ext': require('@fontsource/roboto/files/roboto-latin-ext-300-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-300-normal.woff2'),
    'cyrillic-ext': require('@fontsource/roboto/files/roboto-cyrillic-ext-300-normal.woff2'),
    greek: require('@fontsource/roboto/files/roboto-greek-300-normal.woff2'),
    'greek-ext': require('@fontsource/roboto/files/roboto-greek-ext-300-normal.woff2'),
    vietnamese: require('@fontsource/roboto/files/roboto-vietnamese-300-normal.woff2'),
  },
  'Roboto-Regular': {
    latin: require('@fontsource/roboto/files/roboto-latin-400-normal.woff2'),
    'latin-ext': require('@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-400-normal.woff2'),
    'cyrillic-ext': require('@fontsource/roboto/files/roboto-cyrillic-ext-400-normal.woff2'),
    greek: require('@fontsource/roboto/files/roboto-greek-400-normal.woff2'),
    'greek-ext': require('@fontsource/roboto/files/roboto-greek-ext-400-normal.woff2'),
    vietnamese: require('@fontsource/roboto/files/roboto-vietnamese-400-normal.woff2'),
  },
  'Roboto-Medium': {
    latin: require('@fontsource/roboto/files/roboto-latin-500-normal.woff2'),
    'latin-ext': require('@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-500-normal.woff2'),
    'cyrillic-ext': require('@fontsource/roboto/files/roboto-cyrillic-ext-500-normal.woff2'),
    greek: require('@fontsource/roboto/files/roboto-greek-500-normal.woff2'),
    'greek-ext': require('@fontsource/roboto/files/roboto-greek-ext-500-normal.woff2'),
    vietnamese: require('@fontsource/roboto/files/roboto-vietnamese-500-normal.woff2'),
  },
  'Roboto-Bold': {
    latin: require('@fontsource/roboto/files/roboto-latin-700-normal.woff2'),
    'latin-ext': require('@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-700-normal.woff2'),
    'cyrillic-ext': require('@fontsource/roboto/files/roboto-cyrillic-ext-700-normal.woff2'),
    greek: require('@fontsource/roboto/files/roboto-greek-700-normal.woff2'),
    'greek-ext': require('@fontsource/roboto/files/roboto-greek-ext-700-normal.woff2'),
    vietnamese: require('@fontsource/roboto/files/roboto-vietnamese-700-normal.woff2'),
  },
  'Roboto-Black': {
    latin: require('@fontsource/roboto/files/roboto-latin-900-normal.woff2'),
    'latin-ext': require('@fontsource/roboto/files/roboto-latin-ext-900-normal.woff2'),
    cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-900-normal.woff2'),
    'cyrillic-ext': require('@fontsource/roboto/files/roboto-cyrillic-ext-900-normal.woff2'),
    greek: require('@fontsource/roboto/files/roboto-greek-900-normal.woff2'),
    'greek-ext': require('@fontsource/roboto/files/roboto-greek-ext-900-normal.woff2'),
    vietnamese: require('@fontsource/roboto/files/roboto-vietnamese-900-normal.woff2'),
  },
};
