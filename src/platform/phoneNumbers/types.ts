// Phone numbers and countries: parsing, the international form, the country list and the
// country of the phone's time zone.

/** A country as the phone input lists it. */
export interface Country {
  /** The country's name. */
  label: string;
  /** Its calling code, written "+44". */
  dialCode: string;
  /** Lower-case two-letter ISO 3166 code. */
  iso2: string;
  /** Its flag, as an emoji made from the region code. */
  image: string;
}

/** A number the library could read. */
export interface ParsedPhoneNumber {
  /** Upper-case region code of the number, or null when the library cannot tell it. */
  region: string | null;
  /** The international form, as "+44 20 7946 0958". */
  international: string;
  /** The E.164 form, as "+442079460958". */
  e164: string;
  /** The text as it was given. */
  raw: string;
  /** Whether the number is a valid one for its region. */
  valid: boolean;
}

/**
 * Failures carry the phone-number library's classic messages, which the app translates for
 * the user: "Invalid country calling code", "The string supplied did not seem to be a phone
 * number", "The string supplied is too short to be a phone number" and "The string supplied is
 * too long to be a phone number".
 */
export interface PhoneNumberService {
  /**
   * Reads a number. With a default region, a national number is read as one of that region;
   * without one, only the international form (a plus sign and the calling code) parses.
   * Throws an Error with one of the messages above when it cannot.
   */
  parse(text: string, defaultRegion?: string | null): ParsedPhoneNumber;
  /** Every country the phone input offers, sorted by name. */
  countries(): readonly Country[];
  /** The country's name by its two-letter code (either case), or null. */
  regionName(iso2: string): string | null;
  /** The flag emoji of a two-letter code (either case); "" for anything else. */
  flag(iso2: string): string;
  /** The first country that the time-zone database lists for the phone's zone, lower-case. */
  timeZoneCountry(): string | null;
}
