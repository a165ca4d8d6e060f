// Native-only modules get in-memory stand-ins; each test file starts with empty storage.
import { buildSettings } from '@/config';
import { setKeyValueFactory } from '@/platform/kv';
import { memoryFactory } from '@/platform/kv/memoryBackend';
import { setPushTokenSource } from '@/platform/push/token';
import { MemorySecureStorage, setSecureStorage } from '@/platform/secure';
import { emulatorSocialSignIn, setSocialSignIn } from '@/platform/socialSignIn';

setKeyValueFactory(memoryFactory());
setSecureStorage(new MemorySecureStorage());

jest.mock('react-native-mmkv', () => ({
  createMMKV: () => {
    throw new Error('MMKV is not available in tests; use the memory key-value factory');
  },
}));

// The cloud sign-in talks to the run's auth emulator (started by test/globalSetup.cjs)
// over Node's own fetch, and so does the API client; Google and X sign in with
// accounts typed into their dialog.
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch ?? {};
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
// Under `@jest-environment node` the phone runtime's polyfill has replaced Node's
// fetch as well, keeping it as "originalfetch": put it back.
if (!nodeFetch.fetch) {
  const g = globalThis as Record<string, unknown>;
  const ownFetch = g.originalfetch ?? g.originalFetch;
  if (typeof ownFetch === 'function') g.fetch = ownFetch;
}
buildSettings.cloud = { ...buildSettings.cloud, apiKey: 'demo-api-key', projectId: process.env.MALVORA_CLOUD_PROJECT_ID ?? 'demo-malvora' };
buildSettings.authEmulatorHost = `http://127.0.0.1:${process.env.AUTH_EMULATOR_PORT ?? '9099'}`;
setSocialSignIn(emulatorSocialSignIn);
setPushTokenSource(async () => 'test-push-token');

// The sign-in SDK notes on every phone send that the emulator has no reCAPTCHA
// Enterprise settings and it uses the app's verifier; that is expected here.
const consoleLog = console.log.bind(console);
console.log = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('Failed to initialize reCAPTCHA Enterprise')
  )
    return;
  consoleLog(...args);
};
