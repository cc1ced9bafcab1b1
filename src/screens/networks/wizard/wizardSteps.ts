// The registration wizard's steps: titles and messages by channel and step, and the texts of its
// alerts.

/** How the hub reaches the internet; none while the user has not chosen. */
export type Channel = 'ethernet' | 'wifi';

/** One position of the wizard: its title and the message under it. */
interface Step {
  title: string;
  message: string;
}

/**
 * The position in each list is the wizard's `index`, and RegisterWizard compares it with fixed
 * numbers: on the Wi-Fi path 0 asks for the location, 1 reads the hub, 2 is the network list and 3
 * the password. Adding or moving a Wi-Fi step means changing those numbers too. 'default' serves
 * the time before a channel is chosen.
 */
const STEPS: Record<Channel | 'default', readonly Step[]> = {
  default: [
    {
      title: 'Register your Zivo Vizo',
      message:
        "Welcome to your new hollowmere network! You can use either Ethernet or Wifi to connect to your Zivo Vizo to receive remote notifications about your home's status. Please select ethernet or wifi to continue.",
    },
  ],
  ethernet: [
    {
      title: 'Getting Started',
      message:
        'Plug the small connector into the back of the Zivo Vizo and the AC power adapter in to the wall outlet',
    },
    {
      title: 'Connect to your Zivo Vizo',
      message:
        'Plug one end of the Ethernet cable into the Zivo Vizo and the other into your internet router. Enter the Serial Number and Security key found on the back of the Zivo Vizo.',
    },
  ],
  wifi: [
    {
      title: 'Location Permission',
      message:
        "Location permission is required to communicate with your wifi network and to retrieve your Zivo Vizo's security credentials.",
    },
    {
      title: 'Connect with Wifi',
      message:
        'Make sure you are near your Zivo Vizo, it is plugged into power, and it does not have an ethernet cable connected to it. Enter the Serial Number found on the back of the Zivo Vizo to start the pairing process.',
    },
    {
      title: 'Setup your Wifi Network',
      message:
        'Please choose your home wifi network from the list below. This will be the wifi network that your Zivo Vizo uses to deliver safety alerts',
    },
    {
      title: 'Wifi Security',
      message:
        'Please enter your wifi network password below. You can leave this area blank if your network does not have a password.',
    },
  ],
};

/** A position without a title of its own. */
export const LOADING_TITLE = 'Loading...';
export const LOADING_MESSAGE = 'Please wait while we prepare your content...';

/**
 * A null channel reads the 'default' list, which has only position 0: `stepTitle(null, 0)` gives
 * 'Register your Zivo Vizo', while `stepTitle(null, 1)` finds no step and gives `LOADING_TITLE`.
 */
export function stepTitle(channel: Channel | null, index: number): string {
  return STEPS[channel ?? 'default'][index]?.title ?? LOADING_TITLE;
}

export function stepMessage(channel: Channel | null, index: number): string {
  return STEPS[channel ?? 'default'][index]?.message ?? LOADING_MESSAGE;
}

/** The channel's last step: Done there starts the provisioning (Wi-Fi) or the registration. */
export function isLastStep(channel: Channel | null, index: number): boolean {
  // True at index 1 for Ethernet and index 3 for Wi-Fi. Without a channel it is false, so Next
  // can't start a registration from the opening choice.
  return channel !== null && index === STEPS[channel].length - 1;
}

/**
 * The trailing space matters: the wizard appends the error's own message directly after this text,
 * and the same goes for `REGISTER_FAILURE`.
 */
export const CONNECT_FAILURE = 'There was an issue connecting to your zivo vizo. ';
export const REGISTER_FAILURE = 'There was an issue registering your new device. ';
export const NO_SERIAL_NUMBER = 'Please enter your Zivo Vizo serial number before moving forward';
/**
 * Thrown inside the location step and caught there, so it is shown without either prefix above.
 */
export const NO_POSITION = 'We were unable to retrieve your current location.';

/**
 * Only 'continue' starts the read. Cancel, or an alert replaced unanswered, frees Next and leaves
 * the wizard on the same step.
 */
