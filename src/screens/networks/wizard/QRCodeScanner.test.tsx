/*
 * Checks that the scanner hands over one code at a time, closes after an accepted code and reads
 * on after a refused one. The haptics, the permissions and the camera reader are replaced by
 * fakes; the fake reader passes its callback out to `report`, through which a test plays the
 * camera. Every test runs on fake timers, so it has to call `opened` before reporting: until the
 * permission read settles there is no reader to take a code.
 */
import { act, render } from '@testing-library/react-native';

import { haptics } from '@/platform/haptics';
import type { AlertDescriptor } from '@/ui/overlayTypes';
import { fakeUtils } from '@/ui/testUtils';

import QRCodeScanner from './QRCodeScanner';

jest.mock('@/platform/haptics', () => ({ haptics: { play: jest.fn(async () => undefined) } }));
jest.mock('@/platform/permissions', () => ({
  permissions: {
    get: jest.fn(async () => 'granted'),
    request: jest.fn(async () => 'granted'),
    openSettings: jest.fn(async () => undefined),
  },
}));
// The camera: the test reports codes as the phone's reader would.
let report: (codes: string[]) => void = () => {};
jest.mock('@/platform/qrReader', () => {
  // Jest lifts mock factories above the imports, so React Native is required inside the factory.
  const { View } = jest.requireActual('react-native');
  return function FakeReader({ onCodes }: { onCodes: (codes: string[]) => void }) {
    // Replaced on each render, so a report reaches the handler of the latest render, as it would
    // with the real reader.
    report = onCodes;
    return <View testID="fake-reader" />;
  };
});

function setup(onScanAsync: (value: string) => Promise<unknown>) {
  const alerts: AlertDescriptor[] = [];
  const onClose = jest.fn();
  const utils = {
    ...fakeUtils().utils,
    alert: { show: (alert: AlertDescriptor) => alerts.push(alert) },
  };
  const screen = render(
    <QRCodeScanner
      onScanAsync={onScanAsync}
      utils={utils}
      index={0}
      options={{ index: 0, onClose }}
    />,
  );
  return { screen, alerts, onClose };
}

/** Lets the permission read settle and the layer open. */
async function opened(screen: ReturnType<typeof render>) {
  // Advancing inside act lets both the timers and the promises settle. The lookup after it throws
  // when the reader is missing, so a failed opening shows here and not as a missing call later.
  await act(() => jest.advanceTimersByTimeAsync(500));
  screen.getByTestId('fake-reader');
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole module. Clearing drops the calls of the test before and keeps
  // the implementation.
  jest.mocked(haptics.play).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('QRCodeScanner', () => {
  it('ignores codes reported again while the caller is still busy with the first', async () => {
    // Holds the promise's resolver, so the caller stays busy until the test calls accept().
    let accept: () => void = () => {};
    const onScanAsync = jest.fn(() => new Promise<void>((resolve) => (accept = resolve)));
    const { screen, onClose } = setup(onScanAsync);
    await opened(screen);

    // Two codes in one report: only the first is handed over. The two reports after it arrive
    // while the promise is pending and are dropped, the different code as well.
    act(() => report(['10001AB12C', '20002CD34E']));
    act(() => report(['10001AB12C']));
    act(() => report(['20002CD34E']));
    expect(onScanAsync).toHaveBeenCalledTimes(1);
    expect(onScanAsync).toHaveBeenCalledWith('10001AB12C');

    await act(async () => accept());
    // Gives the layer time to finish closing, which is when onClose is called.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(haptics.play).toHaveBeenCalledWith('notificationSuccess');
    expect(onClose).toHaveBeenCalledWith('qr-code-scanner');
    // A success does not make the scanner accept again, so a late report from the camera stays
    // without effect.
    act(() => report(['10001AB12C']));
    expect(onScanAsync).toHaveBeenCalledTimes(1);
  });

  it('plays the error pattern on a refused code, and reads again after the alert', async () => {
    const onScanAsync = jest.fn(async () => {
      throw new Error('The code that you scanned is either invalid.');
    });
    const { screen, alerts, onClose } = setup(onScanAsync);
    await opened(screen);

    await act(async () => report(['123456789']));
    expect(haptics.play).toHaveBeenCalledWith('notificationError');
    expect(haptics.play).not.toHaveBeenCalledWith('notificationSuccess');
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Oops!',
        message:
          'There was an issue scanning your code. The code that you scanned is either invalid.',
      }),
    ]);
    // The alert is still open, so the same code is ignored and the count stays at 1.
    await act(async () => report(['123456789']));
    expect(onScanAsync).toHaveBeenCalledTimes(1);

    // Even 'cancel' resumes the reading, as the handler does not look at the key. The next code is
    // refused too, which makes two calls and still no closing.
    act(() => alerts[0].onPress?.('cancel'));
    await act(async () => report(['1234567890']));
    expect(onScanAsync).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
  });
});
