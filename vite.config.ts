import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { missingAssetsNotFound } from './scripts/missingAssetsNotFound.ts';
import { pageFontFaces } from './scripts/pageFontFaces.ts';
import { pageSplashPicture } from './scripts/pageSplashPicture.ts';
import { pageLooks } from './scripts/pageLooks.ts';
import { readSeedIdentity } from './scripts/seed/readSeedIdentity.ts';

const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;
// The version the about screen shows: package.json's, unless the build's environment names another.
const version = process.env.VITE_APP_VERSION?.trim() || packageVersion;

// The identity of the seed packaged with this build: the app brings a stored file of another up to date.
const seedIdentity = await readSeedIdentity(fileURLToPath(new URL('./public/assets/qrnnw3f', import.meta.url)));

export default defineConfig({
  base: './',
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
    // Test handles on window exist only in builds made for browser tests and benchmarks.
    'import.meta.env.QIRANTA_TEST_HANDLES': JSON.stringify(process.env.QIRANTA_TEST_HANDLES === '1'),
    __QIRANTA_SEED_IDENTITY__: JSON.stringify(seedIdentity),
  },
  plugins: [
    react(),
    missingAssetsNotFound(),
    pageFontFaces(fileURLToPath(new URL('./', import.meta.url))),
    pageSplashPicture(fileURLToPath(new URL('./', import.meta.url))),
    pageLooks(),
    VitePWA({
      // The page registers the worker itself (src/app/offline.ts) and offers a new version to the reader.
      injectRegister: false,
      registerType: 'prompt',
      // Everything else is found by globPatterns below; listing a file twice breaks the precache.
      includeAssets: ['assets/qrnnw3f'],
      includeManifestIcons: false,
      manifest: {
        name: 'Qiranta',
        short_name: 'Qiranta',
        description:
          "Al-Qur'an dengan terjemahan Indonesia dan Inggris / The Qur'an with Indonesian and English translations",
        lang: 'id',
        theme_color: '#009688',
        background_color: '#ffffff',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,png,jpg,woff2,woff,otf}'],
        // The whole book (about 5 MB) and the engine (about 0.9 MB) must be kept offline.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Only the app's own addresses start the app; a missing font or picture stays missing.
        navigateFallbackDenylist: [/\/assets\//],
        cleanupOutdatedCaches: true,
        // Only the names that carry their content's hash are kept without a revision: the fonts and
        // pictures keep their names from version to version, and a new version must fetch them again.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        // The first worker of all takes the page at once; a new version waits until the reader
        // takes it up (its SKIP_WAITING message), and the page then reloads into it.
        clientsClaim: true,
        skipWaiting: false,
        // A later start's page straight from a cache, without waiting for the worker to start.
        importScripts: ['pageRoute.js'],
      },
    }),
  ],
  // The engine finds its .wasm beside its own module; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // The libraries apart from the app's own code, each in a file of its own under the size
    // Vite warns at; all are loaded at the start and kept offline by the service worker alike.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            {
              name: 'toolkit',
              test: /node_modules[\\/](@mui|@emotion|@babel|stylis|react-transition-group|react-is|clsx|prop-types|hoist-non-react-statics)[\\/]/,
            },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
  server: { host: '127.0.0.1' },
});
