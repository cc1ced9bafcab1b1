// Country flags on phones: the flag emoji, which every phone's system font draws.
import { Text, View } from 'react-native';

import { flag } from '@/platform/phoneNumbers/flag';

import type { FlagProps } from './types';

export type { FlagProps } from './types';

export default function Flag({ iso2, width, height, style, testID }: FlagProps) {
  const fontSize = Math.max(8, Math.round(height * 0.95));
  return (
    <View
      style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, style]}
      testID={testID}
    >
      <Text style={{ fontSize, lineHeight: fontSize + 2 }}>{flag(iso2)}</Text>
    </View>
  );
}
