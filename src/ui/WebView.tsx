// The web page layer: a sheet whose whole content is a web page, told the phone's safe-area
// insets and colour scheme through its address, with the small "dots" loader while it loads.
// Only web addresses open inside it; calls, mails and texts go to the system, the rest is refused.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { messageOf } from '@/services/errors';
import { linking } from '@/platform/linking';
import WebPageView from '@/platform/webview';
import DeviceMetrics from '@/services/deviceMetrics';

import Button, { buttonProps } from './Button';
import Layer from './Layer';
import type { LayerProps } from './layerTypes';
import StyleGuide from './styleGuide';
import { useWindowSize } from './windowSize';

/** A bottom button under the page: `key`, `text` and the other fields of a `Button`. */
export interface WebViewButton {
  key: string | number;
  text: string;
  color?: string;
  type?: string;
  loading?: boolean;
}

/** What `utils.layer.web` is given; bound as the layer's own props. */
export interface WebViewDescriptor {
  /** The layer's identifier; "webview" when absent. */
  id?: string;
  title?: string;
  /** The page's address, without the parameters the layer adds. */
  url: string;
  buttons?: WebViewButton[];
  onPress?: (key: string | number) => void;
  /** Called once the layer has closed. */
  onClose?: () => void;
}

export type WebViewProps = WebViewDescriptor & LayerProps;

export type AddressKind = 'web' | 'system' | 'refused';

const SYSTEM_SCHEMES = ['tel:', 'mailto:', 'sms:'];
// Blank frames that pages make for themselves are harmless.
const BLANK_PAGES = ['about:blank', 'about:srcdoc'];

/** Where an address may go: inside the layer, to the system, or nowhere. */
export function classifyAddress(url: string | null | undefined): AddressKind {
  const text = (url ?? '').trim().toLowerCase();
  if (/^https?:\/\//.test(text)) return 'web';
  if (SYSTEM_SCHEMES.some((scheme) => text.startsWith(scheme))) return 'system';
  if (BLANK_PAGES.includes(text)) return 'web';
  return 'refused';
}

/** The address the page is shown at: the insets and the scheme, ahead of any "#" fragment. */
export function webAddress(
  url: string,
  insets: { top: number; left: number; bottom: number; right: number },
  theme: string | null,
): string {
  const at = url.indexOf('#');
  const base = at >= 0 ? url.slice(0, at) : url;
  const fragment = at >= 0 ? url.slice(at) : '';
  const parameters = [
    ['sat', insets.top],
    ['sal', insets.left],
    ['sab', insets.bottom],
    ['sar', insets.right],
    ['theme', theme === null ? 'null' : theme],
  ]
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${parameters}${fragment}`;
}

function handOff(url: string): void {
  linking.openURL(url).catch((error: unknown) => {
    console.warn(`[webview]: ${messageOf(error)}`);
  });
}

export default function WebView({
  id,
  title,
  url,
  buttons,
  onPress,
  onClose,
  index,
  options,
  utils,
}: WebViewProps) {
  const kind = classifyAddress(url);
  const viewport = useWindowSize();
  // A layer given something other than a web page closes at once.
  const [layerState, setLayerState] = useState<'close' | null>(kind === 'web' ? null : 'close');
  // The address is worked out once, when the layer is first drawn.
  const [address] = useState(() =>
    webAddress(url, DeviceMetrics.safeArea, StyleGuide.themeStyle()),
  );

  useEffect(() => {
    utils.loader.hide();
    if (kind === 'web') return;
    // Not a web page: a call, mail or text goes to the system; anything else is refused.
    if (kind === 'system') handOff(url);
    else console.warn('[webview]: refused an address that is not a web page');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onShouldStartLoad = (next: string): boolean => {
    const nextKind = classifyAddress(next);
    if (nextKind === 'system') handOff(next);
    return nextKind === 'web';
  };

  const onButtonPress = (key: string | number) => {
    setLayerState('close');
    if (typeof onPress === 'function') onPress(key);
  };

  const safeBottom = DeviceMetrics.safeArea.bottom;
  const list = Array.isArray(buttons) ? buttons : [];

  return (
    <Layer
      id={id ?? 'webview'}
      index={index}
      title={title}
      utils={utils}
      options={{
        ...options,
        layerState,
        onCloseLayer: onClose,
        removePadding: true,
        useScrollView: false,
      }}
    >
      <View
        style={{
          flex: 1,
          overflow: 'hidden',
          width: DeviceMetrics.layerWidth(viewport.width),
          maxWidth: '100%',
          alignSelf: 'center',
        }}
      >
        {kind === 'web' ? (
          <WebPageView
            url={address}
            onShouldStartLoad={onShouldStartLoad}
            onLoadStart={() => utils.loader.show('dots')}
            onLoadEnd={() => utils.loader.hide()}
            testID="webview-page"
            style={{ width: '100%', flex: 1, minHeight: viewport.height / 2 }}
          />
        ) : null}
        {list.length > 0 ? (
          <View
            style={{
              marginTop: 15,
              height: 35 + safeBottom,
              paddingHorizontal: 15,
              flexDirection: 'row',
            }}
          >
            {list.map((button, at) => (
              <View
                key={String(button.key)}
                style={{
                  flex: 1,
                  paddingLeft: list.length > 1 && at > 0 ? 4 : 0,
                  paddingRight: list.length > 1 && at < list.length - 1 ? 4 : 0,
                }}
              >
                <Button
                  {...buttonProps(button)}
                  label={button.text}
                  theme={utils.theme.get()}
                  utils={utils}
                  onPress={() => onButtonPress(button.key)}
                />
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </Layer>
  );
}
