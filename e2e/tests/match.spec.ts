/*
 * Drives the swipe deck with the pointer and checks its cards, the match overlay with its
 * countdown and chime, and the loading of people. Where the outcome of a like matters, Math.random
 * is replaced by a fixed value and playback by a log that the test reads back. openDeck waits for
 * the deck to be at rest and stores the point from which drags start; drag uses that point, or
 * measures the top card if none was stored. Request counts show that the deck is kept when its
 * screen is left.
 */
import { Page } from '@playwright/test';

import { DEMO_USER_ID } from '../demo';
import { bodies, expect, pressBack, test, toast } from '../fixtures';
import { ageOf, expectChatOpened, expectIconHeader, openAs } from '../people';

/**
 * The first card in document order is the top one, which is why first() stands for it throughout.
 */
const cards = (page: Page) => page.locator('tinder-ui .card');
const topName = (page: Page) => cards(page).first().locator('.person-row__name');
const overlay = (page: Page) => page.locator('tinder-ui .match');
const loadMore = (page: Page) => page.locator('app-match .more__load');

/** The demo user's deck, in the order the stand-in lists the other users. */
const DECK = ['Mehmet Kaya', 'Zeynep Demir', 'Emre Çelik', 'Elif Şahin'];

/** Fixes the like's draw (0.2 draws 1 of 5: a match; 0.5 draws 2: none) and notes every sound played or stopped. */
async function fixDraw(page: Page, value: number): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so fixDraw has to be
  // called before the deck is opened, and a full reload starts an empty log. The value is passed
  // as an argument because the function is serialised and cannot see variables of the test.
  await page.addInitScript((fixed) => {
    Math.random = () => fixed;
    const sounds: string[] = [];
    (window as unknown as { __sounds: string[] }).__sounds = sounds;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      sounds.push(`play ${new URL(this.src).pathname}`);
      // The real play() returns a promise, so the replacement does too.
      return Promise.resolve();
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      // An element without a source has an empty src, which new URL would reject; the page's own
      // address is used in that case.
      sounds.push(`pause ${new URL(this.src || location.href).pathname}`);
    };
  }, value);
}

const sounds = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);

/** Where a drag takes hold: the middle of the top card's picture while the deck is at rest. */
const holdPoints = new WeakMap<Page, { x: number; y: number }>();

async function openDeck(page: Page, standIn: Parameters<typeof openAs>[1], path = '/tabs/match'): Promise<void> {
  await openAs(page, standIn, DEMO_USER_ID, path);
  await expect(cards(page)).toHaveCount(DECK.length);
  // The loading overlay must be gone before the hold point is measured and any drag begins.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  holdPoints.set(page, await restingHold(page));
}

async function restingHold(page: Page): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so the deck must be on show before
  // this is called.
  const box = (await cards(page).first().locator('.card__picture').boundingBox())!;
  // The box gives the top left corner, so half the size is added: x 20 with width 300 gives 170.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Opens the deck with every like a match, and likes the top card. */
async function matchTopCard(page: Page, standIn: Parameters<typeof openAs>[1]): Promise<void> {
  // The draw is fixed first, since the script takes effect only on pages loaded after it.
  await fixDraw(page, 0.2);
  await openDeck(page, standIn);
  await cards(page).first().locator('.card__like').click();
  await expect(overlay(page)).toBeVisible();
}

/**
 * Drags the top card by the pointer: down where its picture rests, out by `dx`
 * in two long steps (fast enough to fling even on a busy machine), optionally
 * holding still for `pauseMs` first, then up. The place is the one taken when
 * the deck opened, not the first card's box now: a card still flying out is
 * first in the stack until its fly-out ends, and on a busy machine it may be
 * far off by the time its box is read.
 */
