// Composing a text message in the system's message app.

export interface Sms {
  /** Opens the composer with the recipients (none: the user picks) and the text filled in. */
  compose(recipients: string[], body: string): Promise<void>;
}
