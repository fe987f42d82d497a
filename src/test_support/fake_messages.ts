import { messages, type Messages, type Question } from '@/utils/messages';

export interface FakeOverlay {
  /** whether the busy indicator is showing now */
  shown: boolean;
  shows: number;
  dismisses: number;
  /** every overlay toast with the seconds it was given (undefined: the default) */
  toasts: [text: string, seconds: number | undefined][];
  /** the overlay toasts' texts only */
  readonly texts: string[];
}

export interface FakeMessages extends Messages {
  /** every bottom toast with the seconds it was given (undefined: the default) */
  toasts: [text: string, seconds: number | undefined][];
  readonly loading: FakeOverlay & Messages['loading'];
  /** the questions asked, in order */
  questions: Question[];
  /** when set, a question is answered so at once instead of being shown */
  answerWith?: boolean;
}

/**
 * Records the toasts and the overlay; the questions are asked with the app's
 * own dialogs as well, so a test taps their buttons as a user would.
 */
export function createFakeMessages(): FakeMessages {
  const loading: FakeMessages['loading'] = {
    shown: false,
    shows: 0,
    dismisses: 0,
    toasts: [],
    get texts() {
      return loading.toasts.map(([t]) => t);
    },
    show() {
      loading.shown = true;
      loading.shows++;
    },
    dismiss() {
      loading.shown = false;
      loading.dismisses++;
    },
    toast(text, seconds) {
      loading.toasts.push([text, seconds]);
    },
  };
  const fake: FakeMessages = {
    toasts: [],
    loading,
    questions: [],
    toast(text, seconds) {
      fake.toasts.push([text, seconds]);
    },
    ask(question, answer) {
      fake.questions.push(question);
      if (fake.answerWith !== undefined) return answer(fake.answerWith);
      // Loaded at the first question only: every test starts with this fake,
      // and most never draw a dialog.
      const { appMessages } = jest.requireActual<typeof import('@/elements/app_messages')>('@/elements/app_messages');
      appMessages.ask(question, answer);
    },
  };
  return fake;
}

/** the fake that every test starts with (installed before each test) */
export function fakeMessages(): FakeMessages {
  return messages.get() as FakeMessages;
}

/** Installs a fake whose loading overlay writes what it is asked, in order, into `events`: "show", "dismiss", "toast <text>". */
export function logLoadingInto(events: string[]): void {
  messages.set({
    ...createFakeMessages(),
    loading: {
      show: () => void events.push('show'),
      dismiss: () => void events.push('dismiss'),
      toast: (text) => void events.push(`toast ${text}`),
    },
  });
}
