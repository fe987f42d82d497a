import { loadingOverlay } from '@/utils/loading_overlay';

export interface FakeOverlay {
  /** whether the busy indicator is showing now */
  shown: boolean;
  shows: number;
  dismisses: number;
  /** every toast with the seconds it was given (undefined: the default) */
  toasts: [text: string, seconds: number | undefined][];
  /** the toasts' texts only */
  readonly texts: string[];
}

/** Installs a loading overlay that records what the pages ask of it. */
export function installFakeOverlay(): FakeOverlay {
  const overlay: FakeOverlay = {
    shown: false,
    shows: 0,
    dismisses: 0,
    toasts: [],
    get texts() {
      return overlay.toasts.map(([t]) => t);
    },
  };
  loadingOverlay.set({
    show: () => {
      overlay.shown = true;
      overlay.shows++;
    },
    dismiss: () => {
      overlay.shown = false;
      overlay.dismisses++;
    },
    toast: (text, seconds) => void overlay.toasts.push([text, seconds]),
  });
  return overlay;
}
