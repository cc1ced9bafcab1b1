// What the shell's parts share: the store, the shared services, the `utils` record and the
// few operations one part asks of another.
import type { CommLinkClass } from '@/models/commLink';
import type { ContentManagerClass } from '@/services/contentStore';
import type { EventManagerClass } from '@/services/eventBus';
import type { KeyboardManagerClass } from '@/services/keyboard';
import type { SocketManagerClass } from '@/services/socket';

import type { ShellStore } from './store';
import type { AlertDescriptor, TabKey, Utils } from '@/screenKit/types';

export interface SharedServices {
  content: ContentManagerClass;
  events: EventManagerClass;
  sockets: SocketManagerClass;
  keyboard: KeyboardManagerClass;
}

/** A network, none, or a function that maps the active network (its mirror) to the next one. */
export type NetworkChange =
  CommLinkClass | null | ((active: CommLinkClass | null) => CommLinkClass | null);

export interface ShellContext {
  store: ShellStore;
  services: SharedServices;
  /** The one `utils` record; its members read the store at each call. */
  utils: Utils;
  showAlert(alert: AlertDescriptor): void;
  /** Clears the loader when it is the header's; any other kind stays. */
  hideHeaderLoader(): void;
  setActiveTab(tab: TabKey): void;
  /**
   * Closes, without running their actions, the layers, the alert and the action sheet opened
   * while another network than this one was shown; an alert or a sheet asked after `askedBy`
   * (a `questionMark()`) stays.
   */
  closeOfOtherNetworks(guid: string, askedBy?: number): void;
  /** Marks the alerts and sheets asked so far, for `closeOfOtherNetworks`. */
  questionMark(): number;
  onSetActiveCommLink(change: NetworkChange): Promise<void>;
}
