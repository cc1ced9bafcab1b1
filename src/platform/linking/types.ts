// Handing an address to the system: a call, a text message, an e-mail or a page outside the app.

export interface Linking {
  /** Opens the address with the app the system chooses; rejects when none can. */
  openURL(url: string): Promise<void>;
}
