/*
 * Exercises the web page layer in two parts: its address functions through tables of input and
 * result, then the drawn layer with the page view, the system links and the device metrics mocked.
 * The mocked page draws nothing and stores the props it receives, so a test plays the page by
 * calling those callbacks itself. Timers are fake, so a closing layer finishes only when a test
 * moves the clock on. The stored props and the link calls are shared by the tests and reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import type { WebPageViewProps } from '@/platform/webview/types';

import { fakeUtils } from './testUtils';
import WebView, { classifyAddress, webAddress } from './WebView';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets a factory use
 * outer variables only when their names start that way.
 */
const mockPage: { props?: WebPageViewProps } = {};
jest.mock('@/platform/webview', () => ({
  __esModule: true,
  default: (props: WebPageViewProps) => {
    mockPage.props = props;
    return null;
  },
}));
/**
 * It must return a promise, because the layer chains a catch onto the result of openURL.
 */
const mockOpenURL = jest.fn(async (_url: string) => {});
jest.mock('@/platform/linking', () => ({
  linking: { openURL: (url: string) => mockOpenURL(url) },
}));
jest.mock('@/services/deviceMetrics', () => {
  const metrics = {
    width: () => 390,
    height: () => 840,
    windowSize: () => ({ width: 390, height: 840 }),
    onWindowResize: () => () => undefined,
    layerWidth: (width: number) => Math.min(width, 600),
    isMobile: () => true,
    safeArea: { top: 24, bottom: 0, left: 0, right: 0 },
    layer: { maxWidth: 390 },
    component: { maxWidth: 390 },
  };
  return { __esModule: true, default: metrics, isMobile: () => true, widthThreshold: 767.98 };
});

/**
 * Equal to the safeArea of the mocked metrics, so the table below and the drawn layer expect the
 * same query.
 */
const insets = { top: 24, left: 0, bottom: 0, right: 0 };

beforeEach(() => {
  jest.useFakeTimers();
  // Without this reset, the props of an earlier test would hide that a refused address never draws
  // a page.
  mockPage.props = undefined;
  mockOpenURL.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('webAddress', () => {
  // Parameters go ahead of the fragment and follow "&" only when the part before "#" has a "?". In
  // the "#/r?a=1" row the question mark belongs to the fragment, so the base still gets its own
  // "?".
  test.each([
    ['https://help.example/faq', 'https://help.example/faq?sat=24&sal=0&sab=0&sar=0&theme=light'],
    [
      'https://help.example/faq?lang=en',
      'https://help.example/faq?lang=en&sat=24&sal=0&sab=0&sar=0&theme=light',
    ],
    [
      'https://help.example/faq#top',
      'https://help.example/faq?sat=24&sal=0&sab=0&sar=0&theme=light#top',
    ],
    ['https://x.example/#/r?a=1', 'https://x.example/?sat=24&sal=0&sab=0&sar=0&theme=light#/r?a=1'],
    ['https://x.example/p?a=1#s', 'https://x.example/p?a=1&sat=24&sal=0&sab=0&sar=0&theme=light#s'],
  ])('%s', (url, expected) => {
    expect(webAddress(url, insets, 'light')).toBe(expected);
  });

  test('fractions keep their decimals and no scheme reads "null"', () => {
    expect(
      webAddress('https://a.example', { top: 47.5, left: 0, bottom: 34, right: 0 }, null),
    ).toBe('https://a.example?sat=47.5&sal=0&sab=34&sar=0&theme=null');
  });
});

describe('classifyAddress', () => {
  test.each([
    ['https://a.example', 'web'],
    ['HTTP://a.example', 'web'],
    ['about:blank', 'web'],
    ['tel:+15555550100', 'system'],
    ['mailto:help@a.example', 'system'],
    ['sms:+15555550100', 'system'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['intent://scan#Intent;end', 'refused'],
    ['', 'refused'],
  ])('%s is %s', (url, kind) => expect(classifyAddress(url)).toBe(kind));
});

function open(extra: Partial<Parameters<typeof WebView>[0]> = {}) {
  // Set before the render, since the layer works out its address once, on its first draw.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  const fake = fakeUtils();
  const onStackClose = jest.fn();
  // The extra props are spread before index, utils and options, so a test cannot replace the fakes
  // by accident.
  render(
    <WebView
      title="Help"
      url="https://help.example/faq"
      {...extra}
      index={0}
      utils={fake.utils}
      options={{ index: 0, onClose: onStackClose }}
    />,
  );
  return { ...fake, onStackClose };
}

describe('WebView', () => {
  test('shows the page at its address with the parameters, under the id "webview"', () => {
    open();
    expect(screen.getByTestId('webview')).toBeTruthy();
    expect(mockPage.props?.url).toBe(
      'https://help.example/faq?sat=24&sal=0&sab=0&sar=0&theme=light',
    );
  });

  test('the dots loader is hidden at first draw, shown while a page loads and hidden at its end', () => {
    const { utils } = open();
    // This first hide comes from the mount effect, which is why the end of the load brings the
    // count to two.
    expect(utils.loader.hide).toHaveBeenCalledTimes(1);
    act(() => mockPage.props?.onLoadStart?.());
    expect(utils.loader.show).toHaveBeenCalledWith('dots');
    act(() => mockPage.props?.onLoadEnd?.());
    expect(utils.loader.hide).toHaveBeenCalledTimes(2);
  });

  test('navigations: web pages stay inside, calls go to the system, scripts and files are refused', () => {
    open();
    const allow = mockPage.props!.onShouldStartLoad!;
    expect(allow('https://help.example/next')).toBe(true);
    expect(allow('tel:+15555550100')).toBe(false);
    expect(mockOpenURL).toHaveBeenCalledWith('tel:+15555550100');
    expect(allow('javascript:alert(1)')).toBe(false);
    expect(allow('file:///data/app.db')).toBe(false);
    // Still one call, the one for "tel:", so neither refused address reached the system.
    expect(mockOpenURL).toHaveBeenCalledTimes(1);
  });

  test('a button press closes the layer and reports its key; the descriptor onClose follows', async () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    const { onStackClose } = open({ buttons: [{ key: 'agree', text: 'Agree' }], onPress, onClose });
    fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    expect(onPress).toHaveBeenCalledWith('agree');
    // The press is reported at once, but the stack hears of the close only after time passes; the
    // async form also lets promise callbacks run between timers.
    await act(() => jest.advanceTimersByTimeAsync(350));
    expect(onStackClose).toHaveBeenCalledWith('webview');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an address that is not a web page shows nothing and closes the layer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { onStackClose } = open({ id: 'support', url: 'javascript:alert(document.cookie)' });
    expect(mockPage.props).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(350));
    expect(onStackClose).toHaveBeenCalledWith('support');
    expect(warn).toHaveBeenCalled();
    expect(mockOpenURL).not.toHaveBeenCalled();
  });

  test('a mail address is handed to the system and the layer closes', async () => {
    const { onStackClose } = open({ url: 'mailto:help@a.example' });
    // Checked before the clock moves: the hand-off happens in the mount effect and does not wait
    // for the layer to close.
    expect(mockOpenURL).toHaveBeenCalledWith('mailto:help@a.example');
    await act(() => jest.advanceTimersByTimeAsync(350));
    expect(onStackClose).toHaveBeenCalledTimes(1);
  });
});
