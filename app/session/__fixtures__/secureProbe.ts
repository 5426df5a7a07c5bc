import type { SecureStorage } from '../../platform/secureStorage';

/**
 * Looks into the in-memory secure store of the tests (app/platform/__fixtures__): every key that
 * was ever written, and which of them still hold a value. Pass the mocked `SecureStorage`.
 */
export function secureProbe(store: typeof SecureStorage) {
  const written = () => [...new Set(jest.mocked(store.setItem).mock.calls.map(([key]) => key))];
  return {
    /** The keys that still hold a value, with their values. */
    async held(): Promise<Record<string, string>> {
      const held: Record<string, string> = {};
      for (const key of written()) {
        const value = await store.getItem(key);
        if (value !== null) held[key] = value;
      }
      return held;
    },
    /** Empties the store between tests. */
    async wipe(): Promise<void> {
      for (const key of written()) await store.removeItem(key);
    },
  };
}
