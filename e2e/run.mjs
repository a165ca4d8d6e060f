// Browser tests: builds the web app against a stand-in on fixed loopback ports,
// serves both, then runs e2e/tests/*.test.mjs in chromium at phone size.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { authEmulatorEnv, authEmulatorSettings, withAuthEmulator } from '../scripts/lib/authEmulator.mjs';
import { buildWeb, findChromium, placesKeyPair, root, serveStatic, startStandIn } from '../scripts/lib/stack.mjs';

const chromium = findChromium();
if (!chromium) {
  const msg = 'Browser tests need chromium: install it (apt-get install chromium) or set CHROMIUM_PATH.';
  if (process.env.CI) {
    console.error(msg);
    process.exit(1);
  }
  console.warn(`${msg} Skipping them.`);
  process.exit(0);
}

const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8798);
const outDir = join(root, 'dist', 'e2e');
mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });

// The build holds the private half of the Places key pair and the emulator's
// address: a reused build keeps the pair and the emulator ports it was built with.
const emulatorSettings = authEmulatorSettings();
const cloudEnv = { ...authEmulatorEnv(emulatorSettings), MALVORA_AUTH_EMULATOR_HOST: emulatorSettings.origin };
const keysFile = join(outDir, '..', 'e2e-places-keys.json');
let keys;
if (process.env.E2E_SKIP_BUILD && existsSync(keysFile)) {
  keys = JSON.parse(readFileSync(keysFile, 'utf8'));
} else {
  keys = placesKeyPair();
  console.log('Building the web app for the browser tests…');
  buildWeb({ apiPort, outDir, privateKey: keys.privateKey, extraEnv: cloudEnv });
  writeFileSync(keysFile, JSON.stringify(keys));
}

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e', 'tests'))
  .filter((f) => f.endsWith('.test.mjs') && (only.length === 0 || only.some((o) => f.includes(o))))
  .map((f) => join('e2e', 'tests', f));

// Sign-in runs on the auth emulator, stopped with the rest whatever the outcome.
const code = await withAuthEmulator(async () => {
  const standIn = await startStandIn({ port: apiPort, publicKey: keys.publicKey, extraEnv: cloudEnv });
  const web = await serveStatic(outDir, webPort, { apiOrigin: standIn.origin });
  try {
    // Async spawn: this process keeps serving the app while the tests run.
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...cloudEnv, E2E_APP: web.origin, E2E_API: standIn.origin, CHROMIUM_PATH: chromium },
    });
    return await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
  } finally {
    await Promise.all([web.stop(), standIn.stop()]);
  }
}, { settings: emulatorSettings });
process.exit(code);
