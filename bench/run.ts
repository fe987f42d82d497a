// `npm run bench`: every benchmark section in turn, then each figure beside
// its reference in one table, also written to bench/RESULTS.md. A section is
// a name and a function; add new ones to the list.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { type BeforeService, openBeforeService } from './before_service';
import { beforeRef, openBeforeVariant, type WebVariant } from './before_variant';
import { ablationVariants, checkVariants, variantLabel, variantTarget, writeVariantFiles } from './byte_order';
import { printCryptoBench, runCryptoBench, type CryptoBenchRow } from './crypto';
import { FRAME_MS, printEngineCryptoBench, runEngineCryptoBench, type EngineCryptoRow } from './engine_crypto';
import { printFollowBench, runFollowBench, type FollowBenchResult } from './follow';
import { answeredMedian, appTarget, bytesBeforeMedian, FIRST_TAP_ROUNDS, openBaselineTarget, printFirstTapBench, runFirstTapBench, THROTTLING, type FirstTapResult } from './first_tap';
import { FIRST_CARD_ROUNDS, galleryRatios, printGalleryBench, runGalleryBench, type GalleryBenchResult } from './gallery';
import { printLighthouseBench, printLighthouseTable, runLighthouseBench, type LighthouseResult } from './lighthouse';
import { type LoadResult, percentile, printLoadBench, printRefusingDiskBench, type RefusingDiskResult, runRefusingDiskBench, runServiceLoadBench } from './load';
import { type BurstResult, printBurstBench, runBurstBench } from './paint_burst';
import { perSecond, printGenerateBench, runGenerateBench, SQLJS_GENERATE_PER_S } from './writes';
import { printPainterBench, runPainterBench } from './painter';
import { printFigures, writeResults, type Figure } from './results';
import { printScrollBench, runScrollBench, type ScrollRun } from './scroll';
import { printRenderBench, runRenderBench, type RenderBenchResult } from './first_screen_render';
import { openWebFixture, WEB_DIR, median, type WebFixture } from './web_fixture';
import { kib, printWebSizeBench, runWebSizeBench, type WebSizeResult } from './web_size';

import { FRONT_FIRST_SCREEN_CACHE_MS } from '../web/server/serve_first_screen';
import { cardPictureUrl } from '../src/utils/picture_url';

/**
 * The name serves twice: `main` prints it as the section's heading and matches the command line's
 * words against it. `run` may finish at once or return a promise, since `main` awaits either.
 */
interface Section {
  name: string;
  run(): void | Promise<void>;
}

/**
 * Used by `cryptoMedians` and quoted in the text of `notes`, so a change here changes the report's
 * wording with it. The service sections have turn counts of their own.
 */
const RUNS = 5;
/** turns of each service bench when an earlier commit's service is measured beside this tree's */
const SIDE_BY_SIDE_TURNS = 3;
/** the run whose burst p99 is the median of the runs */
const medianBurst = (runs: BurstResult[]): BurstResult => {
  // Ranks a run by its polls under painting, not by its idle polls or its paint time.
  const p99 = (r: BurstResult) => percentile(r.burst.latencies, 99);
  // The copy keeps the caller's array in the order the runs were made. Three runs give index
  // floor(3 / 2) = 1, the middle one; two give index 1, the slower. A whole run is returned, so
  // its idle and burst figures come from the same service. `runs` must hold at least one.
  return [...runs].sort((a, b) => p99(a) - p99(b))[Math.floor(runs.length / 2)];
};
/** the bench's browser window: 375 CSS pixels at one device pixel each */
const GRID_CELL_PX = (375 - 2 * 19.5 - 20) / 2;

// Re-runs one section file in a fresh Node with extra flags.
function inNode(flags: string[], file: string): () => void {
  // Returns a function so that building the section list starts no process; the child starts when
  // `main` reaches the section.
  return () => {
    // Blocks until the child ends. Its output goes straight to this terminal and nothing comes
    // back from it, so a section run this way adds no row to the figures.
    const r = spawnSync(process.execPath, [...flags, '--import', 'tsx', file], { stdio: 'inherit' });
    // A child ended by a signal has status null, which also differs from 0 and so fails the
    // section.
    if (r.status !== 0) throw new Error(`${file} under ${flags.join(' ')} exited with ${r.status}`);
  };
}

/**
 * What the sections leave behind for `figures` and `notes`, which run after the last of them. A
 * field still undefined means its section was not chosen or had nothing to compare with, and its
 * rows are left out rather than shown empty.
 */
