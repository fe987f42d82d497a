import type { JsonMap } from '@/records/json/base/json_field';
import { ChoiceList } from '@/records/choice_list';

// The first gallery answers a server drew the first screen with: the home
// page starts from them instead of asking again. Handed over once.
export interface FirstGallery {
  choiceList: readonly ChoiceList[];
  squareList: readonly ChoiceList[];
}

/** the record fields each list's cards draw (the featured cards show no avatar): all that the page embeds */
export const FIRST_SCREEN_FIELDS = {
  choiceList: ['drawId', 'img', 'text', 'userName'],
  squareList: ['drawId', 'img', 'text', 'userName', 'userImg'],
} as const;

let primed: FirstGallery | null = null;

export function primeFirstGallery(gallery: { choiceList: readonly JsonMap[]; squareList: readonly JsonMap[] } | undefined): void {
  primed = gallery
    ? { choiceList: gallery.choiceList.map((j) => ChoiceList.fromJson(j)), squareList: gallery.squareList.map((j) => ChoiceList.fromJson(j)) }
    : null;
}

/** the primed answers; null when there are none (or they were taken) */
export function peekFirstGallery(): FirstGallery | null {
  return primed;
}

/** the primed answers, which nobody gets again */
export function takeFirstGallery(): FirstGallery | null {
  const g = primed;
  primed = null;
  return g;
}

/** a record of one of the lists reduced to what its cards draw */
export function firstScreenRecord(model: ChoiceList, list: keyof FirstGallery): JsonMap {
  const json = model.toJson();
  const out: JsonMap = {};
  for (const k of FIRST_SCREEN_FIELDS[list]) if (json[k] !== undefined && json[k] !== null) out[k] = json[k];
  return out;
}
