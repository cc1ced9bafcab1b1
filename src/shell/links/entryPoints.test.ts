// Before the app's own modules, so that they load its mocks.
import '@/test/mockShell';
import { storage } from '@/platform/storage';
import { linking } from '@/platform/linking';
import { pushNotifications } from '@/platform/pushNotifications';
import CommLink from '@/models';
import type { CommLinkRecord } from '@/models/types';
import Dealership from '@/models/dealership';
import { fakeServices, homeNetwork, replies, resetShellLog, shellLog } from '@/test/shellHarness';

import { parseDeepLink } from './deepLinks';
import { createShell, type Shell } from '@/shell/root/shell';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the mock module itself.
jest.mock('@/platform/linking', () => jest.requireActual('@/test/shellMocks').linkingModule());

/**
 * These are the sets in which the mocked module keeps the registered handlers. Calling a member of
 * `token` plays the part of the platform handing out a token.
 */
const { listeners } = jest.requireMock('@/platform/pushNotifications') as {
  listeners: Record<'token' | 'error' | 'opened', Set<unknown>> & {
    token: Set<(t: string) => void>;
  };
};
/**
 * The map behind the mocked secure store, so that a test can plant saved credentials directly.
 */
const { held: secureHeld } = jest.requireMock('@/platform/secureStore') as {
  held: Map<string, string>;
};

/**
 * The network that is active at the start of each test; its guid is guid-home and its token
 * token-home.
 */
const HOME = homeNetwork(['mobile.sensors.read']);
/**
 * The second network. Each test decides through the replies or the store's list whether the phone
 * already has it.
 */
const CABIN: CommLinkRecord = {
  guid: 'guid-cabin',
  id: 2,
  name: 'Cabin',
  access_token: 'token-cabin',
  permissions: ['mobile.sensors.read'],
  serial_number: 'ZV-2',
  security_key: 'KEY-2',
};

let shell: Shell;

/**
 * Links and notifications start their work without returning a promise, so a test must settle
 * before it looks at the outcome. Even with 0 ms the pending promise callbacks get to run.
 */
async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Goes straight to the handler that the platform listener would call, so setupDeepLinking is not
 * needed.
 */
function link(url: string) {
  shell.links.onProcessDeepLinkURL({ url });
}

/**
 * Keeps the request lines of the log and leaves out others, such as the "open …" lines for
 * outbound links.
 */
function calls(): string[] {
  return shellLog.filter((line) => /^(GET|POST|PELLIS)/.test(line));
}

/** Presses an alert button the way the overlay does: the slot empties, then the handler runs. */
function press(key: string) {
  const alert = shell.store.get('alert');
  // A missing question fails here with a clear message, not later at some unrelated expectation.
  if (!alert) throw new Error('no alert shown');
  // The slot must be emptied before the handler runs: the handler may raise an alert of its own,
  // which clearing afterwards would wipe out.
  shell.store.set('alert', null);
  alert.onPress?.(key);
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetShellLog();
  secureHeld.clear();
  // The mocked module outlives a test, so handlers of an earlier shell would otherwise still be
  // registered.
  for (const set of Object.values(listeners)) set.clear();
  await storage.remove('app_connections');
  // Empty default replies let the set-up below go through; tests replace or add what they need.
  replies.set('GET /sensors/ from_network', { sensors: [], online: {}, news_and_events: [] });
  replies.set('GET /contacts/ from_network', { contacts: [] });
  replies.set('POST /users/ update_usage', {});
  shell = createShell(fakeServices());
  shell.store.device = { name: 'Test Phone', uuid: 'phone-uuid' };
  // The home network is made active before the user content is set up, so every test starts with a
  // network in view.
  await shell.utils.comm_link.set(CommLink.create(HOME));
  await settle();
  shell.startup.onSetupUserContent();
  // Drops whatever the set-up logged, so that an empty calls() means the test itself caused no
  // request. The array is emptied in place because the harness writes to this same one.
  shellLog.length = 0;
});

