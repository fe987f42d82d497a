export type PreferenceValue = string | boolean;

// Key-value store held in memory once opened: reads are synchronous, writes
// change the memory copy at once and reach storage later.
export interface PreferenceStore {
  open(): Promise<void>;
  isOpen(): boolean;
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