const found: {
  crypto?: CryptoBenchRow[];
  engines?: EngineCryptoRow[];
  size?: WebSizeResult;
  gallery?: GalleryBenchResult;
  lighthouse?: LighthouseResult;
  follow?: FollowBenchResult;
  burst?: BurstResult;
  refusing?: RefusingDiskResult;
  generatePerS?: number;
  /** the earlier commit's service, measured beside this tree's: a result, or why it failed */
  beforeBurst?: BurstResult | string;
  /**
   * A number is the median rate; a text is the reason the other service failed, shown in the table
   * in place of the rate.
   */
  beforeGeneratePerS?: number | string;
  /** the same, for each other build measured beside it */
  otherLighthouse?: { name: string; result: LighthouseResult }[];
  /** the same, for this tree's page with one byte-order choice undone */
  ablation?: { name: string; result: LighthouseResult }[];
  /**
   * One entry per drawing count, smallest count first; `figures` compares the first entry with the
   * last.
   */
  scroll?: ScrollRun[];
  render?: RenderBenchResult;
  /** this tree's first answered tap, then the baseline's, then each other build's */
  firstTap?: FirstTapResult[];
} = {};
/**
 * Opened by the first section that needs the web app, shared by the later ones and closed in
 * `main`. It stays undefined when no such section was chosen.
 */
let fixture: WebFixture | undefined;
/**
 * The field is set only once the opening has finished, so two overlapping calls would open two
 * fixtures. Sections run one after another, which rules that out.
 */
const web = async (): Promise<WebFixture> => (fixture ??= await openWebFixture());
// The earlier commit's service, when ORVEL_BENCH_BEFORE names one.
let beforeService: BeforeService | undefined | null;
/**
 * Opens the other service at the first call and hands back the same one afterwards. Undefined
 * means nobody has asked yet and null means asked but no commit named, so `beforeRef` is consulted
 * once.
 */
const serviceBefore = (): BeforeService | undefined => {
  if (beforeService === undefined) {
    const ref = beforeRef();
    beforeService = ref ? openBeforeService(ref) : null;
  }
  // Callers see one kind of absence: the null kept for the cache becomes undefined.
  return beforeService ?? undefined;
};
/** `fn`'s result, or its failure as a text: a commit whose service fails here is a figure too */
function orFailure<T>(fn: () => T): T | string {
  // `fn` has to do its work synchronously: a promise would be returned as it is, and its rejection
  // would pass this catch by.
  try {
    return fn();
  } catch (e) {
    // Callers tell failure from success by `typeof r === 'string'`, so `fn` must not have a text
    // as its ordinary result.
    console.log(`  ${(e as Error).message}`);
    return (e as Error).message;
  }
}

// Builds measured beside this tree's: an earlier commit when ORVEL_BENCH_BEFORE names one.
let others: WebVariant[] | undefined;
/**
 * Shared by the gallery, first-tap and Lighthouse sections, so the other commit's build is opened
 * once for the whole run and closed in `main`.
 */
const otherBuilds = async (): Promise<WebVariant[]> => {
  if (others) return others;
  // An empty list is truthy, so "no other build" is remembered too and this line is reached once.
  const ref = beforeRef();
  others = ref ? [await openBeforeVariant(ref)] : [];
  return others;
};

/** five runs of the crypto section, each row the median of its runs */
function cryptoMedians(): CryptoBenchRow[] {
  // The whole section is repeated, not each row five times in a row, so a slow spell of the
  // machine is spread over the rows instead of falling on one.
  const runs = Array.from({ length: RUNS }, () => runCryptoBench());
  // Rows are matched by position, which needs each run to return the same rows in the same order.
  // The fields not replaced below, such as the label, come from the first run.
  return runs[0].map((row, i) => {
    const ours = median(runs.map((r) => r[i].oursPerSec));
    const node = median(runs.map((r) => r[i].nodePerSec));
    // The ratio is taken anew from the two medians so that it agrees with the rates beside it: 60
    // and 100 per second give 0.6, whatever the single runs' ratios were.
    return { ...row, oursPerSec: ours, nodePerSec: node, ratio: ours / node };
  });
}

/**
 * Run from top to bottom. Most entries assign to `found` inside the print call's argument, which
 * stores the result and passes it on in one step; the result is therefore kept before anything is
 * printed.
 */
