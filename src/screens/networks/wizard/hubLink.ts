// The two halves of provisioning a new hub over its local link: reading it (after a wait for the
// phone to settle on the hub's Wi-Fi) and writing the home network to it.
import AppConfig from '@/services/config';
import Toolbox from '@/services/toolbox';

import {
  buildProvisioningCommand,
  parseHubReply,
  type HubReading,
  type WifiNetworkEntry,
} from './hubProtocol';

/** The part of the platform's `VornTcp` the halves use. */
export interface HubTransport {
  connect(host: string, port: number, timeout: number): Promise<void>;
  read(timeout: number): Promise<string>;
  write(text: string, timeout: number): Promise<void>;
  close(): void;
}

/** Seconds to wait before connecting, for the phone to settle on the hub's Wi-Fi. */
export const CONNECT_WAIT = 5;
/** The time-out of every call, in seconds. */
export const TIMEOUT = 5;

export const NOT_THE_SAME_HUB =
  'This is not the Zivo Vizo you started with. Please go back and connect again';

export interface HubLink {
  /** The reading half: waits, connects, reads and parses. */
  read(): Promise<HubReading>;
  /** Connects, reads and parses at once (the reading half without its wait). */
  readNow(): Promise<HubReading>;
  /** The writing half: the provisioning command for the selected network. */
  provision(entry: Pick<WifiNetworkEntry, 'ssid' | 'password' | 'security'>): Promise<void>;
  /** Closes the connection; a screen calls it when it goes away. */
  close(): void;
}

export function createHubLink(
  tcp: HubTransport,
  address: { host: string; port: number } = AppConfig.hub,
): HubLink {
  /** The serial read last; a write on a new connection is only sent to the same hub. */
  let heldSerial: string | null = null;
  /** The connection the last read came over is still good for the write. */
  let usable = false;

  const connectAndRead = async (): Promise<HubReading> => {
    usable = false;
    await tcp.connect(address.host, address.port, TIMEOUT);
    return parseHubReply(await tcp.read(TIMEOUT));
  };

  const readNow = async () => {
    const reading = await connectAndRead();
    heldSerial = reading.serial_number;
    usable = true;
    return reading;
  };

  return {
    readNow,
    async read() {
      await Toolbox.sleep(CONNECT_WAIT);
      return readNow();
    },
    async provision(entry) {
      // A retry after a failed write, or after the connection went, starts the exchange again
      // (the hub expects its reply read before a command), and only for the hub read before.
      if (!usable && heldSerial !== null) {
        const again = await connectAndRead();
        if (again.serial_number !== heldSerial) {
          tcp.close();
          throw new Error(NOT_THE_SAME_HUB);
        }
        usable = true;
      }
      try {
        await tcp.write(buildProvisioningCommand(entry), TIMEOUT);
      } catch (error) {
        usable = false;
        throw error;
      }
    },
    close() {
      usable = false;
      tcp.close();
    },
  };
}
