const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ hides other apps from canOpenURL unless the manifest declares what it asks
// about: web pages, the store (market:) and the e-mail app (mailto:).
const queryIntents = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'market' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
];

function intentElement({ action, scheme }) {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declares(queries, { action, scheme }) {
  return queries.some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$?.['android:name'] === action) &&
        (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
    ),
  );
}

/** Adds the missing <intent> entries to the manifest's <queries>; running it twice adds nothing. */
function addAndroidQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  const queries = manifest.queries ?? [];
  const missing = queryIntents.filter((intent) => !declares(queries, intent));
  if (missing.length > 0) {
    if (queries.length === 0) queries.push({});
    const target = queries[0];
    target.intent = [...(target.intent ?? []), ...missing.map(intentElement)];
  }
  manifest.queries = queries;
  return androidManifest;
}

function withAndroidQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addAndroidQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withAndroidQueries;
module.exports.addAndroidQueries = addAndroidQueries;
module.exports.queryIntents = queryIntents;
