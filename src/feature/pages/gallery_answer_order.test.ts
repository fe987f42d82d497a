import * as fc from 'fast-check';

import { FINISHED_PAUSE_MS } from '@/elements/paged_list';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { ChoiceList } from '@/records/choice_list';

import { createFakeNavigator } from '../fake_navigator';
import { HomePageModel } from './home_page_model';

// Pull-down refreshes and load-mores of the home grid whose answers come back
// in any order, some of them failing, against a gallery that does not change.
// Whatever the order, the grid holds whole pages from the first on, each
// drawing once, and it ends as the last answer that changed it says; the page
// counter never runs past the grid, so no page is skipped.

jest.mock('@/utils/debug_print');

const PAGE = 20;

function gallery(size: number): ChoiceList[] {
  return Array.from({ length: size }, (_, i) =>
    ChoiceList.fromJson({ drawId: `g${i + 1}`, img: `http://127.0.0.1/p/${i + 1}.png`, text: '画', resolution: '1024*1024' }),
  );
}

const ids = (list: readonly { drawId?: string }[]) => list.map((m) => m.drawId).join(',');

type Command = 'refresh' | 'load';

interface Delivery {
  kind: 'refresh' | 'load';
  page: number;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('200 runs of refreshes and loads answered in scheduler order: whole pages in order, no duplicate, no skipped page', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler(),
      fc.integer({ min: 0, max: 75 }),
      fc.array(fc.constantFrom<Command>('refresh', 'load', 'load'), { minLength: 1, maxLength: 10 }),
      fc.array(fc.nat({ max: 4 }), { minLength: 1, maxLength: 12 }),
      async (s, size, commands, failSeeds) => {
        const drawings = gallery(size);
        const pageOf = (p: number) => drawings.slice((p - 1) * PAGE, p * PAGE);
        let calls = 0;
        let lastDelivered: Delivery | undefined;
        const model = new HomePageModel(createFakeNavigator());
        // Which kind of request the model is making: it asks the service
        // before its first await, so this is set when the service sees it.
        let askingFor: Delivery['kind'] = 'refresh';

        jest.spyOn(CustomHttpRequest, 'requestChoiceList').mockImplementation(() => s.schedule(Promise.resolve([]), 'choice'));
        jest.spyOn(CustomHttpRequest, 'requestSquareList').mockImplementation((page) => {
          const delivery: Delivery = { kind: askingFor, page };
          // One square request in five fails (as the seeds say), the rest answer their page.
          const fails = failSeeds[calls++ % failSeeds.length] === 0;
          return s.schedule(Promise.resolve(), `square ${page}${fails ? ' (fails)' : ''}`).then(() => {
            lastDelivered = delivery;
            if (fails) throw new ApiException('网络异常');
            return pageOf(page);
          });
        });

        // What the grid says after each change, and which answer made it.
        let shown = ids(model.snapshot.squareList);
        let lastChange: Delivery | undefined;
        model.subscribe(() => {
          const now = ids(model.snapshot.squareList);
          if (now !== shown) lastChange = lastDelivered;
          shown = now;
        });

        const running: Promise<void>[] = [];
        const issue = (command: Command) => {
          askingFor = command;
          if (command === 'refresh') {
            running.push(model.onRefresh());
            return;
          }
          // As the refresher does: one load at a time, none while "no more",
          // and a moment after the last one ended.
          jest.advanceTimersByTime(FINISHED_PAUSE_MS);
          const load = model.grid.tryLoad();
          if (load) running.push(load);
        };
        // The gestures themselves come in scheduler order, between the answers.
        const gestures = s.scheduleSequence(commands.map((c) => ({ label: c, builder: async () => issue(c) })));
        await s.waitFor(gestures.task);
        await s.waitAll();
        await Promise.all(running);

        const list = model.snapshot.squareList;
        const distinct = new Set(list.map((m) => m.drawId));
        expect(distinct.size).toBe(list.length);
        if (lastChange === undefined) {
          expect(list).toEqual([]);
        } else {
          const pages = lastChange.kind === 'refresh' ? 1 : lastChange.page;
          expect(ids(list)).toBe(ids(drawings.slice(0, pages * PAGE)));
        }
        // The next load asks for the page right after the grid, or one it
        // already has: the counter is past the grid only by pages that came back empty.
        const wholePages = Math.max(1, Math.ceil(list.length / PAGE));
        for (let p = wholePages + 1; p <= model.snapshot.page; p++) expect([p, pageOf(p).length]).toEqual([p, 0]);
        model.grid.stop();
      },
    ),
    { numRuns: 200 },
  );
});
