/*
 * Checks the two steps that lie between a published link and an opened address. The first half
 * calls browserTarget and appTarget directly: each takes a link and a network key and returns
 * either null or an address with the opener meant to receive it. The second half runs
 * SocialLinkService against stubs that record what is handed over, and checks that a null target
 * or an opener's false answer ends in a toast and a false result.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular';

import { DialogService } from '../core/dialog.service';
import { BrowserService } from '../platform/browser.service';
import { SOCIAL_NETWORKS } from '../records/social-networks';
import { SocialLinkService, UNSAFE_LINK_TEXT } from './social-link.service';
import { appTarget, browserTarget } from './social-links';

/**
 * Taken from the shared list, so a network added there joins the loops below without a change
 * here.
 */
const NETWORKS = SOCIAL_NETWORKS.map((network) => network.key);

/** Addresses that would run code, read local files or start other apps if they were opened as they stand. */
const HOSTILE = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'JAVASCRIPT:alert(document.cookie)',
  '  javascript:alert(1)',
  '\tjava\nscript:alert(1)',
  '\u0000javascript:alert(1)',
  'java\u0000script:alert(1)',
  'javascript&colon;alert(1)',
  'javascript%3Aalert(1)',
  '%6Aavascript:alert(1)',
  'jav&#x61;script:alert(1)',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'FILE:///data/data/app/shared_prefs/x.xml',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'data:text/html,<script>alert(1)</script>',
  'Data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'blob:https://example.com/1',
  'content://media/external/1',
  '//evil.example/page',
  '',
  '   ',
];

