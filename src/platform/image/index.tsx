// Phones: the platform's image view, which draws still pictures natively.
import { Image } from 'react-native';

import type { StaticImageProps } from './types';

export type { StaticImageProps, StaticImageResizeMode } from './types';

export function StaticImage({ source, ...props }: StaticImageProps) {
  return <Image source={source ?? undefined} {...props} />;
}
