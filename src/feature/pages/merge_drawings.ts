import { debugPrint } from '@/utils/debug_print';

/**
 * The list with the new drawings added: a drawing already in it is not added
 * again, so an answer that comes late or twice cannot duplicate cards, and a
 * record without its id (which can be neither keyed nor opened) is dropped.
 */
export function mergeDrawings<T extends { readonly drawId?: string }>(current: readonly T[], incoming: readonly T[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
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
