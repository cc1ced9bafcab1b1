import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';

import ErrorBoundary from '@/shell/root/ErrorBoundary';

import { deferredComponent } from './loadDeferred';

/** How many loads of the chunk fail before one comes through, and how many were asked for. */
const mockChunk = { failures: 0, loads: 0 };

jest.mock('@/screens/deferred', () => {
  mockChunk.loads += 1;
  if (mockChunk.failures > 0) {
    mockChunk.failures -= 1;
    throw new Error('Loading module deferred.js failed.');
  }
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { Contacts: () => createElement(Text, { testID: 'contacts' }, 'contacts') };
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function drawPanel(Contacts: ReturnType<typeof deferredComponent<'Contacts'>>) {
  return (
    <ErrorBoundary place="panel">
      <Suspense fallback={null}>
        <Contacts utils={{} as never} index={0} />
      </Suspense>
    </ErrorBoundary>
  );
}

// One story, as the module registry keeps the chunk once it has loaded.
it('a failed chunk shows once per start and is asked for anew at the next; a loaded one stays', async () => {
  mockChunk.failures = 2;
  const Contacts = deferredComponent('Contacts');
  const first = render(drawPanel(Contacts));
  await act(async () => undefined);
  expect(screen.getByTestId('failure-card')).toBeTruthy();
  // The failed load served every redrawing of its start: it was asked for once.
  expect(mockChunk.loads).toBe(1);

  // Drawn under a new boundary (a layer opened again): asked for anew, and failing again.
  first.unmount();
  render(drawPanel(Contacts));
  await act(async () => undefined);
  expect(screen.getByTestId('failure-card')).toBeTruthy();
  expect(mockChunk.loads).toBe(2);

  fireEvent.press(screen.getByText('Try Again'));
  await act(async () => undefined);
  expect(screen.getByTestId('contacts')).toBeTruthy();
  expect(mockChunk.loads).toBe(3);

  // Loaded: a new start draws it without another load.
  screen.unmount();
  render(drawPanel(Contacts));
  expect(screen.getByTestId('contacts')).toBeTruthy();
  expect(mockChunk.loads).toBe(3);
});
