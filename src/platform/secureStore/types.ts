// The platform's secure credential store: secrets (access tokens, passwords) under text keys.

/** Reads resolve null for a missing key; failures reject with the platform's error. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
