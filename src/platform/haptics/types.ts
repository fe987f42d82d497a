export interface Haptics {
  /** a light selection tick, as when a pull passes its threshold */
  tick(): void;
}
