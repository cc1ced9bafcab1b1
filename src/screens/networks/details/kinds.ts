// A network's push alert kinds and the sheets that change this phone's preference for one.
import type { SheetDescriptor } from '@/screenKit/types';
import type { NotificationPreference } from '@/models/types';
import { parseUTC } from '@/services/format';
import Toolbox from '@/services/toolbox';

export interface AlertKind {
  key: 'maintenance' | 'news_and_events' | 'self_test';
  title: string;
  /** The word in sheet titles. */
  word: string;
  /** The word in messages. */
  lower: string;
}

export const ALERT_KINDS: readonly AlertKind[] = [
  { key: 'maintenance', title: 'Maintenance', word: 'Maintenance', lower: 'maintenance' },
  {
    key: 'news_and_events',
    title: 'News and Events',
    word: 'News and Events',
    lower: 'news and events',
  },
  { key: 'self_test', title: 'Self Tests', word: 'Self Test', lower: 'self test' },
];

export type Preferences = Record<string, NotificationPreference | undefined>;

/** The kind's record; a kind the server left out reads as an empty one. */
export function kindPreference(record: unknown, key: string): NotificationPreference {
  if (typeof record !== 'object' || record === null) return {};
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'object' && value !== null ? (value as NotificationPreference) : {};
}

/** Whole seconds from now to the end of a temporary disable, or 0 without one. */
export function remainingSeconds(preference: NotificationPreference, now = Date.now()): number {
  const end = parseUTC(preference.end_date);
  return end ? Math.trunc((end.getTime() - now) / 1000) : 0;
}

export function enableSheet(kind: AlertKind, preference: NotificationPreference): SheetDescriptor {
  const remaining = remainingSeconds(preference);
  const state =
    remaining > 0 ? `disabled for the next ${Toolbox.parseDuration(remaining)}` : 'disabled';
  return {
    title: `${kind.word} Notifications`,
    message:
      `You currently have ${kind.lower} push notifications ${state}. You can re-enable these ` +
      'push notifications by selecting "Enable" from the list below.',
    items: [{ key: 'enable', title: 'Enable', style: 'default' }],
  };
}

export function disableSheet(kind: AlertKind): SheetDescriptor {
  return {
    title: `${kind.word} Notifications`,
    message:
      `If needed, you can temporarily disable the ${kind.lower} push notifications that are ` +
      'sent from this network. Select "Turn Off" if you no longer wish to receive these types ' +
      'of push notifications.',
    items: [
      { key: 1800, title: 'Disable for 30 Minutes', style: 'default' },
      { key: 3600, title: 'Disable for 1 Hour', style: 'default' },
      { key: 86400, title: 'Disable for 24 Hours', style: 'default' },
      { key: 'disable', title: 'Turn Off', style: 'default' },
    ],
  };
}
