// What the secrets scan looks for, apart from the build it runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { development, envName, WEB_LEFT_OUT } = require('../config/settings.js') as {
  development: Record<string, string | boolean>;
  envName: (key: string) => string;
  WEB_LEFT_OUT: string[];
};

/** Production settings of the right form, with values that occur nowhere else. */
const PRODUCTION: Record<string, string> = {
  aesKey: Buffer.from('prodScanKey#2031').toString('base64'),
  aesIv: Buffer.from('prodScanIv##2031').toString('base64'),
  signSecret: '7e3a9c0d5b8f1e2a4c6d8b0f2e4a6c8d',
  drawBaseUrl: 'https://draw.scan-test.invalid/common/draw/',
  commonBaseUrl: 'https://api.scan-test.invalid/',
  reportBaseUrl: 'https://report.scan-test.invalid/',
  reportKeyAndroid: '1d2c3b4a5f6e7d8c9b0a1f2e3d4c5b6a',
  reportKeyIos: 'a6b5c4d3e2f1a0b9c8d7e6f5a4b3c2d1',
  analyticsIosKey: 'scan-test-analytics-ios',
  wechatAppId: 'wxscantest0000002',
  wechatAppSecret: 'c0ffee5ca9e5ec7e70c0ffee5ca9e5ec',
  wechatUniversalLink: 'https://link.scan-test.invalid/wechat/',
  wechatOauthBaseUrl: 'https://oauth.scan-test.invalid/',
  agreementBaseUrlIos: 'https://docs-ios.scan-test.invalid/',
  agreementBaseUrl: 'https://docs.scan-test.invalid/',
  feedbackProductUrl: 'https://feedback.scan-test.invalid/products/orvel',
  feedbackDefaultAvatar: 'https://feedback.scan-test.invalid/logo.png',
  webBaseUrl: 'https://www.scan-test.invalid/',
  simulatedBridges: 'false',
};

/** ORVEL_ENV=production and one ORVEL_* variable per setting. */
export function productionTestEnv(): Record<string, string> {
  const env: Record<string, string> = { ORVEL_ENV: 'production' };
  for (const key of Object.keys(development)) {
    const value = PRODUCTION[key];
    if (value === undefined) throw new Error(`no production test value for the setting ${key}`);
    env[envName(key)] = value;
  }
  return env;
}

interface Needle {
  what: string;
  text: string;
}

/** Every development value of a setting, and the AES key and IV texts behind their Base64. */
function developmentNeedles(): Needle[] {
  const needles: Needle[] = [];
  for (const [key, value] of Object.entries(development)) {
    if (typeof value !== 'string') continue;
    needles.push({ what: `development ${key}`, text: value });
    if (key === 'aesKey' || key === 'aesIv') {
      needles.push({ what: `development ${key} (decoded)`, text: Buffer.from(value, 'base64').toString('latin1') });
    }
  }
  return needles;
}

// Plain-HTTP URLs that name things rather than places to connect to.
const HTTP_IDENTIFIERS = [/^http:\/\/www\.w3\.org\//, /^http:\/\/ns\.adobe\.com\//, /^http:\/\/purl\.org\//];
const HTTP_URL = /http:\/\/[^\s"'`<>\\)]*/g;

export interface ScannedFile {
  name: string;
  text: string;
}

export interface Leak {
  file: string;
  what: string;
  context: string;
}

// A URL in a block comment (a library's licence header) is not an address the code uses.
function inBlockComment(text: string, at: number): boolean {
  return text.lastIndexOf('/*', at) > text.lastIndexOf('*/', at);
}

function around(text: string, at: number, length: number): string {
  return text.slice(Math.max(0, at - 40), at + length + 40).replace(/\s+/g, ' ');
}

/** The leaks in the files, and the production values the files should hold but do not. */
export function findLeaks(files: readonly ScannedFile[]): { leaks: Leak[]; missing: string[] } {
  const leaks: Leak[] = [];
  const needles = developmentNeedles();
  for (const { name, text } of files) {
    for (const n of needles) {
      const at = text.indexOf(n.text);
      if (at >= 0) leaks.push({ file: name, what: n.what, context: around(text, at, n.text.length) });
    }
    // The web client never uses the native builds' keys nor the WeChat app secret, so the page must not hand them out.
    for (const key of WEB_LEFT_OUT) {
      const at = text.indexOf(PRODUCTION[key]);
      if (at >= 0) leaks.push({ file: name, what: `native-only ${key}`, context: around(text, at, PRODUCTION[key].length) });
    }
    for (const m of text.matchAll(HTTP_URL)) {
      if (HTTP_IDENTIFIERS.some((r) => r.test(m[0])) || inBlockComment(text, m.index)) continue;
      leaks.push({ file: name, what: `plain-HTTP URL ${m[0]}`, context: around(text, m.index, m[0].length) });
    }
  }
  const all = files.map((f) => f.text).join('\n');
  const missing = ['drawBaseUrl', 'commonBaseUrl', 'aesKey', 'signSecret']
    .filter((key) => !all.includes(PRODUCTION[key]))
    .map((key) => `${key} (${PRODUCTION[key]})`);
  return { leaks, missing };
}

// debugPrint compiles to an empty function when __DEV__ is false; anything
// else would let its lines (user records among them) reach the console.
const SILENT_DEBUG_PRINT = /debugPrint=function\(\.\.\.\w+\)\{return\}/;

/** The build's debugPrint is the silent production form. */
export function debugPrintIsSilent(files: readonly ScannedFile[]): boolean {
  return files.some((f) => SILENT_DEBUG_PRINT.test(f.text));
}

/** The rules catch what they are meant to catch; run before trusting a clean scan. */
export function selfCheck(): string[] {
  const planted: ScannedFile[] = [
    {
      name: 'planted.js',
      text: [
        `/* licence: see http://example.org/lib */`,
        `var a={"signSecret":"${String(development.signSecret)}"};`,
        `var b='http://10.0.0.7/api/';`,
        `var c="xmlns:http://www.w3.org/2000/svg";`,
        `var d={"reportKeyIos":"${PRODUCTION.reportKeyIos}"};`,
        `var e={"wechatAppSecret":"${PRODUCTION.wechatAppSecret}"};`,
      ].join('\n'),
    },
  ];
  const { leaks } = findLeaks(planted);
  const found = leaks.map((l) => l.what).sort();
  const expected = ['development signSecret', 'native-only reportKeyIos', 'native-only wechatAppSecret', 'plain-HTTP URL http://10.0.0.7/api/'];
  return JSON.stringify(found) === JSON.stringify(expected) ? [] : [`the scan rules found ${JSON.stringify(found)} in the planted sample`];
}
