import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { FakeApi } from '../../testing/fake-api';
import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { BUSINESS_CATEGORIES } from '../pipes/labels';
import { defaultIcon, ringClass, searchRow } from './search-rows';
import { SEARCH_FAILED_TEXT, SearchPage } from './search.page';

const SEARCH = 'POST /search';
/**
 * 365.25 days in milliseconds, which averages in the leap days.
 */
const MS_PER_YEAR = 31557600000;

describe('search avatars', () => {
  // Personal accounts are decided by gender alone and business accounts by category alone. The
  // ring is in lower case while the icon keeps the key's spelling: "fastFood" gives "fastfood" and
  // fastFood.svg. Keys are case-sensitive, so "Gym" falls back to "other". An unknown account type
  // gets neither ring nor icon, even with a valid category.
  it.each([
    ['personal', 'male', null, 'boy', 'assets/images/person.svg'],
    ['personal', 'female', null, 'girl', 'assets/images/person.svg'],
    ['personal', 'other', null, 'other-gender', 'assets/images/person.svg'],
    ['personal', 'robot', null, null, 'assets/images/person.svg'],
    ['personal', undefined, null, null, 'assets/images/person.svg'],
    ['business', 'male', 'gym', 'gym', 'assets/images/gym.svg'],
    ['business', 'female', 'fastFood', 'fastfood', 'assets/images/fastFood.svg'],
    ['business', 'male', 'carService', 'carservice', 'assets/images/carService.svg'],
    ['business', 'male', 'carRepair', 'carrepair', 'assets/images/carRepair.svg'],
    ['business', 'male', 'carStore', 'carstore', 'assets/images/carStore.svg'],
    ['business', 'male', 'Gym', 'other', 'assets/images/other.svg'],
    ['business', 'male', 'bookshop', 'other', 'assets/images/other.svg'],
    ['business', 'male', null, 'other', 'assets/images/other.svg'],
    ['company', 'male', 'gym', null, null],
    [undefined, 'female', null, null, null],
  ])('%s account, gender %s, category %s: ring %s, icon %s', (accountType, gender, businessCategory, ring, icon) => {
    expect(ringClass({ accountType, gender, businessCategory })).toBe(ring);
    expect(defaultIcon({ accountType, businessCategory })).toBe(icon);
  });

  it('names every category icon by its key, with its ring class the key in lower case', () => {
    // Walks the real category list, so a key added there is checked without a change here.
    for (const key of BUSINESS_CATEGORIES) {
      expect(defaultIcon({ accountType: 'business', businessCategory: key })).toBe(`assets/images/${key}.svg`);
      expect(ringClass({ accountType: 'business', businessCategory: key })).toBe(key.toLowerCase());
    }
  });

  it('shows a usable picture instead of the icon, and the city and age line', () => {
    // Half a year past the birthday keeps the age at 25, far from either neighbouring birthday, so
    // the leap-day average cannot tip it.
    const birthday = new Date(Date.now() - 25.5 * MS_PER_YEAR).toISOString();
    const base = { _id: 'u1', accountType: 'personal', gender: 'female', birthday };
    // The icon is null because a picture exists; the two are alternatives. Without a city the line
    // still keeps its comma and blank.
    expect(searchRow({ ...base, name: 'Ece', profilePicture: { publicPath: 'https://m/images/e.png' } })).toEqual({
      id: 'u1',
      picture: 'https://m/images/e.png',
      icon: null,
      ring: 'girl',
      name: 'Ece',
      line: ', 25',
    });
    // An address that cannot be used as a picture counts as none, so the default icon returns. The
    // missing name becomes null and not an empty text.
    expect(searchRow({ ...base, city: 'Bursa', profilePicture: { publicPath: 'javascript:x' } })).toMatchObject({
      picture: null,
      icon: 'assets/images/person.svg',
      name: null,
      line: 'Bursa, 25',
    });
  });
});

/**
 * Builds the page with a fake API and records toasts and opened paths in arrays the tests can
 * compare.
 */
