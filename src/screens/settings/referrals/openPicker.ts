// Opens the contact picker in its multiple mode for the referral flow.
import { bindLayer } from '@/screenKit/layers';
import type { Utils } from '@/screenKit/types';
import ContactPicker, {
  CONTACT_PICKER,
  type PickedContact,
} from '@/screens/contacts/ContactPicker';

/** The picker collects several entries; `onChange` hears them on its "Done", never on "Cancel". */
export function openReferralPicker(
  utils: Utils,
  onChange: (selection: PickedContact[]) => void,
): void {
  void utils.layer.open({
    id: CONTACT_PICKER,
    Component: bindLayer(ContactPicker, {
      multiple: true,
      onChange: (selection: PickedContact[]) => onChange(Array.isArray(selection) ? selection : []),
    }),
  });
}
