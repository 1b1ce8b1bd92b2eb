// Imported first by a suite that starts the phone entry: takes away the crypto that Node has and Hermes
// lacks. The suite fakes the platform's secure generator with `jest.mock(TURBO_MODULES, fakeNativeRandom)`.
export const NATIVE_RANDOM_BYTE = 0xa7;

/** A TurboModuleRegistry whose RNGetRandomValues answers NATIVE_RANDOM_BYTE for every byte. */
export function fakeNativeRandom() {
  const actual = jest.requireActual<(typeof import('react-native'))['TurboModuleRegistry']>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const nativeRandom = {
    getRandomBase64: jest.fn((count: number) => Buffer.alloc(count, NATIVE_RANDOM_BYTE).toString('base64')),
  };
  return {
    ...actual,
    nativeRandom,
    getEnforcing: (name: string) => (name === 'RNGetRandomValues' ? nativeRandom : actual.getEnforcing(name)),
  };
}

const nodeCrypto = globalThis.crypto;
Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true, writable: true });

afterAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: nodeCrypto, configurable: true, writable: true });
});

/**
 * Runs `act` as on the new architecture, the only one on the phones: the library takes the debugger's
 * weak fallback only on the old bridge. (Set for the whole suite it would change how React Native loads.)
 */
export function bridgeless<T>(act: () => T): T {
  Object.assign(globalThis, { RN$Bridgeless: true });
  try {
    return act();
  } finally {
    delete (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless;
  }
}
