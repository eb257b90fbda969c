/*
 * Runs the edit screen with a query the tests control and a faked `ApiService`. The query fills
 * the form, the check mark or a direct `onEditLink` call sends it, and `log` keeps the post,
 * loading, toast and navigation in order.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { createScreen, errorTexts, setUpScreen, typeInto } from '../../forms/form-testing';
import { EditPageModule } from './edit.module';
import { EditPage } from './edit.page';

describe('EditPage', () => {
  let log: string[];
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so the form is filled
  // during creation, and `next` later plays a changed query.
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let reply: () => Observable<unknown>;

  beforeEach(() => {
    log = [];
    reply = () => of({});
    query = new BehaviorSubject(convertToParamMap({ id: 's1', name: '@ayse', type: 'twitter' }));
    setUpScreen(EditPageModule, log, [
      {
        provide: ApiService,
        useValue: { post: (path: string, body: unknown) => (log.push(`${path} ${JSON.stringify(body)}`), reply()) },
      },
      { provide: ActivatedRoute, useValue: { queryParamMap: query.asObservable() } },
    ]);
  });

  const create = () => createScreen(EditPage);

  it('fills the fields from the query, untouched, and again when the query changes', () => {
    const fixture = create();
    const page = fixture.componentInstance;
    expect(page.credentials.getRawValue()).toEqual({ type: 'twitter', name: '@ayse' });
    expect(errorTexts(fixture)).toEqual([]);
    // Both fields become empty and so break the required rule, yet no error line may show: the
    // page marks the form pristine and untouched after each fill.
    query.next(convertToParamMap({ id: 's2', name: '', type: '' }));
    fixture.detectChanges();
    expect([page.id, page.oldName, page.oldType]).toEqual(['s2', '', '']);
    expect(errorTexts(fixture)).toEqual([]);
    const other = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')).at(-1);
    expect(other?.textContent).toBe('Diğer');
  });

  it('sends with the check mark whatever the form holds: an empty link shows "**", "<" its own line', async () => {
    const fixture = create();
    typeInto(fixture, 'name', '');
    typeInto(fixture, 'name', 'x');
    typeInto(fixture, 'name', '');
    expect(errorTexts(fixture)).toEqual(['**']);
    typeInto(fixture, 'name', '<a>');
    expect(errorTexts(fixture)).toEqual(['Geçerli bir sosyal medya hesabı giriniz']);
    // If the button were not found, `?.` would skip the click and the log comparison below would
    // fail on an empty log.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.save-button')?.click();
    await new Promise((resolve) => setTimeout(resolve));
    // The link "<a>" breaks the pattern and is still sent unchanged, with the id and the network
    // taken from the query.
    expect(log).toEqual([
      'loading shown',
      '/edit-social-accont {"id":"s1","name":"<a>","type":"twitter"}',
      'loading closed',
      'toast Başarılı (3000 ms)',
      'navigate /social-accounts {"replaceUrl":true}',
    ]);
  });

  it('without a query starts empty and sends no id; a failure keeps the form', async () => {
    // Set before the screen is created, so the page never sees the query from `beforeEach`.
    query.next(convertToParamMap({}));
    reply = () => new Observable((observer) => observer.error({ status: 400 }));
    const fixture = create();
    await fixture.componentInstance.onEditLink();
    // `id` is undefined without a query and `JSON.stringify` leaves such keys out, so the body
    // holds only the two empty strings. No navigation line follows the failure.
    expect(log).toEqual([
      'loading shown',
      '/edit-social-accont {"name":"","type":""}',
      'loading closed',
      'toast Hatalı (3000 ms)',
    ]);
  });
});
