/** A small key-value store for strings, kept in the platform's secure storage where there is one. */
export interface SecureStore {
  /** The stored value, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
