// One 35-point row of an option list: the title, in the brand colour when selected, with a
// checkmark for the selected option or an arrow for the others.
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Images } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';

export const OPTION_ROW_HEIGHT = 35;

export interface OptionRowProps {
  title: string;
  selected: boolean;
  /** Shows the arrow even on the selected row. */
  arrowOnly?: boolean;
  arrow: ImageSourcePropType;
  onPress(): void;
  utils?: BrandUtils | null;
}

export default function OptionRow({
  title,
  selected,
  arrowOnly,
  arrow,
  onPress,
  utils,
}: OptionRowProps) {
  const primary = StyleGuide.colors.primary(utils);
  const checked = selected && !arrowOnly;
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      style={styles.row}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.title,
          { ...StyleGuide.fontWeight.get(600) },
          { color: selected ? primary : StyleGuide.colors.text() },
        ]}
      >
        {title}
      </Text>
      <Image
        source={checked ? Images['checkmark-small-grey.png'] : arrow}
        resizeMode="contain"
        style={[styles.mark, { tintColor: checked ? primary : StyleGuide.colors.subText() }]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: OPTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  title: { flex: 1, fontSize: 14 },
  mark: { width: 12, height: 12, marginLeft: 8 },
});
