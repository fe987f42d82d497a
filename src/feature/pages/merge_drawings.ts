import type { ChoiceListModel } from '@/model/choice_list_model';
import { debugPrint } from '@/utils/debug_print';

/**
 * The list with the new drawings added: a drawing already in it is not added
 * again, so an answer that comes late or twice cannot duplicate cards, and a
 * record without its id (which can be neither keyed nor opened) is dropped.
 */
export function mergeDrawings(current: readonly ChoiceListModel[], incoming: readonly ChoiceListModel[]): ChoiceListModel[] {
  const seen = new Set<string>();
  const out: ChoiceListModel[] = [];
  for (const model of [...current, ...incoming]) {
    const id = model.drawId;
    if (id === undefined) {
      debugPrint('drawing without drawId dropped');
      continue;
    }
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(model);
  }
  return out;
}
