import { loadSettings } from '../config/settings.js';

/** The shared settings the service needs; the same file configures the app. */
export interface ServiceSettings {
  aesKey: string;
  aesIv: string;
  signSecret: string;
  reportKeyAndroid: string;
  reportKeyIos: string;
  wechatAppId: string;
  wechatAppSecret: string;
  feedbackProductUrl: string;
  feedbackDefaultAvatar: string;
}

const KEYS: (keyof ServiceSettings)[] = [
  'aesKey', 'aesIv', 'signSecret', 'reportKeyAndroid', 'reportKeyIos',
  'wechatAppId', 'wechatAppSecret', 'feedbackProductUrl', 'feedbackDefaultAvatar',
];

/** Reads the settings, lets `overrides` replace single values, and checks their form. */
export function readServiceSettings(overrides: Partial<ServiceSettings> = {}): ServiceSettings {
  const loaded = loadSettings() as Record<string, unknown>;
  const out = {} as ServiceSettings;
  for (const key of KEYS) {
    const value = overrides[key] ?? loaded[key];
    if (typeof value !== 'string') throw new Error(`setting ${key} is missing`);
    out[key] = value;
  }
  for (const key of ['aesKey', 'aesIv'] as const) {
    const text = Buffer.from(out[key], 'base64').toString('utf8');
    if (!/^[\x20-\x7e]{16}$/.test(text)) throw new Error(`setting ${key} must be the Base64 of a 16-character ASCII text`);
  }
  return out;
}

/** The path part of a settings URL, e.g. "/feedback/products/orvel". */
export function pathOf(url: string): string {
  return new URL(url).pathname;
}
