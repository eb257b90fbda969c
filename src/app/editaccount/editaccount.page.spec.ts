/*
 * Runs the profile editor through its real module, with the authentication, icon, picture and
 * preference services replaced by small fakes. The fakes write what happens into one shared log,
 * so most tests check the order of the steps as well as their effect. Each test picks the claims
 * of the stored token, opens the screen, swaps in a failing or delayed fake where it needs one,
 * and then calls the page's methods directly.
 */
import { TestBed } from '@angular/core/testing';

import { tokenFor } from '../../testing/tokens';
import { AuthenticationService } from '../authentication.service';
import { DEFAULT_PICTURE } from '../core/server-address';
import { SheetOptions, createScreen, setUpScreen, settle, sheetCatcher, typeInto } from '../forms/form-testing';
import { IconsService } from '../icons.service';
import { PictureUploadError, PictureUploadService, PicturePick } from '../picture-upload/picture-upload.service';
import { PreferencesService } from '../platform/preferences.service';
import { CurrentUser } from '../records/token';
import { EditaccountPageModule } from './editaccount.module';
import { EditaccountPage } from './editaccount.page';

const PERSONAL: Partial<CurrentUser> = {
  id: 'u1',
  email: 'a@b.c',
  name: 'Ayşe',
  city: 'İstanbul',
  gender: 'female',
  accountType: 'personal',
  businessCategory: null,
  birthday: '1990-04-12T00:00:00.000Z',
  bio: 'bio',
  mobile: '0532',
  profilePicture: { publicPath: 'http://media/images/a.png', fileName: 'a.png' },
};
/**
 * "Kuaför" is not one of the known categories, so the form holds it as "other" plus free text, and
 * a save has to turn that back into the bare text.
 */
const BUSINESS: Partial<CurrentUser> = { ...PERSONAL, accountType: 'business', businessCategory: 'Kuaför' };
const PICK: PicturePick = { address: '/cache/p.jpg', webPath: 'blob:p', picked: '/cache/p.jpg' };

