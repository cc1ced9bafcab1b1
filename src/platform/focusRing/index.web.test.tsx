/** @jest-environment jsdom */
import { render } from '@testing-library/react-native/pure';

import { COLOUR_PROPERTY, useFocusRing } from './index.web';

function Ring({ colour }: { colour: string }) {
  useFocusRing(colour);
  return null;
}

/**
 * The hook sets the colour inline on the root element; an unset property would read as empty text.
 */
const ringColour = () => document.documentElement.style.getPropertyValue(COLOUR_PROPERTY);

test('writes its rule into the page once and follows the colour as the scheme changes', () => {
  const first = render(<Ring colour="#043963" />);
  const second = render(<Ring colour="#043963" />);
  expect(document.head.querySelectorAll('style#focus-ring')).toHaveLength(1);
  expect(ringColour()).toBe('#043963');

  // Only the first ring's effect runs again, and its write wins although the second still holds
  // the old colour: both share one property.
  first.rerender(<Ring colour="#7FB2E5" />);
  expect(ringColour()).toBe('#7FB2E5');
  expect(document.head.querySelectorAll('style#focus-ring')).toHaveLength(1);
  first.unmount();
  second.unmount();
});
