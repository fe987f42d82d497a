/*
 * Runs fetchFirstGallery on fake timers against a fake transport that answers, hangs or stalls per
 * list. The transport keeps the signal of each request, so a test can see which requests were
 * aborted when the time ran out. Each test calls service() first, which empties that record and
 * installs the transport; afterEach removes it.
 */
import { HttpManager, type TransportRequest, type TransportResponse } from '@/http/http_manager';

import { fetchFirstGallery } from './first_gallery_fetch';

/** how the service answers one request: at once, never, or with its headers and then a body that never ends */
type Way = 'answers' | 'never' | 'stalls';

const answered = (body: string): TransportResponse => ({ status: 200, statusText: 'OK', text: async () => body });
/**
 * Settles only by rejecting on abort, so a request that is never aborted stays pending.
 */
const untilAborted = (signal: AbortSignal) => new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));

let signals: AbortSignal[];
function service(choice: Way, square: Way) {
  signals = [];
  HttpManager.instance.setTransport(async (url: string, { signal }: TransportRequest) => {
    signals.push(signal);
    // Any url without the choice-list ending gets the square list's way.
    const way = url.endsWith('choice-list') ? choice : square;
    if (way === 'never') return untilAborted(signal);
    if (way === 'stalls') return { status: 200, statusText: 'OK', text: () => untilAborted(signal) };
    return answered(JSON.stringify({ reCode: '0', data: { list: [] } }));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  HttpManager.instance.setTransport(null);
});

test.each<[string, Way, Way, boolean[]]>([
  ['a service that does not answer', 'never', 'never', [true, true]],
  ['one that sends its headers and stalls', 'stalls', 'stalls', [true, true]],
  ['one list answered, the other not', 'answers', 'never', [false, true]],
])('past its time, with %s: no answers, and no request left running', async (_name, choice, square, aborted) => {
  service(choice, square);
  let got: unknown = 'pending';
  void fetchFirstGallery(1500).then((a) => (got = a));
  // One millisecond short of the limit: both requests are out, neither is aborted.
  await jest.advanceTimersByTimeAsync(1499);
  expect([got, signals.length, signals.some((s) => s.aborted)]).toEqual(['pending', 2, false]);
  await jest.advanceTimersByTimeAsync(1);
  // In the third case the answered request must keep its signal unaborted, although
  // fetchFirstGallery ends by aborting its one controller; so the transport has to be given a
  // signal per request, not that controller's own.
  expect([got, signals.map((s) => s.aborted)]).toEqual([undefined, aborted]);
});

test('answered in time: both lists', async () => {
  service('answers', 'answers');
  await expect(fetchFirstGallery(1500)).resolves.toEqual({ choiceList: [], squareList: [] });
});
