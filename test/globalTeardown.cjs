// Stops the run's auth emulator by its pid, failed runs included.
module.exports = async function globalTeardown() {
  await globalThis.__authEmulator?.stop();
};
