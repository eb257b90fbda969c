/*
 * Opens the select on each listed screen and checks that its sheet holds only the screen's own
 * options, the Turkish cancel word and no English kit title. One test is generated for each row of
 * the table.
 */
import { DEMO_USER } from '../demo';
import { expect, test } from '../fixtures';
import { openSheet, sheet, signedIn } from '../own-account';

/** The screen kit's own English words, which no screen may show. */
const KIT_DEFAULTS = /\b(Cancel|OK|Done|Clear|Back|Search)\b/;

test.describe('the screen kit speaks Turkish', () => {
  const selects: [string, string, string][] = [
    ['the profile editor’s gender', '/editaccount', 'app-editaccount ion-select'],
    ['the add form’s network', '/social-accounts/add', 'app-add ion-select'],
    ['the edit form’s network', '/social-accounts/edit?id=social-ayse-1&name=x&type=instagram', 'app-edit ion-select'],
  ];
  for (const [name, path, select] of selects) {
    test(`${name} opens with the cancel text "iptal" and no English`, async ({ page, standIn }) => {
      await signedIn(page, standIn, DEMO_USER.id);
      await page.goto(path);
      const optionRows = page.locator(`${select} ion-select-option`);
      // Options are awaited because allTextContents reads once; with an empty list, every option
      // button would count as foreign text below.
      await expect(optionRows).not.toHaveCount(0);
      const options = (await optionRows.allTextContents()).map((text) => text.trim());
      await openSheet(page, () => page.locator(select).click());
      await expect(sheet(page).locator('button.action-sheet-cancel')).toHaveText('iptal');
      // Besides the options the screen names, the sheet holds only its cancel button and no English title.
      const buttons = (await sheet(page).locator('button').allInnerTexts()).map((text) => text.trim());
      // Removing the known options leaves whatever the kit added, so a button reading Cancel would
      // make the lists differ.
      expect(buttons.filter((text) => !options.includes(text))).toEqual(['iptal']);
      // A sheet without a title passes, as the loop then runs zero times.
      for (const title of await sheet(page).locator('.action-sheet-title').allInnerTexts()) {
        expect(title).not.toMatch(KIT_DEFAULTS);
      }
    });
  }
});
