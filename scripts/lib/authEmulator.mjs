// The Firebase Authentication emulator, shared by Jest, the stand-in tests,
// the browser tests and the demo. It runs as node on the CLI's entry file
// (no Java needed), in a private temporary directory that holds its config,
// its debug log and its hub locator file, and stops by its pid.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const cliEntry = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const watchdog = join(root, 'scripts', 'lib', 'emulatorWatchdog.cjs');

/** Ports and project of the emulator, from the environment with defaults. */
export function authEmulatorSettings(env = process.env) {
  const port = Number(env.AUTH_EMULATOR_PORT ?? 9099);
  return {
    port,
    hubPort: Number(env.EMULATOR_HUB_PORT ?? 4400),
    loggingPort: Number(env.EMULATOR_LOGGING_PORT ?? 4500),
    projectId: env.MALVORA_CLOUD_PROJECT_ID || 'demo-malvora',
    origin: `http://127.0.0.1:${port}`,
  };
}

/** The environment a process needs to reach this emulator (the stand-in, the app's build). */
export function authEmulatorEnv(settings) {
  return {
    AUTH_EMULATOR_PORT: String(settings.port),
    EMULATOR_HUB_PORT: String(settings.hubPort),
    EMULATOR_LOGGING_PORT: String(settings.loggingPort),
    MALVORA_CLOUD_PROJECT_ID: settings.projectId,
  };
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Whether an emulator of this project already answers on the port (one left running on purpose). */
export async function authEmulatorAnswers(settings = authEmulatorSettings()) {
  try {
    const res = await fetch(`${settings.origin}/emulator/v1/projects/${settings.projectId}/config`);
    return res.ok;
  } catch {
    return false;
  }
}

/** Turns on what new projects have on: e-mail enumeration protection. */
async function configure(origin, projectId) {
  const res = await fetch(`${origin}/emulator/v1/projects/${projectId}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
  });
  if (!res.ok)
    throw new Error(
      `The auth emulator refused its configuration: ${res.status} ${await res.text()}`,
    );
}

/**
 * Starts the emulator and resolves once its config endpoint answers and
 * enumeration protection is on. `stop()` ends it by its pid; the watchdog also
 * ends it when this process goes away without stopping it.
 */
export async function startAuthEmulator({
  settings = authEmulatorSettings(),
  timeoutMs = 90000,
  quiet = true,
} = {}) {
  for (const [name, port] of [
    ['AUTH_EMULATOR_PORT', settings.port],
    ['EMULATOR_HUB_PORT', settings.hubPort],
    ['EMULATOR_LOGGING_PORT', settings.loggingPort],
  ]) {
    if (!(await portIsFree(port)))
      throw new Error(`Port ${port} is in use: set ${name} to a free port for the auth emulator.`);
  }
  const dir = mkdtempSync(join(tmpdir(), 'malvora-auth-emulator-'));
  const configFile = join(dir, 'firebase.json');
  writeFileSync(
    configFile,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: settings.port },
        hub: { host: '127.0.0.1', port: settings.hubPort },
        logging: { host: '127.0.0.1', port: settings.loggingPort },
        // Without this it tries to download the UI and exits on a closed network.
        ui: { enabled: false },
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [
      '--require',
      watchdog,
      cliEntry,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      settings.projectId,
      '--config',
      configFile,
    ],
    {
      cwd: dir,
      // A private TMPDIR keeps its hub locator file apart from other runs of the same project.
      env: { ...process.env, CI: '1', TMPDIR: dir, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const collect = (chunk) => {
    output += chunk;
    if (!quiet) process.stdout.write(chunk);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );

  const cleanUp = () => {
    // Our ends of its pipes would keep this process alive.
    for (const stream of [child.stdin, child.stdout, child.stderr]) stream.destroy();
    rmSync(dir, { recursive: true, force: true });
  };
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      let timer;
      const done = await Promise.race([
        exited,
        new Promise((r) => (timer = setTimeout(r, 15000, null))),
      ]);
      clearTimeout(timer);
      if (!done) {
        child.kill('SIGKILL');
        await exited;
      }
    }
    cleanUp();
  };

  const deadline = Date.now() + timeoutMs;
  let ended = null;
  void exited.then((r) => (ended = r));
  for (;;) {
    if (ended) {
      cleanUp();
      throw new Error(
        `The auth emulator exited (${ended.code ?? ended.signal}) before it was ready:\n${output}`,
      );
    }
    try {
      const res = await fetch(
        `${settings.origin}/emulator/v1/projects/${settings.projectId}/config`,
      );
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The auth emulator did not answer within ${timeoutMs} ms:\n${output}`);
    }
    await sleep(200);
  }
  try {
    await configure(settings.origin, settings.projectId);
  } catch (e) {
    await stop();
    throw e;
  }
  return { ...settings, pid: child.pid, stop, output: () => output };
}

/**
 * Runs `work` with an emulator that is stopped afterwards, also when `work`
 * throws or the process is interrupted. One already answering on the port
 * (`npm run emulator`) is used and left running.
 */
export async function withAuthEmulator(work, options = {}) {
  const settings = options.settings ?? authEmulatorSettings();
  if (await authEmulatorAnswers(settings))
    return work({ ...settings, pid: null, stop: async () => {}, output: () => '' });
  const emulator = await startAuthEmulator({ ...options, settings });
  const onSignal = (signal) => {
    void emulator.stop().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    return await work(emulator);
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await emulator.stop();
  }
}
