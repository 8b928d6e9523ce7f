// Runs every check in turn, then prints the plain summary line over unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  [
    'unit tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/unit.json'],
  ],
  ['build', 'npx', ['vite', 'build'], { VITE_QUORIN_DEV: 'true' }],
  ['browser tests', 'npx', ['playwright', 'test']],
];

// Without a browser the run would fail only at its last step: say so before the first.
const browser = spawnSync(
  'node',
  [
    '--import',
    'tsx',
    '--input-type=module',
    '--eval',
    "import { chromiumPath } from './tools/chromium.ts'; try { chromiumPath(); } catch (error) { console.error(error.message); process.exit(1); }",
  ],
  { stdio: 'inherit' },
);
if (browser.status !== 0) process.exit(1);

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });
let failedStep = null;
for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    failedStep ??= name;
    // Without a build there is nothing for the browser tests to drive.
    if (name === 'build') break;
  }
}

function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 1 };
  }
}
const unit = counts('reports/unit.json', (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: r.numFailedTests ?? 0,
}));
const e2e = counts('reports/e2e.json', (r) => ({
  passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
  failed: r.stats?.unexpected ?? 0,
}));
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
if (failedStep) console.log(`\nFailed step: ${failedStep}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep || failed > 0 ? 1 : 0);
