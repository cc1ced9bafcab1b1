// The one-hour online rule that networks and Bluetooth Links share, each with its own texts.
import Toolbox from '@/services/toolbox';

import { formatTime, fromUTC } from './dates';
import type { OnlineStatus } from './types';

/** A record counts as online while it was heard from at most this long ago. */
export const ONLINE_WINDOW_MS = 60 * 60 * 1000;

export interface StatusTexts {
  /** No record, or no `date`. */
  unknown: string;
  /** Heard from within the hour; receives the local time as h:mma. */
  online: (time: string) => string;
  /** Not heard from within the hour; receives the time or relative date text. */
  offline: (since: string) => string;
}

const DISCLAIMER =
  'This tool is for diagnostic purposes only and is not intended as a fail safe status indicator for your system.';

export const COMM_LINK_TEXTS: StatusTexts = {
  unknown: `This network has not communicated with us recently. Please check that your Zivo Vizo has a valid internet connection. ${DISCLAIMER}`,
  online: (time) =>
    `Your Zivo Vizo was last seen around ${time}. This network may show that it is offline if we do not receive a response at least once every hour. ${DISCLAIMER}`,
  offline: (since) =>
    `This network has not communicated with us since ${since}. Please check that your Zivo Vizo has a valid internet connection. ${DISCLAIMER}`,
};

export const BLE_LINK_TEXTS: StatusTexts = {
  unknown: `This Devorovod Uzed has not communicated with us recently. Please check that your Devorovod Uzed has a valid internet connection. ${DISCLAIMER}`,
  online: (time) => `Your Devorovod Uzed was last seen around ${time}. ${DISCLAIMER}`,
  offline: (since) =>
    `This Devorovod Uzed has not communicated with us since ${since}. Please check that your Devorovod Uzed has a valid internet connection. ${DISCLAIMER}`,
};

/** "Today" becomes the bare time; a text of yesterday is written in lower case. */
function sinceText(date: Date): string {
  const text = Toolbox.format.date(date);
  if (text.includes('Today')) return formatTime(date);
  if (text.includes('Yesterday')) return text.toLowerCase();
  return text;
}

/**
 * The one-hour rule: returns the record's keys with `status` and `message`, and writes `status`
 * into the record it is given (the status card reads it there). Without a readable `date` there
 * is no `status`.
 */
export function formatStatus(
  texts: StatusTexts,
  online?: OnlineStatus | null,
  now: number = Date.now(),
): OnlineStatus {
  const date = online ? fromUTC(online.date) : undefined;
  if (!online || !date) return { ...online, message: texts.unknown };
  if (now <= date.getTime() + ONLINE_WINDOW_MS) {
    online.status = true;
    return { ...online, message: texts.online(formatTime(date)) };
  }
  online.status = false;
  return { ...online, message: texts.offline(sinceText(date)) };
}
