// The header's notification bell: the active network's unread count, the "new_notification"
// socket message that sets it, and the bell that pulses while it is set and opens the list.
import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { Request } from '@/services/request';
import { spring, useAnimatedValue } from '@/ui/animated';
import StyleGuide from '@/ui/styleGuide';

import { imageAsset } from '@/screenKit/appAssets';
import { messageOf } from '@/services/errors';
import { bindLayer, openLoaded } from '@/screenKit/layers';
import { loadDeferred } from '@/screens/loadDeferred';
import type { Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';

export const NEW_NOTIFICATION = 'new_notification';

const PULSE = { tension: 200, friction: 10 };

/** The unread count of the active network; a failure is only logged and keeps the flag. */
export async function fetchUnread(utils: Utils): Promise<boolean | null> {
  const network = utils.comm_link.get();
  if (!network) return null;
  try {
    const reply = await Request.get<{ count?: unknown }>(utils, '/notifications/', {
      type: 'count_unread_notifications',
      comm_link_guid: network.guid,
    });
    return Number(reply?.count) > 0;
  } catch (error) {
    console.warn(`[notifications]: ${messageOf(error)}`);
    return null;
  }
}

export interface UnreadNotifications {
  unread: boolean;
  /** Reloads the count; the flag keeps its value when that fails. */
  loadUnread(): Promise<void>;
}

/**
 * The unread flag: loaded for each network that becomes active and set by the socket message,
 * which also shows its title and message. It runs whether or not the bell is drawn.
 */
export function useUnreadNotifications(
  latest: RefObject<Utils>,
  guid: string | null | undefined,
): UnreadNotifications {
  const [unread, setUnread] = useState(false);

  const loadUnread = async () => {
    const flag = await fetchUnread(latest.current);
    if (flag !== null) setUnread(flag);
  };
  // Listeners registered once reach the loader through this.
  const loader = useLatest(loadUnread);

  useEffect(() => {
    const { sockets } = latest.current;
    const onNewNotification = (message: unknown) => {
      setUnread(true);
      let record: { title?: unknown; message?: unknown } | null;
      try {
        record = JSON.parse(String(message)) as typeof record;
      } catch (error) {
        console.warn(`[notifications]: ${messageOf(error)}`);
        return;
      }
      if (record?.title && record?.message) {
        latest.current.alert.show({ title: String(record.title), message: String(record.message) });
      } else {
        console.warn('[notifications]: missing title or message in socket notification payload');
      }
    };
    sockets.persistOn('comm_links', NEW_NOTIFICATION, onNewNotification).catch(() => undefined);
    return () => {
      sockets.off('comm_links', NEW_NOTIFICATION, onNewNotification).catch(() => undefined);
    };
  }, [latest]);

  // The count when the header first shows and whenever another network becomes active.
  useEffect(() => {
    if (guid) void loader.current();
  }, [guid, loader]);

  return { unread, loadUnread: () => loader.current() };
}

export interface NotificationBellProps {
  unread: boolean;
  /** Runs when the notifications list opened from the bell has closed. */
  onListClosed(): void;
  utils: Utils;
  /** The bell's place beside the title. */
  style?: StyleProp<ViewStyle>;
}

export default function NotificationBell({
  unread,
  onListClosed,
  utils,
  style,
}: NotificationBellProps) {
  const scale = useAnimatedValue(1);
  const tone = useAnimatedValue(0);
  const pulse = useRef<Animated.CompositeAnimation | null>(null);

  // The bell pulses while the network has unread notifications.
  useEffect(() => {
    pulse.current?.stop();
    pulse.current = null;
    if (unread) {
      const loop = Animated.loop(
        Animated.sequence([
          Animated.parallel([spring(scale, 1.2, PULSE), spring(tone, 1, PULSE)]),
          Animated.parallel([spring(scale, 1, PULSE), spring(tone, 0, PULSE)]),
        ]),
      );
      pulse.current = loop;
      loop.start();
    } else {
      Animated.parallel([spring(scale, 1, PULSE), spring(tone, 0, PULSE)]).start();
    }
    return () => pulse.current?.stop();
  }, [unread, scale, tone]);

  const onPress = () => {
    pulse.current?.stop();
    pulse.current = null;
    scale.setValue(1);
    tone.setValue(unread ? 1 : 0);
    openLoaded(loadDeferred, ({ NotificationsList, NOTIFICATIONS }) =>
      utils.layer.open({
        id: NOTIFICATIONS,
        Component: bindLayer(NotificationsList, { onClose: onListClosed }),
      }),
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? 'Notifications, unread' : 'Notifications'}
      onPress={onPress}
      testID="header-bell"
    >
      <Animated.View
        style={[
          styles.circle,
          style,
          {
            transform: [{ scale }],
            backgroundColor: tone.interpolate({
              inputRange: [0, 1],
              outputRange: [StyleGuide.colors.grey(), StyleGuide.colors.primary(utils)],
            }),
          },
        ]}
      >
        <Image source={imageAsset('push-notification-icon-white.png')} style={styles.fill} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
});
