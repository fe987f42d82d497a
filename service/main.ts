// `npx tsx service/main.ts`: the development service, configured by the environment.
import { avatarHostsSetting } from './avatars';
import { originList } from './security_headers';
import { DEV_APP_ORIGINS, startService } from './server';
import type { EncodeMode } from './context';
import { firstScreenCacheSetting } from '../web/server/serve_first_screen';

/**
 * Unset and empty both mean mixed. A bad value throws while the argument of startService is still
 * being built, so nothing has been started by then.
 */
function encodeMode(v: string | undefined): EncodeMode {
  if (v === undefined || v === '' || v === 'mixed') return 'mixed';
  if (v === 'encrypted' || v === 'plain') return v;
  throw new Error(`ORVEL_ENCODE must be encrypted, plain or mixed (not "${v}")`);
}

async function main(): Promise<void> {
  const env = process.env;
  const port = Number(env.PORT ?? 8080);
  // Text that is not a number becomes NaN, which isInteger rejects; 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  const paintSeconds = env.ORVEL_PAINT_SECONDS === undefined ? 12 : Number(env.ORVEL_PAINT_SECONDS);
  if (!Number.isFinite(paintSeconds) || paintSeconds < 0) throw new Error('ORVEL_PAINT_SECONDS must be a number of seconds');
  // An empty variable counts as unset here, so it skips the six-digit check instead of failing it.
  const smsCode = env.ORVEL_DEV_SMS_CODE || undefined;
  if (smsCode !== undefined && !/^\d{6}$/.test(smsCode)) throw new Error('ORVEL_DEV_SMS_CODE must be six digits');

  const service = await startService({
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: env.ORVEL_DATA_DIR || '.data',
    webDir: env.ORVEL_WEB_DIR || undefined,
    paintSeconds,
    seed: env.ORVEL_SEED !== '0',
    smsCode,
    encode: encodeMode(env.ORVEL_ENCODE),
    devSwitches: env.ORVEL_DEV_SWITCHES !== '0',
    publicUrl: env.ORVEL_PUBLIC_URL || undefined,
    startEmpty: env.ORVEL_START_EMPTY === '1',
    firstScreenCacheMs: firstScreenCacheSetting(env.ORVEL_FIRST_SCREEN_CACHE_MS, 0),
    avatarHosts: avatarHostsSetting(env.ORVEL_AVATAR_HOSTS),
    appOrigins: env.ORVEL_APP_ORIGINS === undefined ? DEV_APP_ORIGINS : originList(env.ORVEL_APP_ORIGINS, 'ORVEL_APP_ORIGINS'),
  });
  console.log(`Orvel development service on ${service.url}`);

  let stopping = false;
  const stop = (signal: string) => {
    // Both signals share the flag: SIGINT followed by SIGTERM while close() is still pending exits
    // at once with code 1, so a shutdown that hangs can still be ended.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping the service ...`);
    service.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  // A listener replaces Node's default of ending the process on the signal, so from here on stop
  // must call process.exit itself.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Since main is async, its setting checks arrive here as rejections too, and end in one line and
// exit code 1.
main().catch((e: unknown) => {
  console.error(`The development service could not start: ${(e as Error).message}`);
  process.exit(1);
});