const sections: Section[] = [
  {
    name: 'crypto envelope (JIT)',
    run: () => printCryptoBench((found.crypto = cryptoMedians()), `Envelope encrypt + sign, node (JIT), medians of ${RUNS}`),
  },
  { name: 'crypto envelope (--jitless)', run: inNode(['--jitless', '--no-warnings'], join(__dirname, 'crypto_main.ts')) },
  { name: 'envelope and gallery answer: Hermes, V8, V8 --jitless', run: () => printEngineCryptoBench((found.engines = runEngineCryptoBench())) },
  { name: 'following drawings in progress', run: () => printFollowBench((found.follow = runFollowBench())) },
  { name: 'service painter', run: () => printPainterBench(runPainterBench(), 'One 1024×1536 picture, paint + PNG encode') },
  { name: 'service under load', run: async () => printLoadBench(await runServiceLoadBench(), 'Signed detail polls on loopback, 1,000 at 50 at once') },
  { name: 'service polls while the disk refuses writes', run: async () => printRefusingDiskBench((found.refusing = await runRefusingDiskBench())) },
  {
    name: 'service polls under a painting burst',
    // With no other commit named, a single run is the figure. Otherwise this tree and the other
    // commit alternate, each turn making one run of both.
    run: async () => {
      const before = serviceBefore();
      if (!before) {
        printBurstBench((found.burst = await runBurstBench()));
        return;
      }
      // Beside another commit: three turns each, taken in turns; the run of the median p99 stands for each.
      const mine: BurstResult[] = [];
      const theirs: BurstResult[] = [];
      // A failure text in `found.beforeBurst` ends the turns early. This tree runs first in a
      // turn, so `mine` has at least one run even when the other service fails at once.
      for (let i = 0; i < SIDE_BY_SIDE_TURNS && typeof found.beforeBurst !== 'string'; i++) {
        mine.push(await runBurstBench());
        printBurstBench(mine[mine.length - 1]);
        console.log(`${before.name}:`);
        const r = orFailure(() => before.burst());
        if (typeof r === 'string') {
          found.beforeBurst = r;
        } else {
          theirs.push(r);
          printBurstBench(r);
        }
      }
      // After an early stop this is the median of the runs made so far: one run stands for itself.
      found.burst = medianBurst(mine);
      // A failure text is kept as it is, and the other commit's earlier successful turns are
      // dropped. Without one, `theirs` holds three runs, so the median exists.
      if (typeof found.beforeBurst !== 'string') found.beforeBurst = medianBurst(theirs);
    },
  },
  {
    name: 'service writes (generate)',
    // Seven turns beside another commit (2 × 3 + 1), three without one. Both counts are odd, so
    // the median is a run that was really made.
    run: async () => {
      const before = serviceBefore();
      const runs: LoadResult[] = [];
      const beforeRuns: LoadResult[] = [];
      let beforeFailed: string | undefined;
      // Taken in turns, so that the machine's load falls on both alike.
      for (let i = 0; i < (before ? 2 * SIDE_BY_SIDE_TURNS + 1 : 3); i++) {
        runs.push(await runGenerateBench());
        // After the other service has failed once it is not asked again, while this tree still
        // completes its seven turns.
        if (!before || beforeFailed) continue;
        const r = orFailure(() => before.generate());
        if (typeof r === 'string') beforeFailed = r;
        else beforeRuns.push(r);
      }
      found.generatePerS = median(runs.map(perSecond));
      printGenerateBench(runs, found.generatePerS);
      if (!before) return;
      // The failure text takes the place of the rate, even if some turns succeeded before it.
      found.beforeGeneratePerS = beforeFailed ?? median(beforeRuns.map(perSecond));
      if (!beforeFailed) {
        console.log(`${before.name}:`);
        printGenerateBench(beforeRuns, median(beforeRuns.map(perSecond)));
      }
    },
  },
  {
    name: 'web JavaScript size (gzip)',
    // The fixture is opened first although its address is not used here: the sizes are read from
    // files in `WEB_DIR`.
    run: async () => {
      await web();
      printWebSizeBench((found.size = runWebSizeBench(WEB_DIR)));
    },
  },
  {
    name: 'home gallery at scale (Chromium)',
    run: async () => {
      const url = (await web()).url;
      // Uses the app's own function for picture addresses, with the cell's width of (375 − 39 −
      // 20) / 2 = 158 pixels, so the bench asks for a card's picture the way the app does.
      const thumbnail = (img: string) => cardPictureUrl(img, GRID_CELL_PX);
      printGalleryBench((found.gallery = await runGalleryBench(url, thumbnail, await otherBuilds())));
    },
  },
  {
    name: 'first screen drawn on the server',
    run: async () => {
      await web();
      printRenderBench((found.render = await runRenderBench()));
    },
  },
  {
    name: 'first answered tap, throttled in the browser (Chromium)',
    run: async () => {
      const { url } = await web();
      const builds = await otherBuilds();
      // The page a returning visitor gets is drawn once before the rounds, as the front keeps it.
      for (const u of [url, ...builds.map((b) => b.url)]) await fetch(u, { headers: { cookie: 'orvel_agreed=1; orvel_window=390x844@3' } }).then((r) => r.text());
      // The baseline is used by this section alone, so it is closed here and not in `main`, also
      // when the bench throws.
      const baseline = await openBaselineTarget();
      try {
        // This local `others` hides the module's list of builds; each target takes its build's
        // name, which later labels its rows.
        const others = builds.map((b) => ({ ...appTarget(b.url), name: b.name }));
        // The order is a contract with `figures`, which unpacks the results as this tree, the
        // baseline, then the other builds.
        printFirstTapBench((found.firstTap = await runFirstTapBench([appTarget(url), baseline.target, ...others])));
      } finally {
        await baseline.close();
      }
    },
  },
  { name: 'grid scrolling (Chromium)', run: async () => printScrollBench((found.scroll = await runScrollBench((await web()).url))) },
  {
    name: 'Lighthouse, mobile',
    run: async () => {
      const builds = await otherBuilds();
      const { url } = await web();
      // Each of the page's byte-order choices undone in turn, in the same rounds as the page itself;
      // ORVEL_BENCH_NO_ABLATION=1 measures the page alone, for quick rounds while changing it.
      const ablate = !process.env.ORVEL_BENCH_NO_ABLATION;
      // The variants' files have to exist before `checkVariants` can ask for them, and the check
      // comes before the long measurement so that a bad variant stops the section early.
      if (ablate) {
        writeVariantFiles(WEB_DIR);
        await checkVariants(url);
      }
      // An empty list when the ablation is switched off; the mapping and slicing below then need
      // no special case.
      const variants = ablate ? ablationVariants() : [];
      // Results come back in the order of the targets: the page itself, its variants, then the
      // other builds. With three variants and one build, `rest[0]` to `rest[2]` are the variants
      // and `rest[3]` is the build, which is how the next lines split them.
      const [mine, ...rest] = await runLighthouseBench([{ url }, ...variants.map((v) => variantTarget(url, v)), ...builds.map((b) => ({ url: b.url }))]);
      printLighthouseBench((found.lighthouse = mine), 'this tree: ');
      found.ablation = variants.map((v, k) => ({ name: variantLabel(v), result: rest[k] }));
      found.otherLighthouse = rest.slice(variants.length).map((result, k) => ({ name: builds[k].name, result }));
      console.log('\nside by side, one choice undone per row:');
      printLighthouseTable([{ name: 'this tree, as served', result: mine }, ...found.ablation, ...found.otherLighthouse]);
    },
  },
];

