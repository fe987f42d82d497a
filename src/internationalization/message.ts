import { intlEnUs } from './intl_en_us';
import { intlZhCn } from './intl_zh_cn';
import { Listeners } from '@/utils/listeners';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

type Table = Readonly<Record<string, string>>;

const fallbackLocale: AppLocale = { languageCode: 'zh', countryCode: 'cn' };
const listeners = new Listeners();
let active: AppLocale = fallbackLocale;

/** "en-US", "en_us", "zh-Hans-CN" → language and (lower-case) country */
function parseTag(tag: string): AppLocale {
  const parts = tag.trim().split(/[-_]/).filter(Boolean);
  const languageCode = (parts[0] ?? '').toLowerCase();
  const region = parts.slice(1).find((p) => /^([a-zA-Z]{2}|\d{3})$/.test(p)) ?? '';
  return { languageCode, countryCode: region.toLowerCase() };
}

function tableFor(locale: AppLocale): Table | undefined {
  const exact = Messages.keys[`${locale.languageCode}_${locale.countryCode}`];
  if (exact) return exact;
  const prefix = `${locale.languageCode}_`;
  const name = Object.keys(Messages.keys).find((n) => n.startsWith(prefix));
  return name ? Messages.keys[name] : undefined;
}

// The translation tables. The app starts in Chinese whatever the device says
// and follows the device only when its language changes while running.
export class Messages {
  static readonly keys: Readonly<Record<string, Table>> = { zh_cn: intlZhCn, en_us: intlEnUs };
  static readonly fallbackLocale: AppLocale = fallbackLocale;

  static get locale(): AppLocale {
    return active;
  }

  /** takes a language tag ("en-US") or a locale; ignores an empty tag */
  static setLocale(locale: string | AppLocale): void {
    const next = typeof locale === 'string' ? parseTag(locale) : locale;
    if (!next.languageCode) return;
    const normalised = { languageCode: next.languageCode.toLowerCase(), countryCode: next.countryCode.toLowerCase() };
    if (normalised.languageCode === active.languageCode && normalised.countryCode === active.countryCode) return;
    active = normalised;
    listeners.notify();
  }

  /** back to the start-up locale */
  static reset(): void {
    Messages.setLocale(fallbackLocale);
  }

  /** the text of a key in a locale (a tag such as "en_us", or the active locale unless given) */
  static tr(key: string, locale: string | AppLocale = active): string {
    return tableFor(typeof locale === 'string' ? parseTag(locale) : locale)?.[key] ?? tableFor(fallbackLocale)?.[key] ?? key;
  }

  static subscribe(listener: () => void): () => void {
    return listeners.add(listener);
  }
}

/** the text of a translation key in the active locale */
export function tr(key: string): string {
  return Messages.tr(key);
}
