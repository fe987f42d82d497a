import type { ChoiceListModel } from './choice_list_model';

/**
 * A drawing as a long grid keeps it: what its card draws and what a tap
 * needs (the detail page asks for the whole record by drawId). A gallery
 * scrolled for long holds thousands, so nothing else is kept.
 */
export type GridDrawing = Readonly<Pick<ChoiceListModel, 'drawId' | 'img' | 'text' | 'userName' | 'userImg'>>;

/**
 * One copy of each text that repeats across drawings (an author's name and
 * avatar address): every answer brings copies of its own.
 */
export class SharedTexts {
  private readonly texts = new Map<string, string>();

  share<T extends string | null | undefined>(text: T): T {
    if (typeof text !== 'string') return text;
    const kept = this.texts.get(text);
    if (kept !== undefined) return kept as T;
    this.texts.set(text, text);
    return text;
  }
}

export function gridDrawing(model: GridDrawing, shared: SharedTexts): GridDrawing {
  // Always these five members, in this order: one object shape for all.
  return {
    drawId: model.drawId,
    img: model.img,
    text: model.text,
    userName: shared.share(model.userName),
    userImg: shared.share(model.userImg),
  };
}
