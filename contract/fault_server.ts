import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A loopback server that answers each request the way a test scripts it:
// any status, reason phrase and body, a connection dropped before or during
// the answer, or an answer held back until the test lets it go.

export type FaultAnswer =
  | { status: number; reason?: string; contentType?: string; body?: string }
  /** the connection goes away: before any answer, or after half the body */
  | { drop: 'beforeHeaders' | 'midBody'; body?: string }
  /** nothing is sent until the test calls release() */
  | 'hold';

export interface SeenRequest {
  path: string;
  /** the client went away before the answer was complete */
  readonly aborted: boolean;
  /** sends a held request its answer (ignored once the client is gone) */
  release(answer: Exclude<FaultAnswer, 'hold'>): void;
}

export interface FaultServer {
  url: string;
  port: number;
  requests: SeenRequest[];
  /** how the next requests are answered */
  answer: (path: string) => FaultAnswer;
  close(): Promise<void>;
}

function send(res: ServerResponse, answer: Exclude<FaultAnswer, 'hold'>): void {
  if ('drop' in answer) {
    if (answer.drop === 'beforeHeaders') {
      res.socket?.destroy();
      return;
    }
    const body = Buffer.from(answer.body ?? '{"reCode":"0","data":{"list":[]}}');
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
    res.write(body.subarray(0, body.length >> 1), () => res.socket?.destroy());
    return;
  }
  const body = Buffer.from(answer.body ?? '');
  const headers = { 'content-type': answer.contentType ?? 'application/json; charset=utf-8', 'content-length': body.length };
  if (answer.reason === undefined) res.writeHead(answer.status, headers);
  else res.writeHead(answer.status, answer.reason, headers);
  res.end(body);
}

export async function startFaultServer(): Promise<FaultServer> {
  const server = createServer();
  const fault: FaultServer = {
    url: '',
    port: 0,
    requests: [],
    answer: () => ({ status: 200, body: '{"reCode":"0"}' }),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    let aborted = false;
    res.on('close', () => (aborted = !res.writableFinished));
    const seen: SeenRequest = {
      path: new URL(req.url ?? '/', 'http://fault.invalid').pathname,
      get aborted() {
        return aborted;
      },
      release(answer) {
        if (!res.destroyed && !res.headersSent) send(res, answer);
      },
    };
    fault.requests.push(seen);
    // The whole request is read first, as a real service would.
    req.resume();
    req.on('end', () => {
      const answer = fault.answer(seen.path);
      if (answer !== 'hold') send(res, answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  fault.port = port;
  fault.url = `http://127.0.0.1:${port}/`;
  return fault;
}
