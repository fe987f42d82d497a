/*
 * Binds the app's abstract messages to the toast, overlay and dialogs; startApp installs the
 * result before showing the first root.
 */
import type { Messages, Question } from '@/utils/messages';

import { AlertTool } from './alert_tool';
import { loadingOverlayController } from './loading_overlay_controller';
import { OrvelToast } from './orvel_toast';

/**
 * Keyed by Question, so a new question without a dialog fails to compile. Only doneNotices can
 * answer false; dismissing the others leaves answer uncalled.
 */
const questions: Record<Question, (answer: (yes: boolean) => void) => void> = {
  logout: (answer) => new AlertTool().showCenterTipsAlter(() => answer(true)),
  deleteAccount: (answer) => new AlertTool().showBottomAlert((choice) => answer(choice === '确认注销')),
  clearRecentPrompts: (answer) => new AlertTool().showClearRecentQuestion(() => answer(true)),
  doneNotices: (answer) => new AlertTool().showDoneNoticeQuestion(answer),
};

/** The app's messages on screen: OrvelToast, the loading overlay above every page, AlertTool's dialogs. */
export const appMessages: Messages = {
  toast: (text, seconds) => OrvelToast.show(text, { duration: seconds }),
  loading: loadingOverlayController,
  ask: (question, answer) => questions[question](answer),
};
