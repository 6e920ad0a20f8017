/** A small store for credentials: texts by key, kept by the system's key store on the phone. */
export interface SecureStore {
  /** The stored text, or undefined when there is none. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
