// Pale fills for a card's picture area while it loads and when it fails,
// chosen by the card's position so neighbours differ.
export const CARD_PALETTE = ['#FFFDE9', '#FFF1FF', '#E9FCFF', '#E9FFE9', '#F1E9FF', '#FDEAF1'] as const;

export function placeholderColor(index: number, colors: readonly string[] = CARD_PALETTE): string {
  const n = colors.length;
  return colors[((Math.trunc(index) % n) + n) % n];
}
