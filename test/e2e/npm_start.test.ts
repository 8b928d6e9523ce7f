// `npm start` on a port of the user's choice, as in a fresh clone without settings: the client it
// builds talks to the stand-in on that port, the start says only where it serves, and a port in
// use ends the start with one line.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { expect, test } from './fixtures';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** A port that nothing listens on at this moment. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

interface Start {
  output: () => { out: string; err: string };
  ended: Promise<number | null>;
  stop: () => void;
}

/** Runs the start script with `PORT` and a build folder of its own, and no server address set. */
function start(port: number, dist: string): Start {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), DIST: dist };
  delete env.VITE_DEVELOPMENT_SERVER;
  // A group of its own: the script's server is stopped with it.
  const child = spawn('node', ['tools/start.mjs'], { cwd: ROOT, env, detached: true, stdio: 'pipe' });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const ended = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return {
    output: () => ({ out, err }),
    ended,
    stop: () => {
      if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
    },
  };
}

test('npm start with PORT: the client asks the stand-in on that port, and a port in use ends in one line', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const port = await freePort();
  const dist = `dist-start-${port}`;
  const served = start(port, dist);
  try {
    const line = `Stand-in server on http://localhost:${port}/`;
    await expect.poll(() => served.output().out, { timeout: 120_000 }).toContain(line);
    // The build lists no files: the address is all the start says.
    expect(served.output()).toEqual({ out: `${line}\n`, err: '' });

    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    const suggestions = page.waitForResponse((response) =>
      response.url().includes('/home/GetIndexSearchData'),
    );
    await page.goto(`http://127.0.0.1:${port}/`);
    expect((await suggestions).status()).toBe(200);
    expect(asked.filter((url) => new URL(url).port !== String(port))).toEqual([]);

    const second = start(port, dist);
    try {
      expect(await second.ended).toBe(1);
      const { out, err } = second.output();
      expect(out).toBe('');
      expect(err).toBe(`Port ${port} is in use: set PORT to another, e.g. PORT=${port + 1} npm start\n`);
    } finally {
      second.stop();
    }
  } finally {
    served.stop();
    await served.ended;
    rmSync(resolve(ROOT, dist), { recursive: true, force: true });
  }
});
