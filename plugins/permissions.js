// The one list of what the phone builds may ask of the phone, each entry with the reason the app
// needs it. plugins/withPermissionList.js applies it to both native projects, and the prebuild
// check (scripts/phone/) holds the generated projects to it: a library or plugin that brings
// anything not named here fails that check by name. Granting or blocking one more is one line.

/**
 * Android permissions the app holds, by name: why it needs it, and for the storage pair the last
 * Android version it applies to (from 13 the system photo picker needs none).
 * @type {Record<string, { why: string, maxSdkVersion?: number }>}
 */
const granted = {
  'android.permission.INTERNET': {
    why: 'the main and dealer-platform APIs, the socket server and the map tiles',
  },
  'android.permission.CAMERA': { why: 'scanning the QR code on the back of the Zivo Vizo' },
  'android.permission.READ_CONTACTS': {
    why: 'picking emergency contacts and referrals from the address book, and keeping them in sync',
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    why: "registration's location step: Android shows and joins Wi-Fi networks only with it",
  },
  'android.permission.ACCESS_COARSE_LOCATION': {
    why: 'Android 12 and later ask for the approximate location together with the precise one',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    why: 'contact and home photos from the photo library on Android 12 and older',
    maxSdkVersion: 32,
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    why: "the photo picker's permission request on Android 12 and older asks for both storage permissions; without this one it reads as refused",
    maxSdkVersion: 32,
  },
  'android.permission.POST_NOTIFICATIONS': {
    why: 'emergency alerts and self-test results (asked for on Android 13 and later)',
  },
  'android.permission.ACCESS_WIFI_STATE': {
    why: 'the Wi-Fi joiner reads which Wi-Fi the phone is on before and after joining',
  },
  'android.permission.CHANGE_WIFI_STATE': {
    why: 'the Wi-Fi joiner puts the phone back on the home Wi-Fi after provisioning the hub',
  },
  'android.permission.ACCESS_NETWORK_STATE': {
    why: "the hub link and the Wi-Fi joiner find the Wi-Fi network among the phone's networks",
  },
  'android.permission.CHANGE_NETWORK_STATE': {
    why: "the hub link leaves through the hub's own Wi-Fi (it has no internet, so Android would route around it)",
  },
  'android.permission.VIBRATE': {
    why: "the haptic answer to a scanned QR code, and the alert channel's vibration pattern",
  },
};

/**
 * Android permissions the template, a library or a plugin adds that the app does not use:
 * removed from the merged manifest (tools:node="remove"), with what brings each and why not.
 * @type {Record<string, string>}
 */
const blocked = {
  'android.permission.RECORD_AUDIO':
    'expo-camera and expo-image-picker, for video; the camera only reads QR codes',
  'android.permission.SYSTEM_ALERT_WINDOW':
    'the template, for the development menu (a debug build keeps it through its own manifest); the app draws no overlay window',
  'android.permission.READ_PHONE_STATE':
    "expo-cellular; the carrier's name needs no phone-state access and nothing reads the phone's state",
  'android.permission.WRITE_CONTACTS': 'expo-contacts; the app only reads the address book',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications, to restore scheduled local notifications after a restart; the app schedules none',
};

/**
 * iOS purpose texts, shown by the system when the app first asks: what the household gets.
 * @type {Record<string, string>}
 */
const purposes = {
  NSCameraUsageDescription:
    'Corvenna uses the camera to scan the QR code on the back of your Zivo Vizo, so you do not have to type its serial number and security key.',
  NSContactsUsageDescription:
    'Corvenna reads your contacts so you can choose emergency contacts and refer friends and family without typing their details, and keep your emergency contacts up to date.',
  NSLocationWhenInUseUsageDescription:
    'Corvenna uses your location while you set up your Zivo Vizo: to find its Wi-Fi, to read its security credentials and to show where your home is on the map.',
  NSPhotoLibraryUsageDescription:
    'Corvenna lets you choose photos from your library for your emergency contacts and your home.',
  NSLocalNetworkUsageDescription:
    'Corvenna talks to your new Zivo Vizo over its own Wi-Fi to set it up on your home network.',
};

/**
 * iOS purpose keys that libraries add by default for features the app does not use; removed.
 * @type {Record<string, string>}
 */
const removedPurposes = {
  NSMicrophoneUsageDescription:
    'expo-camera and expo-image-picker, for video; no sound is recorded',
  NSFaceIDUsageDescription:
    'expo-secure-store, for entries locked behind Face ID; the dealer-platform credentials are not',
  NSLocationAlwaysUsageDescription: 'expo-location; the location is read only while in use',
  NSLocationAlwaysAndWhenInUseUsageDescription:
    'expo-location; the location is read only while in use',
  NSMotionUsageDescription: 'expo-location, for motion activity; the app reads none',
};

/**
 * iOS entitlements the app carries, by key: why.
 * @type {Record<string, string>}
 */
const entitlements = {
  'aps-environment': 'push notifications: emergency alerts and self-test results',
  'com.apple.developer.networking.HotspotConfiguration':
    'the Wi-Fi joiner puts the phone back on the home Wi-Fi after provisioning the hub',
  'com.apple.developer.networking.wifi-info':
    'the Wi-Fi joiner reads which Wi-Fi the phone is on before and after joining',
};

module.exports = {
  android: { granted, blocked },
  ios: { purposes, removedPurposes, entitlements },
};
