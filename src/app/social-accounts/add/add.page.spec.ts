/*
 * Runs the add screen against a faked `ApiService` and checks the offered networks, the error
 * lines under the link and the way from the form to the server. Posts, loading, toasts and
 * navigation all land in one `log`, so a single comparison covers their content and their order.
 */
import { Observable, of } from 'rxjs';

import { ApiService } from '../../core/api.service';
import {
  createScreen,
  errorTexts,
  leave,
  setUpScreen,
  submitButton,
  submitForm,
  typeInto,
} from '../../forms/form-testing';
import { AddPageModule } from './add.module';
import { AddPage } from './add.page';

describe('AddPage', () => {
  let log: string[];
  // Called on every post, so a test can replace it after the setup and still change the answer.
  let reply: () => Observable<unknown>;

  beforeEach(() => {
    log = [];
    reply = () => of({});
    setUpScreen(AddPageModule, log, [
      {
        provide: ApiService,
        useValue: { post: (path: string, body: unknown) => (log.push(`${path} ${JSON.stringify(body)}`), reply()) },
      },
    ]);
  });

  const create = () => createScreen(AddPage);

  it('offers the 26 networks in order, "other" as "Other"', () => {
    const options = Array.from((create().nativeElement as HTMLElement).querySelectorAll('ion-select-option'), (o) => [
      o.getAttribute('ng-reflect-value') ?? (o as { value?: string }).value,
      o.textContent,
    ]);
    expect(options).toHaveLength(26);
    // These are the 13th and 14th options; "kik" stands before "kakaoTalk", so an alphabetical
    // sort would fail here.
    expect(options.slice(12, 14)).toEqual([
      ['kik', 'Kik'],
      ['kakaoTalk', 'KakaoTalk'],
    ]);
    expect(options.at(-1)).toEqual(['other', 'Other']);
  });

  // A null link means the field is left without typing. Three blanks give no error because
  // `Validators.required` checks the length without trimming and the pattern excludes only "<" and
  // ">".
  it.each([
    ['the link only visited', null, ['Sosyal medya hesabı ekle']],
    ['a link with "<"', 'https://x.com/<script>', ['Geçerli bir sosyal medya hesabı ekle']],
    ['a link with ">"', 'a>b', ['Geçerli bir sosyal medya hesabı ekle']],
    ['blanks only', '   ', []],
  ])('%s: %o under the link', (_name, link, errors) => {
    const fixture = create();
    if (link === null) {
      leave(fixture, 'name');
    } else {
      typeInto(fixture, 'name', link);
    }
    expect(errorTexts(fixture)).toEqual(errors);
  });

  it('keeps "Ekle" disabled and sends nothing until a network and a valid link are given', async () => {
    const fixture = create();
    const page = fixture.componentInstance;
    typeInto(fixture, 'name', '@ayse');
    page.credentials.controls.type.markAsTouched();
    fixture.detectChanges();
    expect(errorTexts(fixture)).toEqual(['Sosyal medya seçiniz']);
    expect(submitButton(fixture).disabled).toBe(true);
    // The direct call goes around the disabled button, so the empty log proves that `onAddLink`
    // checks validity itself.
    await page.onAddLink();
    expect(log).toEqual([]);

    page.credentials.controls.type.setValue('kakaoTalk');
    fixture.detectChanges();
    expect(submitButton(fixture).disabled).toBe(false);
    submitForm(fixture);
    // The click path hands back no promise to await; a timer runs after the pending promise
    // callbacks, so the log is complete by then.
    await new Promise((resolve) => setTimeout(resolve));
    // The body is compared as JSON text, so the key order counts: `name` comes before `type`.
    expect(log).toEqual([
      'loading shown',
      '/add-social-accont {"name":"@ayse","type":"kakaoTalk"}',
      'loading closed',
      'toast Sosyal medya eklenmiştir (3000 ms)',
      'navigate /social-accounts {"replaceUrl":true}',
    ]);
  });

  it('keeps what was typed on a failure', async () => {
    reply = () => new Observable((observer) => observer.error({ status: 400 }));
    const fixture = create();
    typeInto(fixture, 'name', 'ayse');
    fixture.componentInstance.credentials.controls.type.setValue('vk');
    await fixture.componentInstance.onAddLink();
    // The failure toast is the last entry, so no navigation followed it.
    expect(log.slice(-2)).toEqual(['loading closed', 'toast Hatalı (3000 ms)']);
    expect(fixture.componentInstance.credentials.getRawValue()).toEqual({ type: 'vk', name: 'ayse' });
  });
});
