/**
 * Size of the JavaScript that the first screen loads: the entry chunk and every
 * chunk it imports statically, gzip-compressed. Fails above the budget.
 * Run after `vite build` (reads dist/.vite/manifest.json).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 150;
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

const seen = new Set<string>();
const visit = (key: string) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) visit(next);
};
visit(entry[0]);

const gzipSize = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const rows = [...seen].map((key) => ({ file: manifest[key]!.file, bytes: gzipSize(manifest[key]!.file) }));
const total = rows.reduce((sum, row) => sum + row.bytes, 0);
const css = [...seen].flatMap((key) => manifest[key]!.css ?? []).reduce((sum, file) => sum + gzipSize(file), 0);

for (const row of rows.sort((a, b) => b.bytes - a.bytes)) console.log(`  ${(row.bytes / 1024).toFixed(1).padStart(7)} KiB  ${row.file}`);
console.log(`First-screen JavaScript: ${(total / 1024).toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB); CSS ${(css / 1024).toFixed(1)} KiB gzip`);
if (total > BUDGET_KIB * 1024) {
  console.error(`The first screen loads more JavaScript than the budget of ${BUDGET_KIB} KiB gzip.`);
  process.exit(1);
}
