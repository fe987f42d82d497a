import type { EnvelopeKeys } from './envelope_crypto';
import type { Limiters } from './limits';
import type { LogSink } from './log';
import type { PictureShop } from './pictures/picture_shop';
import type { ServiceSettings } from './settings';
import type { Store } from './storage/store';

export type EncodeMode = 'encrypted' | 'plain' | 'mixed';

/** What every route may use; built once by `startService`. */
export interface ServiceContext {
  store: Store;
  settings: ServiceSettings;
  keys: EnvelopeKeys;
  /** The address the service is reached at, ending with "/": the base of every URL it hands out. */
  publicUrl: string;
  paintSeconds: number;
  smsCode: string | undefined;
  encode: EncodeMode;
  devSwitches: boolean;
  /** until when (ms since the epoch) the drawing API answers 503, set by POST /dev/draw-outage */
  drawOutageUntil: number;
  /** until when the drawing API holds its answers back (answering once it is over), set by POST /dev/draw-outage with "slow" */
  drawSlowUntil: number;
  pictures: PictureShop;
  limiters: Limiters;
  /** hosts whose https addresses a user's avatar may have, besides the service's own pictures */
  avatarHosts: ReadonlySet<string>;
  now: () => number;
  log: LogSink;
}

/** Service paths ("/static/avatar/1.png") become absolute URLs; outside URLs stay as they are. */
export function absoluteUrl(ctx: ServiceContext, pathOrUrl: string): string {
  if (!pathOrUrl.startsWith('/')) return pathOrUrl;
  return ctx.publicUrl + pathOrUrl.slice(1);
}
