import type { ChoiceListModel } from '@/model/choice_list_model';

// Pale fills for a card's picture area while it loads and when it fails,
// chosen by the card's position so neighbours differ.
export const CARD_PALETTE = ['#FFFDE9', '#FFF1FF', '#E9FCFF', '#E9FFE9', '#F1E9FF', '#FDEAF1'] as const;

export function placeholderColor(index: number, colors: readonly string[] = CARD_PALETTE): string {
  const n = colors.length;
  return colors[((Math.trunc(index) % n) + n) % n];
}

/**
 * A required text of a drawing record, or "" when the service left it out:
 * a card shows a blank instead of failing the whole list.
 */
export function cardText(model: ChoiceListModel, field: 'img' | 'text'): string {
  try {
    return model[field];
  } catch {
    return '';
  }
}
