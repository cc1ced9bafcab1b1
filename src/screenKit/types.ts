// The shell's shared types: the `utils` service object every screen receives, the records it
// holds for the active network, the layer stack's records and the white-label preferences.
import type { ComponentType } from 'react';

import type { AbstractClass } from '@/models/abstract';
import type { BleLinkClass } from '@/models/bleLink';
import type { CommLinkClass } from '@/models/commLink';
import type { ContactClass } from '@/models/contact';
import type { DealershipClass, UserClass } from '@/models/dealer';
import type { SensorClass } from '@/models/sensor';
import type { OnlineStatus, VerboseReadings } from '@/models/types';
import type { ModelUtils } from '@/models/utils';
import type { PushPermission } from '@/platform/pushNotifications';
import type { ContentManagerClass } from '@/services/contentStore';
import type { EventManagerClass } from '@/services/eventBus';
import type { KeyboardManagerClass } from '@/services/keyboard';
import type { GetOptions, HeaderRecord, HeaderUtils, RequestParams } from '@/services/request';
import type { SocketManagerClass } from '@/services/socket';
import type { LayerProps as KitLayerProps, LayerOptions } from '@/ui/layerTypes';
import type { LoaderKind, Look, UiUtils } from '@/ui/types';
import type { AlertDescriptor, BannerDescriptor, SheetDescriptor } from '@/ui/overlayTypes';
import type { WebViewDescriptor } from '@/ui/WebView';

export type { LoaderKind, Look } from '@/ui/types';
export type { WebViewDescriptor } from '@/ui/WebView';
export type {
  AlertButton,
  AlertDescriptor,
  BannerDescriptor,
  SheetDescriptor,
  SheetItem,
} from '@/ui/overlayTypes';

/** Keys of the tabs a network can show. */
export type TabKey = 'details' | 'sensors' | 'contacts' | 'notifications' | 'settings';

/** The active network's emergency contacts with the travel overview of the contacts reply. */
export interface ContactsRecord {
  contacts: ContactClass[];
  message?: string | null;
  region?: unknown;
  routes: unknown[];
  threshold?: number | null;
}

/** The server's paging record of a list reply. */
export interface Paging {
  current_page?: number;
  number_of_pages?: number;
}

/** The dealer platform's app preferences for this build. */
export interface WhiteLabelAppPreferences {
  enabled?: boolean;
  colors?: { primary?: string | null; secondary?: string | null; tertiary?: string | null };
  android?: { app_name?: string | null; app_subtitle?: string | null };
  show_splash_app_name?: boolean;
  show_splash_app_subtitle?: boolean;
  social_media?: {
    instagram?: string | null;
    facebook?: string | null;
    tiktok?: string | null;
    x?: string | null;
  };
  temperature_units?: 'F' | 'C';
  [key: string]: unknown;
}

export interface WhiteLabelPreferences {
  app: WhiteLabelAppPreferences;
  dealership: {
    google_business_profile?: {
      google_reviews?: { corvenna_app_link?: boolean; new_review_url?: string | null };
    };
    [key: string]: unknown;
  };
}

/** The splash logo animation: its animation source and the folder of its images. */
export interface SplashAnimation {
  imageAssetsFolder: string;
  source: string;
}

export type TemperatureUnit = 'F' | 'C';

/** This phone, as start-up reads it. */
export interface DeviceValues {
  name?: string;
  uuid?: string;
}

// ---------------------------------------------------------------------------------------------
// Overlays and layers

/** The sheet slot: the descriptor with the handler given to `utils.sheet.show`. */
export interface SheetSlot extends SheetDescriptor {
  onPress?: (key: string | number) => void;
}

export interface TipsProps {
  type: number;
}

/** What the stack gives each visible layer component. */
export type LayerProps = KitLayerProps<Utils>;

/** What a screen gives `utils.layer.open`. */
export interface LayerDescriptor {
  /** The same identifier the screen gives its `Layer` frame. */
  id: string;
  /** The layer's screen; bind props of its own with `bindLayer`. */
  Component: ComponentType<LayerProps>;
  abstract?: AbstractClass;
  options?: LayerOptions;
  /** Absent while open; false once the layer was closed. */
  visible?: boolean;
}

// ---------------------------------------------------------------------------------------------
// `utils`

