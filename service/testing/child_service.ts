// A service in a process of its own, for tests that kill it: prints its
// address once it listens. Data directory from ORVEL_DATA_DIR.
import { startService } from '../server';

startService({
  port: 0,
  dataDir: process.env.ORVEL_DATA_DIR ?? '',
  seed: false,
  paintSeconds: 2,
  smsCode: process.env.ORVEL_DEV_SMS_CODE,
  log: () => {},
  limits: { generatePerUserMinute: 1_000_000, sendMsgPerAddress10Min: 1_000_000, signInsPerAddress10Min: 1_000_000 },
}).then(
  (s) => console.log(`READY ${s.url}`),
  (e: unknown) => {
    console.error((e as Error).message);
    process.exit(1);
  },
);
