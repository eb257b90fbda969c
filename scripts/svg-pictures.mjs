// Turns our own SVG drawings into picture files with the Chromium the browser
// tests use (on PATH or in CHROME_PATH); shared by the asset scripts.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

function chromiumPath() {
  return process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Starts Chromium, hands `work` a `paint(svg, width, height, options)` that
 * writes the drawing with Playwright's screenshot `options` (path, type,
 * quality, omitBackground) and the page it paints on, and closes the browser
 * afterwards. The sandbox is left on unless we run as root, where it cannot start.
 */
export async function withPainter(work) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const page = await browser.newPage();
    const paint = async (svg, width, height, options) => {
      await page.setViewportSize({ width, height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.locator('svg').screenshot(options);
    };
    await work(paint, page);
  } finally {
    await browser.close();
  }
}