afterEach(() => {
  // Timers still pending are dropped while the fake clock is in place, so that none belongs to a
  // shell that is finished with.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('parsing a link', () => {
  // The rows pin the hand-written rules. For instance "token=ab=c" splits into token, ab and c, of
  // which the first two are used, and an empty query still gives one part, whose name is the empty
  // string.
  it.each([
    ['corvenna://comm_link?guid=a%20b+c', 'comm_link', { guid: 'a%20b+c' }],
    ['corvenna://sensor?id=1&token=ab=c', 'sensor', { id: '1', token: 'ab' }],
    ['corvenna://comm_link?guid=1&guid=2', 'comm_link', { guid: '2' }],
    ['corvenna://comm_link?guid=1corvenna://sensor?id=2', 'comm_link', { guid: '1' }],
    ['corvenna://comm_link?guid=1?x=2', 'comm_link', { guid: '1' }],
    ['corvenna://sensor?', 'sensor', { '': undefined }],
    ['corvenna://sensor?id', 'sensor', { id: undefined }],
  ])('%s', (url, path, params) => {
    const parsed = parseDeepLink(url);
    expect(parsed?.path).toBe(path);
    // The parameters have no prototype; spreading them gives a plain object to compare.
    expect({ ...parsed?.params }).toEqual(params);
  });

  it('keeps a parameter named like an object key as a parameter', () => {
    // On an ordinary object, assigning the text "1" to __proto__ would be silently ignored and the
    // parameter lost.
    const parsed = parseDeepLink('corvenna://x?__proto__=1&constructor=2');
    expect(parsed?.params.__proto__).toBe('1');
    expect(parsed?.params.constructor).toBe('2');
  });

  // In each of these the scheme occurs later in the text or not at all. The answer is null and not
  // an error, so the dispatcher ignores the link without an alert.
  it.each([
    'https://corvenna.example/comm_link?guid=guid-cabin',
    'https://pages.example/open?next=corvenna://sensor?id=7&token=share-1',
    'https://pages.example/corvenna://sensor?id=7&token=share-1',
    'open corvenna://sensor?id=7&token=share-1',
    'notcorvenna://sensor?id=7&token=share-1',
  ])('takes only a text that begins with the scheme as a link: %s is not', (url) => {
    expect(parseDeepLink(url)).toBeNull();
  });

  it('ignores links of other apps and other paths, and refuses a link without "?"', async () => {
    link('https://corvenna.example/comm_link?guid=guid-cabin');
    link('https://pages.example/open?next=corvenna://comm_link?guid=guid-cabin');
    // Paths are compared with their case, so this one parses but matches no action.
    link('corvenna://Comm_Link?guid=guid-cabin');
    await settle();
    expect(calls()).toEqual([]);
    expect(shell.store.get('alert')).toBeNull();
    // A link that does have the scheme but no "?" makes the parser throw. The alert is set in the
    // same call, so there is nothing to settle.
    link('corvenna://comm_link');
    expect(shell.store.get('alert')?.message).toMatch(/^There was an issue opening your link. /);
  });

  it('hands onboarding parameters to the splash screen', () => {
    link('corvenna://onboarding?d=invite-1');
    // The parameters go to the store as they were written, with no request and no waiting.
    expect(shell.store.get('onboardingProps')).toEqual({ d: 'invite-1' });
  });
});

