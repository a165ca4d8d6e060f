// Keeps an auth emulator running until Ctrl+C, so that repeated Jest runs
// reuse it instead of starting their own (each start takes some seconds).
import { authEmulatorEnv, withAuthEmulator } from './lib/authEmulator.mjs';

await withAuthEmulator(async (emulator) => {
  console.log(
    `Auth emulator on ${emulator.origin} for ${emulator.projectId} (pid ${emulator.pid}); Ctrl+C stops it.`,
  );
  console.log(
    Object.entries(authEmulatorEnv(emulator))
      .map(([k, v]) => `${k}=${v}`)
      .join(' '),
  );
  await new Promise(() => {});
});
