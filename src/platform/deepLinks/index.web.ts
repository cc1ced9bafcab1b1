// Links into the app in the browser build: a page receives no app links, so the sim delivers
// them through its inbox. (The browser's own URL events are not used: they fire on every
// window message.)
import { inboxFeed, takeLaunch } from '@/platform/simInbox/index.web';
import type { DeepLinks, IncomingLink } from './types';

export type { DeepLinks, IncomingLink } from './types';

const links = inboxFeed<IncomingLink>('links', (reply) =>
  Array.isArray(reply.links) ? reply.links.map((url) => ({ url: String(url) })) : undefined,
);

export const deepLinks: DeepLinks = {
  addListener: (listener) => links.listen(listener),
  async getInitialURL() {
    const { url } = await takeLaunch('link');
    return typeof url === 'string' && url !== '' ? url : null;
  },
};
