/*
 * Times ordinary API calls while a gallery's worth of pictures is being painted on two worker
 * threads. The picture requests start first and are left running; ten rounds of a detail poll and
 * a choice list are then measured one after another.
 */
import { startTestService } from '../testing/harness';
import { http } from '../testing/http';

type Rec = Record<string, unknown>;

jest.setTimeout(60_000);

test('polls and lists keep answering while a burst of big pictures is painted', async () => {
  const t = await startTestService({ seed: true, paintWorkers: 2 });
  try {
    const gallery = (await t.client.ok('common/draw/square-list', { page: 1, pageSize: 30, uid: '' })).list as Rec[];
    // Eight paintings against two workers keep a queue waiting for most of the burst.
    const big = gallery.filter((d) => d.resolution !== '1024*1024').slice(0, 8);
    expect(big.length).toBe(8);
    let painted = 0;
    const burst = Promise.all(
      big.map(async (d) => {
        const r = await http(String(d.img));
        expect(r.status).toBe(200);
        painted++;
      }),
    );
    const waits: number[] = [];
    for (let i = 0; i < 10; i++) {
      const t0 = Date.now();
      await t.client.ok('common/draw/detail', { drawId: gallery[i % gallery.length].drawId, uid: '' });
      await t.client.ok('common/draw/choice-list', { uid: '' });
      waits.push(Date.now() - t0);
    }
    // Every poll answered while pictures were still being painted, none of them held up by a painting.
    expect(painted).toBeLessThan(big.length);
    // One wait spans both calls of a round.
    expect(Math.max(...waits)).toBeLessThan(1000);
    // Failed status checks inside the burst surface here, before the service stops.
    await burst;
  } finally {
    await t.stop();
  }
});
