import { generateDraft } from './generate_draft';
import { pendingDrawings } from './pending_drawings';
import { recentPrompts } from './recent_prompts';

/** The lists kept on the device per user follow the signed-in user until the returned stop. */
export function bindUserData(): () => void {
  const stops = [pendingDrawings.bind(), recentPrompts.bind()];
  return () => stops.forEach((s) => s());
}

/** The account was deleted: what the device kept for it goes too. */
export function forgetUserData(userId: string): void {
  pendingDrawings.forget(userId);
  recentPrompts.forget(userId);
  generateDraft.forget(userId);
}
