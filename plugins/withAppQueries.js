// Expo config plugin: lets the Android app ask whether another app takes a link of its scheme
// (Android 11 and later only answer for schemes the manifest declares under <queries>).
const { withAndroidManifest } = require('expo/config-plugins');

/** @param {import('expo/config-plugins').ExpoConfig} config @param {{ schemes: string[] }} props */
module.exports = function withAppQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return result;
  });
};