/**
 * Turns what the sections left in `found` into table rows. It measures nothing, so it can run
 * after the servers are closed. `met` is judged on the unrounded number: a ratio of 1.504 prints
 * as 1.50 and still misses a goal of ≤ 1.5. Rows without a goal leave `met` out.
 */
function figures(): Figure[] {
  const out: Figure[] = [];
  const { size, gallery, lighthouse, crypto } = found;
  if (size) {
    const ratio = size.app.initialGzip / size.baseline.initialGzip;
    out.push({
      name: 'web JS before the first screen, gzip',
      value: `${kib(size.app.initialGzip).toFixed(1)} KiB`,
      reference: `baseline ${kib(size.baseline.initialGzip).toFixed(1)} KiB`,
      ratio: ratio.toFixed(2),
      goal: '≤ 1.5',
      met: ratio <= 1.5,
    });
    // The same size as in the row above, held against a fixed budget: the relative goal alone
    // would loosen if the baseline grew.
    out.push({
      name: 'web JS before the first screen, gzip (absolute)',
      value: `${kib(size.app.initialGzip).toFixed(1)} KiB`,
      reference: 'budget 350 KiB',
      ratio: (kib(size.app.initialGzip) / 350).toFixed(2),
      goal: '≤ 350 KiB',
      met: kib(size.app.initialGzip) <= 350,
    });
  }
  if (gallery) {
    const r = galleryRatios(gallery);
    // The two ends of the measured range: the fewest drawings loaded become the reference, the
    // most become the value.
    const first = gallery.footprints[0];
    const last = gallery.footprints[gallery.footprints.length - 1];
    out.push({
      name: 'first painted card, CPU 4× slower',
      value: `${r.appMs.toFixed(0)} ms`,
      reference: `static page ${r.staticMs.toFixed(0)} ms; per round ${r.rounds.median.toFixed(2)} (${r.rounds.low.toFixed(2)}–${r.rounds.high.toFixed(2)})`,
      ratio: r.firstCard.toFixed(2),
      goal: '≤ 1.5',
      met: r.firstCard <= 1.5,
    });
    out.push({
      name: 'main-thread blocking before the first card, CPU 4×',
      value: `${median(gallery.appBlockingMs).toFixed(0)} ms`,
      reference: 'static page 0 ms',
      ratio: '',
      goal: '(no goal)',
    });
    // The outer array has one entry per run and the inner ones that run's long tasks, so the flat
    // list counts tasks while the outer length counts runs. The reference checks for an empty list
    // because `Math.max()` of nothing is −Infinity.
    const rowTasks = gallery.appRowTaskMs.flat();
    out.push({
      name: 'tasks over 50 ms adding grid rows after the first card, CPU 4×',
      value: `${rowTasks.length} in ${gallery.appRowTaskMs.length} runs`,
      reference: rowTasks.length ? `longest ${Math.max(...rowTasks).toFixed(0)} ms` : '',
      ratio: '',
      goal: 'none',
      met: rowTasks.length === 0,
    });
    // Other builds are divided by the same static page as this tree, so their ratios can be
    // compared with each other.
    for (const v of gallery.variants) {
      out.push({
        name: `first painted card, CPU 4×: ${v.name}`,
        value: `${median(v.firstCardMs).toFixed(0)} ms`,
        reference: `static page ${r.staticMs.toFixed(0)} ms; blocking ${median(v.blockingMs).toFixed(0)} ms`,
        ratio: (median(v.firstCardMs) / r.staticMs).toFixed(2),
        goal: '≤ 1.5',
        met: median(v.firstCardMs) / r.staticMs <= 1.5,
      });
    }
    out.push({
      name: `DOM nodes, ${last.items} drawings loaded`,
      value: String(last.domNodes),
      reference: `${first.items} loaded: ${first.domNodes}`,
      ratio: r.dom.toFixed(2),
      goal: '≤ 1.3',
      met: r.dom <= 1.3,
    });
    // Binary megabytes: 52,428,800 bytes print as 50.0 MB.
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    out.push({
      name: `JS heap, ${last.items} drawings loaded`,
      value: mb(last.heapBytes),
      reference: `${first.items} loaded: ${mb(first.heapBytes)}`,
      ratio: r.heap.toFixed(2),
      goal: '≤ 1.3',
      met: r.heap <= 1.3,
    });
    // The same session pulled back to one page: what the 2,000 drawings themselves hold,
    // without the compiled code and caches the session built up meanwhile.
    out.push({
      name: `JS heap, ${last.items} drawings vs ${gallery.refreshed.items} after a refresh`,
      value: mb(last.heapBytes),
      reference: `${gallery.refreshed.items} again: ${mb(gallery.refreshed.heapBytes)}`,
      ratio: r.warmHeap.toFixed(2),
      goal: '(no goal)',
    });
  }
  if (found.firstTap) {
    // Unpacks by position, as the section passed its targets. The baseline gets no rows of its
    // own; it appears as the reference in the rows of the others.
    const [mine, baseline, ...rest] = found.firstTap;
    // Bytes per second become megabits per second: 200,000 × 8 / 1,000,000 = 1.6.
    const throttled = `CPU ${THROTTLING.cpu}×, ${THROTTLING.latencyMs} ms, ${(THROTTLING.downBytesPerS * 8) / 1e6} Mbit/s`;
    for (const r of [mine, ...rest]) {
      // The goal is an absolute time, so a build can meet it while being slower than the baseline;
      // the ratio is there for information.
      const ms = answeredMedian(r);
      out.push({
        name: `first answered tap, ${throttled}${r === mine ? '' : `: ${r.name}`}`,
        value: `${ms.toFixed(0)} ms`,
        reference: `framework baseline ${answeredMedian(baseline).toFixed(0)} ms`,
        ratio: (ms / answeredMedian(baseline)).toFixed(2),
        goal: '≤ 2000 ms',
        met: ms <= 2000,
      });
      const b = bytesBeforeMedian(r);
      const bb = bytesBeforeMedian(baseline);
      out.push({
        name: `script bytes in before the first answered tap${r === mine ? '' : `: ${r.name}`}`,
        value: `${kib(b.scripts).toFixed(0)} KiB`,
        reference: `with it: pictures ${kib(b.pictures).toFixed(0)} KiB, the rest ${kib(b.other).toFixed(0)} KiB; baseline's scripts ${kib(bb.scripts).toFixed(0)} KiB`,
        ratio: '',
        goal: '(no goal)',
      });
      // Summed over the rounds, not a median: a single lost tap in one round is enough to miss the
      // goal of 0.
      const lost = r.runs.reduce((n, x) => n + x.lost, 0);
      out.push({
        name: `taps lost before the first answered one${r === mine ? '' : `: ${r.name}`}`,
        value: `${lost} in ${r.runs.length} runs`,
        reference: `baseline ${baseline.runs.reduce((n, x) => n + x.lost, 0)}; taps made ${r.runs.map((x) => x.taps).join(', ')}`,
        ratio: '',
        goal: '0',
        met: lost === 0,
      });
    }
  }
  if (found.burst) {
    const idle = percentile(found.burst.idle.latencies, 99);
    // The goal is relative to the idle p99 of the same run, so a slow machine weighs on both
    // sides: 10 ms idle and 25 ms under painting give 2.50, which meets it.
    const busy = percentile(found.burst.burst.latencies, 99);
    out.push({
      name: `detail poll p99 while ${found.burst.pictures} big pictures are painted`,
      value: `${busy.toFixed(0)} ms (p50 ${percentile(found.burst.burst.latencies, 50).toFixed(0)} ms)`,
      reference: `idle ${idle.toFixed(0)} ms (p50 ${percentile(found.burst.idle.latencies, 50).toFixed(0)} ms)`,
      ratio: (busy / idle).toFixed(2),
      goal: '< 3',
      met: busy / idle < 3,
    });
  }
  if (found.refusing) {
    const [first, last] = [found.refusing.slices[0], found.refusing.slices[found.refusing.slices.length - 1]];
    // The count at the end of the last slice: 10 slices of 1,000 polls would read as 10,000 nonces
    // held. Comparing the last slice's rate with the first shows whether answers slow down as they
    // pile up.
    const held = found.refusing.slices.length * found.refusing.perSlice;
    out.push({
      name: `signed polls/s while the disk refuses writes, last slice (${held.toLocaleString('en')} nonces held)`,
      value: last.toFixed(0),
      reference: `first slice ${first.toFixed(0)}`,
      ratio: (last / first).toFixed(2),
      goal: '≥ 0.8',
      met: last / first >= 0.8,
    });
  }
  // Undefined when no other commit was measured, which drops the row. A failure text keeps the
  // row, with the reason as its reference and no ratio.
  const bb = found.beforeBurst;
  if (found.burst && bb !== undefined) {
    const busy = percentile(found.burst.burst.latencies, 99);
    const before = typeof bb === 'string' ? undefined : percentile(bb.burst.latencies, 99);
    // By now `main` has closed the other service; `serviceBefore` returns the kept object and only
    // its name is read.
    out.push({
      name: `detail poll p99 while painting, this tree beside ${serviceBefore()?.name ?? 'before'}`,
      value: `${busy.toFixed(0)} ms`,
      reference: before === undefined ? String(bb) : `${before.toFixed(0)} ms (idle ${percentile((bb as BurstResult).idle.latencies, 99).toFixed(0)} ms)`,
      ratio: before === undefined ? '' : (busy / before).toFixed(2),
      goal: '(same run)',
    });
  }
  const bg = found.beforeGeneratePerS;
  // Compared with undefined rather than tested for truth, so that a rate of 0 would still get its
  // row.
  if (found.generatePerS !== undefined && bg !== undefined) {
    out.push({
      name: `generate per second, this tree beside ${serviceBefore()?.name ?? 'before'}`,
      value: found.generatePerS.toFixed(0),
      reference: typeof bg === 'string' ? bg : bg.toFixed(0),
      ratio: typeof bg === 'string' ? '' : (found.generatePerS / bg).toFixed(2),
      goal: '(same run)',
    });
  }
  if (found.generatePerS !== undefined) {
    out.push({
      name: 'generate, acknowledged per second (20 at once)',
      value: found.generatePerS.toFixed(0),
      reference: `sql.js store ${SQLJS_GENERATE_PER_S}`,
      ratio: (found.generatePerS / SQLJS_GENERATE_PER_S).toFixed(2),
      goal: '(no goal: each is now on disk before its answer)',
    });
  }
  if (found.render) {
    const { cold, kept, keptMs } = found.render;
    // One row for each way of serving: drawing the page anew for a request, and keeping it for a
    // while as the front does by default.
    for (const [how, r] of [['nothing kept', cold], [`kept ${keptMs} ms`, kept]] as const) {
      out.push({
        name: `first screen drawn on the server, per request (${how})`,
        value: `${r.serialMedianMs.toFixed(1)} ms`,
        reference: `${r.perSecondAt8.toFixed(0)} pages/s at 8 at once`,
        ratio: '',
        goal: '(no goal)',
      });
    }
    const f = found.render.flood;
    out.push({
      name: 'first screen, the common window under a flood of odd ones (kept, 8 at once)',
      value: `${f.commonMedianMs.toFixed(1)} ms`,
      reference: `p95 ${f.commonP95Ms.toFixed(1)} ms; ${(f.oddDrawnShare * 100).toFixed(0)} % of odd windows drawn`,
      ratio: '',
      goal: '(no goal)',
    });
  }
  // The ratio is against the 33 ms goal itself: a p95 of 40 ms gives 1.21.
  for (const r of found.scroll ?? []) {
    out.push({
      name: `grid scroll frame p95, ${r.items} drawings, CPU 4×`,
      value: `${r.p95Ms.toFixed(0)} ms`,
      reference: `median ${r.medianMs.toFixed(0)} ms, ${(r.over50 * 100).toFixed(0)} % over 50 ms`,
      ratio: (r.p95Ms / 33).toFixed(2),
      goal: '≤ 33 ms',
      met: r.p95Ms <= 33,
    });
  }
  const scroll = found.scroll;
  // Growth needs two different counts; with a single run the division below would be by zero.
  if (scroll && scroll.length >= 2) {
    const a = scroll[0];
    const b = scroll[scroll.length - 1];
    // The difference between the two counts cancels what the page holds regardless of the list.
    // From 200 to 10,000 drawings, a growth of 2,007,040 bytes is 204.8 bytes per drawing, printed
    // as 0.20 KB.
    const perItem = (b.heapBytes - a.heapBytes) / (b.items - a.items) / 1024;
    out.push({
      name: `JS heap per loaded drawing, ${a.items} → ${b.items}`,
      value: `${perItem.toFixed(2)} KB`,
      reference: `blank cells seen while scrolling: ${scroll.map((r) => r.blankCells).join(' / ')}`,
      ratio: (perItem / 0.3).toFixed(2),
      goal: '≤ 0.3 KB',
      met: perItem <= 0.3,
    });
  }
  for (const row of crypto ?? []) {
    out.push({
      name: `envelope encrypt + sign per second, ${row.label}`,
      value: Math.round(row.oursPerSec).toString(),
      reference: `node:crypto ${Math.round(row.nodePerSec)}`,
      ratio: row.ratio.toFixed(2),
      goal: '≥ 0.5',
      met: row.ratio >= 0.5,
    });
  }
  for (const row of found.engines ?? []) {
    // The goal is strict: decoding that takes exactly one frame misses it. The AES time in the
    // reference is a part of the value, the envelope time is not.
    out.push({
      name: `20-item gallery answer decoded, ${row.engine}`,
      value: `${row.galleryMs.toFixed(2)} ms`,
      reference: `a frame ${FRAME_MS} ms; AES ${row.decryptMs.toFixed(2)} ms of it; envelope ${row.envelopeMs.toFixed(3)} ms`,
      ratio: (row.galleryMs / FRAME_MS).toFixed(2),
      goal: '< 1 frame',
      met: row.galleryMs < FRAME_MS,
    });
  }
  if (found.follow) {
    const f = found.follow;
    out.push({
      name: 'detail requests following 3 drawings for 10 min',
      value: String(f.followerForeground),
      reference: `3 result pages open: ${f.designResultPages}`,
      ratio: (f.followerForeground / f.designResultPages).toFixed(2),
      goal: '< 1',
      met: f.followerForeground < f.designResultPages,
    });
    // The total in the reference tells a quiet background from a follower that sent nothing in the
    // whole ten minutes.
    out.push({
      name: 'detail requests sent in the background',
      value: String(f.followerBackgroundAfter60s.inBackground),
      reference: `of ${f.followerBackgroundAfter60s.total} in 10 min, background after 60 s`,
      ratio: '–',
      goal: '0',
      met: f.followerBackgroundAfter60s.inBackground === 0,
    });
  }
  if (lighthouse) {
    out.push({
      name: 'Lighthouse mobile performance, home page',
      value: String(lighthouse.medianScore),
      reference: '100',
      ratio: (lighthouse.medianScore / 100).toFixed(2),
      goal: '≥ 95',
      met: lighthouse.medianScore >= 95,
    });
  }
  for (const o of found.ablation ?? []) {
    // Median of one Lighthouse metric over this variant's runs, looked up by the audit's id. Each
    // metric gets its own median, so the three printed numbers may come from different runs.
    const m = (id: string) => median(o.result.runs.map((x) => x.metrics[id])).toFixed(0);
    out.push({
      name: `Lighthouse mobile, ${o.name}`,
      value: String(o.result.medianScore),
      reference: `as served ${lighthouse?.medianScore ?? '–'}; this: FCP ${m('first-contentful-paint')}, LCP ${m('largest-contentful-paint')}, TBT ${m('total-blocking-time')} ms`,
      ratio: '',
      goal: '(ablation)',
    });
  }
  // Judged against the same goal of 95 as this tree's page, unlike the ablation rows above, which
  // carry no goal.
  for (const o of found.otherLighthouse ?? []) {
    out.push({
      name: `Lighthouse mobile performance: ${o.name}`,
      value: String(o.result.medianScore),
      reference: '100',
      ratio: (o.result.medianScore / 100).toFixed(2),
      goal: '≥ 95',
      met: o.result.medianScore >= 95,
    });
  }
  return out;
}

