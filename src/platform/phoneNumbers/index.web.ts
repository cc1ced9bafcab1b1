// Phone numbers and countries in the browser: the libraries and their country tables come in a
// chunk of their own, fetched on first use, so no first screen downloads them.
import { setNumbersImport } from './loader';

export type { Country, ParsedPhoneNumber, PhoneNumberService } from './types';
export { flag } from './flag';
export { phoneNumbers, usePhoneNumbers } from './loader';

setNumbersImport(() => import('./numbers'));
