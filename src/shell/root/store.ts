// The shell's state: the items that redraw the app when written, and their mirrors, which always
// hold the latest value for callbacks that outlive the render they were made in.
import type { Animated } from 'react-native';

import type { BleLinkClass } from '@/models/bleLink';
import type { CommLinkClass } from '@/models/commLink';
import type { DealershipClass, UserClass } from '@/models/dealer';
import type { SensorClass } from '@/models/sensor';

import type { NavigationTab, NewsItem } from '@/screenKit/navigation';
import type {
  AlertDescriptor,
  BannerDescriptor,
  ContactsRecord,
  DeviceValues,
  LayerDescriptor,
  LoaderKind,
  Look,
  SheetSlot,
  TabKey,
  TipsProps,
  WhiteLabelPreferences,
} from '@/screenKit/types';

/** A stack entry: the descriptor and the key it is drawn under for as long as it lives. */
export interface LayerEntry extends LayerDescriptor {
  key: number;
  /** The guid of the network shown when the layer was asked for; null: none was. */
  network?: string | null;
}

export interface Size {
  height: number;
  width: number;
}

/** Every item that redraws the app; the rendered snapshot is one of these records. */
export interface ShellState {
  active: TabKey | null;
  activeCommLink: CommLinkClass | null;
  commLinks: CommLinkClass[];
  bleLinks: BleLinkClass[];
  sensors: SensorClass[];
  contacts: ContactsRecord;
  bind: boolean;
  dealership: DealershipClass | null;
  dealerships: DealershipClass[];
  user: UserClass | null;
  theme: Look | null;
  preferences: WhiteLabelPreferences | null;
  content: NavigationTab[] | null;
  newsAndEventsContent: NewsItem[] | null;
  onboardingProps: Record<string, string | undefined> | null;
  pushToken: string | null;
  splashAllowed: boolean;
  /** The window as it is now (re-read after it turns or is resized): the root and tablet area. */
  windowSize: Size;
  layers: LayerEntry[];
  loader: LoaderKind | null;
  alert: AlertDescriptor | null;
  banner: BannerDescriptor | null;
  notification: BannerDescriptor | null;
  sheet: SheetSlot | null;
  tips: TipsProps | null;
}

export function initialState(windowSize: Size): ShellState {
  return {
    active: null,
    activeCommLink: null,
    commLinks: [],
    bleLinks: [],
    sensors: [],
    contacts: { contacts: [], routes: [] },
    bind: false,
    dealership: null,
    dealerships: [],
    user: null,
    theme: null,
    preferences: null,
    content: null,
    newsAndEventsContent: null,
    onboardingProps: null,
    pushToken: null,
    splashAllowed: false,
    windowSize,
    layers: [],
    loader: null,
    alert: null,
    banner: null,
    notification: null,
    sheet: null,
    tips: null,
  };
}

/**
 * The items, the mirrors and the items that exist only as mirrors. `state` is replaced by a new
 * record on every write, so a render sees one consistent snapshot; the mirrors are written in
 * the same step as their item, except where the shell writes one ahead on purpose.
 */
export class ShellStore {
  state: ShellState;

  /** Written ahead of the item while a network becomes active, so its requests already go out for it. */
  activeCommLinkMirror: CommLinkClass | null = null;
  /** Follows the item only when the item is set to a dealership. */
  dealershipMirror: DealershipClass | null = null;
  accessToken: string | null = null;
  /** The guid of the network the held token was set for; null when set without one. */
  accessTokenFor: string | null = null;
  /** The guid of the network whose sensors the server sent into `sensors`; none before. */
  sensorsLoadedFor: string | null = null;
  contactSyncing = false;
  device: DeviceValues = {};
  foregroundTrigger = true;
  fetching = new Map<string, unknown>();
  containerLayout: Record<string, unknown> = {};

  private listeners = new Set<() => void>();

  constructor(
    windowSize: Size,
    /** The tabs' fade-in; goes to 1 once. */
    readonly contentFade: Animated.Value,
  ) {
    this.state = initialState(windowSize);
  }

  setContainerLayout(layout: Record<string, unknown>): void {
    this.containerLayout = layout;
  }

  get<K extends keyof ShellState>(key: K): ShellState[K] {
    return this.state[key];
  }

  set<K extends keyof ShellState>(key: K, value: ShellState[K]): void {
    if (key === 'activeCommLink') this.activeCommLinkMirror = value as CommLinkClass | null;
    if (key === 'dealership' && value) this.dealershipMirror = value as DealershipClass;
    if (Object.is(this.state[key], value)) return;
    this.state = { ...this.state, [key]: value };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Holds a sensors list whose members took live readings, without redrawing the app: a reading
   * redraws only what watches that sensor (the panel's rows, an open details layer), which draw
   * from the list the merge hands back. The next render of the app sees the new list.
   */
  holdSensorReadings(list: SensorClass[]): void {
    this.state = { ...this.state, sensors: list };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ShellState => this.state;
}
