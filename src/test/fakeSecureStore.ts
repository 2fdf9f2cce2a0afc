// An in-memory stand-in for expo-secure-store: jest-expo's own mock forgets every value.
// Use it with
//   jest.mock('expo-secure-store', () => require('<path>/test/fakeSecureStore').fakeSecureStore);
// and call `fakeSecureStore.reset()` between tests.
const values = new Map<string, string>();

export const fakeSecureStore = {
  values,
  reset(): void {
    values.clear();
  },
  async getItemAsync(key: string): Promise<string | null> {
    return values.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new Error('Values must be text');
    values.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    values.delete(key);
  },
  async isAvailableAsync(): Promise<boolean> {
    return true;
  },
};
