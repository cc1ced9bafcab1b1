/*
 * Renders the paging bar with different page records and checks when it is drawn, which buttons
 * are disabled and which offsets a press reports. Buttons are found by their accessible names, so
 * those names are part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import PageControl from './PageControl';

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('PageControl', () => {
  // The progress bar's stripe runs on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The bar needs more than one page: counts of 1 and 0, and a missing record, all draw nothing.
  test.each([
    [{ current_page: 1, number_of_pages: 1 }],
    [{ current_page: 1, number_of_pages: 0 }],
    [null],
  ])('draws nothing for %j', (data) => {
    render(<PageControl data={data} limit={5} offset={0} />);
    expect(screen.queryByTestId('page-control')).toBeNull();
  });

  // Only the page numbers decide the disabled states; offset stays 5 in all three rows.
  test.each([
    [1, 3, true, false],
    [2, 3, false, false],
    [3, 3, false, true],
  ])('page %i of %i: back disabled %s, next disabled %s', (current, pages, backOff, nextOff) => {
    render(
      <PageControl data={{ current_page: current, number_of_pages: pages }} limit={5} offset={5} />,
    );
    expect(screen.getByText(`${current} of ${pages}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous page' })).toHaveProp('accessibilityState', {
      disabled: backOff,
    });
    expect(screen.getByRole('button', { name: 'Next page' })).toHaveProp('accessibilityState', {
      disabled: nextOff,
    });
  });

  test('a press asks for offset + limit or offset - limit', () => {
    const onPress = jest.fn();
    render(
      <PageControl
        data={{ current_page: 2, number_of_pages: 7 }}
        limit={10}
        offset={10}
        onPress={onPress}
      />,
    );
    press('Next page');
    press('Previous page');
    // From offset 10 with limit 10, next asks for 10 + 10 = 20 and back for 10 - 10 = 0.
    expect(onPress.mock.calls).toEqual([[20], [0]]);
  });

  test('while loading both buttons are ignored and the bar runs along the top', () => {
    const onPress = jest.fn();
    render(
      <PageControl
        data={{ current_page: 2, number_of_pages: 3 }}
        limit={5}
        offset={5}
        loading
        onPress={onPress}
      />,
    );
    press('Next page');
    press('Previous page');
    expect(onPress).not.toHaveBeenCalled();
    // The progress bar sits at its parent's bottom by default; the page control's style moves it
    // to the top.
    expect(screen.getByTestId('progress-bar')).toHaveStyle({ top: 0 });
  });
});
