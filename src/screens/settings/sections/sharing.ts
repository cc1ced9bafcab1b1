// Sharing the network: a view-only signup link, fetched from the server and handed to the text
// composer. The link is a credential of sorts: it is never logged.
import type { Utils } from '@/screenKit/types';
import { sms } from '@/platform/sms';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';

/** onShareNetwork */
export async function onShareNetwork(utils: Utils): Promise<void> {
  const name = utils.comm_link.get()?.name ?? '';
  utils.loader.show('header');
  let url: string;
  try {
    const reply = await Request.get<{ url?: unknown }>(utils, '/comm_links/', {
      type: 'public_url',
      scope: 'mobile.read_only',
    });
    if (typeof reply?.url !== 'string' || reply.url === '') {
      throw new Error('The server did not send a share link');
    }
    url = reply.url;
  } catch (error) {
    utils.loader.hide();
    utils.alert.show({
      title: 'Oops!',
      message: `There was an issue preparing your share link. ${messageOf(error)}`,
    });
    return;
  }
  utils.loader.hide();
  try {
    await sms.compose([], `Use this link below to join my "${name}" hollowmere network. ${url}`);
  } catch (error) {
    console.warn(`[settings sharing]: the composer did not open: ${messageOf(error)}`);
  }
}

/** onSharingPress: what sharing means, then the link on "Share". */
export function onSharingPress(utils: Utils): void {
  const name = utils.comm_link.get()?.name ?? '';
  utils.alert.show({
    title: 'Share you Network',
    message:
      `You can share a signup link for others to join your "${name}" network. With this link, ` +
      `someone can view your hollowmere network using their ${utils.white_label.app_name.get()} ` +
      'app but can not make any changes. You can remove a user in the "Devices" area if you no ' +
      'longer want them on your network.',
    buttons: [
      { key: 'share', title: 'Share', style: 'default' },
      { key: 'cancel', title: 'Cancel', style: 'cancel' },
    ],
    onPress: (key) => {
      if (key === 'share') void onShareNetwork(utils);
    },
  });
}
