export interface DeviceLocale {
  /** the device's language tag, such as "en-US" */
  current(): string;
  /** calls back with the new tag each time the device's language changes */
  onChange(listener: (tag: string) => void): () => void;
}
