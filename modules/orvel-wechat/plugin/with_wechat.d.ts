// Types of the plain-JavaScript config plugin, for its tests and the prebuild check.
import type { ConfigPlugin } from 'expo/config-plugins';

export interface WechatPluginProps {
  appId: string;
  universalLink: string;
}

/**
 * Checks its props first, so bad options throw before any native file is touched.
 */
declare const withOrvelWechat: ConfigPlugin<WechatPluginProps>;
export default withOrvelWechat;

export const ANDROID_SDK: string;
export const QUERY_SCHEMES: string[];
/**
 * Throws on a malformed app id or link; otherwise returns just the two settings.
 */
export function wechatOptions(props: unknown): WechatPluginProps;
export function associatedDomain(universalLink: string): string | null;
/**
 * Changes the manifest it is given and returns that same object; earlier WeChat entries are
 * replaced, so running it again adds no duplicates.
 */
export function addWechatToManifest<T>(manifest: T, packageName: string): T;
export function addSdkToAppGradle(gradle: string): string;
/**
 * Returns nothing: a mismatch or an applicationIdSuffix throws.
 */
export function checkAppGradleIds(gradle: string, packageName: string): void;
export function gradleValue(gradle: string, key: string): string | undefined;
export function entryActivitySource(packageName: string): string;
export function addWechatToInfoPlist<T extends Record<string, unknown>>(plist: T, appId: string, universalLink: string): T;
export function addWechatEntitlements<T extends Record<string, unknown>>(entitlements: T, universalLink: string): T;
