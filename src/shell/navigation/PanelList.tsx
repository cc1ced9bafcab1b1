// The panel list on phones: a virtualised list keyed by each row's key, so panels are built as
// they scroll into view.
import { useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import { type PanelListProps, SCROLL_EVENT_THROTTLE } from './panelListTypes';

const keyOf = (row: { key: string }) => row.key;

export default function PanelList<Row extends { key: string }>({
  ref,
  rows,
  renderRow,
  onLayout,
  onScroll,
  style,
  contentContainerStyle,
}: PanelListProps<Row>) {
  const list = useRef<FlatList<Row>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (y, animated) => list.current?.scrollToOffset({ offset: y, animated }),
    }),
    [],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => renderRow(item, index),
    [renderRow],
  );
  return (
    <FlatList
      ref={list}
      data={rows}
      // The container draws its rows afresh on each of its renders; so does the list.
      extraData={renderRow}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID="panel-list"
    />
  );
}
