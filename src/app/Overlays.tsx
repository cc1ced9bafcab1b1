// The overlay slots over everything else, bottom to top: action sheet, banner, tips card, alert,
// the dots loader and the full-screen loader.
import { StyleSheet, View } from 'react-native';

import AnimationView from '@/platform/animation';
import type { SchemeName } from '@/platform/systemUI';
import TipsAlert from '@/screens/sensors/TipsAlert';
import DeviceMetrics from '@/services/deviceMetrics';
import Alert from '@/ui/Alert';
import { Animations } from '@/ui/assets';
import Banner from '@/ui/Banner';
import Loader from '@/ui/Loader';
import Sheet from '@/ui/Sheet';

import type { ShellState, ShellStore } from './store';
import type { Utils } from './types';

export interface OverlaysProps {
  state: ShellState;
  store: ShellStore;
  utils: Utils;
  scheme: SchemeName;
}

export default function Overlays({ state, store, utils, scheme }: OverlaysProps) {
  // A notification takes precedence over a banner, and both are shown by the one `Banner` below.
  const banner = state.notification ?? state.banner;
  // Later siblings draw over earlier ones, so this order is the stacking order. The sheet, tips
  // card and alert are mounted only while their slot is filled, whereas `Banner` and `Loader` stay
  // mounted and are switched by a prop. Their slot's values are spread first, so the props written
  // after them win.
  return (
    <>
      {state.sheet ? <Sheet {...state.sheet} onClose={() => store.set('sheet', null)} /> : null}
      <Banner
        {...(banner ?? {})}
        visible={banner !== null}
        notification={state.notification !== null}
        onHide={() => {
          // Both slots are cleared together; clearing just the notification would bring up a
          // banner waiting behind it.
          store.set('banner', null);
          store.set('notification', null);
        }}
        utils={utils}
      />
      {state.tips ? <TipsAlert {...state.tips} utils={utils} onClose={utils.tips.show} /> : null}
      {state.alert ? (
        <Alert {...state.alert} utils={utils} onClose={() => store.set('alert', null)} />
      ) : null}
      {state.loader === 'dots' ? (
        <View
          pointerEvents="none"
          testID="dots-loader"
          style={[
            styles.dots,
            { height: DeviceMetrics.height(), paddingTop: DeviceMetrics.safeArea.top },
          ]}
        >
          <AnimationView
            source={scheme === 'dark' ? Animations['dots-light'] : Animations['dots-dark']}
            duration={2000}
            style={styles.dotsAnimation}
          />
        </View>
      ) : null}
      <Loader
        animate={state.loader === 'fullscreen'}
        preferences={utils.white_label.get().app}
        utils={utils}
      />
    </>
  );
}

/**
 * The dots fill the screen but their view ignores touches, so the app below stays usable while
 * they run. The dark scheme gets the light dots, and any other scheme the dark ones.
 */
const styles = StyleSheet.create({
  dots: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dotsAnimation: { width: 50, height: 50 },
});
