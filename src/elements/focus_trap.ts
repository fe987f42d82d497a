import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * Keeps the keyboard inside a dialog on the web. On the phones there is
 * nothing to do here: the dialog's frame is modal to VoiceOver, the pages
 * behind it are hidden from TalkBack, and the system back closes it.
 */
export function useFocusTrap(_root: RefObject<ViewInstance | null>, _first: RefObject<ViewInstance | null>, _onEscape: () => void): void {}
