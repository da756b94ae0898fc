// Fails the build when the JavaScript that the browser loads before the first
// screen (the entry chunk and its static imports) passes the budget.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 350;
const dist = 'dist';
// A production build keeps its manifest beside the shipped folder (see vite.config.ts).
const manifestPath = [join(dist, '.vite', 'manifest.json'), join(`${dist}-meta`, '.vite', 'manifest.json')].find(
  existsSync,
);
if (!manifestPath) throw new Error('no build manifest');
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entry) throw new Error('no entry chunk in the build manifest');

const seen = new Set();
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) visit(dep);
};
visit(entry);

let total = 0;
for (const key of seen) total += gzipSync(readFileSync(join(dist, manifest[key].file))).length;
const kb = total / 1024;
const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry).length;
console.log(
  `initial JavaScript: ${kb.toFixed(1)} KB gzip in ${seen.size} chunk(s); ${lazy} lazy chunk(s); budget ${BUDGET_KB} KB`,
);
if (kb > BUDGET_KB) {
  console.error(`over the budget of ${BUDGET_KB} KB gzip`);
  process.exit(1);
}
