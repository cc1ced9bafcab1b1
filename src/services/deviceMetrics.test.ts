/*
 * Checks the size class, widths and insets that are fixed when the metrics module loads, and the
 * window sides that are read at each call. Since loading decides so much, each case loads its own
 * copy of the module over a fake screen, and a resize is played by changing the shared `size`
 * afterwards.
 */
import type { DeviceType, Insets } from '@/platform/screen';

type Metrics = typeof import('./deviceMetrics');

/** The screen the module loads on; a test may resize it afterwards, as a browser's window. */
let size = { width: 0, height: 0 };

/** Loads the module afresh on a device of the given type, screen and insets. */
function load(deviceType: DeviceType, width: number, height: number, insets: Insets | null = null) {
  let metrics: Metrics | undefined;
  size = { width, height };
  // A separate module registry makes the module's top-level code run again; a cached copy would
  // keep the kind and widths of the previous case.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so the factory can use this call's arguments.
    jest.doMock('@/platform/screen', () => ({
      screen: {
        deviceType: () => deviceType,
        // Read through a closure at each call, so assigning `size` later acts as a resize.
        screenSize: () => size,
        windowSize: () => size,
        initialSafeArea: () => insets,
        statusBarHeight: () => null,
      },
    }));
    metrics = require('./deviceMetrics');
  });
  return metrics as Metrics;
}

describe('DeviceMetrics', () => {
  // A handset is mobile whatever its size. Other types go by the shorter side against 767.98: 767
  // is mobile, while 768 is not, even as the height of 1024 x 768.
  test.each<[DeviceType, number, number, boolean]>([
    ['Handset', 1024, 1366, true],
    ['Tablet', 767, 1024, true],
    ['Tablet', 768, 1024, false],
    ['unknown', 1024, 768, false],
    ['unknown', 390, 844, true],
  ])('a %s of %d x %d is mobile: %s', (type, width, height, mobile) => {
    const { isMobile, default: metrics } = load(type, width, height);
    expect(isMobile()).toBe(mobile);
    expect(metrics.isMobile()).toBe(mobile);
  });

  test.each([
    [
      'a phone grown to a tablet',
      { width: 1280, height: 720 },
      { width: 1280, height: 1024 },
      true,
    ],
    [
      'a tablet shrunk to a phone',
      { width: 1366, height: 1024 },
      { width: 1366, height: 700 },
      false,
    ],
  ])(
    'keeps its kind when a browser window is resized across the threshold: %s',
    (_, from, to, mobile) => {
      const { isMobile, default: metrics } = load('unknown', from.width, from.height);
      // The shorter side goes from 720 to 1024, or from 1024 to 700, yet the kind chosen at load
      // stays.
      size = to;
      expect(isMobile()).toBe(mobile);
      expect(metrics.windowSize()).toEqual(to);
    },
  );

  it('gives a phone the shorter side for every width, and the screen sides in order', () => {
    const { default: metrics, widthThreshold } = load('Handset', 844, 390);
    expect(widthThreshold).toBe(767.98);
    expect([metrics.layer.maxWidth, metrics.component.maxWidth, metrics.sidebar.maxWidth]).toEqual([
      390, 390, 390,
    ]);
    expect([metrics.width(), metrics.height()]).toEqual([390, 844]);
  });

  it('gives the window as it stands, while width and height stay the shorter and longer side', () => {
    const { default: metrics } = load('unknown', 1366, 1024);
    expect(metrics.windowSize()).toEqual({ width: 1366, height: 1024 });
    expect([metrics.width(), metrics.height()]).toEqual([1024, 1366]);
  });

  // The 1280 x 720 window counts as a phone with a shorter side of 720, yet its layer stops at
  // 600; only the 390 window is narrower than that cap.
  test.each([
    ['a phone', 'Handset', 390, 844, 390],
    ['a wide window laid out as a phone', 'unknown', 1280, 720, 600],
    ['a desktop window', 'unknown', 1920, 1080, 600],
    ['a tablet upright', 'Tablet', 1024, 1366, 600],
  ] as const)(
    'a layer in %s is at most the tablet layer width',
    (_case, type, width, height, layer) => {
      const { default: metrics } = load(type, width, height);
      expect(metrics.layerWidth()).toBe(layer);
    },
  );

  it('gives a tablet its fixed widths', () => {
    const { default: metrics } = load('Tablet', 1024, 1366);
    expect([metrics.layer.maxWidth, metrics.component.maxWidth, metrics.sidebar.maxWidth]).toEqual([
      600, 500, 325,
    ]);
  });

  it('reads a missing inset as 0', () => {
    expect(load('Handset', 390, 844, { top: 47, bottom: 34 }).default.safeArea).toEqual({
      top: 47,
      bottom: 34,
      left: 0,
      right: 0,
    });
    expect(load('Handset', 390, 844, null).default.safeArea).toEqual({
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });
});
