// Phone calls on phones: the system dialer, with its confirmation where the platform has one.
import { Linking, Platform } from 'react-native';

import { telAddress } from './telAddress';
import type { PhoneCalls } from './types';

export type { CallOptions, PhoneCalls } from './types';

export const phone: PhoneCalls = {
  async call(number, options) {
    const address = telAddress(number);
    if (!address) throw new Error('There is no number to call');
    // iOS asks before dialling only for its own scheme; Android's dialer always waits for a tap.
    const url =
      options?.prompt && Platform.OS === 'ios' ? address.replace(/^tel:/, 'telprompt:') : address;
    await Linking.openURL(url);
  },
};
