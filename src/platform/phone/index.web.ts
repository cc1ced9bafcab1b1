// Phone calls in the browser: a page has no dialer, so the sim plays the phone's (development
// and tests only), taking the call's address like any other app's link.
import { telAddress } from './telAddress';
import type { PhoneCalls } from './types';

export type { CallOptions, PhoneCalls } from './types';

export const phone: PhoneCalls = {
  async call(number) {
    const address = telAddress(number);
    if (!address) throw new Error('There is no number to call');
    const response = await fetch('/sim/apps/open', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url: address }),
    });
    if (!response.ok) throw new Error(`No app can place this call (${response.status})`);
  },
};
