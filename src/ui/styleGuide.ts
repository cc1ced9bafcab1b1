// The style vocabulary of every screen: colours by scheme and white label, font faces, text and
// panel styles, shadows. Everything is computed at each call, so a scheme change or a white label
// that loads later is picked up on the next render.
import { Appearance, type TextStyle, type ViewStyle } from 'react-native';

import Toolbox from '@/services/toolbox';

import { drawnScheme } from './scheme';
import type { BrandUtils, ColorScheme } from './types';

/** A font face as a style fragment; merged into text styles. */
export interface FontFace {
  fontFamily: string;
  fontWeight: TextStyle['fontWeight'];
}

/** Options of `boxShadow`; a key counts only when present and not zero or empty. */
export interface ShadowOptions {
  color?: string | null;
  opacity?: number | null;
  radius?: number | null;
  offset?: { width?: number; height?: number } | null;
}

type TextStyleFn = (override?: TextStyle) => TextStyle;

/**
 * The colour scheme the screens are drawn in: the platform's ("light", "dark" or none), and
 * "light" while the classic look is drawn.
 */
function themeStyle(): ColorScheme {
  const scheme = Appearance.getColorScheme();
  return drawnScheme(scheme === 'light' || scheme === 'dark' ? scheme : null);
}

function isDark(): boolean {
  return themeStyle() === 'dark';
}

function pick<T>(light: T, dark: T): T {
  return isDark() ? dark : light;
}

/** A white label's colour by name, or the default when it is missing or empty. */
function brand(utils: BrandUtils | null | undefined, key: 'primary' | 'secondary' | 'tertiary') {
  return (fallback: string): string => {
    const colors = utils?.white_label?.get()?.app?.colors;
    const value = colors ? colors[key] : undefined;
    return value ? value : fallback;
  };
}

const fontTable: Record<number, FontFace> = {
  100: { fontFamily: 'Roboto-Thin', fontWeight: '100' },
  200: { fontFamily: 'Roboto-Light', fontWeight: '200' },
  300: { fontFamily: 'Roboto-Light', fontWeight: '200' },
  400: { fontFamily: 'Roboto-Regular', fontWeight: '400' },
  500: { fontFamily: 'Roboto-Medium', fontWeight: '500' },
  600: { fontFamily: 'Roboto-Bold', fontWeight: '700' },
  700: { fontFamily: 'Roboto-Bold', fontWeight: '700' },
  800: { fontFamily: 'Roboto-Black', fontWeight: '700' },
  900: { fontFamily: 'Roboto-Black', fontWeight: '700' },
};

const fontWeight = {
  /**
   * The face one step heavier than the number asked for (the table entry at n + 100; 900 reads
   * 900). A number that is not a multiple of 100 from 0 to 900 gives nothing.
   */
  get(n: number): FontFace | undefined {
    const key = n === 900 ? 900 : n + 100;
    const face = fontTable[key];
    return face ? { ...face } : undefined;
  },
};

const RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/i;

