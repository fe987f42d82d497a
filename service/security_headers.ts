import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { failureBody } from './http_util';

import { ENTRY_STARTER_HASH } from '../web/server/entry_starter';
import { FIRST_TAPS_SCRIPT_HASH } from '../web/server/first_taps_script';
import { GATE_TAPS_SCRIPT_HASH } from '../web/server/gate_taps_script';

// The headers every answer of the service carries, set in one place: the
// request handler wraps each answer before its headers go out, whichever
// route (or page renderer) wrote it.

/** Origins the web build talks to, frames, or sends forms to, besides its own. */
export interface WebOrigins {
  connect: string[];
  frame: string[];
  form: string[];
}

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

const uniqueOrigins = (urls: readonly string[]): string[] => [...new Set(urls.map(originOf).filter((o): o is string => o !== undefined))].sort();

/** The web build's origins from the app's settings (base URLs, agreement and feedback pages). */
export function webOrigins(settings: Record<string, unknown>): WebOrigins {
  const text = (key: string): string[] => (typeof settings[key] === 'string' ? [settings[key] as string] : []);
  return {
    connect: uniqueOrigins(['drawBaseUrl', 'commonBaseUrl', 'reportBaseUrl', 'wechatOauthBaseUrl'].flatMap(text)),
    frame: uniqueOrigins(['agreementBaseUrl', 'agreementBaseUrlIos', 'feedbackProductUrl'].flatMap(text)),
    form: uniqueOrigins(['feedbackProductUrl'].flatMap(text)),
  };
}

/**
 * The web build's policy. Scripts come only from the build's own files, and
 * the fixed inline scripts by their hashes (the drawn gate's and gallery's tap
 * notes, the drawn gallery's starter of its entry scripts): no other inline script, no eval. Styles must allow inline ones, see docs/security.md.
 * Pictures come from wherever the service's answers point.
 */
export function webPolicy(o: WebOrigins): string {
  const list = (extra: string[]) => ["'self'", ...extra].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${GATE_TAPS_SCRIPT_HASH} ${FIRST_TAPS_SCRIPT_HASH} ${ENTRY_STARTER_HASH}`,
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "font-src 'self' data:",
    `connect-src ${list(o.connect)}`,
    `frame-src ${list(o.frame)}`,
    `form-action ${list(o.form)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "worker-src 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** For answers that are data, never a document to run: JSON, pictures, errors. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

const ALWAYS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** How one server's answers are secured, set once at its start. */
export interface AnswerSecurity {
  /** the web app's page policy (see webPolicy) */
  webPolicy: string;
  /**
   * origins besides the server's own that may frame its documents (agreement,
   * feedback): the web app's, when it runs on another origin
   */
  framers: readonly string[];
}

/** The security of a server's answers, from the web build's settings and the app origins that frame its documents. */
export function answerSecurity(settings: Record<string, unknown>, framers: readonly string[] = []): AnswerSecurity {
  return { webPolicy: webPolicy(webOrigins(settings)), framers: uniqueOrigins(framers) };
}

/** A list of origins, as a setting gives it (comma-separated); throws on anything that is no http(s) origin. */
export function originList(text: string, setting: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const origin = /^https?:\/\/[^/?#\s]+\/?$/i.test(part) ? originOf(part) : undefined;
      if (origin === undefined) throw new Error(`${setting} must list http(s) origins, not "${part}"`);
      return origin;
    });
}

function finish(res: ServerResponse, security: AnswerSecurity): void {
  for (const [name, value] of Object.entries(ALWAYS)) res.setHeader(name, value);
  const type = String(res.getHeader('content-type') ?? '');
  const policy = res.getHeader('content-security-policy');
  // X-Frame-Options names one origin at most; where frame-ancestors lists others, browsers follow the policy alone.
  const framable = policy !== undefined && !/frame-ancestors/.test(String(policy)) && security.framers.length > 0;
  if (!framable) res.setHeader('X-Frame-Options', 'SAMEORIGIN');
  else res.removeHeader('X-Frame-Options');
  if (policy === undefined) {
    res.setHeader('Content-Security-Policy', type.startsWith('text/html') ? security.webPolicy : DATA_POLICY);
  } else if (!/frame-ancestors/.test(String(policy))) {
    // A page with a policy of its own (agreement, feedback) is framed by the web app, wherever that runs.
    res.setHeader('Content-Security-Policy', `${String(policy)}; frame-ancestors ${["'self'", ...security.framers].join(' ')}`);
  }
}

/** Makes every answer of `res` carry the security headers, whatever writes it. */
export function secureAnswer(res: ServerResponse, security: AnswerSecurity): void {
  const writeHead = res.writeHead;
  // Both explicit writeHead calls and Node's implicit one (res.end without it) pass through here.
  res.writeHead = function secured(this: ServerResponse, status: number, ...rest: unknown[]) {
    const last = rest[rest.length - 1];
    if (last !== null && typeof last === 'object' && !Array.isArray(last)) {
      for (const [name, value] of Object.entries(last as OutgoingHttpHeaders)) if (value !== undefined) this.setHeader(name, value);
      rest = rest.slice(0, -1);
    }
    finish(this, security);
    return (writeHead as (this: ServerResponse, ...a: unknown[]) => ServerResponse).call(this, status, ...rest);
  } as typeof res.writeHead;
}

/** What a request the HTTP parser refused is answered with, by the parser's error code. */
const UNPARSED: Record<string, [status: number, reason: string, message: string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', '请求头过大'],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'Payload Too Large', '请求内容过大'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', '请求超时'],
};

/**
 * For the server's "clientError": a request Node's parser refused never
 * reaches a handler, so its answer is written here, with the same headers as
 * every other answer, and the connection closes.
 */
export function refuseUnparsed(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason, message] = UNPARSED[error.code ?? ''] ?? [400, 'Bad Request', '请求格式错误'];
  const body = JSON.stringify(failureBody(status, message));
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    ...ALWAYS,
    'X-Frame-Options': 'SAMEORIGIN',
    'Content-Security-Policy': DATA_POLICY,
    Connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
  socket.end(`HTTP/1.1 ${status} ${reason}\r\n${head}\r\n${body}`);
}
