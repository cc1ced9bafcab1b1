// Expo config plugin: lets the app ask whether another app takes a link of one of the given
// schemes; iOS answers only for schemes under LSApplicationQueriesSchemes, Android 11 and later
// only for those the manifest declares under <queries>.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @param {{ data?: { $: Record<string, string> }[] }} intent */
const schemeOf = (intent) => intent.data?.[0]?.$['android:scheme'];

/** @param {import('expo/config-plugins').ExpoConfig} config @param {{ schemes: string[] }} props */
module.exports = function withAppQueries(config, { schemes = [] } = {}) {
  config = withInfoPlist(config, (result) => {
    const listed = result.modResults.LSApplicationQueriesSchemes ?? [];
    result.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
    return result;
  });
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    // A prebuild over an existing project reads back what the last one wrote: add each once.
    const declared = new Set(
      (manifest.queries ?? []).flatMap((query) => (query.intent ?? []).map(schemeOf)),
    );
    const intents = schemes
      .filter((scheme) => !declared.has(scheme))
      .map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      }));
    if (intents.length > 0) manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return result;
  });
};
