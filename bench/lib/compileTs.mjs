// Compiles a TypeScript module of src/ and everything it imports into plain
// ES modules under bench/.tmp/src, so benchmarks run the app's own code in
// Node. Uses the project's TypeScript (transpile only, no type check) and
// rewrites the "@/" alias and extensionless imports to the emitted files.
import { mkdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { root } from '../../scripts/lib/stack.mjs';

const ts = (await import('typescript')).default;
const srcDir = join(root, 'src');
const outDir = join(root, 'bench', '.tmp', 'src');

function sourceFile(spec, fromFile) {
  const base = spec.startsWith('@/')
    ? join(srcDir, spec.slice(2))
    : resolve(dirname(fromFile), spec);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`Cannot find ${spec} imported by ${relative(root, fromFile)}`);
}

const emitted = (file) => join(outDir, relative(srcDir, file)).replace(/\.tsx?$/, '.mjs');

/** Emits `entry` (a path under src/) and its local imports; returns the emitted entry's path. */
export function compileTs(entry) {
  const done = new Set();
  const queue = [join(srcDir, entry)];
  while (queue.length) {
    const file = queue.pop();
    if (done.has(file)) continue;
    done.add(file);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
      },
      fileName: file,
    });
    const code = outputText.replace(
      /(from\s+|import\s*\(\s*)(['"])([^'"]+)\2/g,
      (whole, lead, quote, spec) => {
        if (!spec.startsWith('@/') && !spec.startsWith('.')) return whole;
        const target = sourceFile(spec, file);
        queue.push(target);
        let rel = relative(dirname(emitted(file)), emitted(target));
        if (!rel.startsWith('.')) rel = `./${rel}`;
        return `${lead}${quote}${rel}${quote}`;
      },
    );
    mkdirSync(dirname(emitted(file)), { recursive: true });
    writeFileSync(emitted(file), code);
  }
  return emitted(join(srcDir, entry));
}
