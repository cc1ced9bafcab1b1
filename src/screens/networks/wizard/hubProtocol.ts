// The new hub's local protocol as text: its reply read into a serial number, a security key and
// the Wi-Fi networks it sees; the provisioning command; and the QR code on its back.

/** One Wi-Fi network of the list shown to the user. */
export interface WifiNetworkEntry {
  /** "network_" and the entry's position from 1, or "other" for the last entry. */
  key: string;
  /** The network's name; "Other Network" for the last entry. */
  ssid: string;
  /** The hub's word for the network's security, handed back to it unchanged. */
  security?: string;
  /** The signal strength (higher is stronger); 0 when the hub sent none, NaN when not a number. */
  strength?: number;
  /** The password the user typed for the selected network. */
  password?: string;
}

export interface HubReading {
  serial_number: string;
  security_key: string;
  /** The hub's networks in its order, ending with "Other Network". */
  networks: WifiNetworkEntry[];
}

export const INCOMPLETE_REPLY =
  'The information sent from your Zivo Vizo appears to be incomplete. Please restart your Zivo Vizo and try again';
export const INVALID_QR_CODE =
  'The code that you scanned is either invalid or was scanned incorrectly. Please try again.';

/** The most networks kept from one reply; anything answering at the hub's address could send more. */
export const MAX_NETWORKS = 100;

export const OTHER_NETWORK: Readonly<WifiNetworkEntry> = Object.freeze({
  key: 'other',
  ssid: 'Other Network',
});

/** Reads the hub's reply; fails with `INCOMPLETE_REPLY` when the identity line lacks a field. */
export function parseHubReply(reply: string): HubReading {
  const lines = reply.split('\r\n');
  const identity = lines[0].split(',');
  if (identity.length < 2) throw new Error(INCOMPLETE_REPLY);
  const [serial_number, security_key] = identity;

  const networks: WifiNetworkEntry[] = [];
  // Every line is walked: the identity line drops out because its first field is the serial.
  for (const line of lines) {
    if (networks.length >= MAX_NETWORKS) break;
    const [ssid, security, strength] = line.split(',');
    if (!ssid || ssid === serial_number) continue;
    const entry: WifiNetworkEntry = {
      key: `network_${networks.length + 1}`,
      ssid,
      strength: strength === undefined || strength === '' ? 0 : Number(strength),
    };
    if (security !== undefined) entry.security = security;
    networks.push(entry);
  }
  networks.push({ ...OTHER_NETWORK });
  return { serial_number, security_key, networks };
}

/** The command that gives the hub the home network: no line end, nothing escaped. */
export function buildProvisioningCommand(
  entry: Pick<WifiNetworkEntry, 'ssid' | 'password' | 'security'>,
): string {
  return `PROV_CMD,${entry.ssid},${entry.password ?? ''},${entry.security ?? ''}`;
}

/** The hub's QR code: 10 characters, the serial number then the security key. */
export function parseQrCode(value: unknown): { serial_number: string; security_key: string } {
  if (typeof value !== 'string' || value.length !== 10) throw new Error(INVALID_QR_CODE);
  return { serial_number: value.slice(0, 5), security_key: value.slice(5, 10) };
}
