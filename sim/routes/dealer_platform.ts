// The dealer platform's signed-in user: checks "Authorization" and "Identification" together.
import { sameId } from '../frame';
import { SimError } from '../ops';
import type { SimState } from '../state';
import type { Row } from './records';

/** The user whose token and id the call carries; refuses the call without one. */
export function pellisUser(state: SimState, headers: Row): Row {
  const bearer = /^Bearer (\S+)$/.exec(String(headers.authorization ?? '').trim());
  const identity = /^User (\S+)$/.exec(String(headers.identification ?? '').trim());
  const user = state
    .list<Row>('users')
    .find(
      (row) =>
        bearer !== null &&
        identity !== null &&
        typeof row.token === 'string' &&
        row.token === bearer[1] &&
        sameId(row.user_id, identity[1]),
    );
  if (!user) throw new SimError(401, 'Please log in to your Pellis account');
  return user;
}
