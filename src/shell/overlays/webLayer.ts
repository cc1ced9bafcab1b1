// The web page layer's stack entry: the kit's `WebView` bound to the page's descriptor, drawn
// from the deferred chunk (the layer stack waits for it under its Suspense boundary).
import { deferredComponent } from '@/screens/loadDeferred';

import { bindLayer } from '@/screenKit/layers';
import type { LayerDescriptor, WebViewDescriptor } from '@/screenKit/types';

const WebView = deferredComponent('WebView');

export function openWebLayer(descriptor: WebViewDescriptor): LayerDescriptor {
  return {
    id: descriptor.id ?? 'webview',
    Component: bindLayer(WebView, descriptor),
  };
}