function setUp() {
  const api = new FakeApi();
  const toasts: string[] = [];
  const opened: unknown[] = [];
  TestBed.configureTestingModule({
    declarations: [SearchPage],
    providers: [
      { provide: ApiService, useValue: api },
      { provide: DialogService, useValue: { presentToast: (m: string) => toasts.push(m) } },
      { provide: NavController, useValue: { navigateForward: async (path: unknown) => opened.push(path) } },
    ],
  });
  // An empty template leaves only the class under test, so the rows are read from the page and not
  // from the screen.
  TestBed.overrideTemplate(SearchPage, '');
  const fixture = TestBed.createComponent(SearchPage);
  return { page: fixture.componentInstance, api, toasts, opened };
}

/**
 * Builds a reply in the server's shape, with ids derived from the names; "Can Er" gets the id
 * "u-Can Er", which the profile path later shows.
 */
const found = (...names: string[]) => ({ foundedUsers: names.map((name) => ({ _id: `u-${name}`, name })) });

describe('SearchPage', () => {
  it('sends every edit as typed, shows only the latest reply, and opens a result', () => {
    const { page, api, opened } = setUp();
    page.search('a');
    page.search('ay');
    page.search(' ');
    // A single blank is sent as it stands. Only a truly empty text is treated as a cleared field.
    expect(api.bodies(SEARCH)).toEqual([{ name: 'a' }, { name: 'ay' }, { name: ' ' }]);
    expect(page.isLoading).toBe(true);
    // The replies to the two older searches arrive while the one for the blank is still open.
    // Neither may show rows or end the loading, or the user would see results for a text no longer
    // in the field.
    api.answer(SEARCH, found('Ayşe'), 1);
    api.answer(SEARCH, found('Ali', 'Ayşe'));
    expect(page.isLoading).toBe(true);
    // This answers the latest search, so it alone ends the loading and fills the rows.
    api.answer(SEARCH, found('Can Er'));
    expect(page.isLoading).toBe(false);
    expect(page.rows.map((row) => row.name)).toEqual(['Can Er']);
    page.openProfile(page.rows[0].id);
    expect(opened).toEqual([['/profile', 'u-Can Er']]);
  });

  it('an emptied field stays empty: the results clear at once and late replies are dropped', () => {
    const { page, api } = setUp();
    page.search('a');
    page.search('');
    expect(page.isLoading).toBe(false);
    expect(page.rows).toEqual([]);
    // The reply to "a" comes after the field was emptied. Without dropping it, results would
    // reappear under an empty field.
    api.answer(SEARCH, found('Ali'));
    expect(page.rows).toEqual([]);
    expect(page.isLoading).toBe(false);
    // Emptying the field sends nothing, so the first search remains the only request.
    expect(api.bodies(SEARCH)).toEqual([{ name: 'a' }]);
  });

  it('a failure or a reply without people ends the loading and shows the previous results', () => {
    const { page, api, toasts } = setUp();
    page.search('a');
    api.answer(SEARCH, found('Ali'));
    page.search('al');
    api.fail(SEARCH);
    expect(toasts).toEqual([SEARCH_FAILED_TEXT]);
    // A failed search leaves the rows of the last successful one in place and adds only the toast.
    expect([page.isLoading, page.rows.map((row) => row.name)]).toEqual([false, ['Ali']]);
    page.search('ali');
    // A reply without a list of people also keeps the previous rows, but without a toast.
    api.answer(SEARCH, { message: 'no list' });
    expect([page.isLoading, page.rows.map((row) => row.name)]).toEqual([false, ['Ali']]);
    page.search('zz');
    api.answer(SEARCH, { foundedUsers: [] });
    // An empty list is a real answer, "nobody found", and replaces the old rows. The page falls
    // back to the previous people only when the result is null or undefined.
    expect(page.rows).toEqual([]);
  });

  it('a later search that fails keeps what an earlier one found, even when that one answers after it', () => {
    const { page, api, toasts } = setUp();
    page.search('a');
    page.search('al');
    api.fail(SEARCH, {}, 1);
    expect(toasts).toEqual([SEARCH_FAILED_TEXT]);
    expect(page.isLoading).toBe(false);
    api.answer(SEARCH, found('Ali'));
    expect([page.isLoading, page.rows.map((row) => row.name)]).toEqual([false, ['Ali']]);
  });
});
