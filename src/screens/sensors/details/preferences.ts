// A sensor's activation-alert channels: their rows' values, and the alert and sheets a tap on a
// channel shows (regulated, enable again, disable for a while).
import type { AlertDescriptor, SheetDescriptor } from '@/screenKit/types';
import type { NotificationPreference } from '@/models/types';
import { parseUTC } from '@/services/format';
import Toolbox from '@/services/toolbox';
import StyleGuide from '@/ui/styleGuide';

export type ChannelKey = 'email' | 'push_notification' | 'sms';

export interface Channel {
  key: ChannelKey;
  title: string;
}

export const CHANNELS: readonly Channel[] = [
  { key: 'email', title: 'Email' },
  { key: 'push_notification', title: 'Push Notification' },
  { key: 'sms', title: 'Text Message' },
];

/** Seconds for which a channel can be disabled, with their sheet titles. */
export const DISABLE_CHOICES: readonly (readonly [seconds: number, title: string])[] = [
  [1800, 'Disable for 30 Minutes'],
  [3600, 'Disable for 1 Hour'],
  [86400, 'Disable for 24 Hours'],
];

/** A channel's record; a channel missing from the sensor's record is drawn as an empty one. */
export function channelPreference(notifications: unknown, key: ChannelKey): NotificationPreference {
  if (!notifications || typeof notifications !== 'object') return {};
  const record = (notifications as Record<string, unknown>)[key];
  return record && typeof record === 'object' ? (record as NotificationPreference) : {};
}

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** The moment the server holds the channel's alerts back until, while it lies ahead. */
export function regulatedUntil(
  preference: NotificationPreference,
  now: Date = new Date(),
): Date | null {
  const until = parseUTC(preference.regulated);
  return until && seconds(until) > seconds(now) ? until : null;
}

/** The channel row's value and its colour. */
export function preferenceValue(preference: NotificationPreference): {
  value: string;
  color: string;
} {
  if (regulatedUntil(preference)) return { value: 'Regulated', color: StyleGuide.colors.orange };
  return preference.enabled === true
    ? { value: 'Enabled', color: StyleGuide.colors.green }
    : { value: 'Disabled', color: StyleGuide.colors.red };
}

export function regulatedAlert(channel: Channel, until: Date): AlertDescriptor {
  const name = channel.title.toLowerCase();
  return {
    title: `${channel.title}s`,
    message:
      `Your ${name} activation alerts have been regulated until ${Toolbox.format.date(until)} ` +
      'or until your sensor notifies us that the emergency condition has been cleared. Until ' +
      'then, activations will be reported using push notifications instead of text messages. ' +
      '\n\nYour sensor may be regulated if it sends an abnormal amount of activations in a short ' +
      'period of time.',
  };
}

/** The sheet that offers to enable a disabled channel; without an end ahead it names no time. */
export function enableSheet(
  channel: Channel,
  preference: NotificationPreference,
  now: Date = new Date(),
): SheetDescriptor {
  const name = channel.title.toLowerCase();
  const end = parseUTC(preference.end_date);
  const left = end ? seconds(end) - seconds(now) : 0;
  const period = left > 0 ? ` for the next ${Toolbox.parseDuration(left)}` : '';
  return {
    title: `${channel.title} Activation Alerts`,
    message:
      `You currently have ${name} activation alerts disabled${period}. You can immediately ` +
      're-enable these alerts by selecting "Enable" from the list below.',
    items: [{ key: 'enable', title: 'Enable', style: 'default' }],
  };
}

export function disableSheet(channel: Channel): SheetDescriptor {
  const name = channel.title.toLowerCase();
  return {
    title: `${channel.title} Activation Alerts`,
    message:
      `If needed, you can temporarily disable the ${name} alerts that are sent when this ` +
      `sensor detects an emergency condition. ${channel.title} alerts can be disabled for up ` +
      'to 24 hours.',
    items: DISABLE_CHOICES.map(([key, title]) => ({ key, title, style: 'default' })),
  };
}