describe('a "comm_link" link', () => {
  it('switches to a network the phone has, with the "Now Viewing" banner, registering nothing', async () => {
    // The list that the server returns for the phone already contains the cabin, which is what
    // makes this a switch and not a registration.
    replies.set('GET /users/ networks', { networks: [HOME, CABIN] });
    link('corvenna://comm_link?guid=guid-cabin');
    await settle();
    expect(shell.utils.comm_link.get()?.guid).toBe('guid-cabin');
    expect(shell.store.get('banner')?.title).toBe('Now Viewing The "Cabin" Network');
    expect(calls().some((line) => line.includes('register'))).toBe(false);
  });

  it('offers to add a new network; "Yes" registers and activates the reply\'s network', async () => {
    replies.set('GET /users/ networks', { networks: [HOME] });
    // A reply given as a function receives the parameters of the request, so the request can be
    // checked at the moment it is made.
    replies.set('GET /comm_links/ details', (params: Record<string, unknown>) => {
      // Another network's lookup is not this phone losing access to its own.
      expect(params.options).toEqual({ throw_access_error: false });
      // The token is left out here, so the one expected at the end can come from the registration
      // alone.
      return { comm_link: { ...CABIN, access_token: undefined } };
    });
    replies.set('POST /comm_links/ register', (body: Record<string, unknown>) => {
      // The link carries just a guid; the serial number and the key must have been taken from the
      // details reply.
      expect(body).toMatchObject({ serial_number: 'ZV-2', security_key: 'KEY-2', os: 'android' });
      return { data: { ...CABIN, access_token: 'token-for-this-phone' } };
    });
    link('corvenna://comm_link?guid=guid-cabin');
    await settle();
    expect(shell.store.get('alert')?.message).toBe(
      'Would you like to add the "Cabin" network to your device?',
    );
    press('confirm');
    await settle(1000);
    expect(shell.utils.comm_link.get()?.guid).toBe('guid-cabin');
    // The network must be activated with the token issued to this phone by the registration.
    expect(shell.utils.access_token.get()).toBe('token-for-this-phone');
    expect(shell.store.get('banner')?.message).toBe(
      'The "Cabin" network has been added to your device',
    );
  });

  it('"No" changes nothing; a link without "guid" fails before any request', async () => {
    replies.set('GET /users/ networks', { networks: [HOME] });
    replies.set('GET /comm_links/ details', { comm_link: CABIN });
    link('corvenna://comm_link?guid=guid-cabin');
    await settle();
    press('cancel');
    // Two seconds give a delayed switch the chance to show itself before the guid is checked.
    await settle(2000);
    expect(shell.utils.comm_link.get()?.guid).toBe('guid-home');

    // The first half of the test logged requests of its own, which would hide whether the second
    // link makes any.
    shellLog.length = 0;
    link('corvenna://comm_link?x=1');
    await settle();
    expect(calls()).toEqual([]);
    expect(shell.store.get('alert')?.message).toMatch(
      /^There as an issue retrieving the information for this Zivo Vizo. /,
    );
  });
});

