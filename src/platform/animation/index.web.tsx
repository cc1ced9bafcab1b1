// The vector animation player in the browser, over lottie-web's light SVG player from the app's
// own bundle: it fetches nothing, since the data is handed over as an object.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { speedFor, type AnimationViewProps } from './types';

export type { AnimationData, AnimationViewProps } from './types';

const fit = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', center: 'xMidYMid meet' } as const;

export default function AnimationView({
  source,
  autoPlay = true,
  loop = true,
  duration,
  resizeMode = 'contain',
  style,
  testID,
}: AnimationViewProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let item: AnimationItem | null = null;
    try {
      item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        // lottie-web writes into the data it is given: hand it a copy.
        animationData: JSON.parse(JSON.stringify(source)),
        rendererSettings: { preserveAspectRatio: fit[resizeMode] },
      });
      item.setSpeed(speedFor(source, duration));
    } catch {
      // An animation that cannot play leaves its box empty.
      item = null;
    }
    return () => item?.destroy();
  }, [source, loop, autoPlay, duration, resizeMode]);

  return <View ref={host} style={style} testID={testID} pointerEvents="none" />;
}
