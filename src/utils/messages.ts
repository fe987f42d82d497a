import { createPort } from '@/platform/port';

// The one way the app tells the user something: its short messages, the
// loading overlay and its questions. The app shell installs the real one;
// until then (and on the server) everything is dropped.

/** The loading overlay above every page: a touch-blocking busy indicator and a centred toast. */
export interface LoadingOverlay {
  show(): void;
  dismiss(): void;
  /** seconds defaults to 2 */
  toast(text: string, seconds?: number): void;
}

/** the app's questions, each a dialog with its fixed texts */
export type Question = 'logout' | 'deleteAccount' | 'clearRecentPrompts' | 'doneNotices';

export interface Messages {
  /** a short message over the bottom of the screen, 2 s unless given (input checks use 1 s) */
  toast(text: string, seconds?: number): void;
  /** the busy indicator, and the toast a request's outcome is shown in */
  readonly loading: LoadingOverlay;
  /**
   * Asks a question: `answer` hears true when the user agrees. Dismissing a
   * dialog answers nothing, except for doneNotices, where it answers false.
   */
  ask(question: Question, answer: (yes: boolean) => void): void;
}

const dropped: Messages = {
  toast() {},
  loading: { show() {}, dismiss() {}, toast() {} },
  ask() {},
};

export const messages = createPort<Messages>(() => dropped);
