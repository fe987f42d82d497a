import { createPort } from '@/platform/port';

// The loading overlay above every page: a touch-blocking busy indicator and a
// centred toast. The app shell installs the real one; until then calls are dropped.
export interface LoadingOverlay {
  show(): void;
  dismiss(): void;
  /** seconds defaults to 2 */
  toast(text: string, seconds?: number): void;
}

export const loadingOverlay = createPort<LoadingOverlay>(() => ({
  show() {},
  dismiss() {},
  toast() {},
}));
