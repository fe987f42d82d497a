// `npm start`: builds the web client for this origin (a clean build, since the
// bundler cache would keep an earlier origin), then serves it together with the
// development drawing service on one port.
import { spawnSync, spawn } from 'node:child_process';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host}:${port}`;
const env = { ...process.env, ORVEL_DEV_ORIGIN: origin, EXPO_OFFLINE: '1' };

console.log(`Building the web client for ${origin} ...`);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const finish = spawnSync(process.execPath, ['scripts/web_finish.mjs', 'dist'], { stdio: 'inherit' });
if (finish.status !== 0) process.exit(finish.status ?? 1);

// Run the service under this very node so signals reach it (npx would not pass them on).
const service = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: String(port), HOST: host, ORVEL_WEB_DIR: 'dist' },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => service.kill(sig));
service.on('exit', (code) => process.exit(code ?? 0));
