// The referral flow's entry: the "Refer a Friend" row of the settings sections starts it here.
import type { Utils } from '@/app/types';

/** Starts the referral flow. */
export function onReferralsPress(utils: Utils): void {
  void utils;
}
