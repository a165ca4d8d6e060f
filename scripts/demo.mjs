// Builds the web app, starts the marketplace stand-in and serves the app.
import { join } from 'node:path';

import { buildWeb, placesKeyPair, root, serveStatic, startStandIn } from './lib/stack.mjs';

const apiPort = Number(process.env.MALVORA_SERVER_PORT ?? 8787);
const webPort = Number(process.env.MALVORA_WEB_PORT ?? 8081);
const outDir = join(root, 'dist', 'demo');
const keys = placesKeyPair();

console.log('Building the web app…');
buildWeb({ apiPort, outDir, privateKey: keys.privateKey });
const standIn = await startStandIn({ port: apiPort, publicKey: keys.publicKey, quiet: false });
const web = await serveStatic(outDir, webPort);
console.log(`\nMALVORA is running: open ${web.origin} (phone-sized window works best)`);
console.log(`Marketplace stand-in: ${standIn.origin}/api/   (Ctrl+C stops both)`);
const stop = async () => {
  await Promise.all([web.stop(), standIn.stop()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
