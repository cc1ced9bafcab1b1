// Placing a phone call through the system's dialer.

export interface CallOptions {
  /** Asks the user to confirm before dialling, where the system offers that. */
  prompt?: boolean;
}

export interface PhoneCalls {
  /** Hands the number to the dialer; rejects when it holds no digit or no app takes the call. */
  call(number: string | null | undefined, options?: CallOptions): Promise<void>;
}