describe('EditaccountPage', () => {
  // The array itself is handed to setUpScreen, so within a test it is emptied through its length.
  // Assigning a new array after the set-up would part the screen helpers' lines from those the
  // test reads.
  let log: string[];
  let stored: string | null;
  // These functions are the switches of the fakes. The providers call them through arrow
  // functions, so a test may reassign one even after the screen exists and the next call uses the
  // new one.
  let readToken: () => Promise<string | null>;
  let edit: (body: object) => Promise<void>;
  let upload: () => Promise<string>;
  let accept: (reply: string) => Promise<void>;
  let remove: () => Promise<void>;
  let sheetButtons: SheetOptions['buttons'];

  // Resets both stored and readToken, so a test that wants a bad token or a slow read must set it
  // after this call and before createScreen, because the page starts reading the token in its
  // constructor.
  function setUp(claims: Partial<CurrentUser>): void {
    stored = tokenFor(claims);
    readToken = async () => stored;
    setUpScreen(EditaccountPageModule, log, [
      // The real reader of the token, over a store that the test fills.
      { provide: PreferencesService, useValue: { get: () => readToken() } },
      {
        provide: AuthenticationService,
        useValue: {
          editProfile: (body: object) => edit(body),
          acceptAccountReply: (reply: string) => accept(reply),
          removeProfileImage: () => remove(),
        },
      },
      { provide: IconsService, useValue: { syncToken: () => log.push('syncToken') } },
      {
        provide: PictureUploadService,
        useValue: {
          pickOrReport: async () => PICK,
          // The comma expression writes the log line first and then returns the promise of the
          // replaceable upload, so an upload that is going to fail is logged as well.
          upload: (address: string, path: string, token: string) => (log.push(`upload ${path} ${token}`), upload()),
          release: (pick: PicturePick) => log.push(`release ${pick.picked}`),
        },
      },
      sheetCatcher((options) => (sheetButtons = options.buttons)),
    ]);
  }

  beforeEach(() => {
    log = [];
    edit = async (body) => void log.push(`edit ${JSON.stringify(body)}`);
    upload = async () => '{"token":"fresh"}';
    // Stores a token that differs from the one in the upload reply. A later "fresh-token"
    // therefore shows that the page read the store again and did not take its token out of the
    // reply.
    accept = async () => {
      stored = 'fresh-token';
    };
    remove = async () => void log.push('remove');
  });

  // Gives back a screen whose token has been read and whose form is filled. The log is emptied
  // last, because opening already shows and closes a loading overlay while the icon is derived.
  async function opened(claims: Partial<CurrentUser>) {
    setUp(claims);
    const fixture = createScreen(EditaccountPage);
    await fixture.componentInstance.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
    log.length = 0;
    return fixture;
  }

  it('fills the form from the token and sends it whole, unchanged, for a personal account', async () => {
    const fixture = await opened(PERSONAL);
    const page = fixture.componentInstance;
    expect(page.croppedImage).toBe('http://media/images/a.png');
    expect(page.icon).toBe('person');
    await page.changeProfile();
    // The user is republished before the overlay closes, and the navigation comes after it. The
    // body is compared as text, so the order of its keys counts too.
    expect(log).toEqual([
      'loading shown',
      'edit {"name":"Ayşe","bio":"bio","city":"İstanbul","mobile":"0532","birthday":"1990-04-12T00:00:00.000Z","businessCategory":null,"gender":"female"}',
      'syncToken',
      'loading closed',
      'navigate /myaccount {}',
    ]);
  });

  it.each([
    ['tapped before the screen has appeared, while the token is still being read', false],
    ['tapped after the screen has appeared, with another gender chosen', true],
  ])(
    'a business account sends its stored category and no gender, shows no toast and stays: %s',
    async (_case, appeared) => {
      // The promise executor runs at once, so release is assigned before anything uses it; the
      // compiler can't see that, hence the "!".
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      setUp(BUSINESS);
      // The comma expression waits for held and only then reads stored, which keeps the page's
      // token read open until release is called.
      readToken = async () => (await held, stored);
      const fixture = createScreen(EditaccountPage);
      if (appeared) {
        const entered = fixture.componentInstance.ionViewDidEnter();
        release();
        await entered;
        await settle();
        typeInto(fixture, 'name', 'Kuaför Ayşe');
        fixture.componentInstance.gender.setValue('male');
      }
      // In the early case the save starts while the token is still unread, so it must wait for the
      // form to be filled; otherwise the name would go out as an empty text. In the late case the
      // second release does nothing, since the promise is already resolved.
      log.length = 0;
      const saved = fixture.componentInstance.changeProfile();
      release();
      await saved;
      // The prefix "edit " is five characters long, so slice(5) leaves just the JSON body.
      const sent = JSON.parse(log.find((line) => line.startsWith('edit '))!.slice(5));
      expect(sent).toMatchObject({
        name: appeared ? 'Kuaför Ayşe' : 'Ayşe',
        businessCategory: 'Kuaför',
        gender: null,
      });
      // Only the tail is compared, because in the early case the overlay lines of the token read
      // come first. Ending on "loading closed" proves that neither a toast nor a navigation
      // followed.
      expect(log.slice(-3)).toEqual([expect.stringMatching(/^edit /), 'syncToken', 'loading closed']);
    },
  );

  it('keeps the typed values and the token on a failed save', async () => {
    const fixture = await opened(PERSONAL);
    edit = async () => Promise.reject({ status: 500, error: null, message: 'x' });
    fixture.componentInstance.bio.setValue('yeni');
    await fixture.componentInstance.changeProfile();
    expect(log).toEqual(['loading shown', 'loading closed', 'toast Hata oluştu (3000 ms)']);
    expect(fixture.componentInstance.bio.value).toBe('yeni');
  });

  it('sends nothing for an account type that is neither', async () => {
    const fixture = await opened({ ...PERSONAL, accountType: 'admin' });
    await fixture.componentInstance.changeProfile();
    // The overlay still opens and closes, because the check for a missing body is made inside the
    // loading callback.
    expect(log).toEqual(['loading shown', 'loading closed']);
  });

  it('shows a toast and leaves the form empty when the token does not decode', async () => {
    setUp(PERSONAL);
    stored = 'not-a-token';
    const fixture = createScreen(EditaccountPage);
    await settle();
    expect(log).toContain('toast Oturum bilgileri okunamadı (3000 ms)');
    expect(fixture.componentInstance.name.value).toBe('');
    expect(fixture.componentInstance.avatar).toBe(DEFAULT_PICTURE);
  });

  it('uploads a picked photo: the reply token is stored, the user republished, the next upload carries it', async () => {
    const fixture = await opened(PERSONAL);
    const page = fixture.componentInstance;
    await page.presentActionSheet();
    expect(sheetButtons.map((b) => b.text)).toEqual(['Yeni resim çek', 'Albümden ekle', 'Profil resmini sil']);
    await page.onImageSelect();
    expect(page.croppedImage).toBe('blob:p');
    expect(log).toEqual([
      'loading shown',
      `upload /edit-profile-photo ${tokenFor(PERSONAL)}`,
      'syncToken',
      'loading closed',
      'toast Hesabınız düzenlendi (3000 ms)',
    ]);
    // Emptied so that index 0 is "loading shown" and index 1 the second upload, which must carry
    // the token stored after the first.
    log.length = 0;
    await page.onCameraSelect();
    expect(log[1]).toBe('upload /edit-profile-photo fresh-token');
  });

  // The stage of the error decides the form of the alert: a "path" failure shows the bare report,
  // an "upload" failure the same kind of text with a leading "2".
  it.each([
    [
      'the path cannot be resolved',
      new PictureUploadError('path', new Error('yok')),
      'alert Alert: {"message":"yok"} [OK]',
    ],
    [
      'the upload fails',
      new PictureUploadError('upload', { status: 0, body: '', message: 'Sunucuya ulaşılamadı' }),
      'alert Alert: 2{"status":0,"body":"","message":"Sunucuya ulaşılamadı"} [OK]',
    ],
  ])('when %s the alert says why and nothing changes', async (_name, failure, alert) => {
    const fixture = await opened(PERSONAL);
    upload = async () => Promise.reject(failure);
    await fixture.componentInstance.onImageSelect();
    // The picked file is released after the overlay has closed and before the alert, since it
    // never became the avatar.
    expect(log).toEqual([
      'loading shown',
      'upload /edit-profile-photo ' + tokenFor(PERSONAL),
      'loading closed',
      `release ${PICK.picked}`,
      alert,
    ]);
    expect(fixture.componentInstance.croppedImage).toBe('http://media/images/a.png');
  });

  it('tells of an upload reply without a token, keeping the avatar', async () => {
    const fixture = await opened(PERSONAL);
    // The upload itself succeeds here and only the acceptance fails. The rejection is a plain
    // object and no PictureUploadError, so it ends in a toast instead of an alert.
    accept = async () => Promise.reject({ status: 200, error: 'ok', message: 'Sunucunun cevabı kullanılamadı' });
    await fixture.componentInstance.onImageSelect();
    expect(log.at(-1)).toBe('toast Sunucunun cevabı kullanılamadı (3000 ms)');
    expect(fixture.componentInstance.croppedImage).toBe('http://media/images/a.png');
  });

  it('removes the photo at once, showing the default picture; a refusal keeps it', async () => {
    const fixture = await opened(PERSONAL);
    const page = fixture.componentInstance;
    // The refusal comes first, while there is still a photo to keep; the same page then removes it
    // successfully.
    remove = async () => Promise.reject({ status: 500 });
    await page.onRemoveImage();
    expect(log.at(-1)).toBe('toast Profil resminiz silinmedi (3000 ms)');
    expect(page.avatar).toBe('http://media/images/a.png');
    remove = async () => void log.push('remove');
    await page.onRemoveImage();
    expect(log.slice(-4)).toEqual(['remove', 'syncToken', 'loading closed', 'toast Profil resminiz silindi (3000 ms)']);
    expect(page.avatar).toBe(DEFAULT_PICTURE);
  });

  it('turns the cropper in 90° steps modulo 360°', async () => {
    const page = (await opened(PERSONAL)).componentInstance;
    page.cropper.rotateLeft();
    // From 0, a left turn gives -90, which the modulo step brings to 270. Four right turns then
    // pass 0, 90 and 180 and end at 270 again.
    expect(page.cropper.transform.rotate).toBe(270);
    [1, 2, 3, 4].forEach(() => page.cropper.rotateRight());
    expect(page.cropper.transform.rotate).toBe(270);
    page.cropper.imageCropped({ base64: 'data:image/png;base64,AAA' });
    expect(page.croppedImage).toBe('data:image/png;base64,AAA');
    TestBed.resetTestingModule();
  });
});
