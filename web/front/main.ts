// `npx tsx web/front/main.ts`: the production web front (see README).
// PORT (default 8080), HOST (default 127.0.0.1), ORVEL_WEB_DIR (default dist),
// ORVEL_FIRST_SCREEN_CACHE_MS (how long the home page's gallery answers are kept, default 10000; 0 keeps none).
import { firstScreenCacheSetting, FRONT_FIRST_SCREEN_CACHE_MS } from '../server/serve_first_screen';
import { startWebFront } from './front';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const front = await startWebFront({
    port,
    host: process.env.HOST || '127.0.0.1',
    webDir: process.env.ORVEL_WEB_DIR || 'dist',
    firstScreenCacheMs: firstScreenCacheSetting(process.env.ORVEL_FIRST_SCREEN_CACHE_MS, FRONT_FIRST_SCREEN_CACHE_MS),
  });
  console.log(`Orvel web front on ${front.url}`);
  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    process.on(sig, () => {
      front.close().then(() => process.exit(0), () => process.exit(1));
    });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
