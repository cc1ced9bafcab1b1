// A still picture from the app's assets, drawn as the image component draws it, but with no
// load or layout events to follow: rows and tiles show hundreds of them at once.
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type StaticImageResizeMode = 'cover' | 'contain' | 'stretch';

export interface StaticImageProps {
  source: ImageSourcePropType | null | undefined;
  /** A size is expected (width and height): the picture never sizes its view. */
  style?: StyleProp<ImageStyle>;
  /** How the picture fits its view; "cover" as the image component's own default. */
  resizeMode?: StaticImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}
