/** An in-memory secure store for tests (the keystore is a native module). */
export function memorySecureStorage() {
  const secrets = new Map<string, string>();
  return {
    SecureStorage: {
      getItem: jest.fn(async (key: string) => secrets.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void secrets.set(key, value)),
      removeItem: jest.fn(async (key: string) => void secrets.delete(key)),
    },
  };
}
