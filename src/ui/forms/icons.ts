// The icons a text field can show by name.
import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/ui/assets';

// Read from the typed asset table, so a renamed or missing image fails the build, not the field.
const ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  user: Images['user-icon-small.png'],
  username: Images['username-icon-white-small.png'],
  email: Images['email-icon-small.png'],
  phone: Images['phone-icon-small.png'],
  calendar: Images['calendar-icon-grey-small.png'],
  house: Images['home-icon-small.png'],
  search: Images['search-icon-small.png'],
  lock: Images['lock-icon-small.png'],
  shield: Images['shield-icon-small.png'],
  location: Images['location-arrow-icon-small.png'],
  payment: Images['check-alt-icon-small.png'],
  dob: Images['dob-icon-white-small.png'],
  title: Images['title-icon-white-small.png'],
  name: Images['name-icon-small.png'],
};

/** The image of an icon name, or none for a name outside the table. */
export function getIcon(name: string | null | undefined): ImageSourcePropType | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(ICONS, name)) {
    return undefined;
  }
  return ICONS[name];
}
