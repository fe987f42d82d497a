// The usage-analytics SDK as the app uses it: one start and automatic page tracking.
export interface Analytics {
  init(androidKey: string, iosKey: string, channel: string): void;
  setAutoPageTracking(): void;
}
