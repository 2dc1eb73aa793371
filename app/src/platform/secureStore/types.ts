/** A store for secrets, kept apart from the plain key-value store; the same on every platform. */
export interface SecureStoreFacility {
  secureStore: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    deleteItem(key: string): Promise<void>;
  };
}
