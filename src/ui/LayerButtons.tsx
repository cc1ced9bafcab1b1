// A layer's row of bottom buttons: exactly two side by side, otherwise one under the other.
import { View } from 'react-native';

import Button, { buttonProps } from './Button';
import type { LayerButton } from './layerTypes';
import type { UiUtils } from './types';

export interface LayerButtonsProps {
  id: string;
  /** The visible buttons, in order; none draws no row. */
  buttons: LayerButton[];
  classic: boolean;
  /** The inset under the row. */
  bottomInset: number;
  utils: UiUtils;
  onPress(button: LayerButton): void;
}

export default function LayerButtons({
  id,
  buttons,
  classic,
  bottomInset,
  utils,
  onPress,
}: LayerButtonsProps) {
  if (buttons.length === 0) return null;
  const pair = buttons.length === 2;
  return (
    <View
      testID={`${id}-buttons`}
      style={{
        width: '100%',
        flexDirection: pair ? 'row' : 'column',
        paddingLeft: 12,
        paddingRight: 12,
        paddingTop: 12,
        paddingBottom: bottomInset,
      }}
    >
      {buttons.map((button, at) => (
        <View
          key={String(button.key)}
          style={
            pair
              ? { flex: 1, paddingRight: at === 0 ? 4 : 0, paddingLeft: at === 1 ? 4 : 0 }
              : { width: '100%', marginTop: at > 0 ? 8 : 0 }
          }
        >
          <Button
            {...buttonProps(button)}
            label={button.text}
            type={button.type ?? 'large'}
            theme={classic ? 'classic' : 'modern'}
            utils={utils}
            onPress={() => onPress(button)}
          />
        </View>
      ))}
    </View>
  );
}
