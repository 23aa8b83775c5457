import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Rolldown } from 'vite';
import { agreedStartPreload } from './scripts/agreedStartPreload.ts';
import { compileStartEagerly } from './scripts/compileStartEagerly.ts';
import { pdfAssets } from './scripts/pdfAssets.ts';

/**
 * The kit goes out in a few shared chunks rather than one tiny chunk per
 * widget, which a screen would fetch one after another. Overlays and form
 * widgets have chunks of their own, so a screen that shows neither does not
 * load them; the video player, the picture viewer and the carousel keep
 * their own chunks, which are large. A kit module that the first screen or the tab shell loads stays
 * where it is, so grouping pulls nothing into the start.
 */
const KIT_CHUNKS: Record<string, readonly string[]> = {
  'kit-overlays': ['action', 'choice', 'dialog', 'optionsheet', 'overlay', 'picker', 'sheet', 'tree'],
  'kit-forms': ['cropimagewall', 'field', 'imagewall', 'rate', 'search', 'stepper', 'switch', 'textarea'],
};
const KIT_OWN_CHUNKS = new Set(['banner', 'videoplayer', 'viewer']);
/**
 * Widgets of an overlay family that a page draws in its first view, not in an
 * overlay: they go with the kit's main chunk, so that the page does not fetch
 * the overlays before it needs them (the filter bar above a list, the
 * bottom bar of a post's detail).
 */
const KIT_IN_PAGE = /[\\/]src[\\/]kit[\\/](optionsheet[\\/]FilterEntry|action[\\/]GoodsAction)\./;
const ENTRY_ROOT = /[\\/]src[\\/]main\.tsx$/;
const SHELL_ROOT = /[\\/]src[\\/]app[\\/]shell[\\/]TabbarControllerRoute\.tsx$/;
const START_ROOTS = [ENTRY_ROOT, SHELL_ROOT];
const ENTRY_ROOTS = [ENTRY_ROOT];
const SHELL_ROOTS = [SHELL_ROOT];
/**
 * What a later start asks for before the tab shell has run: the session's box
 * and the home tab's record. Their code stays out of the frame's chunk, so
 * that it runs, and the request leaves, while the shell's code still compiles.
 */
const BOX_ROOTS = [/[\\/]src[\\/]core[\\/]session[\\/]userStore\.ts$/];
const HOME_REQUEST_ROOTS = [/[\\/]homepage[\\/]api\.ts$/];
const AHEAD_ROOTS = [...BOX_ROOTS, ...HOME_REQUEST_ROOTS];

function kitChunkOf(id: string, context: Rolldown.ChunkingContext): string | null {
  const family = /[\\/]src[\\/]kit[\\/]([^\\/]+)[\\/]/.exec(id)?.[1];
  if (family === undefined || KIT_OWN_CHUNKS.has(family) || importedFrom(START_ROOTS, id, context)) return null;
  if (KIT_IN_PAGE.test(id)) return 'kit';
  return Object.entries(KIT_CHUNKS).find(([, families]) => families.includes(family))?.[0] ?? 'kit';
}

/**
 * What the tab shell and its home tab import goes out as one chunk: a later start fetches
 * and compiles one file instead of some thirty, whose many small loads would
 * hold the entry back. What the entry or the ahead roots load stays out.
 */
function frameChunkOf(id: string, context: Rolldown.ChunkingContext): string | null {
  // The shell's own module keeps a chunk of its own, the one its lazy import names.
  if (SHELL_ROOT.test(id) || !importedFrom(SHELL_ROOTS, id, context)) return null;
  return importedFrom(ENTRY_ROOTS, id, context) || importedFrom(AHEAD_ROOTS, id, context) ? null : 'frame';
}

/**
 * The home request's code goes out as one chunk: the request layer, the record
 * checks and what they import, beside the home tab's own API module. A later
 * start preloads it with the shell, and the page compiles each preloaded file
 * as it arrives, one task apiece, ahead of the entry, which is larger and
 * arrives last: one file instead of a dozen lets the entry run sooner. The
 * session box's own code keeps its small chunk, which a first start opens
 * behind the consent screen.
 */
function requestChunkOf(id: string, context: Rolldown.ChunkingContext): string | null {
  if (!importedFrom(HOME_REQUEST_ROOTS, id, context)) return null;
  return importedFrom(ENTRY_ROOTS, id, context) || importedFrom(BOX_ROOTS, id, context) ? null : 'request';
}

/**
 * The app's own shared code that no start loads (the hooks, the small
 * helpers) goes out as one chunk: a screen fetches it with one request
 * instead of one small chunk per hook, each its own preload at the tap.
 */
function coreChunkOf(id: string, context: Rolldown.ChunkingContext): string | null {
  if (!/[\\/]src[\\/]core[\\/]/.test(id) || importedFrom(START_ROOTS, id, context) || importedFrom(AHEAD_ROOTS, id, context)) return null;
  return 'core';
}

/** What is known per chunking pass and set of roots, shared by every module's question. */
const reachMaps = new WeakMap<Rolldown.ChunkingContext, Map<readonly RegExp[], Map<string, boolean>>>();

/** Whether a chain of static imports leads from one of the roots to the module. */
function importedFrom(roots: readonly RegExp[], id: string, context: Rolldown.ChunkingContext): boolean {
  let byRoots = reachMaps.get(context);
  if (!byRoots) reachMaps.set(context, (byRoots = new Map()));
  let known = byRoots.get(roots);
  if (!known) byRoots.set(roots, (known = new Map()));
  const answer = known.get(id);
  if (answer !== undefined) return answer;
  // Up the importers, each module once. Only a whole search that found no root says "no" of everything it
  // passed (their importers were all searched too); a module on an import cycle cannot be judged half-way.
  const seen = new Set<string>([id]);
  const waiting = [id];
  for (let module = waiting.pop(); module !== undefined; module = waiting.pop()) {
    if (known.get(module) === true || roots.some((root) => root.test(module!))) {
      known.set(id, true);
      return true;
    }
    for (const importer of context.getModuleInfo(module)?.importers ?? []) {
      if (seen.has(importer) || known.get(importer) === false) continue;
      seen.add(importer);
      waiting.push(importer);
    }
  }
  for (const module of seen) known.set(module, false);
  return false;
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), pdfAssets(), agreedStartPreload(), compileStartEagerly()],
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
      output: {
        codeSplitting: {
          groups: [
            // The first screen's modules stay together in its one chunk: without this, what they share with the kit's
            // groups would be split off into many small chunks of their own.
            { name: 'start', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
            { name: requestChunkOf, debugName: 'request', includeDependenciesRecursively: false },
            { name: frameChunkOf, debugName: 'frame', includeDependenciesRecursively: false },
            { name: coreChunkOf, debugName: 'core', includeDependenciesRecursively: false },
            {
              name: kitChunkOf,
              debugName: 'kit',
              // What the widgets import (React, core) stays where it is rather than following them in.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
