// The panel list in the browser: a plain scroll view drawing every row (a tab holds a handful of
// panels, and the virtualised list would weigh on the first screen's download).
import { useImperativeHandle, useRef } from 'react';
import { ScrollView } from 'react-native';

import { type PanelListProps, SCROLL_EVENT_THROTTLE } from './panelListTypes';

export default function PanelList<Row extends { key: string }>({
  ref,
  rows,
  renderRow,
  onLayout,
  onScroll,
  style,
  contentContainerStyle,
}: PanelListProps<Row>) {
  const list = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollTo: (y, animated) => list.current?.scrollTo({ y, animated }) }),
    [],
  );
  return (
    <ScrollView
      ref={list}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID="panel-list"
    >
      {rows.map(renderRow)}
    </ScrollView>
  );
}
