// The bench-only web app of the list benchmarks (bench/fixtures/lists) and a
// stand-in that serves a given number of listings.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createStandIn } from '../../server/app.mjs';
import { root } from '../../scripts/lib/stack.mjs';

const appDir = join(root, 'bench', 'fixtures', 'lists');
export const listsOutDir = join(root, 'bench', '.tmp', 'lists-web');

let built = false;

/** `expo export` of the bench app, once per run; pages name their stand-in with "&api=". */
export function buildListsApp() {
  if (built) return listsOutDir;
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      listsOutDir,
    ],
    {
      cwd: appDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
  built = true;
  return listsOutDir;
}

/** `count` listings made from the stand-in's fixtures, with distinct ids and titles. */
export function manyListings(count) {
  const fixtures = JSON.parse(
    readFileSync(join(root, 'server', 'fixtures', 'properties.json'), 'utf8'),
  );
  return Array.from({ length: count }, (_, i) => {
    const f = fixtures[i % fixtures.length];
    return { ...f, id: i + 1, title: `${f.title} ${i + 1}` };
  });
}

/** The stand-in on `port`, its "get_property" answering from `listings`. */
export async function startListingStandIn(port, listings) {
  const standIn = createStandIn({ port });
  standIn.api.state.fixtures['properties.json'] = listings;
  const origin = await standIn.start();
  return { origin, stop: () => standIn.stop() };
}