describe('opening a sensor from a link or a notification', () => {
  // The id is what the layer is named after: 7 gives sensor_details_7.
  const sensor = { id: 7, serial_number: 'SM-7', location: 'Kitchen', type: { code: 2 } };

  it('a "sensor" link of the active network opens its details without a question', async () => {
    // The server answers with the network the sensor belongs to. Here it is the active one, so no
    // switch and no question are needed.
    replies.set('POST /comm_links/ register_temporary', { comm_link: HOME });
    replies.set('GET /sensors/ details', { sensor });
    link('corvenna://sensor?id=7&token=share-1');
    await settle(100);
    expect(shell.store.get('alert')).toBeNull();
    expect(shell.store.get('layers').map((layer) => layer.id)).toEqual(['sensor_details_7']);
    expect(shell.store.get('loader')).toBeNull();
  });

  it('asks before switching; "Yes" makes the next request go out for the sensor\'s network', async () => {
    replies.set('POST /comm_links/ register_temporary', { comm_link: CABIN });
    replies.set('GET /sensors/ details', { sensor });
    link('corvenna://sensor?id=7&token=share-1');
    await settle();
    // The loader stays up while the question is open, because the action is still waiting for the
    // answer.
    expect(shell.store.get('loader')).toBe('header');
    expect(shell.store.get('alert')?.message).toBe(
      'This sensor belongs to the "Cabin" network but you are currently viewing the "Home" ' +
        'network. Would you like to switch to the Cabin network?',
    );
    press('confirm');
    await settle(100);
    // The part after "@" is the network the request went out for. Seeing the cabin here shows that
    // the switch took effect before the details were asked for.
    expect(shellLog).toContain('GET /sensors/ details @guid-cabin');
    expect(shell.store.get('layers').map((layer) => layer.id)).toEqual(['sensor_details_7']);
    expect(shell.store.get('activeCommLink')?.guid).toBe('guid-cabin');
  });

  it('"Do Not Switch" hides the loader and shows nothing more', async () => {
    replies.set('POST /comm_links/ register_temporary', { comm_link: CABIN });
    link('corvenna://sensor?id=7&token=share-1');
    await settle();
    press('cancel');
    await settle(100);
    // Declining must also take down the loader that was left showing behind the question.
    expect(shell.store.get('loader')).toBeNull();
    expect(shell.store.get('alert')).toBeNull();
    expect(shell.store.get('layers')).toEqual([]);
  });

  it('a "sensor" link without its token fails with its own text', async () => {
    link('corvenna://sensor?id=7');
    await settle();
    expect(shell.store.get('alert')?.message).toBe(
      'There was an issue retrieving the details for this sensor. A sensor id and registration ' +
        'token are required before requesting sensor details',
    );
    // The missing token is noticed before anything is sent.
    expect(calls()).toEqual([]);
  });

  it('an opened emergency alert opens its sensor; other categories and bad payloads do nothing', async () => {
    replies.set('GET /comm_links/ details', { comm_link: HOME });
    replies.set('GET /sensors/ details', (params: Record<string, unknown>) => {
      // A notification names its sensor by serial number, whereas a link gives an id.
      expect(params.serial_number).toBe('SM-7');
      return { sensor };
    });
    const { onProcessNotification } = shell.push;
    // The payload can be read here, but the category is not one that opens a sensor.
    onProcessNotification({ payload: { category: 'MAINTENANCE', user_info: '{}' } });
    // SELF_TEST does open a sensor when its payload can be read, so here it is the broken
    // user_info that stops it, and it must do so without an alert or a request.
    onProcessNotification({ payload: { category: 'SELF_TEST', user_info: 'not json' } });
    await settle(100);
    expect(calls()).toEqual([]);
    // user_info arrives as JSON text inside the payload, not as an object.
    onProcessNotification({
      payload: {
        category: 'EMERGENCY_ALERT',
        user_info: JSON.stringify({ comm_link_guid: 'guid-home', sensor_serial_number: 'SM-7' }),
      },
    });
    await settle(100);
    expect(shell.store.get('layers').map((layer) => layer.id)).toEqual(['sensor_details_7']);
  });
});

