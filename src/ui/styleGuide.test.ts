/*
 * Pins the exact values the style guide hands out for a given scheme, white label and drawn look.
 * Its functions work out their result when called, so a test first sets the scheme through
 * withScheme, or the look through setDrawnLook, and only then calls them. Both settings outlast
 * the call that made them: the scheme is a spy on the platform's Appearance, the look is module
 * state in the scheme module, and each has its own clean-up after a test.
 */
import { Appearance } from 'react-native';

import { setDrawnLook } from './scheme';
import StyleGuide, { type ShadowOptions } from './styleGuide';
import type { BrandUtils } from './types';

const { colors, fontWeight, textStyles, boxShadow, getThemeAsset } = StyleGuide;

/**
 * Works because themeStyle looks up getColorScheme on Appearance at every call. A second call
 * within one test replaces the value the first one set.
 */
function withScheme(scheme: 'light' | 'dark' | null) {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
}

/**
 * Without a record the label carries no colours key at all, so brand falls through to its
 * defaults.
 */
function label(colorsRecord?: Record<string, string>, enabled = true): BrandUtils {
  return {
    white_label: {
      get: () => ({ app: colorsRecord ? { enabled, colors: colorsRecord } : { enabled: false } }),
    },
  };
}

// Puts the real getColorScheme back; the drawn look is no mock and is not reset by this.
afterEach(() => jest.restoreAllMocks());

describe('brand colours', () => {
  // Columns after the record: primary, secondary, tertiary, classic primary, classic button. The
  // classic pair reads the same primary and secondary keys but has its own defaults, so a lone
  // secondary of #222222 also colours the classic button and leaves the classic primary at
  // #1A95D3.
  test.each([
    ['no white label', label(), '#043963', '#2E3F4D', '#22547D', '#1A95D3', '#5AAD46'],
    [
      'only a primary',
      label({ primary: '#111111' }),
      '#111111',
      '#2E3F4D',
      '#22547D',
      '#111111',
      '#5AAD46',
    ],
    [
      'a secondary',
      label({ secondary: '#222222' }),
      '#043963',
      '#222222',
      '#22547D',
      '#1A95D3',
      '#222222',
    ],
    [
      'empty colours fall back',
      label({ primary: '', tertiary: '' }),
      '#043963',
      '#2E3F4D',
      '#22547D',
      '#1A95D3',
      '#5AAD46',
    ],
  ])('%s', (_name, utils, primary, secondary, tertiary, classicPrimary, classicButton) => {
    expect(colors.primary(utils)).toBe(primary);
    expect(colors.secondary(utils)).toBe(secondary);
    expect(colors.tertiary(utils)).toBe(tertiary);
    expect(colors.classic.primary(utils)).toBe(classicPrimary);
    expect(colors.classic.button(utils)).toBe(classicButton);
  });

  // The optional chain in brand has to survive a missing app as well as missing utils.
  test('a white label record without app preferences gives the defaults', () => {
    const utils: BrandUtils = { white_label: { get: () => ({}) } };
    expect(colors.primary(utils)).toBe('#043963');
    expect(colors.primary(undefined)).toBe('#043963');
  });
});

describe('scheme colours', () => {
  // With null, isDark is false, so the third row repeats the light values. The alpha goes into the
  // string as given, and leaving it out writes 1.
  test.each([
    [
      'light',
      'rgba(65,65,65,1)',
      '#9B9B9B',
      '#4A4A4A',
      'rgba(240,240,240,1)',
      'rgba(240,240,240,0.5)',
    ],
    ['dark', 'white', '#4A4A4A', '#9B9B9B', 'rgba(35,35,35,1)', 'rgba(35,35,35,0.5)'],
    [
      null,
      'rgba(65,65,65,1)',
      '#9B9B9B',
      '#4A4A4A',
      'rgba(240,240,240,1)',
      'rgba(240,240,240,0.5)',
    ],
  ] as const)('%s scheme', (scheme, text, grey, greyInverted, layer, layerHalf) => {
    withScheme(scheme);
    expect(colors.text()).toBe(text);
    expect(colors.grey()).toBe(grey);
    expect(colors.grey(true)).toBe(greyInverted);
    expect(colors.layerBackground()).toBe(layer);
    expect(colors.layerBackground(0.5)).toBe(layerHalf);
  });

  test('the scheme is read at every call', () => {
    const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    expect(colors.background()).toBe('#F0F1F5');
    spy.mockReturnValue('dark');
    expect(colors.background()).toBe('rgba(25,25,25,1)');
  });

  // The same brand colour is passed both times, which shows that the dark scheme ignores it.
  test('loginBackground is the brand colour in light and the background in dark', () => {
    withScheme('light');
    expect(colors.loginBackground(label({ primary: '#123456' }))).toBe('#123456');
    withScheme('dark');
    expect(colors.loginBackground(label({ primary: '#123456' }))).toBe('rgba(25,25,25,1)');
  });

  // "night" has no case of its own and gets the default, as any unlisted part or none would.
  test.each([
    ['morning', '#D5AC6B'],
    ['noon', '#A48F74'],
    ['afternoon', '#7F6453'],
    ['evening', '#4C4C69'],
    ['night', '#4A4A4A'],
  ])('timeOfDay(%s)', (part, value) => expect(colors.timeOfDay(part)).toBe(value));
});

