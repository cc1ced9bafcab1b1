// One read of the address book for contact syncing: the foreground trigger off while the
// permission dialog may take the app away, the entries published, the trigger on again on every
// way out (also when the syncing card goes away mid-read).
import type { Utils } from '@/screenKit/types';
import { addressBook } from '@/platform/addressBook';
import { messageOf } from '@/services/errors';

import { getContacts } from './addressBook';
import { SYNCING_PERMISSION_ALERT } from './permissionAlert';

export const CONTACT_SYNCING_UPDATE = 'contact_syncing_update';

/** The exits of the reads under way: each turns the trigger on once. */
export type PendingExits = Set<() => void>;

/**
 * Reads the address book and emits "contact_syncing_update" with the entries; with `announce`
 * the "Contact Syncing Setup" banner follows. The trigger stays off until the read ends, the
 * refused-permission alert is answered (or replaced), or the owner calls the pending exits.
 */
export async function syncContacts(
  utils: Utils,
  announce: boolean,
  pending: PendingExits,
): Promise<void> {
  if (utils.theme.get() === 'classic') return;
  let done = false;
  const exit = () => {
    if (done) return;
    done = true;
    pending.delete(exit);
    utils.app_state.trigger.set(true);
  };
  pending.add(exit);
  utils.app_state.trigger.set(false);
  try {
    const permission = await addressBook.requestPermission();
    if (done) return;
    if (permission !== 'granted') {
      utils.alert.show({
        ...SYNCING_PERMISSION_ALERT,
        onPress: (key) => {
          exit();
          if (key === 'settings') {
            addressBook.openSettings().catch((error: unknown) => {
              console.warn(`[contacts]: the settings page did not open: ${messageOf(error)}`);
            });
          }
        },
        onDismiss: exit,
      });
      return;
    }
    const records = await getContacts();
    if (done) return;
    utils.events.emit(CONTACT_SYNCING_UPDATE, records);
    exit();
    if (announce) {
      utils.banner.show({
        title: 'Contact Syncing Setup',
        message: "We'll let you know if we find any changes to your emergency contacts",
      });
    }
  } catch (error) {
    if (done) return;
    exit();
    utils.alert.show({
      title: 'Oops!',
      message: `There was an issue setting up contact syncing. ${messageOf(error)}`,
    });
  }
}
