// Phone numbers and countries over libphonenumber-js and countries-and-timezones, for phones and
// the browser alike. Large tables: `index.ts` loads this module on first use, never at start-up.
import { getCountry, getTimezone } from 'countries-and-timezones';
import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  ParseError,
  parsePhoneNumberWithError,
} from 'libphonenumber-js';

import { device } from '@/platform/device';

import { flag } from './flag';
import type { Country, ParsedPhoneNumber, PhoneNumberService } from './types';

/**
 * libphonenumber-js names its failures by code; the app (and its users) know them by the
 * classic library's messages, so each code is given that message.
 */
export const PARSE_MESSAGES: Readonly<Record<string, string>> = {
  INVALID_COUNTRY: 'Invalid country calling code',
  NOT_A_NUMBER: 'The string supplied did not seem to be a phone number',
  TOO_SHORT: 'The string supplied is too short to be a phone number',
  TOO_LONG: 'The string supplied is too long to be a phone number',
};

/** A failure of the phone-number library, with its classic message and the library's code. */
export class PhoneNumberError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'PhoneNumberError';
  }
}

function asRegion(region: string | null | undefined): CountryCode | undefined {
  if (!region) return undefined;
  const upper = region.toUpperCase();
  return (getCountries() as string[]).includes(upper) ? (upper as CountryCode) : undefined;
}

function parse(text: string, defaultRegion?: string | null): ParsedPhoneNumber {
  try {
    const number = parsePhoneNumberWithError(String(text ?? ''), asRegion(defaultRegion));
    return {
      region: number.country ?? null,
      international: number.formatInternational(),
      e164: number.number,
      raw: String(text),
      valid: number.isValid(),
    };
  } catch (error) {
    if (error instanceof ParseError) {
      throw new PhoneNumberError(PARSE_MESSAGES[error.message] ?? error.message, error.message);
    }
    throw error;
  }
}

type DisplayNames = { of(code: string): string | undefined };

// The time-zone database names nearly every region; the platform's own region names (where it
// has them) fill the few gaps, such as Kosovo.
let displayNames: DisplayNames | null | undefined;
function platformName(code: string): string | null {
  if (displayNames === undefined) {
    try {
      const Names = (Intl as unknown as { DisplayNames?: new (...args: unknown[]) => DisplayNames })
        .DisplayNames;
      displayNames = Names ? new Names(['en'], { type: 'region' }) : null;
    } catch {
      displayNames = null;
    }
  }
  try {
    const name = displayNames?.of(code);
    return name && name !== code ? name : null;
  } catch {
    return null;
  }
}

function regionName(iso2: string): string | null {
  const code = String(iso2 ?? '').toUpperCase();
  return getCountry(code)?.name ?? platformName(code);
}

let countryList: readonly Country[] | null = null;

function countries(): readonly Country[] {
  if (!countryList) {
    const list: Country[] = [];
    for (const code of getCountries()) {
      const label = regionName(code);
      if (!label) continue;
      list.push({
        label,
        dialCode: `+${getCountryCallingCode(code)}`,
        iso2: code.toLowerCase(),
        image: flag(code),
      });
    }
    list.sort((a, b) => a.label.localeCompare(b.label));
    countryList = Object.freeze(list);
  }
  return countryList;
}

function timeZoneCountry(): string | null {
  const first = getTimezone(device.timeZone())?.countries?.[0];
  return first ? first.toLowerCase() : null;
}

export const phoneNumbers: PhoneNumberService = {
  parse,
  countries,
  regionName,
  flag,
  timeZoneCountry,
};
