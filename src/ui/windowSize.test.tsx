/*
 * Checks useWindowSize through a small component that prints the size. fakeWindow replaces the
 * device metrics' methods, so each test calls it before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { fakeWindow } from './testUtils';
import { useWindowSize } from './windowSize';

afterEach(() => jest.restoreAllMocks());

function Probe() {
  const { width, height } = useWindowSize();
  return <Text testID="probe">{`${width}x${height}`}</Text>;
}

describe('useWindowSize', () => {
  it('gives the window as it stands and draws again only when its sides change', () => {
    const window = fakeWindow({ width: 1280, height: 720 });
    const commits = jest.fn();
    render(
      <Profiler id="probe" onRender={commits}>
        <Probe />
      </Profiler>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('1280x720');
    // The new object has equal sides, so snapshot returns the record it holds and React sees no
    // change: still one commit. Without that record this resize would draw again.
    act(() => window.resize({ width: 1280, height: 720 }));
    expect(commits).toHaveBeenCalledTimes(1);
    act(() => window.resize({ width: 1366, height: 768 }));
    expect(screen.getByTestId('probe').props.children).toBe('1366x768');
    expect(commits).toHaveBeenCalledTimes(2);
  });

  it('stops following the window once unmounted', () => {
    const window = fakeWindow({ width: 390, height: 844 });
    const view = render(<Probe />);
    // One subscription per mounted component; unmounting runs the clean-up that onWindowResize
    // returned.
    expect(window.followers()).toBe(1);
    view.unmount();
    expect(window.followers()).toBe(0);
  });
});
