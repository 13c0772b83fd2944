import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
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

export default defineConfig({
  base: './',
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  plugins: [
    bundledImages(),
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
});
