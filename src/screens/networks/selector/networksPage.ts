// One page of the networks this phone may see, optionally filtered by name, as network models.
import type { Utils } from '@/screenKit/types';
import CommLink from '@/models';
import type { CommLinkClass } from '@/models/commLink';
import type { CommLinkRecord } from '@/models/types';
import { recordsOf } from '@/services/replies';
import { Request } from '@/services/request';
import type { PagingRecord } from '@/ui/PageControl';

import { readPaging } from '@/screens/networks/changes/systemEvents';

export const PAGE_LIMIT = 5;

export interface NetworksPage {
  networks: CommLinkClass[];
  paging: PagingRecord | null;
}

/**
 * GET "/users/" networks. Called directly rather than through the shell's list loader, which
 * would replace the shell's list of networks with one page of a search.
 */
export async function fetchNetworksPage(
  utils: Utils,
  offset: number,
  searchText: string | null,
): Promise<NetworksPage> {
  const reply = await Request.get<Record<string, unknown>>(utils, '/users/', {
    type: 'networks',
    limit: PAGE_LIMIT,
    offset,
    search_text: searchText,
  });
  return {
    // A record that is not one is dropped rather than blanking the list.
    networks: recordsOf<CommLinkRecord>(reply, 'networks').map((record) => CommLink.create(record)),
    paging: readPaging(reply?.paging),
  };
}
