/** A stored preference: a text, or the one integer counter. */
export type PrefValue = string | number;

/** The platform's persistent key-value store, loaded whole into memory. */
export interface PrefsBackend {
  loadAll(): Promise<Map<string, PrefValue>>;
  write(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Calls `onChange` for each change made to the store from elsewhere (another browser tab):
   * the key and its new value (undefined: removed), or a null key when everything was cleared.
   * Returns the stop; absent where nothing else writes the store.
   */
  watch?(onChange: (key: string | null, value: PrefValue | undefined) => void): () => void;
}
