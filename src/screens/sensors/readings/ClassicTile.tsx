// The classic look's reading tile: a panel-coloured card with its title centred over its
// content; `ClassicTileRow` sets two of them side by side at half width.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/ui/assets';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { type ImagePairBase, pairedImage } from './bands';

export interface ClassicTileProps {
  title: string;
  children?: ReactNode;
  testID?: string;
}

export function ClassicTile({ title, children, testID }: ClassicTileProps) {
  useColorScheme();
  return (
    <View
      style={[styles.tile, { backgroundColor: StyleGuide.colors.panelBackground() }]}
      testID={testID}
    >
      <Text style={StyleGuide.textStyles.subTitle(styles.title)} numberOfLines={1}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export interface ClassicTileRowProps {
  left?: ReactNode;
  right?: ReactNode;
}

/** Two tiles side by side, each half the width; an empty side keeps its half. */
export function ClassicTileRow({ left, right }: ClassicTileRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

export interface ClassicTileImageProps {
  /** An image pair's base; the file follows the colour scheme. */
  base: ImagePairBase;
  height: number;
  testID?: string;
}

/** A tile's image, scaled to fit its height across the tile. */
export function ClassicTileImage({ base, height, testID }: ClassicTileImageProps) {
  const scheme = useColorScheme();
  return (
    <Image
      source={Images[pairedImage(base, scheme)]}
      resizeMode="contain"
      style={{ width: '100%', height }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 10,
  },
  title: { textAlign: 'center', marginBottom: 10 },
  row: { flexDirection: 'row', columnGap: 10 },
  half: { flex: 1 },
});

export default ClassicTile;
