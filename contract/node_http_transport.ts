import { request } from 'node:http';

import type { Transport } from '@/http/http_manager';

// Inside jest the global fetch is a stand-in that never reaches the network,
// so the contract tests hand HttpManager this node:http transport instead.
// It answers once the headers are in, like fetch, and honours the abort signal.
// Node's own errors come from outside Jest's realm (not instanceof the test's
// Error), so they are passed on as errors of this realm, as fetch's would be.
export interface RecordingTransport extends Transport {
  /** the raw answer bodies, to see which came encrypted */
  answers: string[];
}

export function createNodeHttpTransport(): RecordingTransport {
  const answers: string[] = [];
  const transport: Transport = (url, init) =>
    new Promise((resolve, reject) => {
      const req = request(
        url,
        {
          method: init.method,
          headers: { ...init.headers, 'content-length': String(Buffer.byteLength(init.body)) },
          signal: init.signal,
          agent: false,
        },
        (res) => {
          const chunks: Buffer[] = [];
          const body = new Promise<string>((done, fail) => {
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              const text = Buffer.concat(chunks).toString('utf8');
              answers.push(text);
              done(text);
            });
            res.on('error', (e: Error) => fail(new Error(e.message)));
          });
          resolve({ status: res.statusCode ?? 0, statusText: res.statusMessage ?? '', text: () => body });
        },
      );
      req.on('error', (e: Error) => reject(new Error(e.message)));
      req.end(init.body);
    });
  return Object.assign(transport, { answers });
}
