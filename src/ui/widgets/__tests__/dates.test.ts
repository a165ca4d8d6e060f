/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ts from 'typescript';

// Dates must read the same in every zone; Jest cannot change its own zone, so the
// module runs in a child process set to a zone west of UTC.
const root = join(__dirname, '..', '..', '..', '..');

function formatInZone(
  zone: string,
  cases: [string, string | undefined][],
): (string | { error: string })[] {
  const dir = mkdtempSync(join(tmpdir(), 'dates-'));
  try {
    const source = readFileSync(join(__dirname, '..', 'dates.ts'), 'utf8');
    const js = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText;
    writeFileSync(join(dir, 'dates.js'), js);
    const script = `
      const { formatDate } = require(${JSON.stringify(join(dir, 'dates.js'))});
      const out = ${JSON.stringify(cases)}.map(([text, pattern]) => {
        try { return pattern === null ? formatDate(text) : formatDate(text, pattern); }
        catch (e) { return { error: e.name }; }
      });
      process.stdout.write(JSON.stringify(out));`;
    const run = spawnSync(process.execPath, ['-e', script], {
      env: { ...process.env, TZ: zone, NODE_PATH: join(root, 'node_modules') },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('formatDate west of UTC', () => {
  const cases: [string, string | undefined, string | { error: string }][] = [
    // A bare date is that local day, not UTC midnight (which is the day before here).
    ['2024-03-05', undefined, 'Mar 5, 2024'],
    ['2024-03-05', 'EEEE', 'Tuesday'],
    ['2024-03-05', 'd MMM yyyy', '5 Mar 2024'],
    ['2024-03-05 15:04:09', 'hh:mm aa', '03:04 PM'],
    ['20240305T000500', 'hh:mm aa', '12:05 AM'],
    // A text with a zone is an instant, shown in UTC.
    ['2024-03-06T02:00:00Z', undefined, 'Mar 6, 2024'],
    ['2024-03-06T01:00:00+05:30', 'hh:mm aa', '07:30 PM'],
    ['2024-03-05T23:59:59.999-0100', 'd MMM yyyy', '6 Mar 2024'],
    ['05/03/2024', undefined, { error: 'DateFormatException' }],
    ['', undefined, { error: 'DateFormatException' }],
  ];

  it.each(['America/Los_Angeles', 'Pacific/Honolulu'])('formats as written in %s', (zone) => {
    const got = formatInZone(
      zone,
      cases.map(([text, pattern]) => [text, pattern ?? (null as unknown as undefined)]),
    );
    expect(got).toEqual(cases.map((c) => c[2]));
  });
});