describe('social link addresses', () => {
  it.each(HOSTILE)('%j opens nothing in a browser or in any app, on any network but the messenger', (link) => {
    // The messenger is left out because it turns any non-blank text into an encoded value, as the
    // next test shows. The two extra keys check that refusal does not depend on the network being
    // a listed one.
    for (const network of [...NETWORKS.filter((n) => n !== 'whatsapp'), 'unknown', '']) {
      // One case loops over many networks, so the message names the one that failed.
      expect(browserTarget(link, network), `browser ${network}`).toBeNull();
      expect(appTarget(link, network), `app ${network}`).toBeNull();
    }
  });

  // Blank entries are filtered out because they leave no text to encode after trimming.
  it.each(HOSTILE.filter((link) => link.trim() !== ''))(
    '%j reaches the messenger only as an encoded click-to-chat value',
    (link) => {
      // Both ways of opening must agree for the messenger: even the browser choice goes to the
      // system opener, not to the view inside the app.
      for (const target of [browserTarget(link, 'whatsapp'), appTarget(link, 'whatsapp')]) {
        expect(target?.opener).toBe('system');
        expect(target?.address.startsWith('https://wa.me/')).toBe(true);
        // The non-null assertion relies on the two expectations above, which already fail for a
        // null target.
        const value = target!.address.slice('https://wa.me/'.length);
        // The text is trimmed first and then encoded once: 'javascript:alert(1)' becomes
        // 'javascript%3Aalert(1)', and the entry that already holds %3A becomes %253A, so decoding
        // once gives back the trimmed text.
        expect(value).toBe(encodeURIComponent(link.trim()));
        // A pathname of '/value' splits into two parts, an empty one and the value.
        // '//evil.example/page' has to stay one segment, '%2F%2Fevil.example%2Fpage'; with raw
        // slashes it would split into more.
        expect(new URL(target!.address).pathname.split('/').length).toBe(2);
      }
    },
  );

  // The rows cover extra path segments, encoded and doubly encoded separators, a broken percent
  // sequence, foreign hosts and handles of the wrong shape. The twitter rows with dot segments
  // matter most: the URL parser resolves '/mehmet/../../settings' to '/settings', and treats
  // %2E%2e and backslashes alike, so reading only the parsed path would yield 'settings' as a
  // plausible handle.
  it.each([
    ['instagram', 'https://www.instagram.com/a/b'],
    ['instagram', 'https://www.instagram.com/a%2Fb'],
    ['instagram', 'https://www.instagram.com/a%3Fb'],
    ['instagram', 'https://www.instagram.com/a%252Fb'],
    ['instagram', 'https://www.instagram.com/%E0%A4%A'],
    ['instagram', 'https://www.instagram.com/'],
    ['instagram', 'a/b'],
    ['instagram', 'a?b'],
    ['instagram', '../etc/passwd'],
    ['instagram', 'some one'],
    ['instagram', 'https://evil.example/instagram.com/someone'],
    ['instagram', 'https://instagram.com.evil.example/someone'],
    ['instagram', 'ftp://instagram.com/someone'],
    ['twitter', 'https://twitter.com/mehmet/../../settings?x=1'],
    ['twitter', 'https://twitter.com/mehmet/%2E%2e/settings'],
    ['twitter', 'https://twitter.com/mehmet\\..\\settings'],
    ['twitter', 'https://twitter.com/someone/status/1'],
    ['twitter', 'https://twitter.com/abcdefghijklmnop'],
    ['pinterest', 'https://www.pinterest.com/a?b=1/c'],
    ['snapchat', 'https://www.snapchat.com/someone'],
    ['snapchat', 'https://www.snapchat.com/add/../x'],
    ['snapchat', 'https://www.snapchat.com/add/a/b'],
    ['linkedin', 'https://www.linkedin.com/in/'],
    ['linkedin', 'https://www.linkedin.com/in/a/b'],
    ['linkedin', 'https://www.linkedin.com/company/x'],
    ['linkedin', 'https://www.linkedin.com/in/ay%3Fse'],
    ['instagram', 'instagram.com/a/b'],
    ['instagram', 'instagram.com/a b'],
    ['instagram', 'instagram.com/ay$e'],
    ['instagram', 'instagram.com/../etc/passwd'],
    ['instagram', 'instagram.com/'],
    ['instagram', 'instagram.com.evil.example/ayse'],
    ['instagram', 'evil.example/instagram.com/ayse'],
    ['instagram', 'instagram.com@evil.example/ayse'],
    ['instagram', 'twitter.com/ayse'],
    ['twitter', 'x.com/mehmet/status/1'],
    ['snapchat', 'snapchat.com/ayse'],
    ['linkedin', 'linkedin.com/company/x'],
    // A host that only ends with the network's domain, without a dot before it, is another site.
    ['instagram', 'notinstagram.com/someone'],
    ['instagram', 'https://notinstagram.com/someone'],
    ['twitter', 'dropbox.com/someone'],
    ['twitter', 'https://dropbox.com/someone'],
    ['linkedin', 'notlinkedin.com/in/someone'],
    ['linkedin', 'https://www.notlinkedin.com/in/someone'],
  ])('%s: a handle that does not fit the network (%j) opens no app', (network, link) => {
    // Only the app route is checked: a web link that names no usable handle may still open in the
    // browser view.
    expect(appTarget(link, network)).toBeNull();
  });

  it.each([
    ['instagram', 'https://www.instagram.com/ayse.yilmaz', 'instagram://user?username=ayse.yilmaz'],
    ['instagram', ' https://instagram.com/ayse.yilmaz/?igsh=abc#x ', 'instagram://user?username=ayse.yilmaz'],
    ['instagram', '@ayse.yilmaz', 'instagram://user?username=ayse.yilmaz'],
    ['instagram', 'instagram.com/ayse', 'instagram://user?username=ayse'],
    ['instagram', ' WWW.Instagram.com/ayse.yilmaz/ ', 'instagram://user?username=ayse.yilmaz'],
    ['twitter', 'x.com/ayse_y', 'twitter://user?screen_name=ayse_y'],
    ['pinterest', 'tr.pinterest.com/ayse_y', 'pinterest://user/ayse_y'],
    ['snapchat', 'snapchat.com/add/ayse.y', 'snapchat://add/ayse.y'],
    ['linkedin', 'linkedin.com/in/ayse-yilmaz', 'linkedin://in/ayse-yilmaz'],
    ['twitter', 'https://x.com/ayse_y', 'twitter://user?screen_name=ayse_y'],
    ['twitter', 'https://mobile.twitter.com/ayse_y', 'twitter://user?screen_name=ayse_y'],
    ['pinterest', 'https://tr.pinterest.com/ayse_y/', 'pinterest://user/ayse_y'],
    ['snapchat', 'https://www.snapchat.com/add/ayse.y', 'snapchat://add/ayse.y'],
    ['linkedin', 'https://www.linkedin.com/in/ayse-yilmaz', 'linkedin://in/ayse-yilmaz'],
    ['linkedin', 'https://tr.linkedin.com/in/ayşe-yılmaz', `linkedin://in/${encodeURIComponent('ayşe-yılmaz')}`],
    [
      'facebook',
      'https://www.facebook.com/ayse?ref=x&y=1',
      `fb://facewebmodal/f?href=${encodeURIComponent('https://www.facebook.com/ayse?ref=x&y=1')}`,
    ],
    ['youtube', 'https://www.youtube.com/c/zeynep', 'vnd.youtube://www.youtube.com/c/zeynep'],
    ['vk', 'http://vk.com/ayse', 'vk://vk.com/ayse'],
    ['kakaoTalk', 'https://open.kakao.com/o/abc', 'https://open.kakao.com/o/abc'],
    ['telegram', 'https://t.me/zeynepanaliz', 'https://t.me/zeynepanaliz'],
    ['other', 'https://example.com/a b', 'https://example.com/a%20b'],
    ['whatsapp', ' 905321112233 ', 'https://wa.me/905321112233'],
  ])('%s: %j opens the app address %s', (network, link, address) => {
    expect(appTarget(link, network)).toEqual({ opener: 'system', address });
  });

  // These names exist on every plain object through its prototype, so a bare property lookup would
  // find an inherited member instead of undefined and treat it as a rule.
  it.each(['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty'])(
    'the network key %j finds no rule of its own, so no link opens in an app',
    (network) => {
      // The first three links do open under 'instagram', so a null here comes from the key and not
      // from the link.
      for (const link of ['https://www.instagram.com/ayse', 'instagram.com/ayse', '@ayse', 'https://youtube.com/x']) {
        expect(() => appTarget(link, network)).not.toThrow();
        expect(appTarget(link, network), link).toBeNull();
      }
    },
  );

  // The link is trimmed but need not belong to the network: example.com opens under every key
  // tested here.
  it.each(NETWORKS.filter((n) => n !== 'whatsapp'))('%s opens a web link in the browser view inside the app', (n) => {
    expect(browserTarget(' https://example.com/page?x=1 ', n)).toEqual({
      opener: 'view',
      address: 'https://example.com/page?x=1',
    });
  });
});

