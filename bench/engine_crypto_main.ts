// The request envelope and a gallery answer's decoding as the phone runs them,
// without any Node API, for bench/engine_crypto.ts to bundle and run under
// Hermes' interpreter, V8 and V8 --jitless. The fixture comes in as a global.
import { ChoiceList } from '../src/records/choice_list';
import { AesUtil } from '../src/utils/aes_util';
import { Base64Util } from '../src/utils/base64_util';
import { ShaEncryptUtil } from '../src/utils/sha_util';

interface Fixture {
  aesKey: string;
  aesIv: string;
  signSecret: string;
  /** a generate request's parameters */
  params: Record<string, string>;
  /** a 20-item gallery page's answer body as the service sends it */
  answer: string;
  /** what the envelope must be, from node:crypto */
  envelope: string;
}

declare const ORVEL_FIXTURE: Fixture;
declare const print: ((line: string) => void) | undefined;

const TIMESTAMP = '1767225600';
const NONCE = 'qA3wE5rT7y';
const f = ORVEL_FIXTURE;
const key = Base64Util.base64Decode(f.aesKey);
const iv = Base64Util.base64Decode(f.aesIv);

function envelope(): string {
  const body = AesUtil.aesEncrypt(JSON.stringify(f.params), key, iv);
  return ShaEncryptUtil.sha1Encrypt(f.signSecret + TIMESTAMP + NONCE + body) + '{"data":"' + body + '"}';
}

// decodeAnswer's work for an encrypted answer, then the list's records
function galleryPage(): ChoiceList[] {
  const outer = JSON.parse(f.answer) as { data: string };
  const payload = JSON.parse(AesUtil.aesDecrypt(outer.data, key, iv)) as { list: Record<string, string | number>[] };
  return payload.list.map((item) => ChoiceList.fromJson(item));
}

const cipherText = (JSON.parse(f.answer) as { data: string }).data;

const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** milliseconds per call: warmed up, then repeated for at least minMs */
function msPerCall(fn: () => unknown, minMs: number): number {
  for (let i = 0; i < 5; i++) fn();
  let calls = 0;
  const start = clock();
  let elapsed = 0;
  while (elapsed < minMs) {
    fn();
    calls++;
    elapsed = clock() - start;
  }
  return elapsed / calls;
}

if (envelope() !== f.envelope) throw new Error('the envelope differs from node:crypto’s');
const page = galleryPage();
if (page.length !== 20 || page[19].drawId === undefined) throw new Error('the gallery page did not decode');
const result = JSON.stringify({
  envelopeMs: msPerCall(envelope, 400),
  galleryMs: msPerCall(galleryPage, 400),
  decryptMs: msPerCall(() => AesUtil.aesDecrypt(cipherText, key, iv), 400),
});
if (typeof print === 'function') print(result);
else console.log(result);
