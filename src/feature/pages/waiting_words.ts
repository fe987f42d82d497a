/** past this the user is told they may leave: the drawing is followed anyway */
export const INVITE_AFTER_S = 120;

/** "已等待 45 s", "已等待 1 min 05 s": the units of the estimate's "当前预计需要 N s" beside it */
export function elapsedText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s < 60) return `已等待 ${s} s`;
  return `已等待 ${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s`;
}

/** what the waiting view says beside the countdown once the estimate has run out */
export function lateNotes(elapsedSeconds: number, estimateSeconds: number): string[] {
  const notes: string[] = [];
  if (elapsedSeconds > estimateSeconds) notes.push('比预计的久一些，画作仍在绘制中');
  if (elapsedSeconds >= INVITE_AFTER_S) notes.push('可以先去逛逛，完成后会通知你');
  return notes;
}

/**
 * What a screen reader is told about the wait: it changes with the minute, when
 * the estimate runs out and with the notes, never with each second's tick.
 */
export function waitingAnnouncement(seconds: number, elapsedSeconds: number, estimateSeconds: number): string {
  if (seconds >= 60) return `预计还需约 ${Math.ceil(seconds / 60)} 分钟`;
  if (seconds >= 1) return '预计还需不到 1 分钟';
  const notes = lateNotes(elapsedSeconds, estimateSeconds);
  return notes.length > 0 ? notes.join('，') : '马上就好，请稍候';
}
