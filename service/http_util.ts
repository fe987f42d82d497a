import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** One request on its way through the service; `op` names it in the log line. */
export interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  info: { op: string };
}

export const BODY_LIMIT = 64 * 1024;

export type BodyResult = { ok: true; body: Buffer } | { ok: false };

/** Reads the whole body, giving up at once past `limit` bytes (declared or sent); the rest is never read. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<BodyResult> {
  return new Promise((resolve) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      resolve({ ok: false });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        req.pause();
        resolve({ ok: false });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) resolve({ ok: true, body: Buffer.concat(chunks) });
      done = true;
    });
    req.on('error', () => {
      if (!done) resolve({ ok: false });
      done = true;
    });
  });
}

/** The sender's address, for limits per address. */
export const callerAddress = (ex: Exchange): string => ex.req.socket.remoteAddress ?? '';

/**
 * 413 for a body over its limit, then the connection goes: the rest of the
 * body is never read. The close waits a moment so the client can read the answer.
 */
export function refuseOversized(ex: Exchange, message: string): void {
  const { req, res } = ex;
  req.pause();
  res.on('finish', () => setTimeout(() => req.socket.destroy(), 250).unref());
  sendFailure(res, 413, message, { Connection: 'close' });
}

/** whether the client takes the coding: named (or "*") in Accept-Encoding without q=0 */
export function acceptsCoding(req: IncomingMessage, name: 'gzip' | 'br'): boolean {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== name && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export const acceptsGzip = (req: IncomingMessage): boolean => acceptsCoding(req, 'gzip');

/** answers smaller than this go out as they are: gzip would save less than its own overhead costs */
const GZIP_FROM_BYTES = 1024;

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = Buffer.from(JSON.stringify(body));
  // A gallery page is ~10 KB of Base64: gzip takes about a quarter off it.
  const gzip = text.length >= GZIP_FROM_BYTES && res.req !== undefined && acceptsGzip(res.req);
  const bytes = gzip ? gzipSync(text, { level: 6 }) : text;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    ...headers,
  });
  res.end(bytes);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; img-src * data:; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'",
  });
  res.end(html);
}

/** Sends image bytes with validators; answers 304 when the client has them already. */
export function sendImage(ex: Exchange, bytes: Buffer, etag: string, cacheControl: string, type = 'image/png'): void {
  const { req, res } = ex;
  const headers = { ETag: etag, 'Cache-Control': cacheControl, 'X-Content-Type-Options': 'nosniff' };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** A plain JSON failure for requests that never reach an operation (unknown path, wrong method). */
export function sendFailure(res: ServerResponse, status: number, message: string, headers: Record<string, string> = {}): void {
  sendJson(res, status, failureBody(status, message), headers);
}

/** The body of a plain failure, in the envelope's shape and with `code` and `message` too. */
export const failureBody = (status: number, message: string) => ({ code: status, message, reCode: String(status), reMsg: message, busCode: status, busMsg: message, encode: false, data: null });
