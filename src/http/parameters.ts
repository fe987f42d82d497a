/*
 * Builds what goes with a request to the service: the encrypted body text, the headers that sign
 * it, and a separate description of app and device for reports. The signature covers the body text
 * handed in, so encryption comes first and that same text has to be sent. Settings and device
 * facts are read on each call; nothing is kept between calls.
 */
import { deviceFacts } from '@/platform/device';
import { localData } from '@/local_state/local_data';
import { AesUtil } from '@/utils/aes_util';
import { Base64Util } from '@/utils/base64_util';
import { CommonUtil } from '@/utils/common_util';
import { ShaEncryptUtil } from '@/utils/sha_util';

import { appSettings } from './http_constant';
import type { JsonMap } from '@/records/json/base/json_field';

export type HeaderMap = Record<string, string>;

const PRODUCT_CODE = 'orvel';

export const Parameters = {
  /** The signed request headers for one encrypted body, in their fixed order. */
  async getGeneralParameter(body: string): Promise<HeaderMap> {
    const facts = deviceFacts.get();
    const pkg = await facts.packageInfo();
    // Whole seconds: 1700000000999 ms gives "1700000000". This text and the nonce go into both the
    // headers and the signature, so each is made once.
    const timestamp = String(Math.floor(Date.now() / 1000));
    const nonce = CommonUtil.getRandomCode(10);
    let phone = '';
    let chn = '';
    let os = '';
    // On any other platform phone, chn and os stay "", but the headers are still present.
    if (facts.os === 'android') {
      const a = await facts.android();
      phone = `${a.brand}_${a.incremental}_${a.sdkInt}`;
      chn = localData.getString('appChannel');
      os = 'Android';
    } else if (facts.os === 'ios') {
      const i = await facts.ios();
      phone = `${i.machine}_${i.systemVersion}`;
      chn = 'AppStore';
      os = 'iOS';
    }
    return {
      pkg: pkg.packageName,
      ver: Parameters.getVersion(pkg.versionName),
      app: PRODUCT_CODE,
      timestamp,
      nonce,
      lang: 'simp',
      sign: Parameters.getSign(body, timestamp, nonce),
      did: CommonUtil.getDeviceUUID(),
      phone,
      chn,
      os,
    };
  },

  /** SHA-1 over secret, timestamp, nonce and the Base64 body, joined as they are */
  getSign(body: string, timestamp: string, nonce: string): string {
    // Order and the absence of separators matter: a different joining gives a different digest.
    return ShaEncryptUtil.sha1Encrypt(appSettings().signSecret + timestamp + nonce + body);
  },

  /** "1.0.2" → "1020": dots dropped, padded with "0" to 4 characters, never cut */
  getVersion(version: string): string {
    // "1.2" becomes "12" and then "1200"; "1.10.23" becomes "11023" and keeps its five characters.
    return version.split('.').join('').padEnd(4, '0');
  },

  /** compact JSON of the parameters, AES-encrypted, as Base64 */
  encryptBodyString(params: JsonMap): string {
    const { aesKey, aesIv } = appSettings();
    return AesUtil.aesEncrypt(JSON.stringify(params), Base64Util.base64Decode(aesKey), Base64Util.base64Decode(aesIv));
  },

  /** The report's description of the app and device, in its fixed order. */
  async getReportParameter(): Promise<JsonMap> {
    const facts = deviceFacts.get();
    const pkg = await facts.packageInfo();
    const settings = appSettings();
    let os = '';
    let chn = '';
    let key = '';
    let storeChn = '';
    if (facts.os === 'android') {
      const a = await facts.android();
      // || rather than ??, so an empty baseOS also falls back to "Android".
      os = a.baseOS || 'Android';
      chn = 'Android';
      key = settings.reportKeyAndroid;
      storeChn = localData.getString('appChannel');
    } else if (facts.os === 'ios') {
      const i = await facts.ios();
      os = i.systemName || 'ios';
      chn = 'IOS';
      key = settings.reportKeyIos;
      storeChn = 'AppStore';
    }
    // Here ver is the version name unchanged, unlike the padded header, while uid comes from the
    // same call as the header's did.
    return {
      pkg: pkg.packageName,
      ver: pkg.versionName,
      uid: CommonUtil.getDeviceUUID(),
      os,
      chn,
      key,
      storeChn,
    };
  },
};
