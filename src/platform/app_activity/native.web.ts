import type { AppActivity } from './types';

// A hidden tab counts as the background: the app sends nothing then.
export function createNativeAppActivity(): AppActivity {
  const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';
  return {
    isForeground: visible,
    onChange(listener) {
      if (typeof document === 'undefined') return () => {};
      const onVisibility = () => listener(visible());
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
