import { clearingShift, FOCUS_MARGIN } from './PanelList.web';

// A phone window: the list fills it, the header covers its top 80 and the tab bar its foot 85.
const LIST = { top: 0, bottom: 844 };
const COVERED = { top: 80, bottom: 85 };
const clearBottom = LIST.bottom - COVERED.bottom - FOCUS_MARGIN;
const clearTop = LIST.top + COVERED.top + FOCUS_MARGIN;

test.each([
  [
    'a row under the tab bar scrolls up until it clears it',
    { top: 714, bottom: 751 },
    751 - clearBottom,
  ],
  [
    'a row under the header scrolls down until it clears it',
    { top: 60, bottom: 110 },
    60 - clearTop,
  ],
  ['a row in the clear stays', { top: 300, bottom: 350 }, 0],
  [
    'a row taller than the clear space shows from its top',
    { top: 300, bottom: 1200 },
    300 - clearTop,
  ],
])('%s', (_case, row, shift) => {
  expect(clearingShift(LIST, row, COVERED)).toBe(shift);
});
