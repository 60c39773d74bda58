const { describe, expect, it } = require('@jest/globals');

const withAndroidQueries = require('./withAndroidQueries');

const { addAndroidQueries } = withAndroidQueries;

function minimalManifest(extra = {}) {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' } }],
      ...extra,
    },
  };
}

/** Every declared intent as "action scheme". */
function declared(androidManifest) {
  return (androidManifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).map(
      (intent) => `${intent.action[0].$['android:name']} ${intent.data[0].$['android:scheme']}`,
    ),
  );
}

const expected = [
  'android.intent.action.VIEW https',
  'android.intent.action.VIEW market',
  'android.intent.action.SENDTO mailto',
];

// Runs the plugin the way prebuild does: through the manifest mod it registers.
async function runPlugin(androidManifest) {
  const config = withAndroidQueries({ name: 'Leafmend', slug: 'leafmend' });
  const mod = config.mods.android.manifest;
  const result = await mod({
    ...config,
    modResults: androidManifest,
    modRequest: { platform: 'android', modName: 'manifest', projectRoot: '.' },
  });
  return result.modResults;
}

describe('withAndroidQueries', () => {
  it('adds the three intents to a manifest without <queries>', async () => {
    const result = await runPlugin(minimalManifest());

    expect(declared(result)).toEqual(expected);
    expect(result.manifest.queries).toEqual([
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'market' } }],
          },
          {
            action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
            data: [{ $: { 'android:scheme': 'mailto' } }],
          },
        ],
      },
    ]);
    expect(result.manifest.application).toEqual([{ $: { 'android:name': '.MainApplication' } }]);
  });

  it('keeps what other plugins declared and adds only what is missing', async () => {
    const otherPackage = { $: { 'android:name': 'com.example.camera' } };
    const https = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const result = await runPlugin(
      minimalManifest({ queries: [{ package: [otherPackage], intent: [https] }] }),
    );

    expect(result.manifest.queries[0].package).toEqual([otherPackage]);
    expect(declared(result)).toEqual(expected);
  });

  it('adds nothing when run a second time', () => {
    const once = addAndroidQueries(minimalManifest());
    const twice = addAndroidQueries(structuredClone(once));

    expect(twice).toEqual(once);
  });
});
