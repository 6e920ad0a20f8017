/** A stored preference: a text, or the one integer counter. */
export type PrefValue = string | number;

/** The platform's persistent key-value store, loaded whole into memory. */
export interface PrefsBackend {
  loadAll(): Promise<Map<string, PrefValue>>;
  write(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
