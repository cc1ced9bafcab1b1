/*
 * Renders the gallery under fake timers and takes an alert, a sheet and a layer through opening
 * and dismissal in turn, checking the log lines each leaves on screen. Time moves only through
 * `advance`, so every press is followed by a wait before the next step relies on its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Gallery from './Gallery';

// The native web view has no module under jest.
jest.mock('@/platform/webview', () => ({ __esModule: true, default: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form also lets promise callbacks run between timers, and `act` applies the resulting
 * state updates before the next query.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function press(name: string) {
  // Takes the first match when several buttons share a name; with no match the query throws,
  // failing the test there.
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
}

describe('Gallery', () => {
  test('opens an alert, a sheet and a layer, and logs what they report', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Gallery webPageUrl="https://help.example/" />);
    expect(screen.getByText('Kit Gallery')).toBeTruthy();

    press('Open Alert');
    await advance(300);
    press('Cancel');
    await advance(200);
    expect(screen.getByText('alert:onCancel')).toBeTruthy();
    expect(screen.getByText('alert:onPress:cancel')).toBeTruthy();

    press('Open Sheet');
    await advance(250);
    press('Disable');
    await advance(150);
    expect(screen.getByText('sheet:onPress:disable')).toBeTruthy();

    press('Open Layer');
    await advance(100 + 250);
    press('Close');
    await advance(350);
    expect(screen.getByText('layer:onClose:gallery_layer')).toBeTruthy();
    expect(screen.getByText('layer:onCloseLayer')).toBeTruthy();
    await advance(1000);
  });
});
