// The records the main API and the dealer platform send, one type per record, as the models read them.

import type { Address, GeoPoint } from '@/services/toolbox';

export type { Address, GeoPoint };

/** How a hub or a Link reaches the internet; code 2 means Wi-Fi. */
export interface ConnectionStatus {
  code?: number;
  text?: string;
}

/** Server timestamps: UTC text as the server sends it, or a date once a model has read it. */
export type ServerDate = string | number | Date;

/**
 * A network's (or a Link's) online record: the server's keys, with `date` the UTC time it was
 * last heard from, plus `status` and `message` from the one-hour rule.
 */
export interface OnlineStatus {
  date?: ServerDate | null;
  /** True while the network counts as online; present only once the rule has seen a `date`. */
  status?: boolean;
  /** The rule's diagnostic text. */
  message?: string;
  [key: string]: unknown;
}

/** One alert channel of a sensor, or one alert kind of a network. */
export interface NotificationPreference {
  enabled?: boolean;
  /** UTC end of a temporary disable, or null. */
  end_date?: string | null;
  /** UTC time until which the server holds the alerts back, or null. */
  regulated?: string | null;
}

/** The hub's own sensor record as a network carries it; its `location` is the hub's name. */
export interface HubSensorRecord {
  id?: number;
  location?: string | null;
  serial_number?: string;
  [key: string]: unknown;
}

export interface DealershipRecord {
  id?: number;
  name?: string;
  address?: Address | null;
  /** The picture's address. */
  avatar?: string | { uri: string } | null;
  dealer?: UserRecord | null;
  location?: GeoPoint | null;
  phone_number?: string | null;
  timezone?: string | null;
}

export interface UserRecord {
  user_id?: number;
  avatar?: string | { uri: string } | null;
  dealership?: DealershipRecord | null;
  email_address?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  level?: number;
  phone_number?: string | null;
  token?: string | null;
}

export interface CommLinkRecord {
  access_token?: string;
  active?: boolean;
  address?: Address | null;
  alexa_setup_code?: string | null;
  connection_status?: ConnectionStatus | null;
  date?: ServerDate | null;
  dealership?: DealershipRecord | null;
  dealership_phone_number?: string | null;
  firmware_version?: string | null;
  flags?: string[] | null;
  guid?: string;
  id?: number;
  /** The photo's address. */
  image?: string | { uri: string } | null;
  install_date?: ServerDate | null;
  location?: GeoPoint | null;
  name?: string | null;
  online?: OnlineStatus | null;
  permissions?: string[] | null;
  security_key?: string | null;
  sensor?: HubSensorRecord | null;
  serial_number?: string | null;
  sold_by_user?: UserRecord | null;
}

/** The kinds of alert an emergency contact receives. */
export interface ContactPreferences {
  emergency_alerts?: boolean;
  maintenance?: boolean;
  news_and_events?: boolean;
  self_test?: boolean;
}

/** A contact's stored photo as the server describes it. */
export interface ContactAvatar {
  url?: string;
  [key: string]: unknown;
}

/** An image sent to the main API. */
export interface ImageUpload {
  /** Base64 text. */
  data: string;
  file_type: 'image/png' | 'image/jpeg' | string;
  /** Seconds since the epoch. */
  date?: number;
  name?: string;
}

export interface ContactRecord {
  address?: Address | null;
  avatar?: ContactAvatar | null;
  comm_id?: unknown;
  date?: ServerDate | null;
  email_address?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  id?: number | null;
  include_with_travel?: boolean;
  local_ids?: string[] | null;
  location?: GeoPoint | null;
  owner?: boolean;
  phone_number?: string | null;
  preferences?: ContactPreferences | null;
  resident?: boolean;
}

/** One entry of the phone's address book, as the address-book reader makes it. */
export interface LocalContactRecord {
  addresses: Address[];
  avatar?: { local: true; url: string };
  emails: string[];
  first_name: string;
  full_name: string;
  key: string;
  last_name: string;
  local_id: string;
  /** International-form texts; a number that cannot be formatted stays the text read. */
  phone_numbers: string[];
}

