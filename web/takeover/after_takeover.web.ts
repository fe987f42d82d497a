/**
 * Starts what the app root keeps running while it is up, and returns the
 * one function that stops it. On the web in a task of its own: the root's
 * effects run in the task that takes the server's page over, which the
 * navigation library's effects already make the longest of the start, and
 * nothing started here (the consent write, the start report a second later,
 * the followers, the window cookie) is needed before the next task.
 * Stopped before its task, nothing starts.
 */
export function startAfterTakeover(start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  const timer = setTimeout(() => {
    if (!stopped) stop = start();
  }, 0);
  return () => {
    stopped = true;
    clearTimeout(timer);
    stop?.();
    stop = null;
  };
}
