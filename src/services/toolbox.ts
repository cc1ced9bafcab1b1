// Shared helpers: formatters, geometry, colours, timing, address look-up and small utilities.
import { useCallback, useState } from 'react';
import { Animated, type ImageSourcePropType } from 'react-native';

import { linking } from '@/platform/linking';

import AppConfig from './config';
import { isMobile } from './deviceMetrics';
import {
  type Address,
  formatAddress,
  formatDate,
  formatDuration,
  formatPhoneNumber,
  parseDuration,
  parseUTC,
} from './format';
import { Request, type RequestParams, type RequestUtils } from './request';

export type { Address, AddressOptions, DateInput } from './format';

/** A point in degrees. */
export interface GeoPoint {
  lat: number;
  long: number;
}

export interface Distance {
  kilometer: number;
  feet: number;
  miles: number;
}

/** What `getAppIcon` reads of `utils`: the app's icon, an asset name or an image source. */
export interface AppIconUtils {
  white_label: { app_icon: { get(): ImageSourcePropType | string } };
}

/** Image names, resolved to images by the app's asset table. */
export const PELLIS_APP_ICON = 'images/pellis-mobile-icon.png';
export const PLACEHOLDER_APP_ICON = 'images/placeholder-mobile-icon.png';

function ucFirst(text?: string | null): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

function lcFirst(text?: string | null): string {
  return text ? text.charAt(0).toLowerCase() + text.slice(1) : '';
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance on a sphere of radius 6371 km. */
function linearDistance(a: GeoPoint, b: GeoPoint): Distance {
  const dLat = radians(b.lat - a.lat);
  const dLong = radians(b.long - a.long);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLong / 2) ** 2;
  const kilometer = 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  return { kilometer, feet: kilometer * 3281, miles: kilometer / 1.609 };
}

/** Bounding corners of [latitude, longitude] pairs: [[west, north], [east, south]]. */
function getRegionFromCoordinates(
  pairs: readonly (readonly [number, number])[],
): [[number, number], [number, number]] {
  const first: [number, number] = [180, -90];
  const second: [number, number] = [-180, 90];
  for (const [lat, long] of pairs) {
    first[0] = Math.min(first[0], long);
    first[1] = Math.max(first[1], lat);
    second[0] = Math.max(second[0], long);
    second[1] = Math.min(second[1], lat);
  }
  return [first, second];
}

/** Address suggestions for a search text; `lookupId` ties the searches of one session. */
async function addressLookup(
  utils: RequestUtils,
  searchText: string,
  lookupId?: string,
): Promise<{ results: unknown }> {
  const reply = await Request.get<{ places?: unknown }>(utils, '/utils/', {
    type: 'address_lookup',
    search_text: searchText,
    session: lookupId,
  });
  return { results: reply?.places };
}

/**
 * The address and location of a chosen place (a look-up result, or {formatted_address}).
 * The place's keys go first and the operation's after them, and the envelope's keys are not
 * taken from the place: a record that came from the server cannot change the operation or the
 * network addressed.
 */
function geocode<T = unknown>(
  utils: RequestUtils,
  place: RequestParams | null | undefined,
  lookupId?: string,
): Promise<T> {
  const own: RequestParams = { ...(place ?? {}) };
  for (const key of ['type', 'session', 'comm_link_guid', 'dealership_id']) delete own[key];
  return Request.get<T>(utils, '/utils/', { ...own, type: 'geocode_location', session: lookupId });
}

function fragment(): string {
  return Math.random().toString(36).substring(2, 15);
}

function randomString(): string {
  return fragment() + fragment();
}

function addressHasComponents(address?: Address | null): boolean {
  return Boolean(
    address &&
    (address.administrative_area_level_1 ||
      address.locality ||
      address.postal_code ||
      address.street_address_1),
  );
}

/** Opens the public web map's place search for the text. */
async function openAddressInNative(_utils: unknown, text: string): Promise<void> {
  try {
    await linking.openURL(`${AppConfig.web_map}/maps/place/${encodeURIComponent(text)}`);
  } catch (error) {
    console.warn(`[linking]: unable to open the map: ${(error as Error)?.message ?? error}`);
  }
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

function hexToRGBComponents(colour: string): number[] {
  const match = HEX.exec(typeof colour === 'string' ? colour : '');
  if (!match) return [];
  const digits =
    match[1].length === 3
      ? match[1]
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
}

function hexToRGBA(colour: string, alpha: number = 1): string {
  const rgb = hexToRGBComponents(colour);
  return rgb.length === 3 ? `rgba(${rgb.join(',')},${alpha})` : colour;
}

function sleep(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
}

/**
 * Calls `test` at once and, unless it returned true, again every `interval` ms until it returns
 * true or it has been called `limit` + 1 further times. Returns at once.
 */
function runIntervalWithLimit(test: () => unknown, interval: number, limit: number): void {
  if (test() === true) return;
  let calls = 0;
  const timer = setInterval(() => {
    calls += 1;
    if (test() === true || calls > limit) clearInterval(timer);
  }, interval);
}

type SpringSettings = Omit<Animated.SpringAnimationConfig, 'useNativeDriver'> & {
  useNativeDriver?: boolean;
};
type TimingSettings = Omit<Animated.TimingAnimationConfig, 'useNativeDriver'> & {
  useNativeDriver?: boolean;
};

const animateSync = {
  /** Starts a spring animation after `delay` ms and resolves when it ends. */
  spring(value: Animated.Value, settings: SpringSettings, delay: number = 0): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        Animated.spring(value, { useNativeDriver: false, ...settings }).start(() => resolve());
      }, delay);
    });
  },
  /** Starts a timing animation at once and resolves when it ends. */
  timing(value: Animated.Value, settings: TimingSettings): Promise<void> {
    return new Promise((resolve) => {
      Animated.timing(value, { useNativeDriver: false, ...settings }).start(() => resolve());
    });
  },
};

