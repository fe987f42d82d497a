// One crypto section on its own, so bench/run.ts can re-run it under other
// Node flags (--jitless stands in for an interpreter-only engine).
import { printCryptoBench, runCryptoBench } from './crypto';

const jitless = process.execArgv.includes('--jitless');
printCryptoBench(runCryptoBench(), `Envelope encrypt + sign, ${jitless ? 'node --jitless' : 'node (JIT)'}`);
