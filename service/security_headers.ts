import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { ENTRY_STARTER_HASH } from './web_render/entry_starter';
import { GATE_TAPS_SCRIPT_HASH } from './web_render/gate_taps_script';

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
 * the two fixed inline scripts by their hashes (the drawn gate's tap notes, the
 * drawn gallery's starter of its entry scripts): no other inline script, no eval. Styles must allow inline ones, see docs/security.md.
 * Pictures come from wherever the service's answers point.
 */
export function webPolicy(o: WebOrigins): string {
  const list = (extra: string[]) => ["'self'", ...extra].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${GATE_TAPS_SCRIPT_HASH} ${ENTRY_STARTER_HASH}`,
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
  'X-Frame-Options': 'SAMEORIGIN',
};

function finish(res: ServerResponse, webPolicyText: string): void {
  for (const [name, value] of Object.entries(ALWAYS)) res.setHeader(name, value);
  const type = String(res.getHeader('content-type') ?? '');
  const policy = res.getHeader('content-security-policy');
  if (policy === undefined) {
    res.setHeader('Content-Security-Policy', type.startsWith('text/html') ? webPolicyText : DATA_POLICY);
  } else if (!/frame-ancestors/.test(String(policy))) {
    // A page with a policy of its own (agreement, feedback) still gets frame protection.
    res.setHeader('Content-Security-Policy', `${String(policy)}; frame-ancestors 'self'`);
  }
}

/** Makes every answer of `res` carry the security headers, whatever writes it. */
export function secureAnswer(res: ServerResponse, webPolicyText: string): void {
  const writeHead = res.writeHead;
  // Both explicit writeHead calls and Node's implicit one (res.end without it) pass through here.
  res.writeHead = function secured(this: ServerResponse, status: number, ...rest: unknown[]) {
    const last = rest[rest.length - 1];
    if (last !== null && typeof last === 'object' && !Array.isArray(last)) {
      for (const [name, value] of Object.entries(last as OutgoingHttpHeaders)) if (value !== undefined) this.setHeader(name, value);
      rest = rest.slice(0, -1);
    }
    finish(this, webPolicyText);
    return (writeHead as (this: ServerResponse, ...a: unknown[]) => ServerResponse).call(this, status, ...rest);
  } as typeof res.writeHead;
}
