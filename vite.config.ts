import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pdfAssets } from './scripts/pdfAssets.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), pdfAssets()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: 5173 },
  // SQLite's WebAssembly build finds its .wasm file next to itself; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    manifest: true,
    sourcemap: false,
    rolldownOptions: {
      // A feature's index.ts only passes on what other features use: a screen that takes a record from it
      // is not handed the widgets beside it (nor what they import) unless it uses them too.
      treeshake: { moduleSideEffects: [{ test: /\/src\/features\/[^/]+\/[^/]+\/index\.ts$/, sideEffects: false }] },
    },
  },
});