/** The icon image (by name) of a connected app. */
function getAppIcon(kind: string, utils?: AppIconUtils | null): ImageSourcePropType | string {
  if (kind === 'pellis') return PELLIS_APP_ICON;
  if (kind === 'corvenna' && utils) return utils.white_label.app_icon.get();
  return PLACEHOLDER_APP_ICON;
}

/** An image as the servers and the address book describe it. */
export interface ImageRecord {
  name?: string | null;
  url?: string | null;
  date?: unknown;
}

function imageName(image: ImageRecord | null | undefined): string | null {
  if (image?.name) return image.name;
  if (image?.url) return image.url.slice(image.url.lastIndexOf('/') + 1) || null;
  return null;
}

/** Whether `b` is the same picture as the stored `a`: not newer, and of the same name. */
function isSameImage(a?: ImageRecord | null, b?: ImageRecord | null): boolean {
  try {
    if (a && b) {
      // An undated record counts as dated now; an unreadable date skips this test.
      const seconds = (image: ImageRecord) => {
        const date =
          image.date === undefined || image.date === null ? new Date() : parseUTC(image.date);
        return date ? Math.floor(date.getTime() / 1000) : undefined;
      };
      const aSeconds = seconds(a);
      const bSeconds = seconds(b);
      if (aSeconds !== undefined && bSeconds !== undefined && bSeconds > aSeconds) return false;
    }
    return imageName(a) === imageName(b);
  } catch (error) {
    console.warn(`[toolbox]: ${(error as Error)?.message ?? error}`);
    return false;
  }
}

// Members that no screen uses today.

function apply(value: unknown, table: Record<string, (() => unknown) | undefined>): unknown {
  const key = Object.keys(table).find(
    (candidate) =>
      candidate === String(value) ||
      (typeof value === 'number' && candidate !== '' && Number(candidate) === value),
  );
  const fn = key !== undefined ? table[key] : table.default;
  return typeof fn === 'function' ? fn() : null;
}

function applyFirst(value: unknown, source: unknown, byKey?: boolean): unknown {
  if (!byKey) {
    if (!Array.isArray(source)) return null;
    return source.find((item) => item === value) ?? null;
  }
  if (!source || typeof source !== 'object') return null;
  const entry = Object.entries(source).find(([, item]) => item === value);
  return entry ? entry[0] : null;
}

function conformDate(date?: Date | null, step: number = 1): Date {
  const result = date ? new Date(date.getTime()) : new Date();
  const minutes = result.getMinutes();
  if (step > 0 && minutes % step !== 0) {
    result.setMinutes(minutes + (step - (minutes % step)), 0, 0);
  }
  return result;
}

const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

function convertBytes(bytes: unknown, decimals: number = 2): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes === 0) return '0 Bytes';
  const power = Math.min(
    BYTE_UNITS.length - 1,
    Math.max(0, Math.floor(Math.log(Math.abs(bytes)) / Math.log(1024))),
  );
  const amount = parseFloat((bytes / 1024 ** power).toFixed(Math.max(0, decimals)));
  return `${amount} ${BYTE_UNITS[power]}`;
}

function getRandomNumber(min: number = 1, max: number = 100): number {
  return Math.floor(Math.random() * (max - min + 1)) + min;
}

function oxfordImplode(list: readonly string[]): string {
  if (list.length <= 1) return list.join('');
  if (list.length === 2) return `${list[0]} and ${list[1]}`;
  return `${list.slice(0, -1).join(', ')}, and ${list[list.length - 1]}`;
}

function toCurrency(amount: number, currency: string = 'USD'): string {
  return new Intl.NumberFormat('en-US', { style: 'currency', currency }).format(amount);
}

const Toolbox = {
  format: {
    address: formatAddress,
    date: formatDate,
    duration: formatDuration,
    phoneNumber: formatPhoneNumber,
  },
  parseDuration,
  ucFirst,
  linearDistance,
  getRegionFromCoordinates,
  addressLookup,
  geocode,
  randomString,
  addressHasComponents,
  openAddressInNative,
  hexToRGBA,
  hexToRGBComponents,
  sleep,
  runIntervalWithLimit,
  animateSync,
  getAppIcon,
  isMobile,
  isSameImage,
  apply,
  applyFirst,
  conformDate,
  convertBytes,
  getRandomNumber,
  lcFirst,
  oxfordImplode,
  recurring: { daily: 1, weekly: 2, monthly: 3, yearly: 4 } as const,
  toCurrency,
  ytd: {
    start_date: () => '2019-04-01',
    end_date: () => '2020-03-31',
  },
};

export default Toolbox;

export type LoadingFlags = Record<string, boolean>;

/** A component's named loading flags; `start` and `stop` set names true or false. */
export function useLoading(initial: LoadingFlags = {}): {
  loading: LoadingFlags;
  start: (names: string | readonly string[]) => void;
  stop: (names: string | readonly string[]) => void;
} {
  const [loading, setLoading] = useState<LoadingFlags>(initial);
  const set = useCallback((names: string | readonly string[], value: boolean) => {
    const list = typeof names === 'string' ? [names] : names;
    setLoading((flags) => {
      const next = { ...flags };
      for (const name of list) next[name] = value;
      return next;
    });
  }, []);
  const start = useCallback((names: string | readonly string[]) => set(names, true), [set]);
  const stop = useCallback((names: string | readonly string[]) => set(names, false), [set]);
  return { loading, start, stop };
}
