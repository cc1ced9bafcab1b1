// The web page layer's stack entry: the kit's `WebView` bound to the page's descriptor.
import WebView from '@/ui/WebView';

import { bindLayer } from '@/screenKit/layers';
import type { LayerDescriptor, WebViewDescriptor } from '@/screenKit/types';

export function openWebLayer(descriptor: WebViewDescriptor): LayerDescriptor {
  return {
    id: descriptor.id ?? 'webview',
    Component: bindLayer(WebView, descriptor),
  };
}