/** A "#RGB", "#RRGGBB", "rgb(...)" or "rgba(...)" colour as its three channels, else null. */
function channels(colour: unknown): number[] | null {
  if (typeof colour !== 'string') return null;
  const text = colour.trim();
  const rgb = RGB.exec(text);
  if (rgb) return [rgb[1], rgb[2], rgb[3]].map((part) => Math.min(255, Number(part)));
  const hex = Toolbox.hexToRGBComponents(text);
  return hex.length === 3 ? hex : null;
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours' channels, from 1 to 21. */
function contrast(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `colour` as it is when it reads as text on the dark `background` (4.5 : 1), else lifted toward
 * white a tenth at a time until it does; `fallback` when either colour cannot be read (a white
 * label may send any text as a colour).
 */
function readableOnDark(colour: string, background: string, fallback: string): string {
  const base = channels(colour);
  const behind = channels(background);
  if (!base || !behind) return fallback;
  for (let step = 0; step <= 10; step += 1) {
    const lifted = base.map((value) => Math.round(value + ((255 - value) * step) / 10));
    if (contrast(lifted, behind) >= 4.5) {
      return step === 0 ? colour : `rgba(${lifted.join(',')},1)`;
    }
  }
  return fallback;
}

const colors = {
  primary: (utils?: BrandUtils | null) => brand(utils, 'primary')('#043963'),
  secondary: (utils?: BrandUtils | null) => brand(utils, 'secondary')('#2E3F4D'),
  tertiary: (utils?: BrandUtils | null) => brand(utils, 'tertiary')('#22547D'),

  text: () => pick('rgba(65,65,65,1)', 'white'),
  subText: () => pick('rgba(125,125,125,1)', 'rgba(200,200,200,1)'),
  background: () => pick('#F0F1F5', 'rgba(25,25,25,1)'),
  panelBackground: () => pick('rgba(250,250,250,1)', 'rgba(50,50,50,1)'),
  componentBackground: () => pick('rgba(255,255,255,1)', 'rgba(55,55,55,1)'),
  layerBackground: (alpha: number = 1) =>
    pick(`rgba(240,240,240,${alpha})`, `rgba(35,35,35,${alpha})`),
  sheet: () => pick('rgba(245,245,245,1)', 'rgba(45,45,45,1)'),
  textField: () => pick('rgba(245,245,245,1)', 'rgba(45,45,45,1)'),
  disabledTextField: () => pick('rgba(235,235,235,1)', 'rgba(45,45,45,1)'),
  softBorder: () => pick('rgba(220,220,220,1)', 'rgba(65,65,65,1)'),
  softGrey: () => pick('#C8C8C8', '#9B9B9B'),
  /** Grey buttons and badges; `inverted` swaps the two values. */
  grey: (inverted?: boolean) =>
    inverted ? pick('#4A4A4A', '#9B9B9B') : pick('#9B9B9B', '#4A4A4A'),
  soft: () => pick('rgba(245,245,245,1)', 'rgba(45,45,45,1)'),
  alert: () => pick('rgba(245,245,245,1)', 'rgba(65,65,65,1)'),
  dropDown: () => pick('white', 'rgba(35,35,35,1)'),
  panelMobileTabBackground: () => pick('rgba(235,235,235,1)', 'rgba(35,35,35,1)'),
  readableOnDark,
  /** A focused field's box: the brand colour, lifted in the dark scheme until it reads. */
  focus: (utils?: BrandUtils | null) =>
    isDark()
      ? readableOnDark(colors.primary(utils), colors.textField(), colors.text())
      : colors.primary(utils),

  divider: () => 'rgba(150,150,150,0.1)',
  darkDivider: () => 'rgba(150,150,150,0.35)',
  loginBackground: (utils?: BrandUtils | null) =>
    isDark() ? colors.background() : colors.primary(utils),
  timeOfDay: (part?: string | null) => {
    switch (part) {
      case 'morning':
        return '#D5AC6B';
      case 'noon':
        return '#A48F74';
      case 'afternoon':
        return '#7F6453';
      case 'evening':
        return '#4C4C69';
      default:
        return '#4A4A4A';
    }
  },

  classic: {
    primary: (utils?: BrandUtils | null) => brand(utils, 'primary')('#1A95D3'),
    // In the classic look a white label's secondary colour replaces the green of buttons.
    button: (utils?: BrandUtils | null) => brand(utils, 'secondary')('#5AAD46'),
    layerBackground: () => '#E1EAEF',
    tableBackground: () => '#E1EAEF',
  },

  red: '#F45D4C',
  orange: '#EE8A2F',
  yellow: '#E6C02A',
  blue: '#4A90E2',
  green: '#6CBF66',
  lightGrey: '#9B9B9B',
  dim: 'rgba(0,0,0,0.45)',
  transparent: 'rgba(0,0,0,0)',

  darkRed: '#982F23',
  darkGreen: '#5E905C',
  teal: '#5AD8BC',
  darkBlue: '#153B67',
  purple: '#7A5EB3',
  brown: '#674429',
  lighterGrey: '#BDBDBD',
  darkGrey: '#4A4A4A',
};

function textStyle(
  color: () => string,
  weight: number,
  fontSize: number,
  further: TextStyle = {},
): TextStyleFn {
  return (override = {}) => ({
    color: color(),
    ...fontWeight.get(weight),
    fontSize,
    ...further,
    ...override,
  });
}

const clipped: TextStyle = { maxWidth: '100%', overflow: 'hidden' };
const classicTableColor = () => '#646464';

const textStyles = {
  title: textStyle(colors.text, 700, 15, clipped),
  subTitle: textStyle(colors.subText, 600, 13, clipped),
  panelTitle: textStyle(colors.text, 800, 17),
  subHeader: textStyle(colors.text, 800, 17, clipped),
  key: textStyle(colors.text, 600, 14, { minWidth: 100, maxWidth: '100%', overflow: 'hidden' }),
  value: textStyle(colors.subText, 500, 14, { textAlign: 'right', maxWidth: '66%' }),
  supporting: textStyle(colors.subText, 600, 13),
  standard: textStyle(colors.text, 700, 15),
  header: textStyle(colors.text, 800, 18, clipped),
  subHeaderSlim: textStyle(colors.text, 700, 17, clipped),
  classic: {
    fieldHeader: textStyle(colors.subText, 500, 14),
    tableHeader: textStyle(classicTableColor, 700, 16),
    tableSubHeader: textStyle(classicTableColor, 700, 14),
  },
};

const styles = {
  /** The raised panel. */
  panel: (): ViewStyle => ({
    borderRadius: 15,
    backgroundColor: colors.panelBackground(),
    borderStyle: 'solid',
    borderWidth: 3,
    borderColor: pick('#FFFFFF', 'rgba(70,70,70,1)'),
  }),
  /** The flat panel of cards and grouped rows; `extra` is merged last. */
  unstyledPanel: (extra: ViewStyle = {}): ViewStyle => ({
    borderRadius: 15,
    backgroundColor: colors.panelBackground(),
    borderWidth: 1,
    borderColor: colors.divider(),
    overflow: 'hidden',
    ...extra,
  }),
  header: (): ViewStyle => ({
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  }),
};

/** A shadow style record; each option counts only when present and not zero or empty. */
function boxShadow(options: ShadowOptions = {}): ViewStyle {
  const { color, opacity, radius, offset } = options ?? {};
  return {
    shadowColor: color ? color : pick('rgba(175,175,174,1)', 'rgba(15,15,15,1)'),
    shadowOpacity: opacity ? opacity : 0.25,
    shadowRadius: radius ? radius : 7.5,
    shadowOffset: (offset ? offset : { width: 2.5, height: 2.5 }) as ViewStyle['shadowOffset'],
    elevation: 3,
  };
}

/** The entry of a light/dark record for the current scheme; "light" when none is reported. */
function getThemeAsset<T>(assets: { light: T; dark: T }): T {
  return themeStyle() === 'dark' ? assets.dark : assets.light;
}

const StyleGuide = {
  colors,
  fontWeight,
  textStyles,
  styles,
  boxShadow,
  getThemeAsset,
  themeStyle,
};

export type StyleGuideType = typeof StyleGuide;

export default StyleGuide;
