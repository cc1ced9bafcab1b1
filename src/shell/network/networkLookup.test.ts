// The network lookup a "comm_link" link makes, against the running sim.
import CommLink from '@/models';
import { ownNetwork, testUtils } from '@/models/testing';

const NO_ACCESS = 'This device does not have access to this network';

describe('looking up a network by its guid', () => {
  it('answers a network shared by link to a phone registered elsewhere, without its token', async () => {
    const own = await ownNetwork();
    const shared = await ownNetwork({
      name: 'Maple Street',
      serial_number: 'ZV-LOOKUP-1',
      security_key: 'KEY-LOOKUP',
      shared_by_link: true,
    });
    // The request goes out as `own`, so the guid asked for and the caller's token belong to two
    // different networks.
    const network = await CommLink.get(
      testUtils(own),
      { comm_link_guid: shared.guid },
      { throw_access_error: false },
    );
    // `onRegisterCommLinkConfirm` sends the serial number and security key of a record looked up
    // this way; without them the registration would have nothing to identify the network by.
    expect(network).toMatchObject({
      guid: shared.guid,
      name: 'Maple Street',
      serial_number: 'ZV-LOOKUP-1',
      security_key: 'KEY-LOOKUP',
    });
    expect(network.access_token).toBeUndefined();
  });

  // Each row breaks one of the two conditions the test above meets: (false, true) lacks the
  // sharing, (true, false) the registration.
  it.each([
    ['a network that is not shared, to a phone registered elsewhere', false, true],
    ['a shared network, to a phone registered nowhere', true, false],
  ])('refuses %s', async (_what, sharedByLink, registered) => {
    const own = await ownNetwork();
    const other = await ownNetwork({ shared_by_link: sharedByLink });
    // Only the token is replaced, so the second row's refusal hangs on it alone.
    const utils = testUtils(registered ? own : { ...own, access_token: 'no-such-token' });
    await expect(
      CommLink.get(utils, { comm_link_guid: other.guid }, { throw_access_error: false }),
    ).rejects.toThrow(NO_ACCESS);
  });
});
