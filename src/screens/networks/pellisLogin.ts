// The dealer-platform log-in of the network edit form: the request, the session it starts and the
// credentials it keeps in the secure store for the next start's silent log-in.
import { PELLIS_PASSWORD, PELLIS_USERNAME } from '@/screenKit/pellisCredentials';
import type { Utils } from '@/screenKit/types';
import type { UserClass } from '@/models/dealer';
import type { UserRecord } from '@/models/types';
import User from '@/models/user';
import { secureStore } from '@/platform/secureStore';
import { messageOf } from '@/services/errors';
import { Request } from '@/services/request';
import Toolbox from '@/services/toolbox';

export const LOGIN_FAILURE = 'There was an issue logging into your account. ';

/**
 * Logs in with the loader shown after a 0.5 s wait; resolves the user, or null once the failure
 * was shown. Only the request counts: a user whose session started stays logged in.
 */
export async function loginToPellis(
  utils: Utils,
  username: string,
  password: string,
): Promise<UserClass | null> {
  let user: UserClass;
  try {
    utils.loader.show();
    await Toolbox.sleep(0.5);
    const reply = await Request.pellis.post<{ user?: UserRecord } | null>(utils, '/users/', {
      password,
      type: 'login',
      username,
    });
    const record = reply?.user;
    if (!record || typeof record !== 'object') throw new Error("The server's reply was incomplete");
    utils.loader.hide();
    user = User.create(record);
  } catch (error) {
    utils.loader.hide();
    utils.alert.show({ title: 'Oops!', message: `${LOGIN_FAILURE}${messageOf(error)}` });
    return null;
  }
  return user;
}

/** Starts the session: the user's dealership becomes the active one, then the user is held. */
export function startPellisSession(utils: Utils, user: UserClass): void {
  if (user.dealership) utils.dealership.set(user.dealership);
  utils.user.set(user);
}

/**
 * Keeps the password, then the user name, in the secure store. A failed write is logged without
 * either value and leaves no password behind without its user name.
 */
export async function storePellisCredentials(username: string, password: string): Promise<void> {
  try {
    await secureStore.set(PELLIS_PASSWORD, password);
    await secureStore.set(PELLIS_USERNAME, username);
  } catch (error) {
    console.warn(
      `[edit-comm-link]: the dealer-platform credentials were not kept: ${messageOf(error)}`,
    );
    await secureStore
      .remove(PELLIS_PASSWORD)
      .catch(() => console.warn('[edit-comm-link]: a partly kept credential could not be removed'));
  }
}
