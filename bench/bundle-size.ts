/**
 * Size of the JavaScript that each first screen loads, gzip-compressed: on the
 * first start the entry chunk (with the consent screen) and every chunk it
 * imports statically; on a later start also the tab shell with the home tab,
 * fetched at once alongside the storage. Fails above either budget.
 * Run after `vite build` (reads dist/.vite/manifest.json).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_START_BUDGET_KIB = 150;
const LATER_START_BUDGET_KIB = 180;
const SHELL = 'src/app/shell/TabbarControllerRoute.tsx';
const dist = process.argv[2] ?? 'dist';

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>;
const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
if (!entry) throw new Error('the build has no entry chunk');
if (!manifest[SHELL]) throw new Error(`the build has no chunk for ${SHELL}`);

/** The chunks that load with these: each one and what it imports statically. */
function closure(...roots: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  roots.forEach(visit);
  return seen;
}

const gzipSize = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

function measure(title: string, chunks: Set<string>, budgetKib: number): boolean {
  const rows = [...chunks].map((key) => ({ file: manifest[key]!.file, bytes: gzipSize(manifest[key]!.file) }));
  const total = rows.reduce((sum, row) => sum + row.bytes, 0);
  const css = [...chunks].flatMap((key) => manifest[key]!.css ?? []).reduce((sum, file) => sum + gzipSize(file), 0);
  for (const row of rows.sort((a, b) => b.bytes - a.bytes).slice(0, 6)) console.log(`  ${kib(row.bytes).padStart(7)} KiB  ${row.file}`);
  console.log(`${title} JavaScript: ${kib(total)} KiB gzip (budget ${budgetKib} KiB); CSS ${kib(css)} KiB gzip`);
  if (total <= budgetKib * 1024) return true;
  console.error(`${title} loads more JavaScript than its budget of ${budgetKib} KiB gzip.`);
  return false;
}

const firstStart = measure('First-screen (first start)', closure(entry[0]), FIRST_START_BUDGET_KIB);
const laterStart = measure('First-screen (later start)', closure(entry[0], SHELL), LATER_START_BUDGET_KIB);
if (!firstStart || !laterStart) process.exit(1);
