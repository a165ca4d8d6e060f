// Bundle size: the web export's JavaScript that a start loads (the scripts of
// index.html), gzipped, against a blank Expo app built the same way with the
// same packages (the framework's floor). Chunks loaded later (each page, the
// map, the RSA code) are listed apart and not counted.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { deferCommonChunk, root } from '../scripts/lib/stack.mjs';
import { bytesPerSource, moduleName } from './lib/sourcemap.mjs';

const tmp = join(root, 'bench', '.tmp');

function exportWeb(cwd, outDir) {
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--output-dir',
      outDir,
    ],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
}

function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.js'))
      out.push(join(entry.parentPath ?? entry.path, entry.name));
  }
  return out;
}

/** The scripts index.html loads at start. */
function startScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    join(dir, m[1].replace(/^\//, '')),
  );
}

/**
 * A chunk's name: its file name, or for an "index" chunk the folder of the
 * app module it was split at (its source map's first source under src/), or
 * the library it holds.
 */
function chunkName(file) {
  const name = file
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, '');
  if (name !== 'index' || !existsSync(`${file}.map`)) return name;
  const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const first = sources.find((src) => /\/src\//.test(src) && !src.includes('/node_modules/'));
  if (first) return first.replace(/^.*\/src\//, '').replace(/\/index\.[jt]sx?$/, '');
  const library = sources.map(moduleName).find((m) => !m.startsWith('/') && !m.startsWith('\0'));
  return library ?? name;
}

function measure(dir) {
  const atStart = new Set(startScripts(dir));
  if (atStart.size === 0) throw new Error(`no script in ${join(dir, 'index.html')}`);
  let raw = 0;
  let gz = 0;
  let laterGz = 0;
  const later = [];
  const modules = new Map();
  for (const file of jsFiles(dir)) {
    if (!atStart.has(file)) {
      const size = gzipSync(readFileSync(file), { level: 9 }).length;
      laterGz += size;
      later.push(`${chunkName(file)} ${(size / 1024).toFixed(1)}`);
      continue;
    }
    const code = readFileSync(file, 'utf8');
    raw += Buffer.byteLength(code);
    gz += gzipSync(code, { level: 9 }).length;
    if (existsSync(`${file}.map`)) {
      const sizes = bytesPerSource(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')));
      for (const [src, n] of sizes)
        modules.set(moduleName(src), (modules.get(moduleName(src)) ?? 0) + n);
    }
  }
  return { raw, gz, laterGz, later, modules };
}

/** A blank app that shares this project's packages and configuration. */
function blankApp() {
  const dir = join(tmp, 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      main: 'index.js',
      dependencies: JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies,
    }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nfunction App() { return <View><Text>Blank</Text></View>; }\nregisterRootComponent(App);\n",
  );
  return dir;
}

export default async function run() {
  const appOut = join(tmp, 'app-web');
  const blankOut = join(tmp, 'blank-web');
  exportWeb(root, appOut);
  // As the app's own builds leave it (scripts/lib/stack.mjs).
  deferCommonChunk(appOut);
  exportWeb(blankApp(), blankOut);
  const app = measure(appOut);
  const blank = measure(blankOut);
  const largest = [...app.modules.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
  return [
    {
      name: 'bundle (gzipped start-up JS vs blank Expo app)',
      ratio: app.gz / blank.gz,
      target: 2.5,
      better: 'lower',
      details: {
        app: `${(app.gz / 1024).toFixed(1)} KiB gzipped (${(app.raw / 1024).toFixed(0)} KiB raw)`,
        blank: `${(blank.gz / 1024).toFixed(1)} KiB gzipped (${(blank.raw / 1024).toFixed(0)} KiB raw)`,
        'loaded later': app.later.length
          ? `${(app.laterGz / 1024).toFixed(1)} KiB gzipped: ${app.later.join(', ')}`
          : 'nothing',
        largest: largest.map(([name, bytes]) => ({ name, kib: +(bytes / 1024).toFixed(1) })),
        'largest modules (raw KiB)': largest
          .map(([n, b]) => `${n} ${(b / 1024).toFixed(1)}`)
          .join(', '),
      },
    },
  ];
}
