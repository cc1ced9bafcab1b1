/*
 * Draws two probe layers, then draws the stack again with the lower one hidden, and checks that
 * the upper one drops an index while staying mounted. The probe writes its id and the index it was
 * handed into its text, so one string shows both which layer was drawn and where it stands.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import LayerStack from './LayerStack';
import type { LayerEntry } from '@/shell/root/store';
import type { LayerProps, Utils } from '@/screenKit/types';

function Probe({ index, options }: LayerProps) {
  const id = String(options.id);
  return <Text testID={id}>{`${id}:${index}`}</Text>;
}

function entry(id: string, key: number, visible?: boolean): LayerEntry {
  return { id, key, visible, Component: Probe, options: { id } };
}

it('draws the visible layers in order, the lowest at index 0, each under its own key', () => {
  const utils = {} as Utils;
  const onClose = jest.fn();
  const view = render(
    <LayerStack layers={[entry('lower', 1), entry('upper', 2)]} utils={utils} onClose={onClose} />,
  );
  expect(screen.getByTestId('upper').props.children).toBe('upper:1');

  const before = screen.getByTestId('upper');
  view.rerender(
    <LayerStack
      layers={[entry('lower', 1, false), entry('upper', 2)]}
      utils={utils}
      onClose={onClose}
    />,
  );
  // Hidden layers are filtered out before the rest are numbered, so the upper layer goes from 1 to
  // 0.
  expect(screen.queryByTestId('lower')).toBeNull();
  expect(screen.getByTestId('upper').props.children).toBe('upper:0');
  // The upper layer stayed mounted: closing the lower one did not draw it afresh.
  expect(screen.getByTestId('upper')).toBe(before);
});
