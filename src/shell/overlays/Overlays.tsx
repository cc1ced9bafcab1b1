// The overlay slots over everything else, bottom to top: action sheet, banner, tips card, alert,
// the dots loader and the full-screen loader.
import { Suspense } from 'react';

import type { SchemeName } from '@/platform/systemUI';
import Alert from '@/ui/Alert';
import Banner from '@/ui/Banner';
import DotsLoader from '@/ui/DotsLoader';
import Loader from '@/ui/Loader';
import Sheet from '@/ui/Sheet';

import { deferredComponent } from '@/screens/loadDeferred';
import type { ShellState, ShellStore } from '@/shell/root/store';
import type { Utils } from '@/screenKit/types';

export interface OverlaysProps {
  state: ShellState;
  store: ShellStore;
  utils: Utils;
  /** The system colour scheme; the overlays read it themselves, through the style guide. */
  scheme?: SchemeName;
}

const TipsAlert = deferredComponent('TipsAlert');

export default function Overlays({ state, store, utils }: OverlaysProps) {
  const banner = state.notification ?? state.banner;
  return (
    <>
      {state.sheet ? <Sheet {...state.sheet} onClose={() => store.set('sheet', null)} /> : null}
      <Banner
        {...(banner ?? {})}
        visible={banner !== null}
        notification={state.notification !== null}
        onHide={() => {
          // Only the record that hid leaves: one its own handlers gave stays, to be shown next.
          if (store.get('banner') === state.banner) store.set('banner', null);
          if (store.get('notification') === state.notification) store.set('notification', null);
        }}
        utils={utils}
      />
      {state.tips ? (
        <Suspense fallback={null}>
          <TipsAlert {...state.tips} utils={utils} onClose={utils.tips.show} />
        </Suspense>
      ) : null}
      {state.alert ? (
        <Alert {...state.alert} utils={utils} onClose={() => store.set('alert', null)} />
      ) : null}
      {state.loader === 'dots' ? <DotsLoader /> : null}
      <Loader
        animate={state.loader === 'fullscreen'}
        preferences={utils.white_label.get().app}
        utils={utils}
      />
    </>
  );
}
