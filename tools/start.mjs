// `npm start`: build the client for development and serve it with the stand-in server.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_QUORIN_DEV: 'true' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawnSync('node', ['--import', 'tsx', 'server/index.ts'], { stdio: 'inherit' });
process.exit(server.status ?? 0);
