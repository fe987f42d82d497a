import { randomBytes } from 'node:crypto';
import type { Agent } from 'node:http';
import { aesDecrypt, aesEncrypt, envelopeKeys, type EnvelopeKeys, sign } from '../envelope_crypto';
import type { ServiceSettings } from '../settings';
import { http } from './http';

/** The outer answer of an envelope operation. */
export interface Answer {
  reCode: string;
  reMsg: string;
  busCode: number;
  busMsg: string;
  encode: boolean;
  data: unknown;
}

export interface CallResult {
  status: number;
  answer: Answer;
  /** The decrypted (or plain) payload of a successful answer. */
  payload: Record<string, unknown>;
}

/** Ways to spoil a request, for the refusal tests. */
export interface Spoil {
  timestamp?: string;
  nonce?: string;
  sign?: string;
  /** Sent as "data" instead of the encrypted parameters (and signed as such). */
  data?: string;
  /** Sent as the whole body instead of {"data": ...}. */
  body?: string;
  headers?: Record<string, string>;
}

/**
 * Builds requests the way the app does (AES-128-CBC, SHA-1 signed headers)
 * with node:crypto, so the service can be tested without the app's client.
 */
export class SignedClient {
  readonly keys: EnvelopeKeys;

  constructor(
    readonly baseUrl: string,
    settings: ServiceSettings,
    private readonly now: () => number = Date.now,
    /** connections to keep and reuse, for loads that would otherwise run out of ports */
    private readonly agent?: Agent,
  ) {
    this.keys = envelopeKeys(settings.aesKey, settings.aesIv, settings.signSecret);
  }

  async call(path: string, params: Record<string, unknown>, spoil: Spoil = {}): Promise<CallResult> {
    const data = spoil.data ?? aesEncrypt(JSON.stringify(params), this.keys);
    const timestamp = spoil.timestamp ?? String(Math.floor(this.now() / 1000));
    const nonce = spoil.nonce ?? randomBytes(5).toString('hex');
    const headers: Record<string, string> = {
      'content-type': 'application/json; charset=utf-8',
      pkg: 'com.vela.orvel',
      ver: '1020',
      app: 'orvel',
      timestamp,
      nonce,
      lang: 'simp',
      sign: spoil.sign ?? sign(data, timestamp, nonce, this.keys.signSecret),
      did: '00000000-0000-1000-8000-000000000000',
      phone: '',
      chn: '',
      os: '',
      ...spoil.headers,
    };
    const res = await http(this.baseUrl + path, { method: 'POST', headers, body: spoil.body ?? JSON.stringify({ data }), agent: this.agent });
    const answer = res.json<Answer>();
    let payload: Record<string, unknown> = {};
    if (answer.encode === true && typeof answer.data === 'string') payload = JSON.parse(aesDecrypt(answer.data, this.keys));
    else if (typeof answer.data === 'object' && answer.data !== null) payload = answer.data as Record<string, unknown>;
    return { status: res.status, answer, payload };
  }

  /** Calls and insists on success; returns the payload. */
  async ok(path: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const r = await this.call(path, params);
    if (r.answer.reCode !== '0') throw new Error(`${path} failed: ${r.answer.reCode} ${r.answer.reMsg}`);
    return r.payload;
  }
}
