export interface Clipboard {
  /** puts the text on the system clipboard; fails when it cannot */
  setText(text: string): Promise<void>;
}
