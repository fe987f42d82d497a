/*
 * Pins down which configuration values checkSettings accepts and how it reports a bad one. Each
 * case takes the development settings, replaces a single value and checks the result, so that file
 * has to be valid itself. The last table switches the fake device's system and reads the agreement
 * addresses through HttpConst.
 */
import { createFakeDeviceFacts } from '@/platform/device/fake';
import { deviceFacts } from '@/platform/device';
import development from '../../config/development.json';

import { checkSettings, HttpConst, SettingsError } from './http_constant';

/**
 * Encodes the text as UTF-8, so characters and bytes can differ: "sixteen chars 中" has 15
 * characters but 17 bytes, as 中 takes three.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

test.each<[string, unknown]>([
  ['aesKey', b64('fifteen chars..')],
  ['aesKey', b64('sixteen chars 中')],
  ['aesIv', 'not base64!'],
  ['signSecret', '5F1C2A9E8B7D4C3F6A0E9D8C7B6A5F4E'],
  ['signSecret', 'abc'],
  ['drawBaseUrl', 'https://api.example.com/common/'],
  ['drawBaseUrl', 'http://api.example.com/common/draw/'],
  ['drawBaseUrl', 'https://api.example.com/common/draw/?x=1'],
  ['commonBaseUrl', 'https://api.example.com/v1/'],
  ['commonBaseUrl', 'https://api.example.com'],
  ['reportBaseUrl', 'ftp://127.0.0.1/'],
  ['reportBaseUrl', 'http://10.0.0.2/'],
  ['reportKeyIos', 42],
  ['wechatAppId', ''],
  ['agreementBaseUrl', 'https://user@example.com/'],
  ['feedbackProductUrl', 'example.com/page'],
  ['simulatedBridges', 'true'],
  ['wechatAppSecret', undefined],
])('a %s of %j stops the start with an error naming the setting', (name, value) => {
  let error: unknown;
  try {
    // The spread keeps a name whose value is undefined, which the check sees as a missing setting.
    // wechatAppSecret belongs to no single platform, so its absence is an error on the web too.
    checkSettings({ ...development, [name]: value });
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(SettingsError);
  expect((error as SettingsError).setting).toBe(name);
  // The space after the name matters: without it, an error about agreementBaseUrlIos would also
  // satisfy the case for agreementBaseUrl.
  expect((error as Error).message).toContain(`setting ${name} `);
});

test('a secret of the wrong form is not repeated in the error text', () => {
  for (const name of ['aesKey', 'aesIv', 'signSecret', 'wechatAppSecret', 'reportKeyAndroid']) {
    // wechatAppSecret needs no more than non-empty text, so "TOPSECRET" would pass there and
    // nothing would be thrown; a blank is used instead.
    expect(() => checkSettings({ ...development, [name]: name === 'wechatAppSecret' ? ' ' : 'TOPSECRET' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('TOPSECRET') }),
    );
  }
});

// Plain http is accepted for loopback hosts, with a port if need be, and a drawing base may have
// further path segments before "common/draw/".
test.each([
  ['drawBaseUrl', 'https://api.example.com/orvel/common/draw/'],
  ['drawBaseUrl', 'http://localhost:9000/common/draw/'],
  ['commonBaseUrl', 'http://127.1.2.3:8080/'],
  ['commonBaseUrl', 'http://[::1]:8080/'],
  ['reportBaseUrl', 'https://report.example.com/'],
])('%s may be %s', (name, value) => {
  expect(checkSettings({ ...development, [name]: value })).toMatchObject({ [name]: value });
});

test.each<['ios' | 'android' | 'web', string, string]>([
  ['ios', 'privacy/orvel_user_agreement.html', 'privacy/orvel_privacy.html'],
  ['android', 'agreement/agreement_orvel.html', 'agreement/privacy_orvel.html'],
  ['web', 'agreement/agreement_orvel.html', 'agreement/privacy_orvel.html'],
])('agreement pages on %s', (os, agreement, privacy) => {
  deviceFacts.set(createFakeDeviceFacts({ os }));
  // The web shares Android's host and pages. Settings stay cached after the first case, but
  // HttpConst asks for the system on each read, so switching the device is enough.
  const host = os === 'ios' ? development.agreementBaseUrlIos : development.agreementBaseUrl;
  expect([HttpConst.url_orvel_user_agreement, HttpConst.url_orvel_privacy]).toEqual([host + agreement, host + privacy]);
});
