// The in-app web page in the browser: an iframe. Loading starts when the address is set and ends
// at the frame's load event; navigations inside a page of another origin cannot be seen from here.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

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
  const allowed = onShouldStartLoad ? onShouldStartLoad(url) : true;

  useEffect(() => {
    if (allowed) onLoadStart?.();
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, allowed]);

  return (
    <View style={style} testID={testID}>
      {allowed
        ? createElement('iframe', {
            src: url,
            title: 'web page',
            onLoad: () => onLoadEnd?.(),
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            'data-testid': testID ? `${testID}-frame` : undefined,
          })
        : null}
    </View>
  );
}
