// `npm run bench`: every benchmark section in turn. A section is a name and
// a function; add new ones to the list.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { printCryptoBench, runCryptoBench } from './crypto';
import { printGalleryBench, runGalleryBench } from './gallery';
import { printLoadBench, runServiceLoadBench } from './load';
import { printPainterBench, runPainterBench } from './painter';

interface Section {
  name: string;
  run(): void | Promise<void>;
}

// Re-runs one section file in a fresh Node with extra flags.
function inNode(flags: string[], file: string): () => void {
  return () => {
    const r = spawnSync(process.execPath, [...flags, '--import', 'tsx', file], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error(`${file} under ${flags.join(' ')} exited with ${r.status}`);
  };
}

const sections: Section[] = [
  { name: 'crypto envelope (JIT)', run: () => printCryptoBench(runCryptoBench(), 'Envelope encrypt + sign, node (JIT)') },
  { name: 'crypto envelope (--jitless)', run: inNode(['--jitless', '--no-warnings'], join(__dirname, 'crypto_main.ts')) },
  { name: 'service painter', run: () => printPainterBench(runPainterBench(), 'One 1024×1536 picture, paint + PNG encode') },
  { name: 'service under load', run: async () => printLoadBench(await runServiceLoadBench(), 'Signed detail polls on loopback, 1,000 at 50 at once') },
  { name: 'home gallery at scale (Chromium)', run: async () => printGalleryBench(await runGalleryBench()) },
];

async function main(): Promise<void> {
  for (const section of sections) {
    console.log(`\n=== ${section.name} ===`);
    await section.run();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
