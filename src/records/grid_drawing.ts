import type { ChoiceList } from './choice_list';

/**
 * A drawing as a long grid keeps it: what its card draws and what a tap
 * needs (the detail page asks for the whole record by drawId). A gallery
 * scrolled for long holds thousands, so nothing else is kept.
 */
export type GridDrawing = Readonly<Pick<ChoiceList, 'drawId' | 'img' | 'text' | 'userName' | 'userImg'>>;

/** a picture address around the drawing's drawId: what comes before it and after it */
interface AddressAround {
  readonly head: string;
  readonly tail: string;
}

// Addresses that do not follow a few patterns are kept whole: an id that
// turns up by chance (in a host or a signature) would give one per drawing.
const MAX_PATTERNS = 16;

/**
 * One copy of each text that repeats across drawings (an author's name and
 * avatar address, the parts of picture addresses around the drawId): every
 * answer brings copies of its own.
 */
export class SharedTexts {
  private readonly texts = new Map<string, string>();
  private readonly patterns = new Map<string, AddressAround>();

  share<T extends string | null | undefined>(text: T): T {
    if (typeof text !== 'string') return text;
    const kept = this.texts.get(text);
    if (kept !== undefined) return kept as T;
    this.texts.set(text, text);
    return text;
  }

  /** the picture address as the grid keeps it: its parts around the drawId when they repeat, else the address */
  picture(img: string | undefined, drawId: string | undefined): string | AddressAround | undefined {
    if (!img || !drawId) return img;
    const at = img.lastIndexOf(drawId);
    if (at < 0) return img;
    const head = img.slice(0, at);
    const tail = img.slice(at + drawId.length);
    const key = `${head}\n${tail}`;
    const kept = this.patterns.get(key);
    if (kept !== undefined) return kept;
    if (this.patterns.size >= MAX_PATTERNS) return img;
    const around = { head, tail };
    this.patterns.set(key, around);
    return around;
  }
}

// The picture's address is made again when a card asks for it, from the
// drawId and parts all the grid's drawings share; each address held whole
// was about a third of what a drawing cost the page.
class KeptDrawing implements GridDrawing {
  constructor(
    readonly drawId: string | undefined,
    private readonly picture: string | AddressAround | undefined,
    readonly text: string | undefined,
    readonly userName: string | null,
    readonly userImg: string | null,
  ) {}

  get img(): string | undefined {
    const p = this.picture;
    return typeof p === 'object' ? p.head + (this.drawId ?? '') + p.tail : p;
  }
}

export function gridDrawing(model: GridDrawing, shared: SharedTexts): GridDrawing {
  // One class for all: one object shape.
  return new KeptDrawing(
    model.drawId,
    shared.picture(model.img, model.drawId),
    model.text,
    shared.share(model.userName),
    shared.share(model.userImg),
  );
}
