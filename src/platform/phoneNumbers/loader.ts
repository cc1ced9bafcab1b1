// Phone numbers and countries, loaded when first used (shared by the phone and browser variants,
// which differ only in how the module with the libraries comes in).
import { useEffect, useState } from 'react';

import type { PhoneNumberService } from './types';

type NumbersModule = { phoneNumbers: PhoneNumberService };

let service: PhoneNumberService | null = null;
let loading: Promise<PhoneNumberService> | null = null;
let importNumbers: () => Promise<NumbersModule> = () =>
  Promise.reject(new Error('No phone-number module'));

/** Sets how the variant brings in `./numbers`. */
export function setNumbersImport(importer: () => Promise<NumbersModule>): void {
  importNumbers = importer;
}

function load(): Promise<PhoneNumberService> {
  if (!loading) {
    loading = importNumbers().then(
      (module) => {
        service = module.phoneNumbers;
        return service;
      },
      (error: unknown) => {
        // A failed chunk is fetched again by the next caller.
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

export const phoneNumbers = {
  /** The service; the first call fetches its libraries, later ones share that load. */
  load,
  /** The service once loaded, else null (and loading starts). */
  current(): PhoneNumberService | null {
    if (!service) load().catch(() => undefined);
    return service;
  },
};

/**
 * The service for a component: null on the first render until it has loaded, then the
 * component renders again with it. `wanted` false neither loads it nor waits for it.
 */
export function usePhoneNumbers(wanted = true): PhoneNumberService | null {
  const [loaded, setLoaded] = useState(service);
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let live = true;
    load().then(
      (next) => {
        if (live) setLoaded(next);
      },
      (error: unknown) => console.warn(`[phone numbers]: the library did not load: ${error}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded]);
  return wanted ? (loaded ?? service) : null;
}
