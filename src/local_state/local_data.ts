import { isJsonMap, type JsonMap } from '@/records/json/base/json_field';
import { preferenceStore } from '@/platform/preferences';

// The preference store as the client uses it: text values and JSON records.
// Reads come from the store's memory copy; writes are not waited for.
export class LocalData {
  /** Starts opening the store; start-up waits for it before the first page. */
  open(): Promise<void> {
    return preferenceStore.get().open();
  }

  /** the stored text, or "" when the key is absent */
  getString(key: string): string {
    const value = preferenceStore.get().get(key);
    return typeof value === 'string' ? value : '';
  }

  setString(key: string, value: string): Promise<boolean> {
    return preferenceStore.get().set(key, value);
  }

  /**
   * The stored JSON object; absent or empty text gives {}. Text that is not
   * JSON throws SyntaxError and JSON that is not an object throws TypeError.
   */
  getMap(key: string): JsonMap {
    const text = this.getString(key);
    if (text === '') return {};
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) throw new TypeError(`the value stored under ${key} is not a JSON object`);
    return value;
  }

  /** Encodes at once (so an unencodable map throws here), stores later. */
  setMap(key: string, map: JsonMap): Promise<boolean> {
    return preferenceStore.get().set(key, JSON.stringify(map));
  }

  remove(key: string): Promise<boolean> {
    return preferenceStore.get().remove(key);
  }
}

export const localData = new LocalData();
