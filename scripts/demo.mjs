// Builds the web app, starts the marketplace stand-in and serves the app.
import { join } from 'node:path';

import { authEmulatorEnv, authEmulatorSettings, startAuthEmulator } from './lib/authEmulator.mjs';
import { buildWeb, placesKeyPair, root, serveStatic, startStandIn } from './lib/stack.mjs';

const apiPort = Number(process.env.MALVORA_SERVER_PORT ?? 8787);
const webPort = Number(process.env.MALVORA_WEB_PORT ?? 8081);
const outDir = join(root, 'dist', 'demo');
const keys = placesKeyPair();
const emulatorSettings = authEmulatorSettings();
const cloudEnv = { ...authEmulatorEnv(emulatorSettings), MALVORA_AUTH_EMULATOR_HOST: emulatorSettings.origin };

console.log('Building the web app…');
buildWeb({ apiPort, outDir, privateKey: keys.privateKey, extraEnv: cloudEnv });
console.log('Starting the sign-in emulator…');
const emulator = await startAuthEmulator({ settings: emulatorSettings });
let standIn;
let web;
/**
 * Shared by Ctrl+C, termination and a failed start. The servers may not exist yet, hence the
 * optional calls. The process exits once those running have stopped.
 */
const stop = async (code = 0) => {
  await Promise.all([web?.stop(), standIn?.stop(), emulator.stop()]);
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// The emulator is already running here, so a failure such as a taken port must stop it before
// exiting with code 1.
try {
  standIn = await startStandIn({ port: apiPort, publicKey: keys.publicKey, quiet: false, extraEnv: cloudEnv });
  web = await serveStatic(outDir, webPort, { apiOrigin: standIn.origin });
} catch (e) {
  console.error(e);
  await stop(1);
}
console.log(`\nMALVORA is running: open ${web.origin} (phone-sized window works best)`);
console.log(`Marketplace stand-in: ${standIn.origin}/api/   Sign-in emulator: ${emulator.origin}   (Ctrl+C stops all three)`);
