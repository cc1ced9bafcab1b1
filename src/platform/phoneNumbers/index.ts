// Phone numbers and countries on phones: the libraries' module is evaluated on first use only
// (the bundle is on the phone already; what start-up saves is running their country tables).
import { setNumbersImport } from './loader';

export type { Country, ParsedPhoneNumber, PhoneNumberService } from './types';
export { flag } from './flag';
export { phoneNumbers, usePhoneNumbers } from './loader';

// eslint-disable-next-line @typescript-eslint/no-require-imports
setNumbersImport(async () => require('./numbers') as typeof import('./numbers'));
