// The alerts shown when the contacts permission is refused: the picker's and the syncing card's
// wordings differ by a word.
import type { AlertDescriptor } from '@/screenKit/types';

const BUTTONS: AlertDescriptor['buttons'] = [
  { key: 'settings', title: 'Settings', style: 'default' },
  { key: 'cancel', title: 'Cancel', style: 'cancel' },
];

const LEAD = 'Contacts permission is needed before we can access your contacts. ';

/** The contact picker's. */
export const CONTACTS_PERMISSION_ALERT: AlertDescriptor = {
  title: 'Oops!',
  message: `${LEAD}Please check that Contacts permission have been granted in the Settings app.`,
  buttons: BUTTONS,
};

/** The contact syncing card's. */
export const SYNCING_PERMISSION_ALERT: AlertDescriptor = {
  title: 'Oops!',
  message: `${LEAD}Please check that Contacts Permissions have been granted in the Settings app.`,
  buttons: BUTTONS,
};