/** A phone registered to a network. `os`: 1 iOS, 2 Android, 3 Alexa, anything else classic. */
export interface DeviceRecord {
  active?: boolean;
  access_token?: string;
  comm_link_guid?: string;
  date?: ServerDate | null;
  id?: number;
  last_date?: ServerDate | null;
  legacy?: unknown;
  maintenance?: boolean;
  name?: string;
  news_and_events?: boolean;
  os?: number;
  owner?: boolean;
  push_disabled?: unknown;
  push_notifications?: unknown;
  read_only?: unknown;
  resident?: boolean;
  self_test?: boolean;
  temp?: unknown;
  /** The phone's unique identifier. */
  token?: string;
  white_label_dealership_id?: unknown;
}

/** The latest values a device reported; readings it lacks are absent or null. */
export interface VerboseReadings {
  /** UTC time of the readings. */
  date?: ServerDate | null;
  battery_level?: number | null;
  temperature?: number | null;
  co_level?: number | null;
  heat_settings?: number | null;
  moisture_level?: number | null;
  chamber_status?: number | null;
  chamber_level?: string | null;
  smoke_status?: number | null;
  smoke_level?: string | null;
  ac_power?: boolean | null;
  emergency_alert?: boolean | null;
  /** A valve's position, a water-valve state code. */
  state?: number | null;
  connected?: boolean | null;
  reported_by_comm_link_serial_number?: string | null;
  last_activation_date?: ServerDate | null;
  last_self_test_date?: ServerDate | null;
  /** Whole Unix seconds of `date`, -1 without one; added when readings are stored. */
  unix_timestamp?: number;
  [key: string]: unknown;
}

/** What the sensor tiles show instead of the time since the last reading. */
export interface SensorStatus {
  text?: string;
  color?: string;
  should_replace_verbose_timestamp?: { mobile?: boolean; [key: string]: unknown } | null;
}

export interface SensorTypeRecord {
  code?: number;
  text?: string;
}

export interface SensorActionRecord {
  date?: ServerDate | null;
  enabled?: boolean;
  id?: number;
  name?: string | null;
  sensor_id?: number;
  target?: number;
  task?: number;
  type?: number;
}

export interface SensorRecord {
  actions?: SensorActionRecord[] | null;
  ble_link_id?: number | null;
  date?: ServerDate | null;
  flags?: string[] | null;
  id?: number;
  location?: string | null;
  notifications?: Record<string, NotificationPreference> | null;
  serial_number?: string | null;
  status?: SensorStatus | null;
  supports_verbose_data?: boolean;
  type?: SensorTypeRecord | null;
  verbose?: VerboseReadings | null;
}

export interface BleLinkRecord {
  active?: boolean;
  comm_link_id?: number;
  connection_status?: ConnectionStatus | null;
  date?: ServerDate | null;
  id?: number;
  install_date?: ServerDate | null;
  name?: string | null;
  online?: OnlineStatus | null;
  setup_code?: string;
  wifi_ssid?: string | null;
}

export interface TemplateQuestionRecord {
  id?: number;
  required?: boolean;
  type?: number;
  title?: string;
  props?: Record<string, unknown> | null;
  order_index?: number;
}

export interface TemplateRecord {
  id?: number;
  dealership?: DealershipRecord | null;
  dealership_id?: number | null;
  title?: string;
  description?: string;
  date?: ServerDate | null;
  props?: Record<string, unknown> | null;
  questions?: TemplateQuestionRecord[] | null;
  is_program?: boolean;
  used_by?: number;
  active?: boolean;
}

/** A code record as the dealer platform sends group types and categories. */
export interface CodeRecord {
  code?: number;
  text?: string;
}

export interface UserGroupRecord {
  id?: number;
  dealership?: DealershipRecord | null;
  title?: string;
  description?: string;
  date?: unknown;
  group_type?: CodeRecord | number | null;
  category?: CodeRecord | number | null;
  user_ids?: number[] | null;
  levels?: number[] | null;
  props?: Record<string, unknown> | null;
  active?: boolean;
}
