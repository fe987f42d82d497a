import { Listeners } from '@/utils/listeners';
import type { LoadingOverlay } from '@/utils/messages';

import { appLoadingSettings, type LoadingOverlaySettings } from './loading_overlay_settings';

export interface LoadingOverlayState {
  settings: LoadingOverlaySettings;
  busy: boolean;
  toast: { id: number; text: string } | null;
}

// The state behind the overlay view. The busy indicator and the toast are
// independent: dismissing the indicator keeps a message that an error
// handler has just shown, and a new toast replaces the one on screen.
export class LoadingOverlayController implements LoadingOverlay {
  private _state: LoadingOverlayState = { settings: appLoadingSettings, busy: false, toast: null };
  private readonly _listeners = new Listeners();
  private _toastTimer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 0;

  readonly getState = (): LoadingOverlayState => this._state;

  readonly subscribe = this._listeners.add;

  configure(settings: LoadingOverlaySettings): void {
    this._set({ settings });
  }

  show(): void {
    if (!this._state.busy) this._set({ busy: true });
  }

  dismiss(): void {
    if (this._state.busy) this._set({ busy: false });
  }

  toast(text: string, seconds?: number): void {
    this._clearTimer();
    const id = ++this._nextId;
    const duration = seconds ?? this._state.settings.displayDuration;
    this._set({ toast: { id, text } });
    this._toastTimer = setTimeout(() => {
      this._toastTimer = null;
      if (this._state.toast?.id === id) this._set({ toast: null });
    }, Math.max(0, duration) * 1000);
  }

  /** clears everything and its timer (the root is going away) */
  reset(): void {
    this._clearTimer();
    this._state = { settings: this._state.settings, busy: false, toast: null };
    this._emit();
  }

  private _clearTimer(): void {
    if (this._toastTimer !== null) clearTimeout(this._toastTimer);
    this._toastTimer = null;
  }

  private _set(change: Partial<LoadingOverlayState>): void {
    this._state = { ...this._state, ...change };
    this._emit();
  }

  private _emit(): void {
    this._listeners.notify();
  }
}

export const loadingOverlayController = new LoadingOverlayController();
