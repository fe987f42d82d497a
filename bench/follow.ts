// Requests sent while following drawings: runs follow_requests.bench.tsx
// under Jest and reads what it wrote.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Must keep the same keys as the object follow_requests.bench.tsx writes: the JSON is cast to this
 * type without a check.
 */
export interface FollowBenchResult {
  estimates: number[];
  followerForeground: number;
  followerBackgroundAfter60s: { total: number; inBackground: number };
  designResultPages: number;
}

export function runFollowBench(): FollowBenchResult {
  const r = spawnSync('npx', ['jest', '--selectProjects', 'ios', '--ci', '--testMatch', '**/bench/follow_requests.bench.tsx'], { stdio: 'inherit' });
  // The status is null when the process could not start or was killed by a signal, so that throws
  // too, and a follow.json left by an earlier run is not read as this one's.
  if (r.status !== 0) throw new Error(`the follow bench exited with ${r.status}`);
  return JSON.parse(readFileSync(join(__dirname, 'out', 'follow.json'), 'utf8')) as FollowBenchResult;
}

export function printFollowBench(r: FollowBenchResult): void {
  // Only the estimates come from the result; the count, the 10 minutes and the 60 s are fixed text
  // to keep in step with the bench.
  console.log(`Three drawings (estimates ${r.estimates.join(', ')} s) that never finish, 10 minutes:`);
  console.log(`  app-wide follower, in view throughout: ${r.followerForeground} detail requests`);
  console.log(
    `  follower, app in the background after 60 s: ${r.followerBackgroundAfter60s.total} requests, ${r.followerBackgroundAfter60s.inBackground} of them in the background`,
  );
  console.log(`  three result pages open (the per-page cadence): ${r.designResultPages} requests`);
}
