// The root component: holds the app's state, hands every screen `utils`, and draws the splash
// screen or the tabs, the layer stack and the overlays.
import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Keyboard,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useFocusRing } from '@/platform/focusRing';
import { systemUI } from '@/platform/systemUI';
import ContentManager from '@/services/contentStore';
import { isMobile } from '@/services/deviceMetrics';
import EventManager from '@/services/eventBus';
import KeyboardManager from '@/services/keyboard';
import SocketManager from '@/services/socket';
import { useFonts } from '@/ui/fonts';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import AccessoryButton from '@/shell/navigation/AccessoryButton';
import ErrorBoundary from './ErrorBoundary';
import Header from '@/shell/navigation/Header';
import LayerStack from '@/shell/overlays/LayerStack';
import { openLoaded } from '@/screenKit/layers';
import { loadDeferred } from '@/screens/loadDeferred';
import MobileNavigation from '@/shell/navigation/MobileNavigation';
import type { NavigationChange } from '@/screenKit/navigation';
import { getNavigationContent, getPanels } from '@/shell/navigation/navigation';
import Overlays from '@/shell/overlays/Overlays';
import PanelContainer from '@/shell/navigation/PanelContainer';
import { createShell, type Shell } from './shell';
import SidebarTablet from '@/shell/navigation/SidebarTablet';
import Splash from '@/shell/start/Splash';
import type { SharedServices } from './context';
import type { Utils } from '@/screenKit/types';

export type { Utils } from '@/screenKit/types';

/** The app's one content store, event bus and socket manager, made when this module loads. */
export const services: SharedServices = {
  content: ContentManager.new(),
  events: EventManager.new(),
  sockets: SocketManager.new(),
  keyboard: KeyboardManager,
};

export default function App() {
  const [shell] = useState(() => createShell(services));
  // Start-up runs once for the app's life, outside the root boundary: its "Try Again" draws the
  // screens afresh and never starts the app over. It starts as the first screen is committed,
  // so the restore's requests go out while that screen is painted, not after.
  useLayoutEffect(() => shell.startup.onMount(), [shell]);
  return <AppRoot shell={shell} />;
}

/** The app drawn from a shell under its root error boundary; tests hand in their own shell. */
export function AppRoot({ shell }: { shell: Shell }) {
  return (
    <ErrorBoundary place="root" utils={shell.utils}>
      <AppView shell={shell} />
    </ErrorBoundary>
  );
}

function AppView({ shell }: { shell: Shell }) {
  const { store } = shell;
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  // A new record on every render, so screens redraw; its members read the store at each call.
  const utils: Utils = { ...shell.utils };
  const scheme = useColorScheme();
  // The keyboard's focus ring takes the brand's focus colour, redrawn with the scheme.
  useFocusRing(StyleGuide.colors.focus(utils));
  // Text waits for the app's faces (or their failure, which falls back to the system's).
  const fontsReady = useFonts();

  const onNavigationChange = useCallback(
    ({ view, url }: NavigationChange) => {
      if (view === 'notifications') {
        openLoaded(loadDeferred, ({ NotificationsList, NOTIFICATIONS }) =>
          shell.utils.layer.open({ id: NOTIFICATIONS, Component: NotificationsList }),
        );
        return;
      }
      if (url) {
        void shell.utils.layer.web({ url });
        return;
      }
      if (view !== store.get('active')) store.set('active', view);
    },
    [shell, store],
  );

  const onContainerLayout = useCallback(
    (event: LayoutChangeEvent) => {
      store.setContainerLayout({ ...event.nativeEvent.layout });
    },
    [store],
  );

  const phone = isMobile();
  // The window as it is now, so the tab bar, the side column's foot and the accessory button
  // stay in it whichever way it stands.
  const height = state.windowSize.height;
  const tabs = getNavigationContent(state.content, utils, state.theme);
  const panels = getPanels(state.content, state.active);
  const activeGuid = state.activeCommLink?.guid ?? null;
  // The tabs' frame shows with any navigation content, even when the network grants no tab: the
  // bars are empty then and the panel list still shows the active tab's panels.
  const showsTabs = state.activeCommLink !== null && (state.content?.length ?? 0) > 0;
  const background = { backgroundColor: StyleGuide.colors.background() };

  let body = null;
  if (state.activeCommLink) {
    if (showsTabs && !phone) {
      body = (
        <View style={[styles.clip, background, state.windowSize]}>
          <Animated.View style={[styles.row, { opacity: store.contentFade }]}>
            <SidebarTablet
              active={state.active}
              activeCommLink={state.activeCommLink}
              content={tabs}
              onChange={onNavigationChange}
              theme={state.theme}
              utils={utils}
            />
            <View style={styles.fill}>
              <PanelContainer
                newsAndEventsContent={state.newsAndEventsContent}
                panels={panels}
                theme={state.theme}
                utils={utils}
                view={state.active}
                network={activeGuid}
              />
            </View>
          </Animated.View>
        </View>
      );
    } else if (showsTabs) {
      body = (
        <View style={[styles.clip, styles.fill, background]}>
          <Animated.View style={[styles.fill, { opacity: store.contentFade }]}>
            <PanelContainer
              newsAndEventsContent={state.newsAndEventsContent}
              panels={panels}
              theme={state.theme}
              utils={utils}
              view={state.active}
              network={activeGuid}
              onLayout={onContainerLayout}
            />
          </Animated.View>
          <Header
            active={state.active}
            activeCommLink={state.activeCommLink}
            content={state.content}
            loading={state.loader === 'header'}
            user={state.user}
            theme={state.theme}
            visible={state.active !== null}
            utils={utils}
          />
          <MobileNavigation
            active={state.active}
            content={tabs}
            onChange={onNavigationChange}
            theme={state.theme}
            utils={utils}
            visible={state.active !== null}
          />
        </View>
      );
    } else {
      body = <View style={{ height, width: '100%' }} />;
    }
  } else if (state.splashAllowed) {
    // A tap beside the splash's fields dismisses the keyboard; the box is no stop of the keyboard's.
    body = (
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={Keyboard.dismiss}
        style={[styles.splashArea, { height }]}
      >
        <Splash
          device={store.device}
          onboardingProps={state.onboardingProps}
          onSetupUserContent={shell.startup.onSetupUserContent}
          restore={shell.restore}
          utils={utils}
        />
      </Pressable>
    );
  }

  return (
    <View
      testID="app-root"
      style={[styles.root, { height, backgroundColor: StyleGuide.colors.background() }]}
    >
      <systemUI.StatusBar content={scheme === 'dark' ? 'light' : 'dark'} />
      {fontsReady ? (
        <>
          {body}
          {showsTabs && !phone ? <AccessoryButton active={state.active} utils={utils} /> : null}
          <LayerStack layers={state.layers} utils={utils} onClose={shell.onCloseLayer} />
          <Overlays state={state} utils={utils} scheme={scheme} store={store} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  splashArea: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
