/*
 * Checks on three screens that the first picture comes from an images address and has enough
 * pixels of its own for the width it is drawn at.
 */
import { DEMO_USER_ID } from '../demo';
import { expect, test } from '../fixtures';
import { openAs } from '../people';

/** The phone screens the demo is looked at on draw up to three device pixels per CSS pixel. */
const DEVICE_PIXELS = 3;

test.describe('demo pictures', () => {
  const screens: [string, string, string][] = [
    ['the profile', '/profile/user-mehmet', 'app-profile .pictures img'],
    ['the swipe deck', '/tabs/match', 'tinder-ui .card .card__picture'],
    ['the likes list', '/tabs/likes', 'app-likes article.like .like__picture'],
  ];
  for (const [name, path, picture] of screens) {
    test(`${name} shows the stand-in's pictures drawn at least as wide as it shows them`, async ({ page, standIn }) => {
      await openAs(page, standIn, DEMO_USER_ID, path);
      const first = page.locator(picture).first();
      await expect(first).toHaveAttribute('src', /\/images\/[a-z0-9-]+\.png$/);
      // The `src` is set before the file has arrived, and `naturalWidth` stays 0 until the picture
      // is loaded, so the sizes are read only after this.
      await expect.poll(() => first.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      const { natural, shown } = await first.evaluate((img) => ({
        natural: (img as HTMLImageElement).naturalWidth,
        shown: img.getBoundingClientRect().width,
      }));
      expect(natural).toBeGreaterThanOrEqual(800);
      // Shown 200 pixels wide, a picture gives a bound of 600 here; shown 390 wide, 1170 is capped
      // at 800.
      expect(natural).toBeGreaterThanOrEqual(Math.min(shown * DEVICE_PIXELS, 800));
    });
  }
});