describe('the look drawn', () => {
  // A look left at "classic" would turn the dark-scheme expectations of later tests light.
  afterEach(() => setDrawnLook(null));

  /** Every scheme-dependent value, as the screens read them. */
  function schemeValues() {
    // Every entry is called anew, so the record is a snapshot of the scheme and look at that
    // moment. Only values listed here are compared below.
    return {
      themeStyle: StyleGuide.themeStyle(),
      asset: getThemeAsset({ light: 'light-asset', dark: 'dark-asset' }),
      text: colors.text(),
      subText: colors.subText(),
      background: colors.background(),
      panelBackground: colors.panelBackground(),
      componentBackground: colors.componentBackground(),
      layerBackground: colors.layerBackground(0.5),
      sheet: colors.sheet(),
      textField: colors.textField(),
      disabledTextField: colors.disabledTextField(),
      softBorder: colors.softBorder(),
      softGrey: colors.softGrey(),
      grey: colors.grey(),
      greyInverted: colors.grey(true),
      alert: colors.alert(),
      dropDown: colors.dropDown(),
      loginBackground: colors.loginBackground(label()),
      title: textStyles.title().color,
      panel: StyleGuide.styles.panel(),
      shadow: boxShadow().shadowColor,
    };
  }

  test('the classic look takes every scheme colour from the light scheme', () => {
    withScheme('light');
    const light = schemeValues();
    withScheme('dark');
    const dark = schemeValues();
    // Guards the comparisons that follow: if both schemes gave the same values, matching one of
    // them would prove nothing.
    expect(dark.text).not.toBe(light.text);

    // The platform still reports dark from here on, so the light values can only come from the
    // look.
    setDrawnLook('classic');
    expect(schemeValues()).toEqual(light);
    setDrawnLook('modern');
    expect(schemeValues()).toEqual(dark);
    setDrawnLook(null);
    expect(schemeValues()).toEqual(dark);
  });
});

describe('fontWeight.get', () => {
  // get reads the entry at n + 100: 300 reads 400, Roboto-Regular. 100 and 200 agree because the
  // entries at 200 and 300 are alike, and 900 stays at 900 as there is no 1000.
  test.each([
    [0, 'Roboto-Thin', '100'],
    [100, 'Roboto-Light', '200'],
    [200, 'Roboto-Light', '200'],
    [300, 'Roboto-Regular', '400'],
    [400, 'Roboto-Medium', '500'],
    [500, 'Roboto-Bold', '700'],
    [600, 'Roboto-Bold', '700'],
    [700, 'Roboto-Black', '700'],
    [800, 'Roboto-Black', '700'],
    [900, 'Roboto-Black', '700'],
  ])('%i gives %s', (n, fontFamily, weight) => {
    expect(fontWeight.get(n)).toEqual({ fontFamily, fontWeight: weight });
  });

  // These read the keys 550, 0 and 1100, which the table lacks. Spreading undefined adds no keys,
  // and textStyle relies on that when it spreads the face.
  test.each([450, -100, 1000])(
    '%i gives nothing and a style built from it has no font keys',
    (n) => {
      expect(fontWeight.get(n)).toBeUndefined();
      expect({ color: 'red', ...fontWeight.get(n) }).toEqual({ color: 'red' });
    },
  );
});

describe('textStyles', () => {
  beforeEach(() => withScheme('light'));

  // The rows hold the style functions, not their results, because the table is built before
  // beforeEach sets the scheme. Faces are one step up from the weight asked for: title asks for
  // 700, reads 800 and gets Roboto-Black.
  test.each([
    ['title', textStyles.title, 'rgba(65,65,65,1)', 'Roboto-Black', 15],
    ['subTitle', textStyles.subTitle, 'rgba(125,125,125,1)', 'Roboto-Bold', 13],
    ['panelTitle', textStyles.panelTitle, 'rgba(65,65,65,1)', 'Roboto-Black', 17],
    ['subHeader', textStyles.subHeader, 'rgba(65,65,65,1)', 'Roboto-Black', 17],
    ['key', textStyles.key, 'rgba(65,65,65,1)', 'Roboto-Bold', 14],
    ['value', textStyles.value, 'rgba(125,125,125,1)', 'Roboto-Bold', 14],
    ['supporting', textStyles.supporting, 'rgba(125,125,125,1)', 'Roboto-Bold', 13],
    [
      'classic.fieldHeader',
      textStyles.classic.fieldHeader,
      'rgba(125,125,125,1)',
      'Roboto-Bold',
      14,
    ],
    ['classic.tableHeader', textStyles.classic.tableHeader, '#646464', 'Roboto-Black', 16],
    ['classic.tableSubHeader', textStyles.classic.tableSubHeader, '#646464', 'Roboto-Black', 14],
  ])('%s', (_name, style, color, fontFamily, fontSize) => {
    expect(style()).toMatchObject({ color, fontFamily, fontSize });
  });

  test('the override wins', () => {
    expect(textStyles.subTitle({ color: '#FFFFFF' }).color).toBe('#FFFFFF');
  });

  // The title is checked too, to show that the dark scheme really is in effect.
  test('classic table headers keep their grey in the dark scheme', () => {
    withScheme('dark');
    expect(textStyles.classic.tableHeader().color).toBe('#646464');
    expect(textStyles.title().color).toBe('white');
  });
});

