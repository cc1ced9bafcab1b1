// The scrolling list of the active tab: the network's news items, then the tab's panels (a
// panel of the deferred chunk shows once it has loaded, and the chunk is fetched ahead once the
// list is up); a focused text field is kept clear of the opening keyboard. A row that fails
// gives way to a card of its own; the other rows stay. Another tab or another network shows the
// list from its top.
import { Suspense, useCallback, useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import DeviceMetrics, { isMobile, READABLE_WIDTH } from '@/services/deviceMetrics';
import ListRow, { type ListRowProps } from '@/ui/ListRow';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';
import { useWindowSize } from '@/ui/windowSize';

import { imageAsset, imageSource } from '@/screenKit/appAssets';
import ErrorBoundary from '@/shell/root/ErrorBoundary';
import type { NewsItem, PanelDescriptor } from '@/screenKit/navigation';
import type { Look, TabKey, Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import { preloadDeferred } from '@/screens/loadDeferred';
import { tabBarHeight } from './MobileNavigation';
import PanelList from './PanelList';
import type { PanelListHandle } from './panelListTypes';

export interface PanelContainerProps {
  newsAndEventsContent?: NewsItem[] | null;
  panels?: PanelDescriptor[];
  utils: Utils;
  theme: Look | null;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The active tab; a change of tab shows the list from its top. */
  view?: TabKey | null;
  /** The active network's guid; a change of network shows the list from its top. */
  network?: string | null;
}

type Row =
  | { kind: 'news'; key: string; item: NewsItem }
  | { kind: 'panel'; key: string; panel: PanelDescriptor };

/** Extra room kept between a focused field and the keyboard, and the time the keyboard takes. */
export const KEYBOARD_EXTRA_HEIGHT = 20;
export const KEYBOARD_OPENING_MS = 500;
const KEYBOARD_SUBSCRIBER = 'panel_container';

const NEWS_ICON = 'message-icon-clear-small.png';

/** News rows first, then the panels; a missing, empty or non-list news value shows none. */
export function getRows(news: NewsItem[] | null | undefined, panels: PanelDescriptor[]): Row[] {
  const items = Array.isArray(news) ? news : [];
  return [
    ...items.map((item, at): Row => ({
      kind: 'news',
      key: String(item.key ?? `news_${at}`),
      item,
    })),
    ...panels.map((panel): Row => ({ kind: 'panel', key: panel.key, panel })),
  ];
}

function NewsRow({ item, first, utils }: { item: NewsItem; first: boolean; utils: Utils }) {
  // The server names one of the app's own images or gives an address.
  const icon = imageSource(item.icon) ?? imageAsset(NEWS_ICON);
  const onPress = () =>
    utils.alert.show({ title: item.title, message: item.subTitle, icon: { path: icon ?? null } });
  return (
    <View style={[styles.news, { paddingTop: first ? 12 : 8 }]}>
      <View style={StyleGuide.styles.panel()}>
        {ListRow.entry({
          ...(item as Partial<ListRowProps>),
          title: item.title,
          subTitle: item.subTitle,
          icon: { path: icon ?? null },
          bottomBorder: false,
          propStyles: { subTitle: { numberOfLines: 2 } },
          onPress,
          utils,
          testID: `news-${item.key}`,
        })}
      </View>
    </View>
  );
}

export default function PanelContainer({
  newsAndEventsContent,
  panels = [],
  utils,
  theme,
  onLayout,
  view = null,
  network = null,
}: PanelContainerProps) {
  const list = useRef<PanelListHandle>(null);
  const scrollOffset = useRef(0);
  const latest = useLatest(utils);
  const viewport = useWindowSize();

  // The panels of another tab or another network start at the top, never at the offset the
  // previous ones were scrolled to (the first ones are there already: a scroll would only have
  // the page measure its layout before the first frame).
  // A header action held for a panel of the previous tab or network is not for these.
  const drawn = useRef(false);
  useEffect(() => {
    if (drawn.current) {
      scrollOffset.current = 0;
      list.current?.scrollTo(0, false);
    }
    drawn.current = true;
    latest.current.events.dropHeld();
  }, [view, network, latest]);

  // The other tabs' panels and the layers are fetched once the first screen has drawn.
  useEffect(() => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') {
      const handle = idle(preloadDeferred);
      return () => globalThis.cancelIdleCallback?.(handle);
    }
    const timer = setTimeout(preloadDeferred, 0);
    return () => clearTimeout(timer);
  }, []);

  // When the keyboard opens over a focused field inside a panel, scroll the field into view.
  useEffect(() => {
    const keyboard = latest.current.keyboard;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const reveal = (keyboardHeight: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        const field = TextInput.State.currentlyFocusedInput() as unknown as {
          measureInWindow?: (done: (x: number, y: number, w: number, h: number) => void) => void;
        } | null;
        field?.measureInWindow?.((_x, y, _w, height) => {
          // The field's place is in the window, whichever way the window stands.
          const visibleBottom =
            DeviceMetrics.windowSize().height - keyboardHeight - KEYBOARD_EXTRA_HEIGHT;
          const overlap = y + height - visibleBottom;
          if (overlap > 0) {
            list.current?.scrollTo(scrollOffset.current + overlap, true);
          }
        });
      }, KEYBOARD_OPENING_MS);
    };
    keyboard.subscribe(KEYBOARD_SUBSCRIBER, {
      onShow: (event) => reveal(event.endCoordinates.height),
      onChange: (event) => reveal(event.endCoordinates.height),
    });
    return () => {
      if (timer) clearTimeout(timer);
      keyboard.unsubscribe(KEYBOARD_SUBSCRIBER);
    };
  }, [latest]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const classic = isClassic(theme);
  const phone = isMobile();
  const top = DeviceMetrics.safeArea.top + (phone ? (classic ? 45 : 80) : 12);
  const sides = phone && classic ? 0 : 12;
  const rows = getRows(newsAndEventsContent, panels);

  const renderRow = (row: Row, index: number) => {
    if (row.kind === 'news') {
      return (
        <ErrorBoundary key={row.key} place="panel" utils={utils}>
          <NewsRow item={row.item} first={index === 0} utils={utils} />
        </ErrorBoundary>
      );
    }
    const { Component } = row.panel;
    if (!Component) return null;
    return (
      <ErrorBoundary key={row.key} place="panel" utils={utils}>
        <Suspense fallback={null}>
          <Component utils={utils} index={index} />
        </Suspense>
      </ErrorBoundary>
    );
  };

  return (
    <PanelList
      ref={list}
      rows={rows}
      renderRow={renderRow}
      onLayout={onLayout}
      onScroll={onScroll}
      covered={phone ? { top, bottom: tabBarHeight(DeviceMetrics.safeArea.bottom) } : undefined}
      style={classic ? { backgroundColor: StyleGuide.colors.classic.tableBackground() } : null}
      contentContainerStyle={{
        paddingTop: top,
        paddingHorizontal: sides,
        // Room for the last panel to scroll clear of the tab bar: half the window as it stands.
        paddingBottom: viewport.height / 2,
      }}
    />
  );
}

const styles = StyleSheet.create({
  // A news item is a row of text: in a wide window it keeps to the panels' readable column.
  news: {
    paddingBottom: 4,
    paddingHorizontal: 12,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
});