/**
 * The remarks written with the results by a full run. The first three hold for the report as a
 * whole; the later ones appear if their section left a result.
 */
function notes(): string[] {
  const n = [
    `Timings are medians of ${RUNS} runs (the first painted card of ${FIRST_CARD_ROUNDS} rounds); sizes and node counts are exact, measured once.`,
    'Web JS counts what index.html loads (entry and shared chunks); pages that load when opened are not in it.',
  ];
  n.push(
    `The bench's service keeps the home page's gallery answers and drawn pages ${FRONT_FIRST_SCREEN_CACHE_MS} ms, as the production front does by default, ` +
      'and an answer asked again that is the same as the last keeps its pages, so a browser section gets a kept page once the same page was drawn ' +
      'and the gallery has not changed since; a page still to be drawn sends its head first. The render section measures the front with nothing kept and with its default.',
  );
  if (found.firstTap) {
    n.push(
      `First answered tap: medians of ${FIRST_TAP_ROUNDS} rounds, the throttling applied by DevTools in the browser (not simulated), 390 × 844 at 3, touch, cold cache, ` +
        'a tap on "我的" every 100 ms from the moment the gallery is on screen until My shows (the baseline: its one button, served as exported, gzip only); a tap is lost when nothing showed it was taken before the next.',
    );
  }
  if (found.size) n.push(`All ${found.size.app.files} JS files of the export: ${kib(found.size.app.totalGzip).toFixed(1)} KiB gzip.`);
  if (found.gallery) n.push(`Pictures the app fetched for its first screen: ${(found.gallery.firstScreenPictureBytes / 1024).toFixed(0)} KiB.`);
  // Brings this tree, its variants and the other builds into one shape, so the loop below writes
  // the same sentence for each.
  const lighthouses = [
    ...(found.lighthouse ? [{ name: 'this tree', result: found.lighthouse }] : []),
    ...(found.ablation ?? []).map((a) => ({ name: `this tree ${a.name}`, result: a.result })),
    ...(found.otherLighthouse ?? []),
  ];
  for (const { name, result: lh } of lighthouses) {
    // Layout shift is a small unitless score and is printed with three decimals; the times are
    // whole milliseconds.
    const m = (id: string) => median(lh.runs.map((x) => x.metrics[id]));
    n.push(
      `Lighthouse, ${name}: runs ${lh.runs.map((x) => x.score).join(', ')}; FCP ${m('first-contentful-paint').toFixed(0)} ms, ` +
        `LCP ${m('largest-contentful-paint').toFixed(0)} ms, TBT ${m('total-blocking-time').toFixed(0)} ms, ` +
        `CLS ${m('cumulative-layout-shift').toFixed(3)}, SI ${m('speed-index').toFixed(0)} ms (medians, simulated slow 4G and 4× CPU).`,
    );
  }
  return n;
}

