// Keyboard events on phones: iOS announces them before they happen, Android after, and only
// iOS reports frame changes.
import { Keyboard, Platform } from 'react-native';

import type { KeyboardEvents, KeyboardListener } from './types';

export type { KeyboardEvents, KeyboardFrameEvent, KeyboardListener } from './types';

const ios = Platform.OS === 'ios';

export const keyboardEvents: KeyboardEvents = {
  onShow: (listener: KeyboardListener) => {
    Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', listener);
  },
  onHide: (listener: KeyboardListener) => {
    Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', listener);
  },
  onFrameChange: (listener: KeyboardListener) => {
    if (ios) Keyboard.addListener('keyboardWillChangeFrame', listener);
  },
};
