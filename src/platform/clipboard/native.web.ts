import type { Clipboard } from './types';

// The Clipboard API where the page may use it (a secure context, a tap just
// made); elsewhere (plain HTTP on a LAN address, older browsers) the old
// copy command on a hidden text field, which works from a tap as well.
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const focused = document.activeElement;
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

export function createNativeClipboard(): Clipboard {
  return {
    async setText(text) {
      const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (api && typeof api.writeText === 'function') {
        try {
          await api.writeText(text);
          return;
        } catch {
          // refused (no focus, a permission): the command may still do it
        }
      }
      if (!copyByCommand(text)) throw new Error('the browser refused to copy');
    },
  };
}
