// The in-app web page in the browser: an iframe. Loading starts when the address is set and ends
// at the frame's load event. The browser does not let the app see or stop navigations inside the
// frame, so `onShouldStartLoad` is not consulted here; the layer checks the address it is given.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

export default function WebPageView({
  url,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
}: WebPageViewProps) {
  useEffect(() => {
    onLoadStart?.();
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'web page',
        onLoad: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}
