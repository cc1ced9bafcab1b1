// What no first screen needs, as one chunk that loads on first use and is fetched ahead once the
// first screen is up: the other tabs' panels, the layers (the web page's too), the tips card, the
// naming question and the address-book comparison. A header action sent while its panel still loads is held for it
// (`emitOrHold`).
// One chunk, not one per screen: modules that two chunks share would go into a common chunk that
// loads at start.
export { default as AddEditDevice, NEW_DEVICE } from '@/screens/networks/AddEditDevice';
export { default as CommLinkDetails } from '@/screens/networks/CommLinkDetails';
export {
  COMM_LINK_SELECTOR,
  default as CommLinkSelector,
} from '@/screens/networks/CommLinkSelector';
export {
  default as RegisterCommLink,
  REGISTER_COMM_LINK,
} from '@/screens/networks/wizard/RegisterCommLink';
export { compareContactWithLocalRecord, getContacts } from '@/screens/contacts/addressBook';
export { default as ContactDetails } from '@/screens/contacts/ContactDetails';
export { askNewSensorName } from '@/screens/sensors/panel/naming';
export { default as SensorDetails } from '@/screens/sensors/SensorDetails';
export { default as TipsAlert } from '@/screens/sensors/TipsAlert';
export { default as WebView } from '@/ui/WebView';
export { default as NotificationsList, NOTIFICATIONS } from '@/screens/settings/NotificationsList';
export { default as AboutMyHome } from '@/screens/networks/AboutMyHome';
export { default as Contacts } from '@/screens/contacts/Contacts';
export { default as SyncContacts } from '@/screens/contacts/SyncContacts';
export { default as Settings } from '@/screens/settings/Settings';
