// Runs a command with the auth emulator up: `node scripts/withAuthEmulator.mjs <command> [args…]`.
// The command sees AUTH_EMULATOR_PORT and the project id; the emulator stops when it ends.
import { spawn } from 'node:child_process';

import { authEmulatorEnv, withAuthEmulator } from './lib/authEmulator.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/withAuthEmulator.mjs <command> [args…]');
  process.exit(2);
}
const code = await withAuthEmulator(
  (emulator) =>
    new Promise((resolve) => {
      const child = spawn(command, args, {
        stdio: 'inherit',
        env: { ...process.env, ...authEmulatorEnv(emulator) },
      });
      child.once('error', (e) => {
        console.error(e.message);
        resolve(1);
      });
      child.once('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
    }),
);
process.exit(code);