export const CONNECT_TO_HUB_WIFI = {
  title: 'Connect to Zivo Vizo Wifi',
  message:
    "Please connect to the Zivo Vizo's wifi network in the Settings app on your device. Press the Continue button when you are finished.",
  buttons: [
    { key: 'continue', title: 'Continue', style: 'default' },
    { key: 'cancel', title: 'Cancel', style: 'cancel' },
  ],
};

/**
 * A function because the app's name is read from the utils at the moment of refusal. One text
 * covers the 'blocked', 'denied' and 'unavailable' answers, and the wizard waits for no reply to
 * it.
 */
export function locationRefused(appName: string) {
  return {
    title: 'Just a Second',
    message: `Location permission is required to connect to your zivo vizo and wifi network. Please grant permission in the Settings app on your device for the ${appName} app or connect to your Zivo Vizo using ethernet.`,
  };
}

/**
 * Asked at two points, where 'retry' means different things. After a failed join it sends the hub
 * the network again; after the flashing lights it repeats only the registration. 'start_over'
 * returns to index 0 of the same channel and keeps the serial number and key.
 */
export const RETRY_PAIRING = {
  title: 'Retry Zivo Vizo Pairing',
  message:
    'It looks like there was an issue pairing your Zivo Vizo. This could be from a poor internet connection, incorrect wifi network information, or you are too far away from the Zivo Vizo.',
  buttons: [
    { key: 'retry', title: 'Try Again', style: 'default' },
    { key: 'start_over', title: 'Start Over', style: 'default' },
  ],
};

/**
 * Comes after the check for serial number and key and before the register call. Any answer but
 * 'continue' yields no preferences, and nothing is registered.
 */
export const SETUP_MOBILE_DEVICE = {
  title: 'Setup your Mobile Device',
  message:
    "Before we can complete your zivo vizo registration we'll need to setup your mobile device for the new network.",
  buttons: [{ key: 'continue', title: 'Continue', style: 'default' }],
};

/**
 * Asked on the Wi-Fi path once the registration has succeeded. 'green' and 'blue' go on to the
 * completion and 'flashing' to `RETRY_PAIRING`; a dismissed alert ends the flow there.
 */
export const LIGHTS_QUESTION = {
  title: 'All Done!',
  message:
    'The wifi pairing process is complete. Which combination of lights do you see on your zivo vizo?',
  buttons: [
    { key: 'green', title: 'Solid Green Light', style: 'default' },
    { key: 'blue', title: 'Flashing Blue Light', style: 'default' },
    { key: 'flashing', title: 'Flashing Yellow and Blue', style: 'default' },
  ],
};

export const NETWORK_READY = {
  title: 'All Done!',
  message:
    "Your network setup is complete. Let's take a look around and start setting up your sensors.",
  buttons: [{ key: 'confirm', title: 'Setup Sensors', style: 'default' }],
};

/**
 * `isNew` is true only when the reply's flag is exactly true, so a reply without the flag gets the
 * emergency contacts text. Both variants keep the key 'confirm', the one answer that opens the
 * onboarding.
 */
export function onboardingQuestion(isNew: boolean) {
  return {
    title: 'All Done!',
    message: isNew
      ? "Welcome to your new zivo vizo. Let's get started by setting up your hollowmere network."
      : 'Your network setup is complete but it looks like you have not added any emergency contacts.',
    buttons: [{ key: 'confirm', title: isNew ? 'Get Started' : 'Add a Contact', style: 'default' }],
  };
}

/**
 * The wizard adds the two input fields and its own press handler to this alert. Done with an empty
 * name is ignored, and an empty password is stored as undefined.
 */
export const OTHER_NETWORK = {
  title: 'Other Network',
  message:
    'Please enter the ssid and password for your wifi network below. Leave the password field blank if your network does not have a password.',
  buttons: [
    { key: 'done', title: 'Done', style: 'default' },
    { key: 'cancel', title: 'Cancel', style: 'cancel' },
  ],
};
