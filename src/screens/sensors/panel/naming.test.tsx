/*
 * Follows a sensor's name from the alert to the recommendations sheet and out of the promise. The
 * fake utils only collect what they are asked to show, so the test does the shell's part: it
 * presses the alert's button by key, draws the collected sheet and taps it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AlertDescriptor, SheetDescriptor, Utils } from '@/screenKit/types';
import Sheet from '@/ui/Sheet';

import type { LocationUtils } from '@/screens/sensors/requestSensorLocation';
import { askNewSensorName } from './naming';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function fakeUtils() {
  const alerts: AlertDescriptor[] = [];
  const sheets: { sheet: SheetDescriptor; onPress?: (key: string | number) => void }[] = [];
  const utils: LocationUtils = {
    alert: { show: (alert) => void alerts.push(alert), dev: () => undefined },
    sheet: { show: (sheet, onPress) => void sheets.push({ sheet, onPress }) },
    white_label: { get: () => ({ app: { enabled: false } }) },
  };
  // The question uses no more of `utils` than the room names' sheet does.
  return { utils: utils as Utils, alerts, sheets };
}

describe('naming a new sensor from the recommendations', () => {
  test.each([
    ['a tap beside the sheet answers no name', 'sheet-dim', null],
    ['a room answers its name', 'sheet-item-office', 'Office'],
  ])('%s', async (_case, testID, expected) => {
    const { utils, alerts, sheets } = fakeUtils();
    // Left pending on purpose: it settles only after the sheet is answered, so awaiting it here
    // would hang. The promise's body runs at once, so the alert is already collected on the next
    // line.
    const answer = askNewSensorName(utils, 2);
    alerts[0].onPress?.('recommendations');
    // Drawn as the shell's overlays draw the sheet slot.
    const [{ sheet, onPress }] = sheets;
    render(<Sheet {...sheet} onPress={onPress} onClose={() => undefined} />);
    // The clock is fake, so time passes only through these advances.
    await act(() => jest.advanceTimersByTimeAsync(250));
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await act(() => jest.advanceTimersByTimeAsync(150));
    await expect(answer).resolves.toBe(expected);
  });
});
