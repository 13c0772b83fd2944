import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { CodeSplittingGroup } from 'rolldown';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const IMAGES_DIR = resolve(import.meta.dirname, 'src/images');

// The pages name their pictures by relative path ("images/defaultphoto.png"): publish
// src/images at images/ — served as-is in dev, emitted into the build so the offline cache has them.
function bundledImages(): Plugin {
  const types: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.gif': 'image/gif' };
  const files = () => readdirSync(IMAGES_DIR).filter((f) => extname(f).toLowerCase() in types);
  return {
    name: 'karvelo-bundled-images',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/images\/([^/?#]+)/.exec(req.url ?? '');
        const name = m ? decodeURIComponent(m[1]) : '';
        if (!m || !files().includes(name)) return next();
        res.setHeader('Content-Type', types[extname(name).toLowerCase()]);
        res.end(readFileSync(join(IMAGES_DIR, name)));
      });
    },
    generateBundle() {
      for (const name of files()) {
        this.emitFile({ type: 'asset', fileName: `images/${name}`, source: readFileSync(join(IMAGES_DIR, name)) });
      }
    },
  };
}

// The store's starter is an entry of its own, and the built page loads it ahead of the main
// script: on a first visit the worker and its engine are fetched while the main script still
// downloads. (In development main.ts imports it first, which starts it just as early there.)
const STORE_FIRST = 'store-first';
function storeFirst(): Plugin {
  return {
    name: 'karvelo-store-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.name === STORE_FIRST,
        );
        if (!chunk) throw new Error(`${STORE_FIRST}: the store's starter was not built`);
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: `./${chunk.fileName}` },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

// The record engine and the questionnaire family serve every record subsystem, each a different
// set of them, so the bundler would cut them into a dozen small scripts, and a cheap phone pays
// for every request of a page's first opening. They are one script instead, with whatever else
// they need that the start-up scripts do not hold. Those keep exactly their own modules: each is
// a group too (merged into its entry), or the bundler would move what they share with the
// records' script out into small scripts of their own.
const SHARED_RECORDS = /[\\/]src[\\/]records[\\/](engine|families)[\\/]/;
const KIND_TABLES = /[\\/]src[\\/]records[\\/]kinds[\\/]tables\.ts$/;
function sharedRecordsChunk(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const storeFirst = new Set<string>();
  const startup = new Set<string>();
  const records = new Set<string>();
  const forTables = new Set<string>();
  const plugin: Plugin = {
    name: 'karvelo-shared-records-chunk',
    apply: 'build',
    buildEnd() {
      const closure = (from: Iterable<string>, into: Set<string>, stop?: Set<string>) => {
        into.clear();
        const todo = [...from];
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (into.has(id) || stop?.has(id)) continue;
          into.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      closure(entries.filter((id) => id.endsWith(`${STORE_FIRST}.ts`)), storeFirst);
      closure(entries, startup);
      closure(ids.filter((id) => SHARED_RECORDS.test(id)), records, startup);
      // what a first start loads for the kinds' tables takes only the few of them it needs
      const tables = new Set<string>();
      closure(ids.filter((id) => KIND_TABLES.test(id)), tables, startup);
      forTables.clear();
      for (const id of tables) if (records.delete(id)) forTables.add(id);
    },
  };
  return {
    plugin,
    groups: [
      { name: STORE_FIRST, test: (id) => storeFirst.has(id), includeDependenciesRecursively: false },
      { name: 'index', test: (id) => startup.has(id) && !storeFirst.has(id), includeDependenciesRecursively: false },
      { name: 'records', test: (id) => records.has(id), includeDependenciesRecursively: false },
      { name: 'record-columns', test: (id) => forTables.has(id), includeDependenciesRecursively: false },
    ],
  };
}
const shared = sharedRecordsChunk();

// The engine's build refers to the worker of its "opfs" file system, which needs cross-origin
// isolation this app does not ask for; the store runs on the access-handle pool instead. The file
// would be built and cached on every phone for nothing: it is left out of the build.
const UNUSED_ENGINE_FILE = /(^|\/)sqlite3-opfs-async-proxy[^/]*\.js$/;
function withoutUnusedEngineFile(): Plugin {
  return {
    name: 'karvelo-without-unused-engine-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const name of Object.keys(bundle)) if (UNUSED_ENGINE_FILE.test(name)) delete bundle[name];
    },
  };
}

// The browser journeys and the benches drive the app through its test hooks (src/core/test-hooks.ts:
// raw SQL on the phone's store). Only a build in this mode holds them, in a folder of its own, so
// what `dist/` holds, and what a phone is served, never does.
export const JOURNEYS_MODE = 'journeys';
export const JOURNEYS_OUT_DIR = 'dist-journeys';

export default defineConfig(({ mode }) => ({
  base: './',
  build: {
    target: 'es2022',
    outDir: mode === JOURNEYS_MODE ? JOURNEYS_OUT_DIR : 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: { index: resolve(import.meta.dirname, 'index.html'), [STORE_FIRST]: resolve(import.meta.dirname, 'src/store-first.ts') },
      output: { codeSplitting: { groups: shared.groups } },
    },
  },
  worker: { format: 'es', plugins: () => [withoutUnusedEngineFile()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  plugins: [
    bundledImages(),
    storeFirst(),
    shared.plugin,
    withoutUnusedEngineFile(),
    VitePWA({
      // A new version waits for every window of the old one to close (no reload mid-form).
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Karvelo - Osmirel',
        short_name: 'Karvelo',
        lang: 'hi',
        start_url: './',
        scope: './',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#2e7d32',
        icons: [
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        ],
      },
      workbox: {
        // woff2 only: every browser the phones run reads it, the .woff copies would double the font bytes.
        globPatterns: ['**/*.{html,js,mjs,css,wasm,svg,png,jpg,woff2}'],
        globIgnores: ['icon*'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/__standin\//],
        // Server requests always go to the network.
        runtimeCaching: [],
      },
    }),
  ],
}));
