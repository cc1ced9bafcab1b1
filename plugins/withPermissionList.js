// Expo config plugin: gives both native projects exactly the permissions of ./permissions.js.
// List it first among the plugins: mods run in reverse order, so its changes land after every
// other plugin's and no library default survives it.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { android, ios } = require('./permissions');

/** @param {{ $: Record<string, string> }} entry */
const nameOf = (entry) => entry.$['android:name'];

/** @param {import('expo/config-plugins').ExpoConfig} config */
function withAndroidPermissionList(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(result.modResults);
    // What neither list names stays in place, so the prebuild check sees it and names it.
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => !(nameOf(entry) in android.granted) && !(nameOf(entry) in android.blocked),
    );
    const grantedEntries = Object.entries(android.granted).map(([name, { maxSdkVersion }]) => ({
      $: {
        'android:name': name,
        // A library may declare the same storage permission with another bound; ours holds.
        ...(maxSdkVersion
          ? {
              'android:maxSdkVersion': String(maxSdkVersion),
              'tools:replace': 'android:maxSdkVersion',
            }
          : {}),
      },
    }));
    // A removal marker also strips what a library's own manifest declares when Gradle merges.
    const blockedEntries = Object.keys(android.blocked).map((name) => ({
      $: { 'android:name': name, 'tools:node': 'remove' },
    }));
    manifest.manifest['uses-permission'] = [...grantedEntries, ...others, ...blockedEntries];
    result.modResults = manifest;
    return result;
  });
}

/** @param {import('expo/config-plugins').ExpoConfig} config */
function withIosPurposeTexts(config) {
  return withInfoPlist(config, (result) => {
    for (const key of Object.keys(ios.removedPurposes)) delete result.modResults[key];
    Object.assign(result.modResults, ios.purposes);
    return result;
  });
}

/** @param {import('expo/config-plugins').ExpoConfig} config */
module.exports = function withPermissionList(config) {
  return withIosPurposeTexts(withAndroidPermissionList(config));
};
