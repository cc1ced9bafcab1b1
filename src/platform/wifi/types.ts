// Joining the phone to a Wi-Fi network by its name and password.

export interface WifiJoiner {
  /**
   * Joins the network; no password joins an open one. Fails with a plain message that carries
   * neither the name nor the password.
   */
  join(ssid: string, password?: string): Promise<void>;
}
