// The description field's text and focus, owned by the page state so that the
// state can read, replace and observe them without the view.
import { Listeners } from '@/utils/listeners';

export class TextController {
  private _text = '';
  private readonly _listeners = new Listeners();

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this._listeners.notify();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }
}

export class FocusNode {
  private _hasFocus = false;
  private readonly _listeners = new Listeners();
  private _blurField: (() => void) | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** the field reports focus changes here */
  setFocus(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    this._listeners.notify();
  }

  /** the view hands in how to drop the real field's keyboard focus; returns the detach */
  attachField(blur: () => void): () => void {
    this._blurField = blur;
    return () => {
      if (this._blurField === blur) this._blurField = null;
    };
  }

  unfocus(): void {
    this._blurField?.();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  dispose(): void {
    this._listeners.clear();
    this._blurField = null;
  }
}

/** characters as the user sees them; surrogate pairs count once */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The field's length rule: an edit that would pass the limit is refused when
 * the field was already full, and cut to the limit otherwise (a long paste).
 */
export function limitText(previous: string, next: string, max: number): string {
  const chars = Array.from(next);
  if (chars.length <= max) return next;
  if (characterCount(previous) >= max) return previous;
  return chars.slice(0, max).join('');
}
