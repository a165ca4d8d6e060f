// Jest's global set-up: one auth emulator for the whole run (or the one that
// `npm run emulator` keeps running, which is then left alone). The workers
// inherit its ports and project id through the environment.
const { join } = require('node:path');
const { pathToFileURL } = require('node:url');

module.exports = async function globalSetup() {
  const lib = await import(pathToFileURL(join(__dirname, '..', 'scripts', 'lib', 'authEmulator.mjs')).href);
  const settings = lib.authEmulatorSettings();
  if (!(await lib.authEmulatorAnswers(settings))) globalThis.__authEmulator = await lib.startAuthEmulator({ settings });
  Object.assign(process.env, lib.authEmulatorEnv(settings));
};
