// The in-app web page on phones, over react-native-webview.
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

export default function WebPageView({
  url,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
}: WebPageViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      scalesPageToFit={false}
      // Every address reaches our own check; the view would otherwise hand unknown schemes to
      // the system by itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad ? onShouldStartLoad(request.url) : true
      }
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      style={style}
      testID={testID}
    />
  );
}
