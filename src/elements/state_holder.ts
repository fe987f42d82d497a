import { useEffect, useReducer, useRef, useState } from 'react';

import { Listeners } from '@/utils/listeners';

// A page's state: plain fields, timers and listeners owned by one object that
// tells its view when to redraw. Answers that arrive after dispose() change nothing.
export abstract class StateHolder {
  private readonly _listeners = new Listeners();
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  initState(): void {}

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /** runs the change, then redraws; ignored once disposed */
  setState(change?: () => void): void {
    if (this._disposed) return;
    change?.();
    this._listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }
}

/**
 * Makes the holder once, runs initState on mount and dispose on unmount, and
 * redraws the view whenever the holder calls setState. A holder disposed by a
 * double mount is replaced by a fresh one.
 */
export function useStateHolder<T extends StateHolder>(factory: () => T): T {
  const [holder, setHolder] = useState(factory);
  const factoryRef = useRef(factory);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (holder.disposed) {
      // A double mount disposed it: carry on with a fresh one.
      setHolder(factoryRef.current());
      return;
    }
    const unsubscribe = holder.subscribe(redraw);
    holder.initState();
    return () => {
      unsubscribe();
      holder.dispose();
    };
  }, [holder]);
  return holder;
}
