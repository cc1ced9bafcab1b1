// The panel list in the browser: a plain scroll view drawing every row (a tab holds a handful of
// panels, and the virtualised list would weigh on the first screen's download). A row the
// keyboard focuses is scrolled clear of what covers the list's ends (the header, the tab bar).
import { useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView } from 'react-native';

import { type PanelListProps, SCROLL_EVENT_THROTTLE } from './panelListTypes';

/** Room kept between a focused row and what covers the list. */
export const FOCUS_MARGIN = 8;

/** How far to scroll so that `row` lies clear of the covered ends of `list`; 0 when it does. */
export function clearingShift(
  list: { top: number; bottom: number },
  row: { top: number; bottom: number },
  covered: { top: number; bottom: number },
): number {
  const top = list.top + covered.top + FOCUS_MARGIN;
  const bottom = list.bottom - covered.bottom - FOCUS_MARGIN;
  if (row.bottom > bottom) return Math.min(row.bottom - bottom, row.top - top);
  if (row.top < top) return row.top - top;
  return 0;
}

export default function PanelList<Row extends { key: string }>({
  ref,
  rows,
  renderRow,
  onLayout,
  onScroll,
  style,
  contentContainerStyle,
  covered,
}: PanelListProps<Row>) {
  const list = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollTo: (y, animated) => list.current?.scrollTo({ y, animated }) }),
    [],
  );
  const coveredTop = covered?.top ?? 0;
  const coveredBottom = covered?.bottom ?? 0;
  useEffect(() => {
    const node = list.current?.getScrollableNode() as unknown;
    if (!(node instanceof HTMLElement) || (coveredTop <= 0 && coveredBottom <= 0)) return;
    const onFocusIn = (event: FocusEvent) => {
      const row = event.target;
      // Only a focus the keyboard moved: a click lands on what is in view already.
      if (!(row instanceof Element) || !row.matches(':focus-visible')) return;
      const shift = clearingShift(node.getBoundingClientRect(), row.getBoundingClientRect(), {
        top: coveredTop,
        bottom: coveredBottom,
      });
      if (shift !== 0) node.scrollTop += shift;
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, [coveredTop, coveredBottom]);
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
