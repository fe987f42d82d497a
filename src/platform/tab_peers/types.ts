/**
 * The app's other tabs in the same browser. A phone runs one app, so there
 * it is alone: it leads at once and hears nothing.
 */
export interface TabPeers {
  /**
   * Waits for the one place among the app's tabs that follows drawings in
   * progress; onLead runs once this tab holds it. The returned function gives
   * the place up, or stops waiting for it. A closed tab gives it up by itself.
   */
  lead(onLead: () => void): () => void;
  /** tells the other tabs (not this one); a message is plain JSON */
  post(message: unknown): void;
  /** what the other tabs post; returns the remover */
  onMessage(listener: (message: unknown) => void): () => void;
}
