/** what the server drew the page's first screen with, embedded in the page */
export interface ServerScreen {
  /** the root it drew: the privacy gate, or the app with its home page */
  root: 'gate' | 'app';
  /** the window it drew for, in CSS pixels */
  width: number;
  height: number;
  /** device pixels per CSS pixel it drew for (the card pictures are asked for at that density) */
  scale: number;
  /** the first gallery answers (each record with the fields the first screen draws), when it had them */
  gallery?: { choiceList: Record<string, unknown>[]; squareList: Record<string, unknown>[] };
}

/** a tap on one of the drawn gate's controls: "同意并继续", "退出应用", and the two documents' links */
export type GateTap = 'agree' | 'quit' | 'terms' | 'privacy';

/** The page the web build runs in; elsewhere there is none and every member does nothing. */
export interface WebPage {
  /** the server's first screen, when the page came with one */
  serverScreen(): ServerScreen | null;
  /** keeps the consent where the server sees it (a first-party cookie) */
  rememberConsent(): void;
  /** whether a text field has focus, so an on-screen keyboard may have taken height from the window */
  fieldFocused(): boolean;
  /** keeps the window size where the server sees it, to draw the next visit's first screen for it */
  rememberWindow(width: number, height: number, scale: number): void;
  /**
   * the taps made on the drawn gate before the app took it over, in order;
   * noting them stops with this call, so call it right before taking over
   */
  takeGateTaps(): GateTap[];
  /**
   * stops the drawn gallery's noting of taps (call it right before taking the
   * page over) and returns what carries out the last tap noted, if any: call
   * it once the page is taken over (it waits for the tapped control's part)
   */
  holdFirstScreenTap(): () => void;
  /** keeps iOS Safari from zooming the page in when a field with small text takes focus; pinch zoom stays */
  stopFocusZoom(): void;
  /** runs draw and commits the render it asks for before returning, with no task in between */
  drawNow(draw: () => void): void;
  /** tells the image component that these bundled pictures are in the browser already */
  markPicturesLoaded(uris: readonly string[]): void;
}

/** the cookies the server reads */
export const CONSENT_COOKIE = 'orvel_agreed';
export const WINDOW_COOKIE = 'orvel_window';
/** the global where the gate's page notes the taps (web/server/gate_taps_script.ts) */
export const GATE_TAPS_GLOBAL = '__orvelGateTaps';
/** the global where the drawn gallery's page notes its last tap (web/server/first_taps_script.ts) */
export const FIRST_TAPS_GLOBAL = '__orvelFirstTaps';
/** the element holding the server's first screen as JSON */
export const SERVER_SCREEN_ID = 'orvel-first-screen';
