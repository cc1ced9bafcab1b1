// Text messages in the browser: a page has no message composer, so the sim plays the phone's
// (development and tests only), taking the recipients and the prepared text.
import type { Sms } from './types';

export type { Sms } from './types';

export const sms: Sms = {
  async compose(recipients, body) {
    const response = await fetch('/sim/sms/compose', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ recipients, body }),
    });
    if (!response.ok) {
      throw new Error((await response.text()) || 'The message composer could not be opened');
    }
  },
};
