import { RateLimit } from './rate_limit';

/** How much one user, number, device or address may ask of the service. */
export interface Limits {
  /** drawings one user may ask for per minute */
  generatePerUserMinute: number;
  /** SMS codes one address may ask for per 10 minutes (one number gets one per 60 s anyway) */
  sendMsgPerAddress10Min: number;
  /** WeChat and Apple sign-ins one address may make per 10 minutes (phone sign-ins need an SMS code, limited above) */
  signInsPerAddress10Min: number;
  /** reports one device id may send per minute (the app sends one every 20 s) */
  reportsPerDeviceMinute: number;
  /** reports one address may send per minute, over all its devices */
  reportsPerAddressMinute: number;
  /** bytes of stored reports; past it the oldest are dropped */
  reportBytes: number;
}

export const DEFAULT_LIMITS: Limits = {
  generatePerUserMinute: 10,
  sendMsgPerAddress10Min: 30,
  signInsPerAddress10Min: 30,
  reportsPerDeviceMinute: 10,
  reportsPerAddressMinute: 120,
  reportBytes: 16 * 1024 * 1024,
};

const MINUTE = 60_000;

/** The running counters of `Limits`. */
export class Limiters {
  readonly generate: RateLimit;
  readonly sendMsg: RateLimit;
  readonly signIn: RateLimit;
  readonly reportDevice: RateLimit;
  readonly reportAddress: RateLimit;

  constructor(readonly limits: Limits) {
    this.generate = new RateLimit(limits.generatePerUserMinute, MINUTE);
    this.sendMsg = new RateLimit(limits.sendMsgPerAddress10Min, 10 * MINUTE);
    this.signIn = new RateLimit(limits.signInsPerAddress10Min, 10 * MINUTE);
    this.reportDevice = new RateLimit(limits.reportsPerDeviceMinute, MINUTE);
    this.reportAddress = new RateLimit(limits.reportsPerAddressMinute, MINUTE);
  }
}
