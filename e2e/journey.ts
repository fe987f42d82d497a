// The contract between the runner (run.ts) and the journey modules in
// journeys/: each module exports `name` and `run(ctx)`, optionally `timeoutMs`.
import type { Page } from 'playwright-core';

export interface JourneyContext {
  /** the origin serving the web build and the development service, without a trailing "/" */
  baseUrl: string;
  /** a page in a fresh browser profile: phone viewport 390 × 844 at 2×, touch, zh-CN */
  newPage(): Promise<Page>;
  /** saves a PNG under test-results/e2e/ as "<journey>-<name>.png" */
  screenshot(page: Page, name: string): Promise<void>;
  /** the fixed SMS code the service sends in this run */
  smsCode: string;
  /** how long the service takes to paint a drawing, in seconds */
  paintSeconds: number;
  /** a line in this journey's log (shown when it fails) */
  log(line: string): void;
}

export interface JourneyModule {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  /** the journey's time limit; 120 s unless given */
  timeoutMs?: number;
}
