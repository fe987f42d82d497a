/*
 * Keeps a single draft as JSON text under one key in localData. write replaces it whole, while
 * read parses it and gives undefined for anything it can't use, so a caller needs no error
 * handling of its own. The key carries no user, so the draft belongs to the device.
 */
import { debugPrint } from '@/utils/debug_print';

import { localData } from './local_data';
import type { RecentPrompt } from './recent_prompts';

const KEY = 'generateDraft';
const FIELDS = ['text', 'style', 'artist', 'modifier', 'resolution'] as const;

/** what the generate page had when it was left: restored when it opens again (not for "画同款") */
export const generateDraft = {
  read(): RecentPrompt | undefined {
    const raw = localData.getString(KEY);
    if (raw === '') return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value !== 'object' || value === null) return undefined;
      const v = value as Record<string, unknown>;
      // One missing or non-text field discards the whole draft; empty texts pass.
      if (FIELDS.some((f) => typeof v[f] !== 'string')) return undefined;
      return { text: v.text as string, style: v.style as string, artist: v.artist as string, modifier: v.modifier as string, resolution: v.resolution as string };
    } catch (e) {
      debugPrint('stored draft unreadable:', e);
      return undefined;
    }
  },

  write(draft: RecentPrompt): void {
    void localData.setString(KEY, JSON.stringify(draft));
  },
};
