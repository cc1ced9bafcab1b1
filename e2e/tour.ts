// A tour of every screen a person can reach, in one window size: every tab, every layer (sensor
// details of each kind, network details, the device form, the registration wizard's steps and the
// onboarding, the contact editor and details, the travel map, every settings page) and the alerts
// and action sheets they open. Each surface the tour brings up is held to `checkSurface`; the
// test fails at the end with the list of what each lacks, so a new screen added to the table is
// held to the same properties without a test of its own.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { TOUR_TIMEOUT_MS } from './bounds';
import {
  CABIN,
  HOME,
  type Network,
  retype,
  scenario,
  typeInto,
  until,
  useWorld,
  type World,
} from './harness';
import {
  checkSurface,
  type Failure,
  formatFailure,
  revealed,
  settle,
  watchRequests,
} from './surfaceChecks';

export interface TourSize {
  name: string;
  viewport: { width: number; height: number };
  /** Pressed by touch (taps) rather than by a mouse. */
  touch: boolean;
}

export const TOUR_SIZES = {
  phone: { name: 'phone 390x844', viewport: { width: 390, height: 844 }, touch: true },
  tablet: { name: 'tablet 1024x1366', viewport: { width: 1024, height: 1366 }, touch: true },
  landscape: { name: 'landscape 1366x1024', viewport: { width: 1366, height: 1024 }, touch: false },
  desktop: { name: 'desktop 1920x1080', viewport: { width: 1920, height: 1080 }, touch: false },
  laptop: { name: 'laptop 1366x768', viewport: { width: 1366, height: 768 }, touch: false },
  short: { name: 'short 1280x720', viewport: { width: 1280, height: 720 }, touch: false },
} satisfies Record<string, TourSize>;

/** The browser's own id, as the sim's "Guest Browser" device of Hartwell Home has it. */
const BROWSER_ID = 'c0ffee00-0000-4000-8000-00000000b10b';
/** The stand-in hub on its own Wi-Fi, as the sim's new hubs hold it. */
const WIFI_HUB = '10001';

// ------------------------------------------------------------------------------------------------
// Getting around as a person does.

/** One walk through the app in one window, on a page of its own, with what it found. */
export class Tour {
  readonly failures: Failure[] = [];
  /** The page's console errors and uncaught errors. */
  readonly errors: string[] = [];
  /** The tablet's layout (a side column), else the phone's (a tab bar), as the app chose. */
  tablet = false;
  private routed = false;

