// `npm start`: builds the web client (and the server's bundle that draws its
// first screen) for this origin, then serves both with the development drawing
// service on one port.
import { runPassingSignals, runUnderProjectNode } from './node_runtime.mjs';
import { buildWeb } from '../web/build/web_build.mjs';

await runUnderProjectNode();

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host}:${port}`;
const env = { ...process.env, ORVEL_DEV_ORIGIN: origin, EXPO_OFFLINE: '1' };

console.log(`Building the web client for ${origin} ...`);
try {
  await buildWeb('dist', { env: { ORVEL_DEV_ORIGIN: origin } });
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

// Run the service under this very node so signals reach it (npx would not pass them on).
const service = ['--import', 'tsx', 'service/main.ts'];
process.exit(await runPassingSignals(process.execPath, service, { ...env, PORT: String(port), HOST: host, ORVEL_WEB_DIR: 'dist' }));