describe('a push for another network of the household', () => {
  const sensor = { id: 9, serial_number: 'SM-9', location: 'Porch', type: { code: 2 } };
  // The mocked request module records the token of each request here, in the order in which they
  // are logged.
  const { sentTokens } = jest.requireMock('@/services/request') as {
    sentTokens: (string | null | undefined)[];
  };

  // Opens an emergency alert for the cabin while the home network is the active one.
  function openPush() {
    shell.push.onProcessNotification({
      payload: {
        category: 'EMERGENCY_ALERT',
        user_info: JSON.stringify({ comm_link_guid: 'guid-cabin', sensor_serial_number: 'SM-9' }),
      },
    });
  }

  /** The token each logged call went out with, by its log line. */
  function tokensOf(line: string): (string | null | undefined)[] {
    // Other lines, such as those beginning with PELLIS, are left out so that position n in this
    // list matches position n in sentTokens.
    const lines = shellLog.filter((entry) => /^(GET|POST)/.test(entry));
    // If the line looked for is the second request, the result is [sentTokens[1]]; a line that
    // occurs twice gives two tokens.
    return lines.flatMap((entry, at) => (entry === line ? [sentTokens[at]] : []));
  }

  beforeEach(() => {
    // The outer set-up has just emptied shellLog. The tokens must be emptied at the same point, or
    // the two lists would no longer line up.
    sentTokens.length = 0;
    replies.set('GET /comm_links/ details', (params: Record<string, unknown>) => {
      // The details must be requested under the sensor's network, although the home network is
      // still active.
      expect(params.comm_link_guid).toBe('guid-cabin');
      // As the server does: the details carry no token of their own here.
      return { comm_link: { ...CABIN, access_token: undefined } };
    });
    replies.set('GET /sensors/ details', { sensor });
  });

  it.each([
    ['held in the network list', true],
    ['found in the list the server keeps for the phone', false],
  ])('asks for a network %s with its own token, then switches on "Yes"', async (_where, listed) => {
    // With the cabin in the store its token is at hand; without it the app first has to fetch the
    // phone's networks, which is the extra call expected below.
    if (listed) shell.store.set('commLinks', [CommLink.create(HOME), CommLink.create(CABIN)]);
    replies.set('GET /users/ networks', { networks: [HOME, CABIN] });
    openPush();
    await settle();
    expect(calls()).toEqual([
      ...(listed ? [] : ['GET /users/ networks @guid-home']),
      'GET /comm_links/ details @guid-cabin',
    ]);
    // Sending the home token for the cabin is the mistake this guards against. The question has
    // not been answered yet, so the token is used before any switch.
    expect(tokensOf('GET /comm_links/ details @guid-cabin')).toEqual(['token-cabin']);
    expect(shell.store.get('alert')?.title).toBe('Cabin');

    press('confirm');
    await settle(100);
    // The details reply had no token, so the one held for the cabin must survive the switch.
    expect(tokensOf('GET /sensors/ details @guid-cabin')).toEqual(['token-cabin']);
    expect(shell.store.get('layers').map((layer) => layer.id)).toEqual(['sensor_details_9']);
    expect(shell.store.get('activeCommLink')?.guid).toBe('guid-cabin');
  });

  it('asks for a network the phone does not hold with the token it has, as before', async () => {
    replies.set('GET /users/ networks', { networks: [HOME] });
    replies.set('GET /comm_links/ details', () => {
      throw new Error('This device does not have access to this network');
    });
    openPush();
    await settle();
    // With no record of the cabin to take a token from, the request goes out under the active
    // network and its token, and the server decides.
    expect(tokensOf('GET /comm_links/ details @guid-home')).toEqual(['token-home']);
    expect(shell.store.get('alert')?.message).toBe(
      'There was an issue retrieving the details for this sensor. This device does not have ' +
        'access to this network',
    );
    // A failure must clear the loader too, or the header would go on showing it.
    expect(shell.store.get('loader')).toBeNull();
  });

  it('a "sensor" link whose reply carries no token goes on with the token the phone holds', async () => {
    // The phone already holds the cabin with its token, and the reply below must not replace that
    // token with nothing.
    shell.store.set('commLinks', [CommLink.create(HOME), CommLink.create(CABIN)]);
    replies.set('POST /comm_links/ register_temporary', {
      comm_link: { ...CABIN, access_token: undefined },
    });
    link('corvenna://sensor?id=9&token=share-1');
    await settle();
    press('confirm');
    await settle(100);
    // The token comes from the held record; the "share-1" of the link served for the temporary
    // registration.
    expect(tokensOf('GET /sensors/ details @guid-cabin')).toEqual(['token-cabin']);
    expect(shell.store.get('layers').map((layer) => layer.id)).toEqual(['sensor_details_9']);
  });
});

