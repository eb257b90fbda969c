import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Ports of the stand-in server and the static app server; override when taken. */
export const apiPort = Number(process.env['E2E_API_PORT'] ?? 3350);
export const webPort = Number(process.env['E2E_WEB_PORT'] ?? 8150);
export const apiUrl = `http://localhost:${apiPort}`;
export const webUrl = `http://localhost:${webPort}`;
/** The control API is reached on the loopback address the stand-in listens on. */
export const controlUrl = `http://127.0.0.1:${apiPort}`;

/** The Chromium to drive: CHROME_PATH, else the first one on PATH. Never a downloaded one. */
export function chromiumPath(): string {
  const configured = process.env['CHROME_PATH'];
  if (configured) {
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) {
        return found;
      }
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install one (e.g. apt-get install chromium) or set CHROME_PATH');
}

export const runningAsRoot = process.getuid?.() === 0;
