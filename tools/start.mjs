// `npm start`: build the client for development and serve it with the stand-in server, on the
// port `PORT` names (3762 by default). The build says nothing unless something is wrong, so the
// server's address is the line the user sees. `DIST` names another folder to build and serve.
import { spawnSync } from 'node:child_process';

const outDir = process.env.DIST ?? 'dist';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, VITE_QUORIN_DEV: 'true' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawnSync('node', ['--import', 'tsx', 'server/index.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DIST: outDir },
});
process.exit(server.status ?? 0);
