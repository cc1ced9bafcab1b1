// The modern details' picture of a sensor: a looping animation of its kind, in alarm while the
// sensor is, and for a water valve open or closed.
import { memo } from 'react';

import AnimationView from '@/platform/animation';
import { useColorScheme } from '@/ui/scheme';
import DeviceMetrics from '@/services/deviceMetrics';
import { Animations } from '@/ui/assets';
import { useWindowSize } from '@/ui/windowSize';

import { getSensorAnimationChoice } from './bands';

export interface SensorAnimationProps {
  code: number | null;
  /** True only while the reading `emergency_alert` is exactly true. */
  alert: boolean;
  /** A water valve's state reading. */
  state: number | null;
}

export const SensorAnimation = memo(function SensorAnimation({
  code,
  alert,
  state,
}: SensorAnimationProps) {
  const scheme = useColorScheme();
  const { name, folder } = getSensorAnimationChoice(code, alert, state, scheme);
  // As wide as the layer that shows it, less its insets: a wide window keeps it readable-sized.
  const size = DeviceMetrics.layerWidth(useWindowSize().width) - 24;
  return (
    <AnimationView
      source={Animations[name]}
      imageAssetsFolder={folder}
      style={{ width: size, maxWidth: '100%', aspectRatio: 1, alignSelf: 'center' }}
      testID={`sensor-animation-${name}`}
    />
  );
});

export default SensorAnimation;
