// The vector animation player on phones, over lottie-react-native.
import LottieView from 'lottie-react-native';

import type { AnimationViewProps } from './types';

export type { AnimationData, AnimationViewProps } from './types';

export default function AnimationView({
  source,
  autoPlay = true,
  loop = true,
  duration,
  imageAssetsFolder,
  resizeMode = 'contain',
  style,
  testID,
}: AnimationViewProps) {
  // The cast to never gets the loosely typed AnimationData past LottieView's own source type, so
  // the compiler does not check the data's shape here.
  return (
    <LottieView
      source={source as never}
      autoPlay={autoPlay}
      loop={loop}
      duration={duration}
      imageAssetsFolder={imageAssetsFolder}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
    />
  );
}
