// The icons a text field can show by name.
import type { ImageSourcePropType } from 'react-native';

import { imageAsset } from '@/ui/assets';

const ICONS: Readonly<Record<string, string>> = {
  user: 'images/user-icon-small.png',
  username: 'images/username-icon-white-small.png',
  email: 'images/email-icon-small.png',
  phone: 'images/phone-icon-small.png',
  calendar: 'images/calendar-icon-grey-small.png',
  house: 'images/home-icon-small.png',
  search: 'images/search-icon-small.png',
  lock: 'images/lock-icon-small.png',
  shield: 'images/shield-icon-small.png',
  location: 'images/location-arrow-icon-small.png',
  payment: 'images/check-alt-icon-small.png',
  dob: 'images/dob-icon-white-small.png',
  title: 'images/title-icon-white-small.png',
  name: 'images/name-icon-small.png',
};

/** The image of an icon name, or none for a name outside the table. */
export function getIcon(name: string | null | undefined): ImageSourcePropType | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(ICONS, name)) {
    return undefined;
  }
  return imageAsset(ICONS[name]);
}