describe('push set-up', () => {
  it('acts on the launching notification once per run and replaces its handlers', async () => {
    const launch = {
      payload: {
        category: 'SELF_TEST',
        user_info: JSON.stringify({ comm_link_guid: 'guid-home', sensor_serial_number: 'SM-7' }),
      },
    };
    // The mock would give the same notification on every call, so a second read during the second
    // set-up would open the sensor again.
    (pushNotifications.getLaunchNotification as jest.Mock).mockResolvedValue(launch);
    replies.set('GET /comm_links/ details', { comm_link: HOME });
    replies.set('GET /sensors/ details', { sensor: { id: 7, serial_number: 'SM-7' } });
    await shell.push.setupPushNotifications();
    // Running the set-up again must register fresh handlers in place of the old ones without
    // acting on the launch a second time.
    await shell.push.setupPushNotifications();
    await settle(100);
    expect(pushNotifications.getLaunchNotification).toHaveBeenCalledTimes(1);
    expect(calls().filter((line) => line.startsWith('GET /sensors/ details'))).toHaveLength(1);
    // Two handlers here would make one opened notification act twice.
    expect(listeners.opened.size).toBe(1);
    expect(pushNotifications.setChannel).toHaveBeenLastCalledWith(
      expect.objectContaining({
        id: 'corvenna.mobile',
        name: 'General',
        vibrationPattern: [200, 1000, 500, 1000, 500],
      }),
    );
  });

  it('reports the usage for each new token, not for one handed out again', async () => {
    await shell.push.setupPushNotifications();
    // Three hand-outs with two distinct tokens must give two reports.
    for (const token of ['push-1', 'push-1', 'push-2']) {
      for (const listener of listeners.token) listener(token);
    }
    await settle();
    expect(calls().filter((line) => line.includes('update_usage'))).toHaveLength(2);
    expect(shell.store.get('pushToken')).toBe('push-2');
  });
});

