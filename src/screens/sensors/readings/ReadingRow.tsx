// The look every modern reading row shares: a small panel with a title, a text under it and an
// image at its right.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type ImageName, Images } from '@/ui/assets';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

export interface ReadingRowProps {
  title: string;
  text: string;
  /** An image file name; none leaves the place empty. */
  image?: ImageName | null;
  /** The image's side; 30 unless a row says otherwise. */
  imageSize?: number;
  testID?: string;
}

export const ReadingRow = memo(function ReadingRow({
  title,
  text,
  image,
  imageSize = 30,
  testID,
}: ReadingRowProps) {
  // Panel and text colours follow the colour scheme as it changes.
  useColorScheme();
  const source = image ? Images[image] : undefined;
  return (
    <View
      style={StyleGuide.styles.unstyledPanel(styles.row)}
      testID={testID}
      accessible
      accessibilityLabel={text ? `${title}: ${text}` : title}
    >
      <View style={styles.texts}>
        <Text style={StyleGuide.textStyles.subHeader()} numberOfLines={1}>
          {title}
        </Text>
        <Text style={StyleGuide.textStyles.subTitle(styles.text)} numberOfLines={2}>
          {text}
        </Text>
      </View>
      <View style={{ width: imageSize, height: imageSize }}>
        {source ? (
          <Image
            source={source}
            resizeMode="contain"
            style={{ width: imageSize, height: imageSize }}
            testID={testID ? `${testID}-image` : undefined}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginBottom: 12,
  },
  texts: { flex: 1, marginRight: 10 },
  text: { marginTop: 3 },
});

export default ReadingRow;