export interface SensorsReply {
  online?: OnlineStatus;
  sensors: SensorClass[];
}

/** The one service object of the app: the only way from a screen to the shell and services. */
export interface Utils extends ModelUtils, HeaderUtils, UiUtils {
  comm_link: {
    get(): CommLinkClass | null;
    set(network: CommLinkClass | null): Promise<void>;
    permissions: { get(key: string): boolean };
    flags: { get(flag: string): boolean };
    online: { update(fields: Partial<OnlineStatus>): OnlineStatus };
    bind: { get(): boolean };
  };
  comm_links: {
    get(): CommLinkClass[];
    getAsync(params?: RequestParams): Promise<{ comm_links: CommLinkClass[]; paging?: Paging }>;
  };
  ble_links: {
    get(): BleLinkClass[];
    getAsync(params?: RequestParams): Promise<{ ble_links: BleLinkClass[]; paging?: Paging }>;
  };
  sensors: {
    /** The shell's list; `loaded` once it is what the server sent for the active network. */
    get(): { sensors: SensorClass[]; loaded?: boolean };
    getAsync(force?: boolean): Promise<SensorsReply>;
    set: {
      verbose(serialNumber: string | null | undefined, readings: VerboseReadings): SensorClass[];
      values(serialNumber: string | null | undefined, values: Partial<SensorClass>): SensorClass[];
    };
    capabilities: { actions(): boolean };
  };
  contacts: {
    get(): ContactsRecord;
    getAsync(force?: boolean): Promise<ContactsRecord>;
    set(record: ContactsRecord): void;
    /** `set` resolves false when the preference could not be stored (it is held all the same). */
    syncing: { get(): boolean; set(value: boolean): Promise<boolean> };
  };
  access_token: { get(): string | null; set(token: string | null): Promise<void> };
  registration: { start(): Promise<void> };
  active: { set(tab: TabKey): void };
  device: { get(): DeviceValues };
  api: {
    headers: { corvenna(extra?: HeaderRecord): HeaderRecord; pellis(): HeaderRecord };
    usage: { update(): Promise<void> };
  };
  dealership: { get(): DealershipClass | null; set(dealership: DealershipClass | null): void };
  dealerships: { get(): DealershipClass[] };
  user: {
    get(): UserClass | null;
    set(user: UserClass | null): void;
    update(fields: Partial<UserClass>): void;
    notifications: {
      status(): Promise<boolean>;
      /** The notification permission as it stands ("denied" too when it cannot be read). */
      permission(): Promise<PushPermission>;
      request(): Promise<boolean>;
      setPushToken(token: string | null): void;
    };
  };
  /** `set` applies the look at once and resolves false when it could not be stored. */
  theme: { get(): Look | null; set(look: Look): Promise<boolean> };
  white_label: {
    get(): WhiteLabelPreferences;
    app_name: { get(): string };
    /** The app's icon by asset name; draw it through the asset table (`imageSource`). */
    app_icon: { get(): string };
    splash: { get(): SplashAnimation };
    temperature_units: {
      get(): Promise<TemperatureUnit>;
      /** Resolves false when the unit could not be stored. */
      set(unit: TemperatureUnit): Promise<boolean>;
    };
  };
  layer: {
    open(descriptor: LayerDescriptor): Promise<void>;
    web(descriptor: WebViewDescriptor): Promise<void>;
    close(id: string): void;
  };
  alert: { show(alert: AlertDescriptor): void; dev(): void };
  banner: { show(banner: BannerDescriptor): void };
  notification: { show(props: BannerDescriptor): void };
  sheet: { show(sheet: SheetDescriptor, onPress?: (key: string | number) => void): void };
  tips: { show(props: TipsProps | false): void };
  loader: { show(kind?: LoaderKind): void; hide(): void };
  app_state: { trigger: { get(): boolean; set(value: boolean): boolean } };
  fetching: { get(key: string): unknown; set(key: string, value: unknown): void };
  layout: { container: { get(): Record<string, unknown> } };
  content: ContentManagerClass;
  events: EventManagerClass;
  sockets: SocketManagerClass;
  keyboard: KeyboardManagerClass;
}

/** Options of the loaders that run inside a change sequence. */
export interface LoadOptions {
  /** False once the caller was overtaken: the load then writes nothing. */
  current?: () => boolean;
  get?: GetOptions;
}
