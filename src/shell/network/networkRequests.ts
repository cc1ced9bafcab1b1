// Requests on behalf of a network the phone holds but does not show: the same `utils`, with that
// network in the request envelope and its own access token in the headers.
import type { CommLinkClass } from '@/models/commLink';
import { corvennaHeaders, pellisHeaders } from '@/services/request';

import type { Utils } from '@/screenKit/types';

/** A `utils` for the request layer only: its requests go out for `network`, with its token. */
export function requestUtilsFor(utils: Utils, network: CommLinkClass): Utils {
  const scoped: Utils = {
    ...utils,
    comm_link: { ...utils.comm_link, get: () => network },
    access_token: { ...utils.access_token, get: () => network.access_token ?? null },
    api: {
      ...utils.api,
      headers: {
        corvenna: (extra) => corvennaHeaders(scoped, extra),
        pellis: () => pellisHeaders(scoped),
      },
    },
  };
  return scoped;
}
