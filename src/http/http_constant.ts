import { deviceFacts, type OsKind } from '@/platform/device';
import { readRawSettings } from '@/platform/settings';

import { base64Ascii16, baseUrl, flag, hex32, httpsUrl, nonEmptyText, type FormCheck } from './settings_form';

// Every configuration value of the product, read from the build's settings
// and checked once, on first use: a value of the wrong form stops the start
// with an error naming the setting.

export interface AppSettings {
  /** Base64 of the 16-character AES key text */
  aesKey: string;
  /** Base64 of the 16-character AES IV text */
  aesIv: string;
  signSecret: string;
  /** drawing API base, path ending with "common/draw/" */
  drawBaseUrl: string;
  /** common API base: the host's root, ending with "/" */
  commonBaseUrl: string;
  /** reporting service base: the host's root, ending with "/" */
  reportBaseUrl: string;
  reportKeyAndroid: string;
  reportKeyIos: string;
  analyticsIosKey: string;
  wechatAppId: string;
  wechatAppSecret: string;
  wechatUniversalLink: string;
  wechatOauthBaseUrl: string;
  agreementBaseUrlIos: string;
  agreementBaseUrl: string;
  feedbackProductUrl: string;
  feedbackDefaultAvatar: string;
  /** the web front's public address (the host's root, ending with "/"): shared links point there */
  webBaseUrl: string;
  /** stand-in WeChat, Apple and analytics bridges, for development and the web */
  simulatedBridges: boolean;
}

const FORMS: Record<keyof AppSettings, FormCheck> = {
  aesKey: base64Ascii16,
  aesIv: base64Ascii16,
  signSecret: hex32,
  drawBaseUrl: baseUrl('common/draw/', false),
  commonBaseUrl: baseUrl('/', true),
  reportBaseUrl: baseUrl('/', true),
  reportKeyAndroid: hex32,
  reportKeyIos: hex32,
  analyticsIosKey: nonEmptyText,
  wechatAppId: nonEmptyText,
  wechatAppSecret: nonEmptyText,
  wechatUniversalLink: httpsUrl,
  wechatOauthBaseUrl: baseUrl('/', false),
  agreementBaseUrlIos: baseUrl('/', false),
  agreementBaseUrl: baseUrl('/', false),
  feedbackProductUrl: httpsUrl,
  feedbackDefaultAvatar: httpsUrl,
  webBaseUrl: baseUrl('/', true),
  simulatedBridges: flag,
};

/** Keys only one platform uses; the web build has none of them (the WeChat secret only with simulated bridges). */
const PLATFORM_ONLY: Partial<Record<keyof AppSettings, OsKind>> = {
  reportKeyAndroid: 'android',
  reportKeyIos: 'ios',
  analyticsIosKey: 'ios',
  wechatAppSecret: 'android',
};

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

/**
 * Checks raw settings; throws SettingsError for the first value of the wrong
 * form. A web build lacks the other platforms' keys: they read as "".
 */
export function checkSettings(raw: Record<string, unknown>, os: OsKind = deviceFacts.get().os): AppSettings {
  const out: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(FORMS)) {
    if (os === 'web' && raw[name] === undefined && PLATFORM_ONLY[name as keyof AppSettings]) {
      out[name] = '';
      continue;
    }
    const problem = check(raw[name]);
    if (problem) throw new SettingsError(name, problem);
    out[name] = raw[name];
  }
  return Object.freeze(out) as unknown as AppSettings;
}

let loaded: AppSettings | undefined;

/** The checked settings; the first call reads and checks them. */
export function appSettings(): AppSettings {
  return (loaded ??= checkSettings(readRawSettings()));
}

/**
 * For tests only: puts raw settings in place of the build's (checked the same
 * way), or with undefined makes the next use read the build's again.
 */
export function setSettingsForTests(raw: Record<string, unknown> | undefined): void {
  loaded = raw === undefined ? undefined : checkSettings(raw);
}

export const HttpConst = {
  get url_orvel_user_agreement(): string {
    return deviceFacts.get().os === 'ios'
      ? appSettings().agreementBaseUrlIos + 'privacy/orvel_user_agreement.html'
      : appSettings().agreementBaseUrl + 'agreement/agreement_orvel.html';
  },
  get url_orvel_privacy(): string {
    return deviceFacts.get().os === 'ios'
      ? appSettings().agreementBaseUrlIos + 'privacy/orvel_privacy.html'
      : appSettings().agreementBaseUrl + 'agreement/privacy_orvel.html';
  },
};