async function drag(page: Page, dx: number, options: { pauseMs?: number; then?: number } = {}): Promise<void> {
  // The points are kept per page, so one test's point is not used in another. Without a stored
  // point the top card is measured now, which needs the card before it to be gone.
  const { x, y } = holdPoints.get(page) ?? (await restingHold(page));
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two steps mean two move events: a dx of 200 goes 100 px and then another 100, while y shifts
  // by 20 in all.
  await page.mouse.move(x + dx, y + 20, { steps: 2 });
  if (options.pauseMs) {
    await page.waitForTimeout(options.pauseMs);
    await expect(cards(page)).toHaveCount(await cards(page).count());
    // `then` is counted from the start of the drag, not from where it paused: 150 followed by 40
    // ends 40 px to the right of the hold point.
    await page.mouse.move(x + (options.then ?? dx), y + 20, { steps: 2 });
  }
  await page.mouse.up();
}

test.describe('swipe deck', () => {
  test('shows the listed people as a stack of cards in the order received, each with its four pictures', async ({
    page,
    standIn,
  }) => {
    await openDeck(page, standIn);
    expect(bodies(await standIn.requests('/listrandom'))).toEqual([{ name: '' }]);
    await expectIconHeader(page, 'app-match');
    await expect(cards(page).locator('.person-row__name')).toHaveText(DECK);
    await expect(cards(page).first().locator('.person-row__line')).toHaveText(
      `Ankara, ${ageOf('1985-09-03T00:00:00.000Z')}`,
    );
    await expect(cards(page).first().locator('.card__picture')).toHaveAttribute('src', /\/images\/avatar-mehmet\.png$/);
    await expect(cards(page).last().locator('.card__picture')).toHaveAttribute('src', 'assets/images/other.png');

    const pictures = cards(page).first().locator('.card__buttons img');
    await expect(pictures).toHaveCount(4);
    // `complete` is also true for a picture that failed to load; a natural width above zero shows
    // that it was decoded.
    const sources = await pictures.evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => [
        image.getAttribute('src'),
        image.complete && image.naturalWidth > 0,
      ]),
    );
    expect(sources).toEqual([
      ['assets/btn/like.png', true],
      ['assets/btn/heart.png', true],
      ['assets/btn/dislike.png', true],
      ['assets/btn/info.png', true],
    ]);
    // The top card is in front and at full size; each one behind is smaller.
    const sizes = await cards(page).evaluateAll((all) => all.map((card) => card.getBoundingClientRect().width));
    expect(sizes[0]).toBeGreaterThan(sizes[1]!);
    expect(sizes[1]).toBeGreaterThan(sizes[2]!);
  });

  test('a fling to the right past the threshold takes the card off; a short drag to the left brings it back', async ({
    page,
    standIn,
  }) => {
    await openDeck(page, standIn);
    // 200 px is far enough to take the card off; the 50 px drag further down is not.
    await drag(page, 200);
    await expect(cards(page)).toHaveCount(3);
    await expect(topName(page)).toHaveText(DECK[1]!);

    await drag(page, -50);
    // The count is already 3, so the check would pass at once. The pause gives a card wrongly sent
    // off the time to leave.
    await page.waitForTimeout(500);
    await expect(cards(page)).toHaveCount(3);
    await expect(topName(page)).toHaveText(DECK[1]!);
    // It is back in its place, upright.
    await expect
      .poll(() =>
        cards(page)
          .first()
          .evaluate((card) => getComputedStyle(card).transform),
      )
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

    // The way out works to the left as well, so the second card goes and the third comes to the
    // top.
    await drag(page, -220);
    await expect(cards(page)).toHaveCount(2);
    await expect(topName(page)).toHaveText(DECK[2]!);
    expect(await standIn.requests('/listrandom')).toHaveLength(1);
  });

  test('a pause during a drag drops no card, and two quick flings take off exactly two', async ({ page, standIn }) => {
    await openDeck(page, standIn);
    // The pointer goes out 150 px, rests 700 ms and is let go at 40 px, so the card has to stay
    // although it was far out for a while.
    await drag(page, 150, { pauseMs: 700, then: 40 });
    await page.waitForTimeout(500);
    await expect(cards(page)).toHaveCount(4);
    await expect(topName(page)).toHaveText(DECK[0]!);

    // Nothing is awaited between the two flings, so the first card may still be flying out when
    // the second drag begins; the stored hold point keeps the grip in the right place.
    await drag(page, 220);
    await drag(page, -220);
    await expect(cards(page)).toHaveCount(2);
    // Checks the count again after a pause, in case one of the flings takes off a further card
    // late.
    await page.waitForTimeout(600);
    await expect(cards(page)).toHaveCount(2);
    await expect(topName(page)).toHaveText(DECK[2]!);
  });

  test('the pictures: dislike sends the card out, the heart opens a conversation, info the profile', async ({
    page,
    standIn,
  }) => {
    // With 0.5 no like is a match, so the like below does no more than take its card off.
    await fixDraw(page, 0.5);
    await openDeck(page, standIn);
    await cards(page).first().locator('.card__dislike').click();
    await expect(cards(page)).toHaveCount(3);
    await cards(page).first().locator('.card__like').click();
    await expect(cards(page)).toHaveCount(2);
    await expect(overlay(page)).toHaveCount(0);
    // Mehmet was disliked, so the like fell on Zeynep. A match asks for the person's profile, as
    // the next test shows; no such request means no match was drawn.
    expect(await standIn.requests('/profile/user-zeynep')).toHaveLength(0);

    await cards(page).first().locator('.card__message').click();
    // Two cards are gone, which leaves the third of DECK on top.
    await expectChatOpened(page, standIn, { id: 'user-emre', name: 'Emre Çelik', fileName: 'avatar-emre.png' });

    await page.goBack();
    await expect(cards(page)).toHaveCount(2);
    await cards(page).first().locator('.card__info').click();
    await expect(page).toHaveURL(/\/profile\/user-emre$/);
    await page.goBack();
    await expect(topName(page)).toHaveText(DECK[2]!);
    expect(await standIn.requests('/listrandom')).toHaveLength(1);
  });

  test('a like that draws a match chimes and shows the person for five seconds, with a message button', async ({
    page,
    standIn,
  }) => {
    await matchTopCard(page, standIn);
    await expect(overlay(page).locator('.match__name')).toHaveText('Mehmet Kaya');
    await expect(overlay(page).locator('.match__line')).toHaveText(`Ankara, ${ageOf('1985-09-03T00:00:00.000Z')}`);
    await expect(overlay(page).locator('.match__avatar')).toHaveAttribute('src', /\/images\/avatar-mehmet\.png$/);
    // The two texts are awaited in turn, which shows the countdown running from 5 to 4.
    await expect(overlay(page).locator('.match__invite')).toHaveText('Hemen sende messaj gönder (5 sn)');
    await expect(overlay(page).locator('.match__invite')).toHaveText('Hemen sende messaj gönder (4 sn)');
    // Playback is replaced, so the log shows that the chime was started, not that it was heard.
    expect(await sounds(page)).toContain('play /assets/good.mp3');
    expect(await standIn.requests('/profile/user-mehmet')).toHaveLength(1);

    // The overlay shakes without end, so it never holds still for the click's usual wait.
    await overlay(page).locator('.match__invite').click({ force: true });
    await expectChatOpened(page, standIn, { id: 'user-mehmet', name: 'Mehmet Kaya', fileName: 'avatar-mehmet.png' });
  });

  test('the overlay closes by itself after five seconds, and at once on the next tap', async ({ page, standIn }) => {
    await matchTopCard(page, standIn);
    // The overlay lasts five seconds by itself, so the wait is allowed up to 9000 ms.
    await expect(overlay(page)).toHaveCount(0, { timeout: 9000 });
    await expect(overlay(page).locator('.match__invite')).toHaveCount(0);

    // The draw is still fixed at 0.2, so this like matches too, now with the second person of the
    // deck.
    await cards(page).first().locator('.card__like').click();
    await expect(overlay(page).locator('.match__name')).toHaveText('Zeynep Demir');
    // The tap lands on the next card's button while the overlay is up, and the overlay has to
    // close for it.
    await cards(page).first().locator('.card__dislike').click();
    await expect(overlay(page)).toHaveCount(0);
  });

  test('leaving the screen stops the overlay and its chime; coming back finds the deck as it was', async ({
    page,
    standIn,
  }) => {
    await matchTopCard(page, standIn);
    // The liked card has left the deck, 4 down to 3, so the info button below belongs to Zeynep.
    await expect(cards(page)).toHaveCount(3);
    await cards(page).first().locator('.card__info').click();
    await expect(page).toHaveURL(/\/profile\/user-zeynep$/);
    // Leaving the screen has to pause the chime; the replaced pause() records it in the same log.
    await expect.poll(() => sounds(page)).toContain('pause /assets/good.mp3');

    await page.goBack();
    await expect(topName(page)).toHaveText(DECK[1]!);
    await expect(cards(page)).toHaveCount(3);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('an empty or failed load shows the button that loads again; the last card gone, it shows again', async ({
    page,
    standIn,
  }) => {
    // The failure applies to the first load alone: the button's request further down succeeds
    // without any reset.
    await standIn.fail('/listrandom', 500);
    await openAs(page, standIn, DEMO_USER_ID, '/match');
    await expect(loadMore(page)).toHaveText('Daha fazla profil yükle');
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await loadMore(page).click();
    await expect(cards(page)).toHaveCount(DECK.length);
    await expect(loadMore(page)).toHaveCount(0);
    // `left` runs 4, 3, 2, 1, so the drags go left, right, left, right.
    for (let left = DECK.length; left > 0; left--) {
      // This test does not use openDeck, so each drag measures the top card afresh. The count
      // check after it makes sure the old card is gone before the next measurement.
      await drag(page, left % 2 ? 200 : -200);
      await expect(cards(page)).toHaveCount(left - 1);
    }
    await expect(loadMore(page)).toBeVisible();
    // Two loads in all, the failed one and the button's; running out of cards brings back the
    // button but sends nothing.
    expect(bodies(await standIn.requests('/listrandom'))).toEqual([{ name: '' }, { name: '' }]);
  });

  test('a failed conversation lookup says to try again and leaves the deck shown', async ({ page, standIn }) => {
    // This user has a different deck with the demo user on top, so openDeck, which expects the
    // length of DECK, does not fit here.
    await openAs(page, standIn, 'user-mehmet', '/tabs/match');
    await expect(topName(page)).toHaveText('Ayşe Yılmaz');
    await standIn.fail('/get-conv-id', 500);
    await cards(page).first().locator('.person-row__chat').click();
    await expect(toast(page, 'Tekrar deneyiniz')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/match$/);
  });

  test('the header opens the people search and the activity list; the back button leads to the Borsa tab', async ({
    page,
    standIn,
  }) => {
    await openDeck(page, standIn);
    await page.locator('app-match .people-links__search').click();
    await expect(page).toHaveURL(/\/search$/);
    await page.goBack();
    await page.locator('app-match .people-links__activity').click();
    await expect(page).toHaveURL(/\/tabs\/notifications$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/match$/);
    await expect(cards(page)).toHaveCount(DECK.length);
    // Two ways back are told apart: page.goBack returned to the screen before, while pressBack
    // must lead to tab1.
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('the match chime is a sound the browser can play', async ({ page, standIn }) => {
    // fixDraw is left out on purpose here, because its replaced media methods belong to the tests
    // that only log sounds.
    await openAs(page, standIn, DEMO_USER_ID, '/tabs/match');
    const seconds = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const audio = new Audio('assets/good.mp3');
          // The duration is known once the metadata has loaded, so nothing has to be played and no
          // user gesture is needed.
          audio.onloadedmetadata = () => resolve(audio.duration);
          audio.onerror = () => reject(new Error(`cannot play: ${audio.error?.code}`));
        }),
    );
    // Both bounds are exclusive, and a duration of NaN would fail as well.
    expect(seconds).toBeGreaterThan(0.5);
    expect(seconds).toBeLessThan(3);
  });
});
