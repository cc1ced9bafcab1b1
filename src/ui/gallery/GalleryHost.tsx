// The gallery's own small shell: a `utils` with the members the kit reads, a layer stack and the
// overlay slots (sheet, banner, alert, dots loader, full-screen loader), drawn in the shell's order.
import { useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import KeyboardManager from '@/services/keyboard';

import Alert from '@/ui/Alert';
import { Images } from '@/ui/assets';
import Banner from '@/ui/Banner';
import DotsLoader from '@/ui/DotsLoader';
import type { LayerProps } from '@/ui/layerTypes';
import Loader from '@/ui/Loader';
import type { AlertDescriptor, BannerDescriptor, SheetDescriptor } from '@/ui/overlayTypes';
import Sheet from '@/ui/Sheet';
import StyleGuide from '@/ui/styleGuide';
import type { BrandPreferences, LoaderKind, UiUtils } from '@/ui/types';

/**
 * One entry of the layer stack, lowest first. `id` serves the duplicate check, the closing and the
 * React key; an absent `visible` counts as visible, because the tests compare with false.
 */
export interface GalleryLayer {
  id: string;
  Component: ComponentType<LayerProps>;
  visible?: boolean;
}

/** What the gallery's sections can ask of their host besides `utils`. */
export interface GalleryControls {
  utils: UiUtils;
  look: 'modern' | 'classic';
  setLook(look: 'modern' | 'classic'): void;
  whiteLabel: boolean;
  setWhiteLabel(on: boolean): void;
  showAlert(record: AlertDescriptor): void;
  showBanner(record: BannerDescriptor): void;
  showSheet(record: SheetDescriptor, onPress: (key: string | number) => void): void;
  openLayer(layer: GalleryLayer): void;
}

const BRAND: BrandPreferences = {
  app: { enabled: true, colors: { primary: '#7A5EB3', secondary: '#5AD8BC', tertiary: '#153B67' } },
};
const NO_BRAND: BrandPreferences = { app: { enabled: false } };

/**
 * Holds the state behind `controls` and hands it to the function child, so a change draws both the
 * content and the overlays again. Each overlay kind has one slot, where null means empty and a new
 * record replaces the old one.
 */
export function GalleryHost({ children }: { children: (controls: GalleryControls) => ReactNode }) {
  const [look, setLook] = useState<'modern' | 'classic'>('modern');
  const [whiteLabel, setWhiteLabel] = useState(false);
  const [loader, setLoader] = useState<LoaderKind | null>(null);
  const [alert, setAlert] = useState<AlertDescriptor | null>(null);
  const [banner, setBanner] = useState<BannerDescriptor | null>(null);
  const [sheet, setSheet] = useState<
    (SheetDescriptor & { onPress: (key: string | number) => void }) | null
  >(null);
  const [layers, setLayers] = useState<GalleryLayer[]>([]);

  // Built in each render so that its getters return the current look and brand; layers on the
  // stack receive the new object as a prop.
  const utils: UiUtils = {
    white_label: {
      get: () => (whiteLabel ? BRAND : NO_BRAND),
      app_icon: {
        get: () => Images[whiteLabel ? 'mobile-icon-android.png' : 'mobile-icon-generic.png'],
      },
    },
    theme: { get: () => look },
    keyboard: KeyboardManager,
    loader: {
      show: (kind: LoaderKind = 'fullscreen') => setLoader(kind),
      hide: () => setLoader(null),
    },
  };

  const openLayer = (layer: GalleryLayer) => {
    // As the shell does: a short wait, then no second copy of an identifier that is open.
    setTimeout(() => {
      // The check runs in the updater, on the stack as it stands after the wait: after two quick
      // presses the second timer finds the first's entry and returns the same array. A closed
      // entry has `visible` false and does not block reopening.
      setLayers((stack) =>
        stack.some((entry) => entry.id === layer.id && entry.visible !== false)
          ? stack
          : [...stack, { ...layer, visible: true }],
      );
    }, 100);
  };

  // Closing marks the entry instead of removing it, and the stack is emptied once nothing in it is
  // visible. With a sheet below a card, closing the sheet leaves [hidden, visible]; closing the
  // card then gives [].
  const onCloseLayer = (id: string) => {
    setLayers((stack) => {
      const marked = stack.map((entry) => (entry.id === id ? { ...entry, visible: false } : entry));
      return marked.some((entry) => entry.visible !== false) ? marked : [];
    });
  };

  const controls: GalleryControls = {
    utils,
    look,
    setLook,
    whiteLabel,
    setWhiteLabel,
    showAlert: setAlert,
    showBanner: setBanner,
    showSheet: (record, onPress) => setSheet({ ...record, onPress }),
    openLayer,
  };

  // Positions are counted after hidden entries are dropped, so when the lower of two layers
  // closes, the upper one's index falls from 1 to 0.
  const shown = layers.filter((entry) => entry.visible !== false);

  // Later siblings paint over earlier ones, so the order of these children matters. The banner and
  // the full-screen loader stay mounted and are switched by props; the sheet and the alert are
  // mounted only while their slots are full.
  return (
    <View style={{ flex: 1, backgroundColor: StyleGuide.colors.background() }}>
      {children(controls)}
      {shown.length > 0 ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            alignItems: 'center',
            flexDirection: 'column',
          }}
        >
          {shown.map((entry, index) => (
            <entry.Component
              key={entry.id}
              utils={utils}
              index={index}
              options={{ index, onClose: onCloseLayer }}
            />
          ))}
        </View>
      ) : null}
      {sheet ? <Sheet {...sheet} onClose={() => setSheet(null)} /> : null}
      <Banner
        {...(banner ?? {})}
        visible={banner !== null}
        // As the shell does: a record given by the hiding banner's own handlers stays in the slot.
        onHide={() => setBanner((slot) => (slot === banner ? null : slot))}
        utils={utils}
      />
      {alert ? <Alert {...alert} utils={utils} onClose={() => setAlert(null)} /> : null}
      {loader === 'dots' ? <DotsLoader /> : null}
      <Loader
        animate={loader === 'fullscreen'}
        preferences={utils.white_label.get().app}
        utils={utils}
      />
    </View>
  );
}