describe('SocialLinkService', () => {
  // The opens flag is the answer both opener stubs give, which lets a test imitate a device that
  // cannot open an address.
  function setUp(opens = true) {
    const opened: [string, string][] = [];
    const toasts: string[] = [];
    const sheets: ActionSheetButton[][] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BrowserService,
          useValue: {
            // The address is recorded before the answer is given, so opened also lists addresses
            // that the opener then refuses.
            openInApp: async (address: string) => (opened.push(['view', address]), opens),
            openWithSystem: async (address: string) => (opened.push(['system', address]), opens),
          },
        },
        { provide: DialogService, useValue: { presentToast: (m: string) => toasts.push(m) } },
        {
          provide: ActionSheetController,
          useValue: {
            // Keeps the buttons so that a test can call their handlers itself; present does
            // nothing because no sheet is drawn.
            create: async (o: { buttons: ActionSheetButton[] }) => (
              sheets.push(o.buttons),
              { present: async () => {} }
            ),
          },
        },
      ],
    });
    return { links: TestBed.inject(SocialLinkService), opened, toasts, sheets };
  }

  it('offers both ways in a sheet, each opening by its own rule', async () => {
    const { links, opened, sheets } = setUp();
    await links.offer('https://www.instagram.com/ayse', 'instagram');
    expect(sheets[0].map((b) => [b.text, b.icon])).toEqual([
      ['browser ile aç', 'globe-outline'],
      ['Uygulamada aç', 'apps-outline'],
    ]);
    // The handler discards the promise of the opening, so this await does not cover it.
    await sheets[0][0].handler?.();
    await sheets[0][1].handler?.();
    // A timer turn runs after the queued promise work, so the discarded openings have settled
    // before the check.
    await new Promise((r) => setTimeout(r));
    expect(opened).toEqual([
      ['view', 'https://www.instagram.com/ayse'],
      ['system', 'instagram://user?username=ayse'],
    ]);
  });

  it.each([
    ['a refused link', 'javascript:alert(1)', 'instagram', true],
    ['an address the opener refuses', 'https://t.me/x', 'telegram', false],
  ])('%s opens nothing and says so', async (_case, link, network, opens) => {
    const { links, opened, toasts } = setUp(opens);
    expect(await links.openInApp(link, network)).toBe(false);
    // For the telegram row the browser call uses the key 'x' and still hands over an address, as
    // the count of 2 below shows.
    expect(await links.openInBrowser(link, network === 'telegram' ? 'x' : network)).toBe(false);
    expect(toasts).toEqual([UNSAFE_LINK_TEXT, UNSAFE_LINK_TEXT]);
    // A refused link never reaches an opener, hence 0 although the stubs would accept it. The
    // telegram row reaches one twice, once per call, and both answers are false.
    expect(opened.length).toBe(opens ? 0 : 2);
  });

  it('says so when the network key is one that every object inherits, from the sheet too', async () => {
    const { links, opened, toasts, sheets } = setUp();
    expect(await links.openInApp('https://www.instagram.com/ayse', '__proto__')).toBe(false);
    await links.offer('instagram.com/ayse', 'constructor');
    // Button 1 is the app choice. Its result is lost to the caller, so the toast is the only sign
    // of the refusal: one from the direct call and one from here.
    await sheets[0][1].handler?.();
    await new Promise((r) => setTimeout(r));
    expect(toasts).toEqual([UNSAFE_LINK_TEXT, UNSAFE_LINK_TEXT]);
    expect(opened).toEqual([]);
  });
});