  constructor(
    readonly world: World,
    readonly size: TourSize,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /** A tour on a page in a browser context of its own, beside the world's. */
  static async beside(world: World, size: TourSize): Promise<Tour> {
    const browser = world.context.browser();
    assert.ok(browser, 'the world has a browser');
    const context = await browser.newContext({ viewport: size.viewport, hasTouch: size.touch });
    const tour = new Tour(world, size, context, await context.newPage());
    tour.page.on('console', (message) => {
      if (message.type() === 'error') tour.errors.push(`console error: ${message.text()}`);
    });
    tour.page.on('pageerror', (error) => tour.errors.push(`page error: ${error.message}`));
    return tour;
  }

  /** The element with this testID (the first, as layers may draw twice while they go). */
  id(testID: string): Locator {
    return this.page.getByTestId(testID).first();
  }

  /**
   * Presses a button or row as a person would: a tap or a click where it stands, after a scroll
   * of what scrolls around it when it is not in view; when no pointer can reach it (out of the
   * window with nothing to scroll), by the keyboard: Tab until it has the focus, then Enter.
   */
  async press(target: Locator | string): Promise<void> {
    const element = typeof target === 'string' ? this.id(target) : target;
    await element.waitFor();
    if ((await revealed(element)) !== 'hidden') {
      if (this.size.touch) await element.tap();
      else await element.click();
      return;
    }
    for (let at = 0; at < 80; at += 1) {
      if (await element.evaluate((node) => node.contains(document.activeElement))) {
        await this.page.keyboard.press('Enter');
        return;
      }
      await this.page.keyboard.press('Tab');
    }
    throw new Error(
      `${await element.evaluate((node) => node.outerHTML.slice(0, 120))}: no way to press it`,
    );
  }

  /** Types into a field as a person does (a tap or a click on it, then key by key). */
  async type(field: Locator, text: string): Promise<void> {
    if ((await revealed(field)) === 'hidden') throw new Error('the field is out of reach');
    await typeInto(field, text, { tap: this.size.touch, delay: 15 });
  }

  /** Empties a field as a person does, then types into it. */
  async retype(field: Locator, text: string): Promise<void> {
    if ((await revealed(field)) === 'hidden') throw new Error('the field is out of reach');
    await retype(field, text, { tap: this.size.touch, delay: 15 });
  }

  /** A button of the layer on top, by its label. */
  button(name: string): Locator {
    return this.page
      .locator('[aria-modal="true"]')
      .last()
      .getByRole('button', { name, exact: true });
  }

  /** Presses one of the top alert's buttons, by key; waits until that alert has gone. */
  async answer(key: string): Promise<void> {
    const button = this.page.getByTestId(`alert-button-${key}`);
    await this.press(button);
    await button.waitFor({ state: 'detached' });
  }

  /** Opens an action sheet by pressing `opener`, then chooses its item `key`. */
  async choose(opener: Locator | string, key: string): Promise<void> {
    await this.press(opener);
    await settle(this.page, 'sheet');
    await this.press(`sheet-item-${key}`);
    await this.id('sheet').waitFor({ state: 'detached' });
  }

  /** Closes the action sheet on top: its Cancel, else a tap on the dim beside it. */
  async dismissSheet(): Promise<void> {
    const cancel = this.page.getByTestId('sheet-item-cancel');
    if ((await cancel.count()) > 0) await this.press(cancel);
    else if (this.size.touch) await this.id('sheet-dim').tap({ position: { x: 5, y: 5 } });
    else await this.id('sheet-dim').click({ position: { x: 5, y: 5 } });
    await this.id('sheet').waitFor({ state: 'detached' });
  }

  /** Closes a layer by its own close button (a sheet's header or a card's corner). */
  async close(layer: string): Promise<void> {
    const header = this.page.getByTestId(`${layer}-close`);
    const card = this.page.getByTestId(`${layer}-card-close`);
    if ((await header.count()) > 0) await this.press(header.first());
    else if ((await card.count()) > 0) await this.press(card.first());
    else await this.press(this.layerButton(layer, 'Close'));
    await this.id(layer).waitFor({ state: 'detached' });
  }

  /** Goes to a tab by its name (the phone's tab bar, the tablet's side column). */
  async tab(name: string): Promise<void> {
    await this.press(this.page.getByRole('tab', { name, exact: true }));
    await until(
      async () =>
        (await this.page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected')) ===
        'true',
      `the ${name} tab`,
    );
  }

  /** The tab's action: the phone header's button at the right, the tablet's corner button. */
  accessory(): Locator {
    return this.id(this.tablet ? 'accessory-button' : 'header-accessory');
  }

  /** The list of networks: the name under the phone's title, the tablet's side column. */
  async openNetworkList(): Promise<void> {
    await this.press(
      this.tablet
        ? this.page.getByRole('button', { name: 'View Other Networks', exact: true })
        : this.id('header-network-selector'),
    );
  }

  /** The notifications: the phone header's bell, the tablet's tab. */
  async openNotifications(): Promise<void> {
    if (this.tablet) await this.press(this.page.getByRole('tab', { name: 'Notifications' }));
    else await this.press('header-bell');
  }

  /** The app opened afresh with this storage (nothing stored: the splash). */
  async startWith(plain: Record<string, string>, secure: Record<string, string> = {}) {
    this.page.setDefaultTimeout(15000);
    watchRequests(this.page);
    if (!this.routed) {
      // The pages outside the app answer with a page of their own: this machine has no internet.
      await this.context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>A page elsewhere</h1>' }),
      );
      this.routed = true;
    }
    await this.page.goto(this.world.sim.urls.web);
    await this.page.evaluate(
      ([local, session]) => {
        localStorage.clear();
        sessionStorage.clear();
        for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
        for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
      },
      [plain, secure] as const,
    );
    await this.page.reload();
  }

  /** Hartwell Home as an earlier run left it, on one of its tabs. */
  async startAtHome(tab = 'Sensors'): Promise<void> {
    await this.startOn(HOME, tab);
  }

  /** A network as an earlier run left it, on one of its tabs. */
  async startOn(network: Network, tab = 'Sensors'): Promise<void> {
    await this.startWith(
      { comm_link_guid: network.guid, device_uuid: BROWSER_ID },
      { access_token: network.token },
    );
    await this.page.getByTestId('panel-list').waitFor();
    await this.page.getByRole('tab', { name: 'Sensors', selected: true }).waitFor();
    this.tablet = await this.page.getByTestId('sidebar-tablet').isVisible();
    if (tab !== 'Sensors') await this.tab(tab);
  }

  /** The splash of a phone with no network. */
  async startAtSplash(): Promise<void> {
    await this.startWith({ device_uuid: BROWSER_ID });
    await this.page.getByTestId('splash').waitFor();
  }

  /** The registration wizard's step with this title, once it shows. */
  async step(title: string): Promise<void> {
    await this.id('register_comm_link')
      .getByRole('heading', { name: title, exact: true })
      .waitFor({ timeout: 25000 });
  }

  /** A bottom button of a layer, by its label. */
  layerButton(layer: string, name: string): Locator {
    return this.id(`${layer}-buttons`).getByRole('button', { name, exact: true });
  }
}

// ------------------------------------------------------------------------------------------------
// The table.

/** One surface: how a person brings it up from the one above, and how they go back. */
export interface Stop {
  /** Its name in the failures and the screenshots. */
  name: string;
  /** The testID of what is on top once it shows ('app-root' for the tab panels). */
  top: string;
  /** What a person does, from the surface above, to bring it up. */
  open(tour: Tour): Promise<void>;
  /** What tells this surface from another with the same top (an alert's title...). */
  shows?(tour: Tour): Locator;
  /** Back to the surface above; without it the tour goes on from wherever this one leads. */
  back?(tour: Tour): Promise<void>;
  /** Surfaces brought up from this one. */
  then?: Stop[];
}

/** A walk from a fresh start through a tree of surfaces. */
export interface Journey {
  name: string;
  start(tour: Tour): Promise<void>;
  stops: Stop[];
}

const alertTitled = (title: string) => (tour: Tour) =>
  tour.id('alert').getByRole('heading', { name: title, exact: true });
const sheetWith = (key: string) => (tour: Tour) => tour.id(`sheet-item-${key}`);
const headed = (layer: string, title: string) => (tour: Tour) =>
  tour.id(layer).getByRole('heading', { name: title, exact: true });

/** An alert a button of the surface above opens, closed by its answer `back` (its cancel). */
function alertStop(name: string, title: string, open: Stop['open'], back = 'cancel'): Stop {
  return {
    name,
    top: 'alert',
    open,
    shows: alertTitled(title),
    back: (tour) => tour.answer(back),
  };
}

/** An action sheet a button opens, closed by its Cancel; `key` is one of its items. */
function sheetStop(name: string, key: string, open: Stop['open'], then?: Stop[]): Stop {
  return {
    name,
    top: 'sheet',
    open,
    shows: sheetWith(key),
    back: (tour) => tour.dismissSheet(),
    then,
  };
}

/** A layer a press opens, closed by its own close button. */
function layerStop(name: string, layer: string, open: Stop['open'], then?: Stop[]): Stop {
  return { name, top: layer, open, back: (tour) => tour.close(layer), then };
}

const HOME_DETAILS = `comm_link_details_${HOME.guid}`;
const HOME_EDITOR = `edit_comm_link_${HOME.guid}`;

/** A sensor's details layer, from its tile. */
function details(name: string, id: number, then?: Stop[]): Stop {
  return layerStop(name, `sensor_details_${id}`, (tour) => tour.press(`sensor-tile-${id}`), then);
}

/** Presses the tips card's Next until its last page shows. */
async function toLastTip(tour: Tour): Promise<void> {
  while ((await tour.page.getByTestId('tips-done').count()) === 0) {
    const pages = await tour.page.locator('[data-testid^="tips-message-"]').count();
    await tour.press('tips-next');
    await until(
      async () =>
        (await tour.page.getByTestId('tips-done').count()) > 0 ||
        (await tour.page.locator('[data-testid^="tips-message-"]').count()) >= pages,
      'the next tip',
    );
    await settle(tour.page, 'tips-alert');
  }
}

const SENSORS: Journey = {
  name: 'sensors',
  start: (tour) => tour.startAtHome(),
  stops: [
    {
      name: 'Sensors tab',
      top: 'app-root',
      open: async () => undefined,
      then: [
        alertStop('news item', 'Fire Safety Month', (tour) => tour.press('news-news_test_month')),
        alertStop('hub status', 'Zivo Vizo Online', (tour) => tour.press('online-status')),
        details('smoke sensor details (Kitchen)', 2002, [
          {
            name: 'tips card, first page',
            top: 'tips-alert',
            open: (tour) => tour.press('sensor_details_2002-secondary'),
            back: async (tour) => {
              await toLastTip(tour);
              await tour.press('tips-done');
            },
          },
          {
            name: 'tips card, last page',
            top: 'tips-alert',
            open: async (tour) => {
              await tour.press('sensor_details_2002-secondary');
              await settle(tour.page, 'tips-alert');
              await toLastTip(tour);
            },
            back: (tour) => tour.press('tips-done'),
          },
          sheetStop('sensor options', 'changes', (tour) => tour.press('sensor-options')),
          alertStop('remove sensor question', 'Remove Sensor', (tour) =>
            tour.choose('sensor-options', 'remove'),
          ),
          layerStop('recent activity', 'verbose_events', (tour) =>
            tour.choose('sensor-options', 'activity'),
          ),
          layerStop('recent changes of a sensor', 'system_events_2002', (tour) =>
            tour.choose('sensor-options', 'changes'),
          ),
          sheetStop('sensor name choices', 'custom', (tour) => tour.press('sensor-change-name')),
          alertStop('custom sensor name', 'Custom Location', (tour) =>
            tour.choose('sensor-change-name', 'custom'),
          ),
          sheetStop('e-mail alerts choices', 'cancel', (tour) => tour.press('detail-email')),
          sheetStop('push alerts choices', 'enable', (tour) =>
            tour.press('detail-push_notification'),
          ),
          layerStop('network details from a sensor', HOME_DETAILS, (tour) =>
            tour.press('detail-reported_by_comm_link_serial_number'),
          ),
        ]),
        details('AC smoke sensor details (Living Room)', 2003),
        details('heat sensor details (Garage)', 2004),
        details('CO sensor details (Basement)', 2005),
        details('bed shaker details (Primary Bedroom)', 2006),
        details('water sensor details (Laundry Room)', 2007, [
          layerStop(
            'sensor action editor',
            'edit_sensor_action_7001',
            (tour) => tour.press('detail-action_7001'),
            [
              {
                name: 'sensor action editor, a choice list open',
                top: 'edit_sensor_action_7001',
                open: (tour) => tour.press(tour.button('Tap to show options...').first()),
                shows: (tour) => tour.button('Tap to hide options...'),
                back: (tour) => tour.press(tour.button('Tap to hide options...')),
              },
              sheetStop('sensor action options', 'delete', (tour) =>
                tour.press('sensor-action-options'),
              ),
              alertStop('delete action question', 'Delete Action', (tour) =>
                tour.choose('sensor-action-options', 'delete'),
              ),
              alertStop('disable action question', 'Disable Action', (tour) =>
                tour.choose('sensor-action-options', 'set_enabled'),
              ),
            ],
          ),
          layerStop('new sensor action', 'new_sensor_action', (tour) =>
            tour.choose('sensor-options', 'action'),
          ),
        ]),
        details('water valve details (Main Water Shutoff)', 2009, [
          alertStop('close valve question', 'Close Water Valve', (tour) =>
            tour.choose('sensor-options', 'water_valve_state'),
          ),
        ]),
        details('smoke/CO sensor details (Upstairs Hallway)', 2010),
        details('AC smoke/CO sensor details (Nursery)', 2011),
      ],
    },
  ],
};

const ABOUT_MY_HOME: Journey = {
  name: 'about my home',
  start: (tour) => tour.startAtHome('About My Home'),
  stops: [
    {
      name: 'About My Home tab',
      top: 'app-root',
      open: async () => undefined,
      shows: (tour) => tour.id('detail-address'),
      then: [
        layerStop('network editor', HOME_EDITOR, (tour) => tour.press(tour.accessory()), [
          alertStop('network name help', 'Network Name', (tour) =>
            tour.press(tour.button('About Network Name')),
          ),
          alertStop('dealer log-in', 'Login to Make Changes', (tour) =>
            tour.press(tour.id(HOME_EDITOR).getByTestId('dealership')),
          ),
          alertStop('safety advisor help', 'Safety Advisor', (tour) =>
            tour.press(tour.button('About Safety Advisor')),
          ),
        ]),
        {
          name: 'dealer account options',
          top: 'sheet',
          open: logInAsDealer,
          shows: sheetWith('logout'),
          back: (tour) => tour.dismissSheet(),
        },
        layerStop('notifications', 'notifications', (tour) => tour.openNotifications(), [
          alertStop('a notification in full', 'Fire Prevention Week', (tour) =>
            tour.press('notification-5'),
          ),
        ]),
        layerStop('network list', 'comm_link_selector', (tour) => tour.openNetworkList()),
      ],
    },
  ],
};

/**
 * Logs in to the dealer platform from the network editor's dealer field, then opens the account
 * row that Settings shows once logged in.
 */
async function logInAsDealer(tour: Tour): Promise<void> {
  await tour.press(tour.accessory());
  await settle(tour.page, HOME_EDITOR);
  await tour.press(tour.id(HOME_EDITOR).getByTestId('dealership'));
  await settle(tour.page, 'alert');
  const alert = tour.id('alert');
  await tour.retype(alert.getByRole('textbox', { name: 'Username' }), 'dana.whitfield');
  await tour.type(alert.getByRole('textbox', { name: 'Password' }), 'sim-demo-only');
  await tour.answer('login');
  await tour.id('banner').getByText('Logged In As Dana Whitfield').waitFor();
  await tour.close(HOME_EDITOR);
  await tour.tab('Settings');
  await tour.press(tour.id('settings-account').getByRole('button'));
}

const CONTACTS: Journey = {
  name: 'contacts',
  start: (tour) => tour.startAtHome('Contacts'),
  stops: [
    {
      name: 'Contacts tab',
      top: 'app-root',
      open: async () => undefined,
      shows: (tour) => tour.id('contact-row-4103'),
      then: [
        {
          name: "travel map on Mom's route",
          top: 'app-root',
          open: (tour) => tour.press('map-marker-contact_4102_0'),
          shows: (tour) => tour.id('travel-map-reset'),
          back: async (tour) => {
            await tour.press('travel-map-reset');
            await tour.page.getByTestId('travel-map-reset').waitFor({ state: 'detached' });
          },
        },
        layerStop(
          'contact details (Raj Patel)',
          'contact_details_4103',
          (tour) => tour.press('contact-row-4103'),
          [
            sheetStop('contact options', 'delete', (tour) => tour.press(tour.button('Options'))),
            alertStop('delete contact question', 'Delete Contact', (tour) =>
              tour.choose(tour.button('Options'), 'delete'),
            ),
            alertStop('no recent changes of a contact', 'No Changes Found', (tour) =>
              tour.choose(tour.button('Options'), 'changes'),
            ),
            layerStop('contact editor', 'edit_contact_4103', (tour) =>
              tour.press(tour.button('Edit')),
            ),
          ],
        ),
        layerStop('new contact', 'new_contact', (tour) => tour.press(tour.accessory()), [
          layerStop('country list', 'country_selector', (tour) => tour.press('phone_number-flag')),
          layerStop('address book for a new contact', 'contact_picker', (tour) =>
            tour.press(tour.layerButton('new_contact', 'Use My Contacts')),
          ),
        ]),
        {
          name: 'contact syncing question',
          top: 'alert',
          open: (tour) => tour.press('sync-contacts-card'),
          shows: alertTitled('Contact Syncing'),
          // Its one answer: the phone's address book is read, and Mom has newer details.
          back: (tour) => tour.answer('confirm'),
        },
        layerStop(
          'contact details with an update (Mom)',
          'contact_details_4102',
          async (tour) => {
            await tour.id('contact-row-4102').getByText('UPDATE AVAILABLE').waitFor();
            await tour.press('contact-row-4102');
          },
          [
            layerStop('recent changes of a contact', 'system_events_4102', (tour) =>
              tour.choose(tour.button('Options'), 'changes'),
            ),
          ],
        ),
        {
          name: "which of Mom's e-mail addresses",
          top: 'alert',
          open: async (tour) => {
            await tour.press('contact-row-4102');
            await settle(tour.page, 'contact_details_4102');
            await tour.press(tour.layerButton('contact_details_4102', 'Update'));
          },
          shows: alertTitled('Email Address'),
          // The answer takes the changes over and closes her details.
          back: (tour) => tour.answer('june.okafor@work.example.com'),
        },
      ],
    },
  ],
};

const SETTINGS_ROW = (key: string) => (tour: Tour) => tour.press(`detail-${key}`);

const REFERRALS = 'request_contact_referral_confirmation';

/** "Refer a Friend", then "Open Contacts": the address book to pick people from. */
async function openReferralPicker(tour: Tour): Promise<void> {
  await tour.press('detail-referrals');
  await settle(tour.page, 'alert');
  await tour.answer('confirm');
}

/** A settings row that opens a web page in a layer. */
function pageStop(name: string, key: string, layer = 'webview'): Stop {
  return layerStop(name, layer, SETTINGS_ROW(key));
}

/** A settings row that opens the preference selector. */
function selectorStop(name: string, key: string): Stop {
  return layerStop(name, 'preference_selector', SETTINGS_ROW(key));
}

const SETTINGS: Journey = {
  name: 'settings',
  start: (tour) => tour.startAtHome('Settings'),
  stops: [
    {
      name: 'Settings tab',
      top: 'app-root',
      open: async () => undefined,
      shows: (tour) => tour.id('detail-legal'),
      then: [
        layerStop(
          'network details',
          HOME_DETAILS,
          (tour) => tour.press(`settings-network-${HOME.guid}`),
          [
            sheetStop('network options', 'remove', (tour) =>
              tour.press(tour.layerButton(HOME_DETAILS, 'Options')),
            ),
            alertStop('remove network question', 'Remove from Device', (tour) =>
              tour.choose(tour.layerButton(HOME_DETAILS, 'Options'), 'remove'),
            ),
            layerStop(
              'recent changes of a network',
              `comm_link_system_events_${HOME.guid}`,
              (tour) => tour.choose(tour.layerButton(HOME_DETAILS, 'Options'), 'system_events'),
            ),
            sheetStop('network push alerts choices', 'cancel', (tour) =>
              tour.press('detail-maintenance'),
            ),
            alertStop('network status', 'Zivo Vizo Online', (tour) =>
              tour.press(tour.id(HOME_DETAILS).getByTestId('online-status')),
            ),
          ],
        ),
        layerStop('other network details', `comm_link_details_${CABIN.guid}`, (tour) =>
          tour.press(`settings-network-${CABIN.guid}`),
        ),
        layerStop('device form', 'edit_device_6002', (tour) => tour.press('settings-device-6002'), [
          sheetStop('device options', 'remove', (tour) =>
            tour.press(tour.layerButton('edit_device_6002', 'Options')),
          ),
          alertStop('remove device question', 'Remove Device', (tour) =>
            tour.choose(tour.layerButton('edit_device_6002', 'Options'), 'remove'),
          ),
        ]),
        selectorStop('contact syncing preference', 'contact_syncing'),
        selectorStop('sensors theme preference', 'sensors_theme'),
        selectorStop('temperature preference', 'temperature'),
        selectorStop('theme preference', 'theme'),
        alertStop('refer a friend', 'Refer a Friend', SETTINGS_ROW('referrals')),
        layerStop('address book for a referral', 'contact_picker', openReferralPicker, [
          {
            name: "which of Mom's e-mail addresses to refer",
            top: 'alert',
            open: (tour) => tour.press('contact-picker-addr-book-0002'),
            shows: alertTitled('Email Address'),
            back: (tour) => tour.answer('june.okafor@work.example.com'),
          },
        ]),
        layerStop(
          'referrals to review',
          REFERRALS,
          async (tour) => {
            await openReferralPicker(tour);
            await tour.press('contact-picker-addr-book-0002');
            await settle(tour.page, 'alert');
            await tour.answer('june.okafor@work.example.com');
            await tour.press(tour.layerButton('contact_picker', 'Done'));
          },
          [
            sheetStop('a referral options', 'edit', (tour) =>
              tour.press('referral-addr-book-0002'),
            ),
            layerStop('referral editor', 'edit_referral_contact', (tour) =>
              tour.choose('referral-addr-book-0002', 'edit'),
            ),
            alertStop('incomplete referral', 'Pardon the Interuption', (tour) =>
              tour.press(tour.layerButton(REFERRALS, 'Submit')),
            ),
          ],
        ),
        alertStop('sharing', 'Share you Network', SETTINGS_ROW('sharing')),
        pageStop('Facebook page', 'facebook'),
        pageStop('Instagram page', 'instagram'),
        pageStop('X page', 'x'),
        pageStop('support: alarm sounding', 'workflow_alarm', 'workflow_alarm'),
        pageStop('support: replace a battery', 'workflow_battery', 'workflow_battery'),
        pageStop('support: hub offline', 'workflow_offline', 'workflow_offline'),
        pageStop('product manual', 'product_manual'),
        alertStop('diagnostics', 'Diagnostics', SETTINGS_ROW('diagnostics')),
        pageStop('legal', 'legal'),
        sheetStop('add to the household', 'register_comm_link', (tour) =>
          tour.press(tour.accessory()),
        ),
        layerStop('device form, a new phone', 'new_device', (tour) =>
          tour.choose(tour.accessory(), 'add_device'),
        ),
      ],
    },
  ],
};

/** A wizard step: its title shows in the wizard's layer; the tour goes on from it. */
function step(name: string, title: string, open: Stop['open'], then?: Stop[]): Stop {
  return {
    name: `wizard: ${name}`,
    top: 'register_comm_link',
    open: async (tour) => {
      await open(tour);
      await tour.step(title);
    },
    shows: headed('register_comm_link', title),
    then,
  };
}

/** An alert of a flow, answered to go on. */
function flowAlert(name: string, title: string, open: Stop['open'], then?: Stop[]): Stop {
  return { name, top: 'alert', open, shows: alertTitled(title), then };
}

const wizardNext = (name: string) => (tour: Tour) =>
  tour.press(tour.layerButton('register_comm_link', name));

const ONBOARDING = 'comm_link_onboarding';

/** An onboarding step: its title shows; the tour goes on from it. */
function onboardingStep(name: string, shows: string, open: Stop['open'], then?: Stop[]): Stop {
  return {
    name: `onboarding: ${name}`,
    top: ONBOARDING,
    open,
    shows: (tour) => tour.id(ONBOARDING).getByText(shows).first(),
    then,
  };
}

const NEW_NETWORK: Journey = {
  name: 'a new network over Wi-Fi',
  start: async (tour) => {
    await tour.context.grantPermissions(['geolocation']);
    await tour.context.setGeolocation({ latitude: 43.0731, longitude: -89.4012 });
    await tour.startAtSplash();
  },
  stops: [
    {
      name: 'splash',
      top: 'app-root',
      open: async () => undefined,
      shows: (tour) => tour.id('splash'),
      then: [
        step(
          'Register your Zivo Vizo',
          'Register your Zivo Vizo',
          (tour) => tour.press(tour.page.getByRole('button', { name: 'New Network', exact: true })),
          [
            step('Location Permission', 'Location Permission', wizardNext('Wifi'), [
              step('Connect with Wifi', 'Connect with Wifi', wizardNext('Next'), [
                flowAlert(
                  "join the hub's Wi-Fi",
                  'Connect to Zivo Vizo Wifi',
                  async (tour) => {
                    await tour.type(
                      tour.id('register_comm_link').getByRole('textbox', { name: 'Serial Number' }),
                      WIFI_HUB,
                    );
                    await wizardNext('Next')(tour);
                  },
                  [
                    step(
                      'Setup your Wifi Network',
                      'Setup your Wifi Network',
                      (tour) => tour.answer('continue'),
                      [
                        step(
                          'Wifi Security',
                          'Wifi Security',
                          (tour) => tour.press(tour.button('Hartwell-WiFi')),
                          [
                            flowAlert(
                              'set up this phone',
                              'Setup your Mobile Device',
                              async (tour) => {
                                await tour.type(
                                  tour
                                    .id('register_comm_link')
                                    .getByRole('textbox', { name: 'Password' }),
                                  'garden-gate-42',
                                );
                                await wizardNext('Done')(tour);
                              },
                              [
                                {
                                  name: 'device form, this phone for the new network',
                                  top: 'new_device',
                                  open: (tour) => tour.answer('continue'),
                                  then: [
                                    flowAlert(
                                      'which lights the hub shows',
                                      'All Done!',
                                      (tour) => tour.press(tour.layerButton('new_device', 'Done')),
                                      [
                                        flowAlert(
                                          'the new network is ready',
                                          'All Done!',
                                          (tour) => tour.answer('green'),
                                          [
                                            onboardingStep(
                                              'welcome',
                                              'Hollowmere',
                                              (tour) => tour.answer('confirm'),
                                              [
                                                onboardingStep(
                                                  'network details',
                                                  'Hollowmere Network Details',
                                                  (tour) =>
                                                    tour.press(
                                                      tour.layerButton(ONBOARDING, 'Continue'),
                                                    ),
                                                  [
                                                    onboardingStep(
                                                      'network owner',
                                                      'Hollowmere Network Owner',
                                                      fillNetworkDetails,
                                                    ),
                                                  ],
                                                ),
                                              ],
                                            ),
                                          ],
                                        ),
                                      ],
                                    ),
                                  ],
                                },
                              ],
                            ),
                          ],
                        ),
                      ],
                    ),
                  ],
                ),
              ]),
            ]),
          ],
        ),
      ],
    },
  ],
};

/** The onboarding's network details, filled in as a person does, then Continue. */
async function fillNetworkDetails(tour: Tour): Promise<void> {
  const onboarding = tour.id(ONBOARDING);
  await tour.type(onboarding.getByRole('textbox', { name: 'Network Name' }), 'Maple House');
  await tour.type(onboarding.getByRole('textbox', { name: 'Zivo Vizo Name' }), 'Hall Closet');
  await tour.type(onboarding.getByTestId('address'), '418 Wren');
  await tour.press(
    tour.page.getByTestId('address-suggestions').getByText('418 Wren Hollow Ln').first(),
  );
  await tour.press(tour.layerButton(ONBOARDING, 'Continue'));
}

const ETHERNET: Journey = {
  name: 'a new network over Ethernet',
  start: (tour) => tour.startAtHome('Settings'),
  stops: [
    step(
      'Register your Zivo Vizo, from Settings',
      'Register your Zivo Vizo',
      (tour) => tour.choose(tour.accessory(), 'register_comm_link'),
      [
        step('Getting Started', 'Getting Started', wizardNext('Ethernet'), [
          step('Connect to your Zivo Vizo', 'Connect to your Zivo Vizo', wizardNext('Next'), [
            layerStop('QR code reader', 'qr-code-scanner', (tour) =>
              tour.press(tour.id('register_comm_link').getByTestId('serial-number-qr')),
            ),
          ]),
        ]),
      ],
    ),
  ],
};

const ADD_DEVICE: Journey = {
  name: 'this phone added to a network',
  start: (tour) => tour.startAtSplash(),
  stops: [
    {
      name: 'device form, from the splash',
      top: 'new_device',
      open: (tour) =>
        tour.press(tour.page.getByRole('button', { name: 'Add Device', exact: true })),
      then: [
        flowAlert('the phone is added', 'All Done!', async (tour) => {
          const form = tour.id('new_device');
          await tour.type(form.getByRole('textbox', { name: 'Serial Number' }), HOME_SERIAL);
          await tour.type(form.getByRole('textbox', { name: 'Security Key' }), HOME_KEY);
          await tour.press(tour.layerButton('new_device', 'Done'));
        }),
      ],
    },
  ],
};

/** A network whose hub has no sensors bound yet. */
const BIRCH: Network = {
  guid: '5c2d7e91-0a43-4b6f-9d18-7e4f3a2b6c90',
  token: 'birch-cottage-4b6f9d187e4f',
  name: 'Birch Cottage',
};

/**
 * Binds a smoke sensor to Birch Cottage's hub until the app asks for its name: the app listens a
 * moment after the network's room is joined, as a real hub keeps reporting.
 */
async function newSensorFound(tour: Tour): Promise<void> {
  const prompt = alertTitled('New Sensor Found')(tour);
  await until(async () => {
    if (await prompt.isVisible()) return true;
    await tour.world.control('bind', { comm_link_guid: BIRCH.guid, type: 2 });
    return prompt.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
  }, 'the new sensor prompt');
}

const NEW_SENSOR: Journey = {
  name: 'a sensor bound to a new hub',
  start: (tour) => tour.startOn(BIRCH),
  stops: [
    {
      name: 'Sensors tab, no sensors yet',
      top: 'app-root',
      open: async () => undefined,
      shows: (tour) => tour.id('sensors-empty'),
      then: [
        layerStop('sensor binding help', 'webview', (tour) =>
          tour.press(tour.page.getByRole('button', { name: 'Learn More', exact: true })),
        ),
        alertStop('new sensor found', 'New Sensor Found', newSensorFound),
        sheetStop('rooms for a new sensor', 'office', async (tour) => {
          await newSensorFound(tour);
          await settle(tour.page, 'alert');
          await tour.answer('recommendations');
        }),
      ],
    },
  ],
};

const HOME_SERIAL = '10245';
const HOME_KEY = '7H3KQ';

/**
 * Every journey of the tour, in lanes walked side by side on pages of their own (most of a walk
 * is waiting for the app's animations). Journeys share the sim: none of them changes what
 * another one visits.
 */
export const LANES: Journey[][] = [
  [SENSORS, ETHERNET, ADD_DEVICE],
  [SETTINGS],
  [CONTACTS, ABOUT_MY_HOME, NEW_NETWORK, NEW_SENSOR],
];

// ------------------------------------------------------------------------------------------------
// The walk.

async function visit(tour: Tour, stop: Stop, above: string | null): Promise<void> {
  await stop.open(tour);
  await stop.shows?.(tour).waitFor({ timeout: 20000 });
  const shot = `${tour.size.name} ${stop.name}`;
  tour.failures.push(...(await checkSurface(tour.page, stop.name, { top: stop.top, shot })));
  for (const next of stop.then ?? []) await visit(tour, next, stop.top);
  if (stop.back) {
    await stop.back(tour);
    if (above !== null) await settle(tour.page, above);
  }
}

/** Walks every journey; a journey that cannot go on is reported and the next one starts. */
export async function walk(tour: Tour, journeys: Journey[]): Promise<void> {
  // TOUR_ONLY=name,... walks only those journeys (while a tour is being written or mended).
  const only = process.env.TOUR_ONLY?.split(',');
  for (const journey of journeys.filter((one) => !only || only.includes(one.name))) {
    try {
      await journey.start(tour);
      for (const stop of journey.stops) await visit(tour, stop, null);
    } catch (error) {
      tour.failures.push({
        surface: journey.name,
        element: '(the tour)',
        property: 'reached',
        detail: (error instanceof Error ? error.message : String(error)).split('\n')[0],
      });
    }
  }
}

/** The tour as one test in one window size, failing with the list of what it found. */
export function tourSuite(size: TourSize): void {
  describe(`every surface at ${size.name}`, () => {
    const world = useWorld(size.viewport, { touch: size.touch });
    scenario(
      world,
      `the tour at ${size.name}`,
      async () => {
        const tours = [new Tour(world, size, world.context, world.page)];
        for (let lane = 1; lane < LANES.length; lane += 1)
          tours.push(await Tour.beside(world, size));
        try {
          await Promise.all(tours.map((tour, lane) => walk(tour, LANES[lane])));
        } finally {
          for (const tour of tours.slice(1)) await tour.context.close();
        }
        const failures = tours.flatMap((tour) => tour.failures);
        assert.deepEqual(
          tours.flatMap((tour) => tour.errors),
          [],
        );
        assert.ok(
          failures.length === 0,
          `${failures.length} failures at ${size.name}:\n${failures.map(formatFailure).join('\n')}`,
        );
      },
      { timeout: TOUR_TIMEOUT_MS },
    );
  });
}
