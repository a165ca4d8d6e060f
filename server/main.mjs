// Starts the stand-in on 127.0.0.1 (MALVORA_SERVER_PORT, default 8787).
import { createStandIn } from './app.mjs';

const port = Number(process.env.MALVORA_SERVER_PORT ?? 8787);
const standIn = createStandIn({ port, quiet: process.env.MALVORA_SERVER_QUIET === '1' });
const origin = await standIn.start();
console.log(`Marketplace stand-in listening on ${origin}/api/`);
const stop = async () => {
  await standIn.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