async function main(): Promise<void> {
  // Taken before the first section, so the duration handed to `writeResults` includes opening and
  // closing the servers.
  const started = Date.now();
  // `npm run bench -- gallery lighthouse` runs only the sections whose names contain a word given.
  const only = process.argv.slice(2).map((a) => a.toLowerCase());
  // A word may match anywhere in a name, in either case, and one match is enough: `gallery` picks
  // both the section on decoding the gallery answer and the home gallery. A word that matches
  // nothing runs no section, and the results file stays as it was.
  const chosen = only.length ? sections.filter((s) => only.some((o) => s.name.toLowerCase().includes(o))) : sections;
  try {
    // One at a time, so that sections do not compete for the processor. A section that throws ends
    // the loop: the servers are still closed, but no table is printed and no file written.
    for (const section of chosen) {
      console.log(`\n=== ${section.name} ===`);
      const t0 = Date.now();
      await section.run();
      console.log(`(${((Date.now() - t0) / 1000).toFixed(0)} s)`);
    }
  } finally {
    // What was opened lazily may not exist: `fixture` and `others` stay undefined if no chosen
    // section needed them, and `beforeService` may be undefined or null.
    await fixture?.close();
    for (const o of others ?? []) await o.close();
    beforeService?.close();
  }
  const all = figures();
  console.log('\n=== every figure beside its reference ===');
  printFigures(all);
  // A partial run prints its figures but leaves the file to a full one.
  if (!only.length) writeResults(all, notes(), (Date.now() - started) / 1000);
}

// A browser's message port can outlive its close; the figures are written by now.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    // Reached when a section or the reporting fails; the exit code 1 lets a calling script notice.
    console.error(e);
    process.exit(1);
  },
);
