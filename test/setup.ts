// Native-only modules get in-memory stand-ins; each test file starts with empty storage.
import { setKeyValueFactory } from '@/platform/kv';
import { memoryFactory } from '@/platform/kv/memoryBackend';
import { MemorySecureStorage, setSecureStorage } from '@/platform/secure';

setKeyValueFactory(memoryFactory());
setSecureStorage(new MemorySecureStorage());

jest.mock('react-native-mmkv', () => ({
  createMMKV: () => {
    throw new Error('MMKV is not available in tests; use the memory key-value factory');
  },
}));
