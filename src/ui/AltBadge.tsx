// Pill badges in capitals: the colour at a quarter strength behind coloured text in the light
// scheme, white text on the solid colour in the dark scheme.
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import Toolbox from '@/services/toolbox';

import StyleGuide from './styleGuide';

export interface BadgeRecord {
  text?: string | null;
  color?: string | null;
}

export interface AltBadgeProps {
  /** One record or a list; entries without both a text and a colour are dropped. */
  content?: BadgeRecord | BadgeRecord[] | null;
  /** Merged into each pill. */
  style?: StyleProp<ViewStyle>;
  /** One handler for all pills; without it the pills do not fade. */
  onPress?: (() => void) | null;
  testID?: string;
}

/** The pills that an `AltBadge` draws for its content. */
export function badgeEntries(content: AltBadgeProps['content']): { text: string; color: string }[] {
  const list = Array.isArray(content) ? content : content ? [content] : [];
  return list.filter((entry): entry is { text: string; color: string } =>
    Boolean(entry && entry.text && entry.color),
  );
}

export function AltBadge({ content, style, onPress, testID }: AltBadgeProps) {
  const dark = StyleGuide.themeStyle() === 'dark';
  const entries = badgeEntries(content);
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry, index) => {
        const pillStyle = [
          {
            borderRadius: 20,
            paddingHorizontal: 10,
            paddingVertical: 4,
            alignItems: 'center' as const,
            justifyContent: 'center' as const,
            backgroundColor: dark ? entry.color : Toolbox.hexToRGBA(entry.color, 0.25),
          },
          index > 0 ? { marginLeft: 5 } : null,
          style,
        ];
        const label = (
          <Text
            numberOfLines={1}
            style={{
              color: dark ? 'white' : entry.color,
              fontSize: 10,
              textTransform: 'uppercase',
              ...StyleGuide.fontWeight.get(800),
            }}
          >
            {entry.text}
          </Text>
        );
        const id = testID ? (entries.length > 1 ? `${testID}-${index}` : testID) : undefined;
        return onPress ? (
          <TouchableOpacity
            key={`${entry.text}-${index}`}
            activeOpacity={0.6}
            onPress={() => onPress()}
            accessibilityRole="button"
            accessibilityLabel={entry.text}
            testID={id}
            style={pillStyle}
          >
            {label}
          </TouchableOpacity>
        ) : (
          <View key={`${entry.text}-${index}`} testID={id} style={pillStyle}>
            {label}
          </View>
        );
      })}
    </>
  );
}

export default AltBadge;
