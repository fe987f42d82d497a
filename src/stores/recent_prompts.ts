import { UserList, readRecord } from './user_list';

/** A description the user sent, with the choices it was sent with. Never leaves the device. */
export interface RecentPrompt {
  text: string;
  style: string;
  artist: string;
  modifier: string;
  resolution: string;
}

export const RECENT_LIMIT = 20;
const TEXTS = ['text', 'style', 'artist', 'modifier', 'resolution'] as const;

function readPrompt(value: unknown): RecentPrompt | undefined {
  const entry = readRecord<RecentPrompt>(value, TEXTS);
  return entry && entry.text.trim() !== '' ? entry : undefined;
}

/** "最近使用": newest first, one entry per description, at most 20; guests keep theirs on the device. */
export class RecentPrompts extends UserList<RecentPrompt> {
  constructor() {
    super('recentPrompts', readPrompt, (p) => p.text, true);
  }

  add(prompt: RecentPrompt): void {
    if (prompt.text.trim() === '') return;
    const rest = this.getSnapshot().filter((p) => p.text !== prompt.text);
    this.write([{ ...prompt }, ...rest].slice(0, RECENT_LIMIT));
  }

  remove(text: string): void {
    if (!this.find(text)) return;
    this.write(this.getSnapshot().filter((p) => p.text !== text));
  }

  clear(): void {
    if (this.getSnapshot().length > 0) this.write([]);
  }
}

export const recentPrompts = new RecentPrompts();
