import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** What a machine without Chromium (or the fonts the screens need) must install. */
export const INSTALL_HINT = 'sudo apt-get install chromium fonts-noto-cjk';

/** The machine's Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (existsSync(given)) return given;
    throw new Error(`CHROMIUM_PATH names no file (${given}). Install Chromium with: ${INSTALL_HINT}`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    `No Chromium found on PATH, and CHROMIUM_PATH is not set. The browser tests need it: ${INSTALL_HINT}`,
  );
}

/** Flags that keep Chromium quiet on a machine with a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