describe('panels', () => {
  test.each([
    ['light', '#FFFFFF', 'rgba(250,250,250,1)'],
    ['dark', 'rgba(70,70,70,1)', 'rgba(50,50,50,1)'],
  ] as const)('panel in the %s scheme', (scheme, borderColor, backgroundColor) => {
    withScheme(scheme);
    expect(StyleGuide.styles.panel()).toMatchObject({
      borderWidth: 3,
      borderColor,
      backgroundColor,
    });
  });

  // The extra radius replaces the default 15, while the keys it does not name stay.
  test('unstyledPanel merges its extra keys last', () => {
    expect(StyleGuide.styles.unstyledPanel({ borderRadius: 6 })).toMatchObject({
      borderRadius: 6,
      borderWidth: 1,
      overflow: 'hidden',
    });
  });
});

describe('boxShadow', () => {
  test('defaults by scheme', () => {
    withScheme('light');
    expect(boxShadow()).toEqual({
      shadowColor: 'rgba(175,175,174,1)',
      shadowOpacity: 0.25,
      shadowRadius: 7.5,
      shadowOffset: { width: 2.5, height: 2.5 },
      elevation: 3,
    });
    withScheme('dark');
    expect(boxShadow().shadowColor).toBe('rgba(15,15,15,1)');
  });

  // Options are tested for truth, so an opacity or radius of 0 gives the default rather than no
  // shadow. An offset is taken whole: { height: 10 } gets no default width.
  test.each([
    [{ opacity: 0 }, { shadowOpacity: 0.25 }],
    [
      { radius: 0, color: '' },
      { shadowRadius: 7.5, shadowColor: 'rgba(175,175,174,1)' },
    ],
    [{ offset: { height: 10 } }, { shadowOffset: { height: 10 } }],
    [
      { color: '#000', opacity: 0.5, radius: 3 },
      { shadowColor: '#000', shadowOpacity: 0.5, shadowRadius: 3 },
    ],
  ] as [ShadowOptions, object][])('%j', (options, expected) => {
    withScheme('light');
    const shadow = boxShadow(options);
    expect(shadow).toMatchObject(expected);
    expect(shadow.elevation).toBe(3);
    // toMatchObject would let an added width pass; toEqual does not.
    if (options.offset) expect(shadow.shadowOffset).toEqual(options.offset);
  });
});

describe('scheme helpers', () => {
  // themeStyle passes null on as it is, while getThemeAsset turns it into the light entry.
  test.each([
    ['light', 'light', 'L'],
    ['dark', 'dark', 'D'],
    [null, null, 'L'],
  ] as const)('%s', (scheme, style, asset) => {
    withScheme(scheme);
    expect(StyleGuide.themeStyle()).toBe(style);
    expect(getThemeAsset({ light: 'L', dark: 'D' })).toBe(asset);
  });
});

describe('readableOnDark', () => {
  const column = 'rgba(50,50,50,1)';
  // Each step moves every channel a tenth of its way to 255. For #1F6FEB, or 31,111,235, three
  // steps give 98,154,241, the first to reach 4.5 on this column. A colour that passes at step 0
  // comes back as the string given, so "#fff" is not rewritten as rgba.
  test.each([
    ['a light colour that already reads stays as it is', '#9FC5FF', column, '#9FC5FF'],
    [
      'the white label blue is lifted three tenths, to 4.5 : 1',
      '#1F6FEB',
      column,
      'rgba(98,154,241,1)',
    ],
    ['the default navy is lifted six tenths', '#043963', column, 'rgba(155,176,193,1)'],
    ['a short hex is read', '#fff', column, '#fff'],
    ['an rgb() colour is read', 'rgb(31,111,235)', column, 'rgba(98,154,241,1)'],
    ['an unreadable brand colour gives the fallback', 'blue', column, 'white'],
    ['an unreadable background gives the fallback', '#1F6FEB', 'grey', 'white'],
  ])('%s', (_case, colour, background, expected) => {
    expect(colors.readableOnDark(colour, background, 'white')).toBe(expected);
  });
});
