// The browser: a view painted with the picture. react-native-web's image component watches each
// image's layout (a measurement after every change of size) and draws it again twice as it
// loads; for a list of hundreds of sensors that is most of the first frame's work. A picture
// from our own assets needs neither: the view has its size, and the browser paints the picture
// when it is in. A picture with a tint goes through the image component, which draws tints.
import { Asset } from 'expo-asset';
import { memo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { StaticImageProps, StaticImageResizeMode } from './types';

export type { StaticImageProps, StaticImageResizeMode } from './types';

/** The CSS sizes of the image component's resize modes. */
const SIZES: Record<StaticImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
};

interface Picture {
  uri: string;
  /** A bundled asset's own size, which a style without one keeps (as the image component). */
  size?: { width: number; height: number };
}

/** Bundled assets by module, looked up once: a row draws its pictures again at each reading. */
const bundled = new Map<number, Picture | null>();

function bundledPicture(module: number): Picture | null {
  const known = bundled.get(module);
  if (known !== undefined) return known;
  let picture: Picture | null = null;
  try {
    const asset = Asset.fromModule(module);
    const { width, height } = asset;
    if (asset.uri)
      picture = { uri: asset.uri, size: width && height ? { width, height } : undefined };
  } catch {
    picture = null;
  }
  bundled.set(module, picture);
  return picture;
}

/** The address (and, for a bundled asset, the size) of the source; none when it has none. */
function pictureOf(source: ImageSourcePropType | null | undefined): Picture | null {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return bundledPicture(first);
  if (first && typeof first === 'object' && typeof first.uri === 'string') {
    return { uri: first.uri };
  }
  return null;
}

export const StaticImage = memo(function StaticImage({
  source,
  style,
  resizeMode,
  accessibilityLabel,
  testID,
}: StaticImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const picture = pictureOf(source);
  if (flat.tintColor !== undefined || !picture) {
    return (
      <Image
        source={source ?? undefined}
        style={style}
        resizeMode={resizeMode}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    );
  }
  const { resizeMode: styleMode, ...box } = flat as typeof flat & {
    resizeMode?: StaticImageResizeMode;
  };
  const painted = {
    backgroundImage: `url("${picture.uri.replace(/"/g, '%22')}")`,
    backgroundSize: SIZES[resizeMode ?? styleMode ?? 'cover'] ?? SIZES.cover,
  };
  return (
    <View
      role="img"
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.picture, picture.size, box, painted as object]}
    />
  );
});

const styles = StyleSheet.create({
  // As the image component's own view: clipped, its own stack, the picture centred once.
  picture: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as object,
});