describe('the dealer platform', () => {
  const user = { user_id: 5012, full_name: 'Dana Whitfield', token: 'pellis-token' };

  it('connects after the user agrees: the connection stored, the user and dealership set', async () => {
    replies.set('GET /corvenna/ connect_with_pellis', (params: Record<string, unknown>) => {
      // The dealership id is sent exactly as the link wrote it, with its leading zero.
      expect(params).toMatchObject({ token: 't-1', default_dealership_id: '0323' });
      // The reply has the id as the number 323. The stored record takes this one, while the
      // storage key and the outbound link keep the text 0323.
      return { user, default_dealership: { id: 323, name: 'Brightline' } };
    });
    link('corvenna://pellis_connect?dealership_id=0323&token=t-1');
    await settle();
    expect(shell.store.get('alert')?.title).toBe('Connect to Pellis');
    press('confirm');
    await settle();
    const stored = JSON.parse((await storage.get('app_connections')) ?? '{}');
    // The key is made up of the app, the user's id from the reply and the dealership id from the
    // link.
    expect(Object.keys(stored)).toEqual(['pellis_5012_0323']);
    expect(stored.pellis_5012_0323).toMatchObject({
      key: 'pellis',
      name: 'Pellis Systems',
      user_id: 5012,
      dealership_id: 323,
    });
    expect(stored.pellis_5012_0323.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(shellLog).toContain('open pellis:corvenna_connect?user_id=5012&dealership_id=0323');
    expect(shell.utils.user.get()?.full_name).toBe('Dana Whitfield');
    expect(shell.utils.dealership.get()?.id).toBe(323);
  });

  it("builds the outbound link so the link's text cannot add parameters", async () => {
    replies.set('GET /corvenna/ connect_with_pellis', { user, default_dealership: null });
    // The parser does not decode, so the value stays the text 1%26user_id%3D9. Encoding it for the
    // outbound link turns each % into %25, and decoding once on the other side gives back one
    // value and no second user_id.
    link('corvenna://pellis_connect?dealership_id=1%26user_id%3D9&token=t-1');
    await settle();
    press('confirm');
    await settle();
    expect(shellLog).toContain(
      'open pellis:corvenna_connect?user_id=5012&dealership_id=1%2526user_id%253D9',
    );
  });

  it('stores nothing when the Pellis app is missing, and needs a token', async () => {
    // The refusal holds for one call, which the first link uses up; the second link fails for its
    // own reason, the missing token.
    (linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    replies.set('GET /corvenna/ connect_with_pellis', { user, default_dealership: { id: 323 } });
    link('corvenna://pellis_connect?dealership_id=323&token=t-1');
    await settle();
    press('confirm');
    await settle();
    // The server had a reply ready, yet neither the connection nor the user is kept when the other
    // app cannot be opened.
    expect(await storage.get('app_connections')).toBeNull();
    expect(shell.utils.user.get()).toBeNull();
    expect(shell.store.get('alert')?.message).toBe(
      "There was an issue connecting with your account. It looks like you don't have the Pellis " +
        'app on your device. You can download the Pellis app on the Google Play Store',
    );

    link('corvenna://pellis_connect?dealership_id=323');
    await settle();
    expect(shell.store.get('alert')?.message).toBe(
      'There was an issue connecting with your account. Please try logging out and logging back ' +
        'into the Pellis app',
    );
  });

  // The first two rows are not valid JSON. The others parse without an error but are not a record
  // of connections, so catching parse errors would not be enough.
  describe.each([
    ['text cut short', '{"pellis_1_2": {"key": "pel'],
    ['no JSON at all', 'not json'],
    ['a list', '[{"key": "pellis"}]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a quoted text', '"pellis"'],
  ])('a stored "app_connections" that cannot be read (%s)', (_label, stored) => {
    beforeEach(async () => {
      await storage.set('app_connections', stored);
    });

    it('counts as absent: a connect replaces it with the new connection', async () => {
      replies.set('GET /corvenna/ connect_with_pellis', { user, default_dealership: null });
      link('corvenna://pellis_connect?dealership_id=323&token=t-1');
      await settle();
      press('confirm');
      await settle();
      expect(shell.store.get('alert')).toBeNull();
      // Falling back to an empty text makes the parse throw, so a connection that was not stored
      // fails the test here.
      const connections = JSON.parse((await storage.get('app_connections')) ?? '');
      expect(Object.keys(connections)).toEqual(['pellis_5012_323']);
    });

    it('counts as absent: a disconnect goes through and leaves an empty record', async () => {
      link('corvenna://pellis_disconnect?user_id=5012&dealership_id=323');
      await settle();
      expect(shell.store.get('alert')?.title).toBe('Disconnected');
      // The unreadable text is replaced by an empty record, and the next read finds something it
      // can use.
      expect(await storage.get('app_connections')).toBe('{}');
    });
  });

  it('a disconnect naming the active dealership clears it; another one stays', async () => {
    await storage.set('app_connections', JSON.stringify({ pellis_5012_323: {}, other: {} }));
    // The active dealership is 417 and the first link names 323: the stored connection goes, but
    // the dealership in view must stay.
    shell.utils.dealership.set(Dealership.create({ id: 417 }));
    link('corvenna://pellis_disconnect?user_id=5012&dealership_id=323');
    await settle();
    expect(shell.store.get('alert')?.title).toBe('Disconnected');
    expect(Object.keys(JSON.parse((await storage.get('app_connections')) ?? '{}'))).toEqual([
      'other',
    ]);
    expect(shell.utils.dealership.get()?.id).toBe(417);

    // There is no stored connection for 417, and the active dealership is cleared all the same.
    link('corvenna://pellis_disconnect?user_id=5012&dealership_id=417');
    await settle();
    expect(shell.utils.dealership.get()).toBeNull();
    // The value read through utils and the one that screens read from the store must both be
    // cleared.
    expect(shell.store.get('dealership')).toBeNull();
  });

  it('logs in silently with the saved credentials, and does nothing without them', async () => {
    await shell.pellis.onLoginToPellis();
    // Missing credentials are an ordinary state: no request goes out.
    expect(calls()).toEqual([]);
    secureHeld.set('pellis_username', 'dana');
    secureHeld.set('pellis_password', 'secret');
    // The PELLIS prefix marks a request to the dealer platform, as opposed to the app's own
    // server.
    replies.set('PELLIS POST /users/ login', (body: Record<string, unknown>) => {
      // toEqual compares the whole body, so an additional field would fail as well as a missing
      // one.
      expect(body).toEqual({ password: 'secret', type: 'login', username: 'dana' });
      return { user };
    });
    await shell.pellis.onLoginToPellis();
    expect(shell.store.get('banner')?.title).toBe('Logged In As Dana Whitfield');
  });
});
