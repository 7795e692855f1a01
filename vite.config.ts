import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { homeChunk } from './scripts/homeChunk.mjs';
import { keepTempInCheckout } from './scripts/localTemp.mjs';
import { type BuiltChunk, filesThatRun, laterPictures } from './scripts/precachePlan.mjs';
import { type PlannedChunk, screenCodeFiles, type ScreenCodePlan } from './scripts/screenCode.mjs';

/** The bundle's chunks by file name, each with the style sheets it brings. */
function builtChunks(bundle: Rolldown.OutputBundle): Map<string, BuiltChunk & PlannedChunk> {
  const chunks = new Map<string, BuiltChunk & PlannedChunk>();
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk') continue;
    const css = (out as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? new Set<string>();
    const { fileName, isEntry, facadeModuleId, imports, dynamicImports, moduleIds } = out;
    chunks.set(fileName, { fileName, isEntry, facadeModuleId, imports, dynamicImports, moduleIds, css: [...css] });
  }
  return chunks;
}

/** Notes which of the bundle's JS and CSS files a browser build runs, for the precache list. */
function codeThatRuns(remoteConfigSource: string): Plugin & { runs(url: string): boolean } {
  let files: Set<string> | null = null;
  return {
    name: 'orvelix-code-that-runs',
    apply: 'build',
    generateBundle(_, bundle) {
      files = filesThatRun(builtChunks(bundle), remoteConfigSource);
    },
    runs: (url) => !/\.(js|css)$/.test(url) || files === null || files.has(url),
  };
}

/** Writes into the page the files each screen's code needs (scripts/screenCode.mjs), read by
 * the page before it imports a screen (shell/lazyScreens.ts, platform/codeFiles.ts). */
function screenCodePlan(): Plugin {
  const src = fileURLToPath(new URL('./src', import.meta.url));
  const registry = `${src}/shell/lazyScreens.ts`;
  let plan: ScreenCodePlan | null = null;
  return {
    name: 'orvelix-screen-code',
    apply: 'build',
    generateBundle(_, bundle) {
      plan = screenCodeFiles(builtChunks(bundle), this.getModuleInfo(registry)?.dynamicallyImportedIds ?? [], src);
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (plan === null) return [];
        return [{ tag: 'script', attrs: { type: 'application/json', id: 'screen-code' }, children: JSON.stringify(plan), injectTo: 'head' }];
      },
    },
  };
}

const OFFLINE_PICTURES = 'virtual:offline-pictures';

/** The screens' pictures and their cache's name, for the page that caches them once home is idle. */
function offlinePictures(pictures: { paths: string[]; cacheName: string }): Plugin {
  const resolved = `\0${OFFLINE_PICTURES}`;
  return {
    name: 'orvelix-offline-pictures',
    resolveId: (id) => (id === OFFLINE_PICTURES ? resolved : null),
    load: (id) =>
      id === resolved
        ? `export const pictureCache = ${JSON.stringify(pictures.cacheName)};\nexport const pictures = ${JSON.stringify(pictures.paths)};\n`
        : null,
  };
}

keepTempInCheckout();

export default defineConfig(({ mode }) => {
  const remoteConfigSource =
    process.env.VITE_REMOTE_CONFIG_SOURCE ?? loadEnv(mode, process.cwd(), 'VITE_').VITE_REMOTE_CONFIG_SOURCE ?? 'local';
  const code = codeThatRuns(remoteConfigSource);
  const pictures = laterPictures('public');
  const later = new Set(pictures.paths);
  return {
  base: './',
  plugins: [
    react(),
    code,
    offlinePictures(pictures),
    screenCodePlan(),
    VitePWA({
      // Registered by the app itself after start-up. A new version's worker waits (no
      // skipWaiting) until the person takes it from the offer on home, the menu or the
      // history list (shell/updatePrompt.ts), or every page of the app has gone: nothing
      // reloads while a wizard runs.
      injectRegister: false,
      registerType: 'prompt',
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        id: './',
        name: 'ORVELIX',
        short_name: 'ORVELIX',
        description: 'Converts game gems to real money and back.',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#273D92',
        background_color: '#071F4D',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // Each opens the app at the screen its address names (src/shell/startScreens.tsx),
        // over home; the offline copy answers these addresses with its page too.
        shortcuts: [
          {
            name: 'Gems to money',
            url: './?screen=gems-to-money',
            icons: [{ src: 'icons/shortcut-gems-to-money-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' }],
          },
          {
            name: 'Money to gems',
            url: './?screen=money-to-gems',
            icons: [{ src: 'icons/shortcut-money-to-gems-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' }],
          },
          {
            name: 'Conversion history',
            url: './?screen=history',
            icons: [{ src: 'icons/shortcut-history-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' }],
          },
        ],
      },
      workbox: {
        // The shell only: of the code, what this build runs (a browser never runs the phone
        // shell's adapters, nor the Firebase SDK when remote settings come from the app's own
        // file); of the pictures, the launch picture and the icons. The screens' pictures go
        // to a cache of their own, put there by the page once home is idle
        // (platform/serviceWorkerPictures.ts), or by the worker when first shown.
        globPatterns: ['**/*.{js,css,html,png,avif,svg,woff,woff2,webmanifest}'],
        // The remote settings are remote: offline they are simply absent.
        globIgnores: ['remote-config.json'],
        manifestTransforms: [
          async (entries) => ({ manifest: entries.filter((entry) => code.runs(entry.url) && !later.has(entry.url)), warnings: [] }),
        ],
        runtimeCaching: [
          {
            urlPattern: /\/assets\/images[^/]*\/.+\.(?:png|avif|svg|jpe?g|webp)$/,
            handler: 'CacheFirst',
            options: { cacheName: pictures.cacheName, matchOptions: { ignoreVary: true } },
          },
        ],
        // The page the worker installs from is served by it too, so a first visit that
        // loses the network still finds the later screens' code and pictures.
        clientsClaim: true,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Fonts stay files, however small: each is fetched only once a text needs it, not with
    // every start's style sheet.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: homeChunk(), debugName: 'home', includeDependenciesRecursively: false }] } },
    },
  },
  };
});
