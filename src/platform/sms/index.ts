// Text messages on phones, over expo-sms.
import * as SMS from 'expo-sms';

import type { Sms } from './types';

export type { Sms } from './types';

export const sms: Sms = {
  async compose(recipients, body) {
    if (!(await SMS.isAvailableAsync())) {
      throw new Error('Text messages are not available on this device');
    }
    // The composer's result is dropped, so a message the user cancels resolves just as a sent one
    // does.
    await SMS.sendSMSAsync(recipients, body);
  },
};
