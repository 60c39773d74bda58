// Writes the web app's service worker into an export: it precaches the app shell, the fonts and
// the pictures, so a returning user starts offline, and keeps each stored photo after its first
// showing (a stored photo never changes). Nothing else is cached: the backend's answers always
// come from the backend.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** `imageBaseUrl`: where stored photos live (empty: no photos are kept). */
export async function writeServiceWorker(dir, imageBaseUrl) {
  const photos = imageBaseUrl
    ? [
        {
          urlPattern: new RegExp(`^${escapeRegExp(imageBaseUrl)}`),
          handler: 'CacheFirst',
          options: {
            cacheName: 'leafmend-photos',
            // A photo shown by an <img> of another origin is an opaque answer (status 0).
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: 500, purgeOnQuotaError: true },
          },
        },
      ]
    : [];
  const { count, size, warnings } = await generateSW({
    swDest: join(dir, 'sw.js'),
    globDirectory: dir,
    globPatterns: [
      '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,gif,webp,ico,wasm,webmanifest}',
    ],
    // The default skips every node_modules folder, and the exporter puts the fonts and the
    // navigation library's pictures under assets/node_modules/.
    globIgnores: [],
    // The unminified bundle of the browser tests and the Lottie player's WASM are large.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // The exporter names these by their content hash: the name is the revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/,
    // A single-page app: every address of the app opens the shell.
    navigateFallback: '/index.html',
    // A new version waits for the next start, or for "Reload" (which sends SKIP_WAITING).
    skipWaiting: false,
    // The first visit is looked after at once, so its photos are kept for the next one.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, which is the one a host has to serve uncached.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    runtimeCaching: photos,
    // Taps on care reminders (public/careReminders.js, copied beside it by the export).
    importScripts: ['careReminders.js'],
  });
  warnings.forEach((warning) => console.warn(warning));
  console.log(`sw.js: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}
