// `npm run bench`: runs every bench/*.bench.mjs (or those named on the command
// line), prints each figure as a ratio against its target, and writes
// bench/results.json. Each bench module's default export is an async function
// returning a list of figures:
//   { name, ratio, target, better: 'lower' | 'higher', conditions?: { [what]: boolean }, details: {...} }
// A figure is met when its ratio is on the right side of its target and every condition holds.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs') && (only.length === 0 || only.some((o) => f.includes(o))))
  .sort();

const results = [];
let missed = 0;
for (const file of files) {
  const mod = await import(pathToFileURL(join(here, file)).href);
  let figures;
  try {
    figures = await mod.default();
  } catch (e) {
    console.error(`${file}: failed: ${e?.stack ?? e}`);
    results.push({ file, error: String(e?.message ?? e) });
    missed += 1;
    continue;
  }
  for (const f of figures) {
    const failed = Object.entries(f.conditions ?? {})
      .filter(([, held]) => !held)
      .map(([what]) => what);
    const pass =
      (f.better === 'higher' ? f.ratio >= f.target : f.ratio <= f.target) && failed.length === 0;
    if (!pass) missed += 1;
    const also = Object.keys(f.conditions ?? {}).length
      ? `, ${Object.keys(f.conditions).join(', ')}`
      : '';
    console.log(
      `${f.name}: ${f.ratio.toFixed(2)}x (target ${f.better === 'higher' ? '>=' : '<='} ${f.target}x${also}) ${pass ? 'PASS' : 'MISS'}${failed.length ? ` (not held: ${failed.join(', ')})` : ''}`,
    );
    for (const [k, v] of Object.entries(f.details ?? {})) {
      if (!Array.isArray(v)) console.log(`    ${k}: ${v}`);
    }
    results.push({ file, ...f, pass, measuredAt: new Date().toISOString() });
  }
}
// A partial run replaces only the figures of the benches it ran.
const resultsFile = join(here, 'results.json');
const earlier =
  only.length > 0 && existsSync(resultsFile) ? JSON.parse(readFileSync(resultsFile, 'utf8')) : [];
const kept = earlier.filter((r) => !files.includes(r.file));
writeFileSync(resultsFile, JSON.stringify([...kept, ...results], null, 2) + '\n');
console.log(`\n${results.length - missed} met, ${missed} missed; written to bench/results.json`);
