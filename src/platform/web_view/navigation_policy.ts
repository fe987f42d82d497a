// Which addresses the embedded web view may open. Web documents only: a link
// to any other scheme (intent:, file:, javascript:, data:, an app's own) is
// refused, not handed to the system, so a page cannot start other apps or
// reach local files.
const ALLOWED = /^(https?:\/\/|about:(blank|srcdoc)$)/i;

export function mayLoad(url: string): boolean {
  return ALLOWED.test(url);
}
