// The white label's (or the product's generic) logo animation, looping; until the animation's
// asset exists, the app's icon stands in for it.
import { Image, type StyleProp, type ViewStyle } from 'react-native';

import AnimationView from '@/platform/animation';
import { imageSource } from '@/ui/assets';

import { animationAsset } from '@/screenKit/appAssets';
import type { Utils } from '@/screenKit/types';

export interface LogoProps {
  size: number;
  utils: Utils;
  style?: StyleProp<ViewStyle>;
}

export default function Logo({ size, utils, style }: LogoProps) {
  const { source, imageAssetsFolder } = utils.white_label.splash.get();
  const animation = animationAsset(source);
  if (animation) {
    return (
      <AnimationView
        source={animation}
        imageAssetsFolder={imageAssetsFolder}
        style={[{ width: size, height: size }, style]}
        testID="logo"
      />
    );
  }
  return (
    <Image
      source={imageSource(utils.white_label.app_icon.get())}
      resizeMode="contain"
      style={[
        { width: size * 0.6, height: size * 0.6, margin: size * 0.2, borderRadius: size * 0.12 },
        style as never,
      ]}
      testID="logo"
    />
  );
}
