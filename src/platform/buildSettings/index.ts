// Build settings on phones, whose servers are never beside a page.
import type { BesidePage } from './types';

export type { BesidePage, ReadSetting, SimServer } from './types';
export { setting } from './setting';

export const besidePage: BesidePage = () => undefined;
