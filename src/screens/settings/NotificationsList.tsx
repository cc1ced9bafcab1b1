// The bottom card of the active network's notifications: five a page in the server's order, each
// with its date badge; a tap shows one in full. Every page load also resets the unread state.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LayerProps, Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import { useColorScheme } from '@/ui/scheme';
import { messageOf } from '@/services/errors';
import Layer from '@/ui/Layer';
import ListRow from '@/ui/ListRow';
import PageControl, { type PagingRecord } from '@/ui/PageControl';
import StyleGuide from '@/ui/styleGuide';

import { getBadge } from './notifications/badge';
import { fetchNotificationsPage, NOTIFICATIONS_LIMIT } from './notifications/fetch';
import type { NotificationClass } from './notifications/notification';
import LayerLoader from '@/ui/LayerLoader';

export interface NotificationsListProps {
  /** Called once the layer has closed. */
  onClose?: () => void;
}

export const NOTIFICATIONS = 'notifications';

const ICON = 'push-notification-icon-white.png';

/** "init" until the first page; true while a later page loads; "next"/"back" just before. */
type Loading = 'init' | 'next' | 'back' | boolean;

function iconColor(notification: NotificationClass, utils: Utils): string {
  return notification.is_emergency_alert ? StyleGuide.colors.red : StyleGuide.colors.primary(utils);
}

function showNotification(utils: Utils, notification: NotificationClass): void {
  utils.alert.show({
    title: notification.title ?? '',
    message: notification.message ?? '',
    icon: {
      path: ICON,
      style: { backgroundColor: iconColor(notification, utils), borderRadius: 32.5 },
    },
  });
}

export default function NotificationsList({
  onClose,
  utils,
  index,
  options,
}: NotificationsListProps & LayerProps) {
  useColorScheme();
  const latest = useLatest(utils);
  const [loading, setLoading] = useState<Loading>('init');
  const [paging, setPaging] = useState<PagingRecord | null>(null);
  const [offset, setOffset] = useState(0);
  // None until a page has come: a failed load never reads as a network without notifications.
  const [notifications, setNotifications] = useState<NotificationClass[] | null>(null);
  // The offset whose page is wanted: a reply for another one is stale and dropped.
  const wanted = useRef(0);
  const open = useRef(true);

  // fetchNotifications: the page at an offset; of two loads of one page the last reply stays.
  const [fetchNotifications] = useState(() => async (at: number) => {
    const u = latest.current;
    try {
      const page = await fetchNotificationsPage(u, at);
      if (!open.current || wanted.current !== at) return;
      setLoading(false);
      setPaging(page.paging);
      setNotifications(page.notifications);
    } catch (error) {
      if (!open.current || wanted.current !== at) return;
      setLoading(false);
      u.alert.show({
        title: 'Oops!',
        message: `There was an issue retrieving your notifications. ${messageOf(error)}`,
      });
    }
  });

  // The first page when the card opens; a fetch of "notifications" reloads the page shown. The
  // card stops listening when it closes.
  useEffect(() => {
    const { content } = latest.current;
    open.current = true;
    void fetchNotifications(wanted.current);
    content.subscribe(NOTIFICATIONS, NOTIFICATIONS, {
      onFetch: () => void fetchNotifications(wanted.current),
    });
    return () => {
      open.current = false;
      content.unsubscribe(NOTIFICATIONS);
    };
  }, [latest, fetchNotifications]);

  const onPagePress = (next: number) => {
    if (loading === true) return;
    setLoading(next > offset ? 'next' : 'back');
    setOffset(next);
    wanted.current = next;
    setLoading(true);
    void fetchNotifications(next);
  };

  const network = utils.comm_link.get()?.name ?? '';
  const subText = StyleGuide.colors.subText();

  const getContent = () => {
    if (loading === 'init') {
      return (
        <View style={styles.loading}>
          <LayerLoader testID="notifications-loading" />
        </View>
      );
    }
    if (notifications === null) return null;
    if (notifications.length === 0) {
      return ListRow.entry({
        title: 'No Notifications Found',
        subTitle: `There are no notifications available for ${network}`,
        propStyles: { subTitle: { numberOfLines: 2 } },
        hideIcon: true,
        bottomBorder: false,
        utils,
        testID: 'notifications-empty',
      });
    }
    return notifications.map((notification, at) =>
      ListRow.entry({
        key: String(notification.id ?? `at-${at}`),
        title: notification.title ?? '',
        subTitle: notification.message ?? '',
        propStyles: { subTitle: { numberOfLines: 2 } },
        icon: { path: ICON, style: { backgroundColor: iconColor(notification, utils) } },
        badge: getBadge(notification, utils),
        bottomBorder: at < notifications.length - 1,
        onPress: () => showNotification(latest.current, notification),
        hideOnPressIcon: true,
        utils,
        testID: `notification-${String(notification.id ?? at)}`,
      }),
    );
  };

  const content = getContent();
  return (
    <Layer
      id={NOTIFICATIONS}
      index={index}
      title="Notifications"
      options={{ ...options, bottomCard: true, onCloseLayer: onClose }}
      utils={utils}
    >
      <View testID="notifications-list">
        <Text
          accessibilityRole="header"
          style={[StyleGuide.textStyles.panelTitle(), styles.centred]}
        >
          Notifications
        </Text>
        <Text style={[styles.description, StyleGuide.fontWeight.get(500), { color: subText }]}>
          {`These are all the notifications that you've received for ${network}. Tap on a notification to learn more.`}
        </Text>
        {content === null ? null : (
          <View style={[StyleGuide.styles.unstyledPanel(), styles.panel]}>{content}</View>
        )}
        {paging ? (
          <PageControl
            data={paging}
            limit={NOTIFICATIONS_LIMIT}
            offset={offset}
            loading={loading === true}
            onPress={onPagePress}
            style={styles.pages}
            utils={utils}
            testID="notifications-pages"
          />
        ) : null}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  description: { fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 6 },
  panel: { marginTop: 15, overflow: 'hidden' },
  loading: { padding: 20, alignItems: 'center' },
  pages: { borderTopWidth: 0, paddingHorizontal: 0 },
});
