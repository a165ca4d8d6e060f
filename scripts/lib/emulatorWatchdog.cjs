// Preloaded into the auth emulator: its stdin is a pipe held by the process
// that started it. When that process is gone (a crashed or killed test run),
// the pipe closes and the emulator shuts itself down cleanly.
process.stdin.on('end', () => process.kill(process.pid, 'SIGTERM'));
process.stdin.on('error', () => process.kill(process.pid, 'SIGTERM'));
process.stdin.resume();
