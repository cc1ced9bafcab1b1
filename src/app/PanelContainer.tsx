// The scrolling list of the active tab: the network's news items, then the tab's panels.
import { forwardRef } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import DeviceMetrics, { isMobile } from '@/services/deviceMetrics';
import ListRow from '@/ui/ListRow';

import { HeaderHeight, type NewsItem, type PanelDescriptor } from './navigation';
import type { Look, Utils } from './types';

export interface PanelContainerProps {
  newsAndEventsContent?: NewsItem[] | null;
  panels?: PanelDescriptor[];
  utils: Utils;
  theme: Look | null;
  onLayout?: (event: LayoutChangeEvent) => void;
}

type Row = { kind: 'news'; item: NewsItem } | { kind: 'panel'; panel: PanelDescriptor };

/**
 * The forwarded ref reaches the FlatList itself, so a parent can scroll the list directly.
 */
const PanelContainer = forwardRef<FlatList<Row>, PanelContainerProps>(function PanelContainer(
  { newsAndEventsContent, panels = [], utils, onLayout },
  ref,
) {
  // On phones the header lies over the list's top and the tab bar over its bottom.
  const top = isMobile() ? DeviceMetrics.safeArea.top + HeaderHeight + 5 : 15;
  // News rows count towards the index a panel receives: with two news items the first panel is
  // drawn with index 2. A null or absent news list adds no rows.
  const rows: Row[] = [
    ...(newsAndEventsContent ?? []).map((item): Row => ({ kind: 'news', item })),
    ...panels.map((panel): Row => ({ kind: 'panel', panel })),
  ];
  // The news_ prefix keeps a news item's key from clashing with an equal panel key, as list keys
  // must be unique. The large bottom padding lets the last panel scroll well up the screen. A news
  // entry is made by calling ListRow.entry as a plain function, while a panel is mounted as a
  // component and can hold state of its own.
  return (
    <FlatList
      ref={ref}
      data={rows}
      onLayout={onLayout}
      keyExtractor={(row) => (row.kind === 'news' ? `news_${row.item.key}` : row.panel.key)}
      contentContainerStyle={[
        styles.content,
        { paddingTop: top, paddingBottom: DeviceMetrics.height() / 2 },
      ]}
      renderItem={({ item: row, index }) =>
        row.kind === 'news' ? (
          <View style={styles.news}>
            {ListRow.entry({ title: row.item.title, subTitle: row.item.subTitle, utils })}
          </View>
        ) : (
          <row.panel.Component utils={utils} index={index} />
        )
      }
    />
  );
});

export default PanelContainer;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15 },
  news: { marginTop: 15 },
});
