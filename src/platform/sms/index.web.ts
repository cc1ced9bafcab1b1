// Text messages in the browser: a page has no message composer.
import type { Sms } from './types';

export type { Sms } from './types';

export const sms: Sms = {
  compose: async () => {
    throw new Error('Text messages cannot be sent from a browser');
  },
};
