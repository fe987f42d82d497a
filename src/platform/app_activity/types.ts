/** Whether the user can see the app: active on a phone, the document visible on the web. */
export interface AppActivity {
  isForeground(): boolean;
  /** calls back on every change; returns the remover */
  onChange(listener: (foreground: boolean) => void): () => void;
}
