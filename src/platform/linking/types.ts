// Handing an address to the system: a call, a text message, an e-mail, a page outside the app
// or another app's link; and asking whether an installed app takes a link.

export interface Linking {
  /** Opens the address with the app the system chooses; rejects when none can. */
  openURL(url: string): Promise<void>;
  /** Whether an installed app takes the address (another app's scheme, as "pellis:"). */
  canOpenURL(url: string): Promise<boolean>;
}
