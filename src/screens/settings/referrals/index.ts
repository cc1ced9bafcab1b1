// The referral flow's entry: the "Refer a Friend" row's explanation, the contact picker, and the
// review card half a second after the picker's "Done".
import { bindLayer } from '@/screenKit/layers';
import type { Utils } from '@/screenKit/types';
import type { PickedContact } from '@/screens/contacts/ContactPicker';

import { openReferralPicker } from './openPicker';
import { prepareSelection } from './referralList';
import RequestContactReferralConfirmation, {
  REFERRAL_CONFIRMATION,
} from './RequestContactReferralConfirmation';

/** How long the picker takes to slide away before the review card comes up. */
export const PICKER_CLOSE_WAIT = 500;

/** Opens the picker; its selection, sorted and with empty names and numbers as null, is reviewed. */
export function onRequestReferralContacts(utils: Utils): void {
  openReferralPicker(utils, (selection: PickedContact[]) => {
    setTimeout(() => {
      void utils.layer.open({
        id: REFERRAL_CONFIRMATION,
        Component: bindLayer(RequestContactReferralConfirmation, {
          contacts: prepareSelection(selection),
        }),
      });
    }, PICKER_CLOSE_WAIT);
  });
}

/** Starts the referral flow. */
export function onReferralsPress(utils: Utils): void {
  utils.alert.show({
    title: 'Refer a Friend',
    message:
      'Referrals are a great way to introduce friends and family members to the benefits that your Hollowmere Network provides. You can select one or more contacts from your device to start the referral process.',
    buttons: [
      { key: 'confirm', title: 'Open Contacts', style: 'default' },
      { key: 'cancel', title: 'Cancel', style: 'cancel' },
    ],
    onPress: (key) => {
      if (key === 'confirm') onRequestReferralContacts(utils);
    },
  });
}
