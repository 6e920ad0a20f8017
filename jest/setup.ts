// Native modules are mocked here once for every test file.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

declare global {
  var __hostFetch: typeof fetch;
}

// Requests go out over real HTTP; tests that must not reach a server mock fetch themselves.
globalThis.fetch = globalThis.__hostFetch;
