/*
 * Exercises the message composer in a real browser: texts, replies, the emoji keyboard, pictures
 * and voice clips, mostly on the group screen. A typical test opens the group with `openGroup`,
 * acts through the small locator helpers, and then compares two sides: what the server recorded
 * and which live rows the page draws. Texts and replies are read back through `sentTexts`,
 * pictures and clips through `uploads`. `openGroup` has to finish before the composer is touched,
 * because the screen moves the focus and scrolls by itself when it comes in. Checks that nothing
 * happened either wait a moment first or send a later message as a marker.
 */
import { Locator, Page } from '@playwright/test';

import { HttpRecord, SocketRecord, StandIn, expect, messageUploadBody, storeToken, test, toast } from '../fixtures';
import { PEERS, chatScreen, openChat } from '../chat-screen';
import { apiUrl } from '../env';
import { groupPath, historyRows, liveRows, openFromList as openGroupFromList, screen } from '../group-screen';

const GROUP = 'group-borsa-1';
const DAY_MS = 86_400_000;
const UPLOADED = 'Photo Added Successfully';
/** The keys of a sent text, in the order the server reads them. */
const TEXT_KEYS = ['pPhoto', 'senderName', 'roomId', 'senderId', 'message', 'mesType', 'userColor', 'mesTime'];
/**
 * What a reply adds to the text keys; these stand before the closing `mesTime`, not after it.
 */
const REPLY_KEYS = ['replyMId', 'replyMessage', 'replySenderId', 'replySenderName'];
/**
 * A group text goes out as the first of these and a group reply as the second. `sentTexts` drops
 * events with other names, so a send under a name not listed here would go unseen by the tests
 * that expect silence.
 */
const SEND_EVENTS = ['newGroupMessagewithimg', 'newMessagewithreply', 'newMessagewithimg'];
/** A 1 × 1 PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Locators are looked up anew at each use, so these helpers may be called before the element
 * exists and stay valid when the screen is drawn again.
 */
const composer = (page: Page) => screen(page).locator('app-message-composer');
const textArea = (page: Page) => composer(page).locator('ion-textarea textarea');
const sendButton = (page: Page) => composer(page).locator('ion-button.send-button');
const replyBar = (page: Page) => screen(page).locator('app-reply-bar');
/**
 * Finds a history row by the message id carried by an element inside it. The attribute form takes
 * an id as it is, where a `#` selector would need escaping for one that starts with a digit.
 */
const row = (page: Page, id: string): Locator => historyRows(page).filter({ has: page.locator(`[id="${id}"]`) });

/** Opens the group straight from its address and waits until the first page is drawn and the own identity is in. */
async function openGroup(page: Page, standIn: StandIn, userId: string): Promise<string> {
  const token = await standIn.token(userId);
  await storeToken(page, token);
  // The wait is set up before the navigation, since the answer may arrive while the page is still
  // loading and a wait begun afterwards would miss it.
  const identity = page.waitForResponse((r) => r.url().endsWith('/get-my-coins'));
  await page.goto(groupPath(GROUP));
  await identity;
  // Twenty rows make up the first page of history, so a group with fewer messages would fail here
  // and not in the test itself.
  await expect(historyRows(page)).toHaveCount(20);
  await expect(composer(page).locator('.composer-row')).toBeVisible();
  // Once the screen has come in, it scrolls to the bottom and puts the focus into the text area; a tap on the
  // emoji button before that would be undone by the focus. The top loader is armed after a later, longer scroll.
  await expect(screen(page).locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-enabled/);
  await expect(textArea(page)).toBeFocused();
  // Handed back so that a test can compare it with the `authorization` header of an upload.
  return token;
}

/** Opens the group from the Borsa list, so that the screen has one to go back to. */
async function openFromList(page: Page): Promise<void> {
  // Unlike `openGroup`, this neither stores a token nor waits for the own identity, so the caller
  // has to store the token beforehand.
  await openGroupFromList(page, GROUP);
  await expect(historyRows(page)).toHaveCount(20);
}

/** The texts that reached the server on the socket, in arrival order. */
async function sentTexts(standIn: StandIn): Promise<(SocketRecord & { refused?: string })[]> {
  // A refused text is in the list as well, with the reason in `refused`, so a count of 1 does not
  // by itself prove that the server accepted it. A record without an event name is compared as ''
  // and falls out.
  return (await standIn.socket()).filter((r) => r.kind === 'event' && SEND_EVENTS.includes(r.event ?? ''));
}

async function uploads(standIn: StandIn): Promise<HttpRecord[]> {
  // An upload is on record as soon as it has arrived, even while its answer is held back; the
  // picture tests count on this.
  return standIn.requests('/message/add');
}

/** Types a text the way the form sees it; the keyboard closes, since the text area takes the focus. */
async function typeText(page: Page, text: string): Promise<void> {
  // `fill` replaces the whole content, so a test need not clear the area between two texts, and an
  // empty string empties it.
  await textArea(page).fill(text);
}

async function send(page: Page): Promise<void> {
  await sendButton(page).click();
}

const sheet = (page: Page) => page.locator('ion-action-sheet');
const sheetButton = (page: Page, text: string) => sheet(page).locator('button.action-sheet-button', { hasText: text });

async function openSheet(page: Page): Promise<void> {
  await composer(page).locator('ion-button.upload-button').click();
  await expect(sheet(page)).toBeVisible();
}

/** Picks the picture in the file chooser that the sheet's button opens; resolves to what the chooser accepts. */
async function pickPicture(page: Page, button: string): Promise<{ accept: string | null; capture: string | null }> {
  await openSheet(page);
  // The click is what opens the chooser, so the wait for it has to be running by then; waiting
  // only after the click could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheetButton(page, button).click()]);
  const input = chooser.element();
  const seen = { accept: await input.getAttribute('accept'), capture: await input.getAttribute('capture') };
  await chooser.setFiles({ name: 'grafik.png', mimeType: 'image/png', buffer: PICTURE });
  return seen;
}

test.describe('sending a text', () => {
  test('a blank text sends nothing and stays in the text area', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-zeynep');
    // `null` stands for an area that has not been typed into at all, which differs from one filled
    // with an empty string. That case has to stay first, because the later ones all write into the
    // same area.
    const cases: { name: string; text: string | null }[] = [
      { name: 'never typed', text: null },
      { name: 'empty', text: '' },
      { name: 'blanks', text: '   ' },
      { name: 'line breaks and tabs', text: '\n\t \n\t' },
      { name: 'a no-break space', text: '\u00a0' },
      { name: 'other Unicode spaces', text: '\u2003\u3000\u205f\u2028\u00a0 ' },
      // White space to Unicode, though not to String.prototype.trim.
      { name: 'a next-line character', text: '\u0085' },
    ];
    for (const { name, text } of cases) {
      if (text !== null) {
        await typeText(page, text);
      }
      await send(page);
      // A sent text would have been cleared, so a value that is still there shows that the send
      // was turned down. The never typed case has no text and is compared with ''.
      await expect(textArea(page), name).toHaveValue(text ?? '');
    }
    // The socket keeps its order: if a blank had gone out, it would stand before this one.
    await typeText(page, 'son');
    await send(page);
    // Exactly one record is expected, so a blank that had slipped through would make it two and
    // fail here.
    await expect.poll(async () => (await sentTexts(standIn)).map((r) => r.payload)).toHaveLength(1);
    expect(((await sentTexts(standIn))[0].payload as Record<string, string>).message).toBe('son');
  });

  test('the text area never takes the look of a failed or checked form field, before or after a send', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-zeynep');
    const highlight = composer(page).locator('ion-textarea .textarea-highlight');
    const colour = () => highlight.evaluate((el) => getComputedStyle(el).backgroundColor);
    const themeColour = (name: string) =>
      page.evaluate((variable) => {
        // Reading the variable directly would give its text as written, perhaps a hex value. Used
        // as the colour of a probe element, it comes back in the same computed form as the
        // highlight's colour, and the two can be compared as strings. The probe is removed again
        // so that the page stays as it was.
        const probe = document.body.appendChild(document.createElement('div'));
        probe.style.color = `var(${variable})`;
        const value = getComputedStyle(probe).color;
        probe.remove();
        return value;
      }, name);
    // The resting colour is the yardstick for the steps below. It must differ from both the danger
    // and the success colour, or staying equal to it would prove nothing.
    const plain = await colour();
    expect(plain).not.toBe(await themeColour('--ion-color-danger'));
    expect(plain).not.toBe(await themeColour('--ion-color-success'));
    // The order matters, because each step starts from the state the one before it left: typed and
    // left, sent, the empty area left, then a send with nothing in it.
    const steps: [string, () => Promise<void>][] = [
      ['a text typed and left', () => typeText(page, 'merhaba').then(() => textArea(page).blur())],
      ['right after the send', () => send(page)],
      ['the emptied area left', () => textArea(page).blur()],
      ['a blank send', () => send(page)],
    ];
    for (const [state, step] of steps) {
      await step();
      expect(await colour(), state).toBe(plain);
    }
    // Confirms that the text really went out, so that the loop did look at the field after a
    // completed send and not after a rejected one.
    await expect.poll(async () => (await sentTexts(standIn)).length).toBe(1);
  });

  test('a text goes out untrimmed with its keys in order; the area empties and keeps the focus; the broadcast draws it', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-zeynep');
    const text = '  merhaba\n  dünya 🙂  ';
    await typeText(page, text);
    // The focus is taken away first, so finding it in the text area afterwards shows that the send
    // put it back.
    await textArea(page).blur();
    const before = Date.now();
    await send(page);
    const after = Date.now();

    await expect.poll(async () => (await sentTexts(standIn)).length).toBe(1);
    const [sent] = await sentTexts(standIn);
    expect(sent.event).toBe('newGroupMessagewithimg');
    expect(sent.refused).toBeUndefined();
    const payload = sent.payload as Record<string, string>;
    // Compared as a list, so a missing, added or moved key fails; JSON keeps string keys in the
    // order in which they were written.
    expect(Object.keys(payload)).toEqual(TEXT_KEYS);
    expect(payload).toMatchObject({
      senderName: 'Zeynep Demir',
      roomId: GROUP,
      senderId: 'user-zeynep',
      message: text,
      mesType: 'text',
      userColor: '#43a047',
    });
    expect(payload.pPhoto).toMatch(/\/images\/avatar-zeynep\.png$/);
    expect(payload.mesTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The stamp lies 15 days ahead of the moment of sending. Taking off 15 × 86,400,000 =
    // 1,296,000,000 ms brings it back between the two clock readings made around the click.
    const sentAt = Date.parse(payload.mesTime) - 15 * DAY_MS;
    expect(sentAt).toBeGreaterThanOrEqual(before);
    expect(sentAt).toBeLessThanOrEqual(after);

    await expect(textArea(page)).toHaveValue('');
    await expect(textArea(page)).toBeFocused();
    await expect(liveRows(page)).toHaveCount(1);
    await expect(liveRows(page).locator('.row')).toHaveClass(/own/);
    // `textContent` is read directly because `toHaveText` collapses white space when given a
    // string, which would hide a lost blank or line break.
    expect(
      await liveRows(page)
        .locator('.text')
        .evaluate((el) => el.textContent),
    ).toBe(text);
  });

  test('a text the server does not broadcast is cleared and never drawn', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-zeynep');
    // Made admin-only behind the open screen's back: the server refuses the member's text.
    await standIn.seed({ groups: [{ _id: GROUP, adOnly: 'on' }] });
    await typeText(page, 'kimse görmeyecek');
    await send(page);
    await expect(textArea(page)).toHaveValue('');
    // Waiting for the reason makes sure the refusal has taken place before the next message is
    // emitted.
    await expect.poll(async () => (await sentTexts(standIn)).map((r) => r.refused)).toEqual(['admin_only']);
    const arrival = {
      _id: 'after-refusal',
      convId: GROUP,
      roomId: GROUP,
      senderId: 'user-ayse',
      senderName: 'Ayşe Yılmaz',
      message: 'yönetici yazdı',
      mesType: 'text',
      createdAt: new Date().toISOString(),
    };
    // This message serves as a marker. Once it is drawn and is the sole live row, a refused text
    // that had been drawn would have shown up beside it and broken the match.
    await standIn.emit('newGroupMessage', arrival, GROUP);
    await expect(liveRows(page).locator('.text')).toHaveText(['yönetici yazdı']);
  });
});

test.describe('the text area after a send', () => {
  const screens: { name: string; open: (page: Page, standIn: StandIn) => Promise<Locator> }[] = [
    {
      name: 'the group screen',
      // The comma expression waits for the screen to open and then yields the composer; both
      // openers return that element, so the test below need not know which screen it is on.
      open: async (page, standIn) => (await openGroup(page, standIn, 'user-zeynep'), composer(page)),
    },
    {
      name: 'the private screen',
      open: async (page, standIn) => {
        await openChat(page, standIn, 'user-zeynep', PEERS.ayse, 'conv-ayse-zeynep');
        const privateComposer = chatScreen(page).locator('app-message-composer');
        // `openGroup` ends with the same wait for the focus, so both screens enter the test in the
        // same state.
        await expect(privateComposer.locator('ion-textarea textarea')).toBeFocused();
        return privateComposer;
      },
    },
  ];
  /** The form states the screen kit copies onto the text area, which decide what it tells a screen reader. */
  const formStates = (area: Locator) =>
    area.evaluate((el) =>
      [...el.classList].filter((name) => /^ion-(touched|untouched|pristine|dirty|valid|invalid)$/.test(name)).sort(),
    );

  for (const { name, open } of screens) {
    test(`on ${name} the emptied text area is untouched and unchanged again: no invalid entry is announced`, async ({
      page,
      standIn,
    }) => {
      const row = await open(page, standIn);
      const area = row.locator('ion-textarea');
      const native = area.locator('textarea');
      // The states at the start are kept as the reference, which avoids fixing whether the empty
      // field counts as valid. They are sorted, so the order of the classes does not matter.
      const atStart = await formStates(area);
      // Checked on its own as well, since a field that was touched from the beginning would also
      // match itself at the end.
      expect(atStart).toEqual(expect.arrayContaining(['ion-pristine', 'ion-untouched']));
      // Typed and left, the field is changed and touched: the state a send used to keep on the empty box.
      await native.fill('merhaba');
      await native.blur();
      // Without this the return to the starting state would prove nothing, because the field might
      // not have left it.
      await expect(area).toHaveClass(/\bion-touched\b/);
      await row.locator('ion-button.send-button').click();
      await expect.poll(async () => (await sentTexts(standIn)).length).toBe(1);

      await expect(native).toHaveValue('');
      await expect(native).toBeFocused();
      // Polled, because the classes may follow a moment after the value has been emptied.
      await expect.poll(() => formStates(area)).toEqual(atStart);
      await expect(area).not.toHaveClass(/\bion-touched\b/);
      await expect(native).not.toHaveAttribute('aria-invalid', 'true');
    });
  }
});

test.describe('replies', () => {
  // Builds a message to seed before the screen opens, so that it comes in with the history and
  // `row` can find it by its id. It is dated at the moment of the call, which places it at the new
  // end of the conversation.
  const quoted = (id: string, senderId: string, senderName: string, message: string) => ({
    _id: id,
    convId: GROUP,
    senderId,
    senderName,
    senderColor: '#1e88e5',
    message,
    mesType: 'text',
    createdAt: new Date().toISOString(),
    replyTo: null,
  });

  async function openReply(page: Page, id: string): Promise<void> {
    await row(page, id).locator('.message-col').click();
    await page.locator('ion-popover.message-actions-popover').getByText('Cevap ver').click();
    // The menu has to be gone before the test continues; while open it lies over the page and
    // would catch the next click.
    await expect(page.locator('ion-popover.message-actions-popover')).toHaveCount(0);
  }

  test('a reply carries the answered message after the text keys, closes the bar, and is drawn with its quote', async ({
    page,
    standIn,
  }) => {
    await standIn.seed({
      messages: [
        quoted('reply-first', 'user-emre', 'Emre Aydın', 'İlk seçilen'),
        quoted('reply-target', 'user-mehmet', 'Mehmet Kaya', 'Hedef <b>mesaj</b>\nikinci satır'),
      ],
    });
    await openGroup(page, standIn, 'user-zeynep');

    await openReply(page, 'reply-first');
    await expect(replyBar(page).locator('.reply-name')).toHaveText('Emre Aydın');
    // A second "Cevap ver" replaces the first reply.
    await openReply(page, 'reply-target');
    await expect(replyBar(page)).toHaveCount(1);
    await expect(replyBar(page).locator('.reply-name')).toHaveText('Mehmet Kaya');
    expect(
      await replyBar(page)
        .locator('.reply-text')
        .evaluate((el) => el.textContent),
    ).toBe('Hedef <b>mesaj</b>\nikinci satır');
    // The answered message contains markup as plain characters, so a `b` element here would mean
    // that it had been turned into HTML.
    await expect(replyBar(page).locator('.reply-text b')).toHaveCount(0);
    await expect(textArea(page)).toBeFocused();

    // A blank reply sends nothing and leaves the bar open.
    await typeText(page, ' \n ');
    await send(page);
    await expect(replyBar(page)).toBeVisible();

    await typeText(page, 'katılıyorum');
    await send(page);
    await expect(replyBar(page)).toHaveCount(0);
    await expect(textArea(page)).toHaveValue('');
    await expect(textArea(page)).toBeFocused();
    await expect.poll(async () => (await sentTexts(standIn)).length).toBe(1);
    const [reply] = await sentTexts(standIn);
    expect(reply.event).toBe('newMessagewithreply');
    expect(reply.refused).toBeUndefined();
    const payload = reply.payload as Record<string, string>;
    // `slice(0, -1)` takes `mesTime` off the end, so the expected order is the other seven text
    // keys, then the four reply keys, then `mesTime`.
    expect(Object.keys(payload)).toEqual([...TEXT_KEYS.slice(0, -1), ...REPLY_KEYS, 'mesTime']);
    expect(payload).toMatchObject({
      roomId: GROUP,
      senderId: 'user-zeynep',
      message: 'katılıyorum',
      replyMId: 'reply-target',
      replyMessage: 'Hedef <b>mesaj</b>\nikinci satır',
      replySenderId: 'user-mehmet',
      replySenderName: 'Mehmet Kaya',
    });

    const drawn = liveRows(page);
    await expect(drawn).toHaveCount(1);
    await expect(drawn.locator('.quote-name')).toHaveText('Mehmet Kaya');
    expect(await drawn.locator('.quote-text').evaluate((el) => el.textContent)).toBe(
      'Hedef <b>mesaj</b>\nikinci satır',
    );
    // The name is the one bold element allowed in the quote; a second would come from markup in
    // the quoted message.
    await expect(drawn.locator('.quote b')).toHaveText(['Mehmet Kaya']);
  });

  test('after the bar is closed the next send is a plain text', async ({ page, standIn }) => {
    await standIn.seed({ messages: [quoted('reply-target', 'user-mehmet', 'Mehmet Kaya', 'Hedef mesaj')] });
    await openGroup(page, standIn, 'user-zeynep');
    await openReply(page, 'reply-target');
    await replyBar(page).locator('.reply-close').click();
    await expect(replyBar(page)).toHaveCount(0);
    await typeText(page, 'cevap değil');
    await send(page);
    await expect.poll(async () => (await sentTexts(standIn)).length).toBe(1);
    const [sent] = await sentTexts(standIn);
    expect(sent.event).toBe('newGroupMessagewithimg');
    // The exact list of keys is compared, so a reply key left over from the closed bar would fail
    // even with an empty value.
    expect(Object.keys(sent.payload as object)).toEqual(TEXT_KEYS);
    await expect(liveRows(page)).toHaveCount(1);
    await expect(liveRows(page).locator('.quote')).toHaveCount(0);
  });
});

test.describe('emoji keyboard', () => {
  const keyboard = (page: Page) => composer(page).locator('app-emoji-keyboard');
  const emojiButton = (page: Page) => composer(page).locator('ion-button.emoji-button');
  const entries = (page: Page) => keyboard(page).locator('.emoji-area button.emoji');
  // The backspace button sits in the same bar and is kept out, so that an index here matches the
  // index in `TABLES`.
  const categories = (page: Page) => keyboard(page).locator('.category-bar button.category:not(.backspace)');
  const backspace = (page: Page) => keyboard(page).locator('.category-bar button.backspace');
  const entryTexts = (page: Page) => entries(page).evaluateAll((buttons) => buttons.map((b) => b.textContent?.trim()));

  async function openKeyboard(page: Page): Promise<void> {
    // The emoji button is a toggle, so pressing it while the keyboard is open would close it.
    // Checking first lets a test call this without knowing the current state.
    if ((await keyboard(page).count()) === 0) {
      await emojiButton(page).click();
    }
    await expect(keyboard(page)).toBeVisible();
  }

  // Joins emoji with U+200D, the zero-width joiner, which makes them display as one: man, woman,
  // girl and boy become a single family.
  const zwj = (...parts: string[]) => parts.join('\u200d');
  // Builds a subdivision flag: the black flag, one invisible tag character for each letter, then
  // the closing U+E007F. The letter 'g' is 0x67 and becomes U+E0067.
  const tag = (letters: string) =>
    `\u{1F3F4}${[...letters].map((c) => String.fromCodePoint(0xe0000 + c.charCodeAt(0))).join('')}\u{E007F}`;
  // Turns a two-letter region code into its pair of regional indicators. For 'TR', 'T' is 84, so
  // 84 - 65 = 19 steps past U+1F1E6 gives U+1F1F9, and 'R' is 17 steps past it, U+1F1F7.
  const flag = (code: string) => [...code].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
  // Listed in the order of the category bar, so a position here is also the index for
  // `categories`: 0 is the faces, 7 the flags. `face` is the emoji on the category's own button,
  // and `first` and `last` pin down the two ends of the table. Many sequences are written as
  // escapes because their variation selectors and joiners would be invisible in the source.
  const TABLES: { face: string; count: number; first: string[]; last: string[] }[] = [
    {
      face: '😃',
      count: 447,
      first: ['😀', '😃', '😄', '😁', '😆', '😅', '🤣', '😂', '🙂', '🙃'],
      last: ['💄', '💍', '💼', '🩸'],
    },
    {
      face: '🐱',
      count: 201,
      first: ['🙈', '🙉', '🙊', '💥', '💫', '💦', '💨', '🐵', '🐒', '🦍'],
      last: ['🎄', '✨', '🎋', '🎍'],
    },
    {
      face: '🍔',
      count: 123,
      first: ['🍇', '🍈', '🍉', '🍊', '🍋', '🍌', '🍍', '🥭', '🍎', '🍏'],
      last: ['🥢', '\u{1F37D}\u{FE0F}', '🍴', '🥄'],
    },
    {
      face: '⚽',
      count: 112,
      first: [
        '\u{1F574}\u{FE0F}',
        '🧗',
        zwj('🧗', '\u2642\uFE0F'),
        zwj('🧗', '\u2640\uFE0F'),
        '🤺',
        '🏇',
        '\u26F7\uFE0F',
        '🏂',
        '\u{1F3CC}\uFE0F',
        zwj('\u{1F3CC}\uFE0F', '\u2642\uFE0F'),
      ],
      last: ['🥁', '🪘', '🎬', '🏹'],
    },
    {
      face: '🌇',
      count: 133,
      first: [
        '🚣',
        '🗾',
        '\u{1F3D4}\uFE0F',
        '\u26F0\uFE0F',
        '🌋',
        '🗻',
        '\u{1F3D5}\uFE0F',
        '\u{1F3D6}\uFE0F',
        '\u{1F3DC}\uFE0F',
        '\u{1F3DD}\uFE0F',
      ],
      last: ['🛂', '🛃', '🛄', '🛅'],
    },
    {
      face: '💡',
      count: 225,
      first: ['💌', '\u{1F573}\uFE0F', '💣', '🛀', '🛌', '🔪', '🏺', '\u{1F5FA}\uFE0F', '🧭', '🧱'],
      last: ['\u26B0\uFE0F', '\u26B1\uFE0F', '🗿', '🚰'],
    },
    {
      face: '🔣',
      count: 290,
      first: ['💘', '💝', '💖', '💗', '💓', '💞', '💕', '💟', '\u2763\uFE0F', '💔'],
      last: ['💠', '🔘', '🔳', '🔲'],
    },
    {
      face: '🎌',
      count: 270,
      first: [
        '🏁',
        '🚩',
        '🎌',
        '🏴',
        '\u{1F3F3}\uFE0F',
        zwj('\u{1F3F3}\uFE0F', '🌈'),
        zwj('\u{1F3F3}\uFE0F', '\u26A7\uFE0F'),
        zwj('🏴', '\u2620\uFE0F'),
        flag('AC'),
        flag('AD'),
      ],
      last: [tag('gbeng'), tag('gbsct'), tag('gbwls'), tag('ustx')],
    },
  ];
  /** The emoji that stand in more than one table, with their tables. */
  const SHARED: Record<string, number[]> = {
    '\u{1F574}\uFE0F': [1, 4],
    '🧘': [1, 4],
    '🧳': [1, 6],
    '🩸': [1, 6],
    '\u2602\uFE0F': [1, 2],
    '🧵': [1, 4, 6],
    '🧶': [1, 4, 6],
    '💮': [2, 7],
    '🍄': [2, 3],
    '🌰': [2, 3],
    '🌠': [2, 5],
    '🚣': [4, 5],
    '\u26F1\uFE0F': [5, 6],
    '💴': [5, 6],
    '💵': [5, 6],
    '💶': [5, 6],
    '💷': [5, 6],
    '🗿': [5, 6],
    '💈': [6, 7],
    '📯': [6, 7],
    '🚰': [6, 7],
  };

  test('eight tables of the stated sizes and ends, each entry one character; only the open one is built', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-zeynep');
    await openKeyboard(page);
    expect(await categories(page).evaluateAll((buttons) => buttons.map((b) => b.textContent?.trim()))).toEqual(
      TABLES.map((t) => t.face),
    );
    await expect(backspace(page)).toBeVisible();
    await expect(categories(page).first()).toHaveAttribute('aria-pressed', 'true');

    const drawn: string[][] = [];
    for (const [index, table] of TABLES.entries()) {
      await categories(page).nth(index).click();
      await expect(categories(page).nth(index)).toHaveClass(/selected/);
      await expect(keyboard(page).locator('.category.selected')).toHaveCount(1);
      await expect(entries(page)).toHaveCount(table.count);
      // Nothing of another table is in the page.
      await expect(page.locator('button.emoji')).toHaveCount(table.count);
      const texts = (await entryTexts(page)) as string[];
      expect(texts.slice(0, table.first.length), table.face).toEqual(table.first);
      expect(texts.slice(-table.last.length), table.face).toEqual(table.last);
      // Keeps the texts for the comparisons across tables after the loop, when that table is no
      // longer in the page.
      drawn.push(texts);
    }
    await expect(keyboard(page)).toBeVisible();

    const perTable = drawn.map((texts) => new Set(texts));
    // A set drops repeats, so sizes equal to the stated counts mean that no table holds the same
    // emoji twice.
    expect(perTable.map((set) => set.size)).toEqual(TABLES.map((t) => t.count));
    // Maps each emoji to the tables that hold it, numbered from 1, and keeps those found in more
    // than one. '🧵' stands in the first, fourth and sixth table and gives [1, 4, 6].
    const shared = Object.fromEntries(
      [...new Set(drawn.flat())]
        .map((entry): [string, number[]] => [entry, perTable.flatMap((set, i) => (set.has(entry) ? [i + 1] : []))])
        .filter(([, tables]) => tables.length > 1),
    );
    expect(shared).toEqual(SHARED);

    const all = drawn.flat();
    // Emoji 13.0 is in, 14.0 is not, and no skin-tone variant.
    for (const entry of ['🥲', '🥸', '🫐', '🦫']) {
      expect(all, entry).toContain(entry);
    }
    for (const entry of ['\u{1FAE0}', '\u{1F979}', '\u{1FAE1}']) {
      expect(all).not.toContain(entry);
    }
    // The range covers the five skin-tone modifiers; an entry with one of them anywhere in its
    // sequence would be listed here.
    expect(all.filter((entry) => /[\u{1F3FB}-\u{1F3FF}]/u.test(entry))).toEqual([]);
    // Segmented by what a reader sees as one character. A family or a flag is made of several code
    // points but must come out as a single segment.
    const split = await page.evaluate((list) => {
      const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
      return list.filter((entry) => [...segmenter.segment(entry)].length !== 1);
    }, all);
    expect(split).toEqual([]);

    // The country and region flags, by region code from AC to ZW.
    const regions = drawn[7]
      .slice(8, -4)
      .map((entry) => [...entry].map((c) => String.fromCharCode(c.codePointAt(0)! - 0x1f1e6 + 65)).join(''));
    // Of the 270 entries, the 8 before the flag of AC and the 4 subdivision flags at the end are
    // cut off, which leaves 258. Each remaining flag is turned back into letters by reversing
    // `flag`: U+1F1F9 is 19 past U+1F1E6, and 65 + 19 = 84 is 'T'.
    expect(regions).toHaveLength(258);
    expect(regions.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
    // Sorted as a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect([...regions].sort()).toEqual(regions);
    expect([regions[0], regions.at(-1)]).toEqual(['AC', 'ZW']);
  });

  test('the button toggles it, the focus of the text area closes it, and it opens on the last category', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-zeynep');
    await expect(keyboard(page)).toHaveCount(0);
    await emojiButton(page).click();
    await expect(keyboard(page)).toBeVisible();
    await expect(entries(page).first()).toHaveText('😀');
    await emojiButton(page).click();
    await expect(keyboard(page)).toHaveCount(0);

    await emojiButton(page).click();
    await categories(page).nth(7).click();
    // Picking neither sends, nor takes the focus (which would close the keyboard).
    await entries(page).first().click();
    await entries(page).nth(1).click();
    await expect(keyboard(page)).toBeVisible();
    await expect(textArea(page)).toHaveValue('🏁🚩');
    await textArea(page).click();
    await expect(keyboard(page)).toHaveCount(0);

    await emojiButton(page).click();
    await expect(categories(page).nth(7)).toHaveAttribute('aria-pressed', 'true');
    await expect(entries(page).first()).toHaveText('🏁');
    // The whole table has to be drawn again, not just its button marked: 270 is the size of the
    // flags table.
    await expect(entries(page)).toHaveCount(270);
    // Gives a pick that was wrongly sent time to reach the server before the empty record is
    // trusted.
    await page.waitForTimeout(300);
    expect(await sentTexts(standIn)).toEqual([]);
  });

  test('the focus of the text area brings the newest message back a second later; so does the emoji button', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-zeynep');
    const content = screen(page).locator('ion-content.chat-content');
    // The distance in pixels between the lower edge of the view and the end of the content. With a
    // height of 2000, a view of 600 and an offset of 1400 it is 0, the very bottom. `ion-content`
    // scrolls an inner element, which has to be asked for first.
    const fromBottom = () =>
      content.evaluate(async (el) => {
        const s = await (el as HTMLIonContentElement).getScrollElement();
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      });
    // Less than 500 px up: the view still counts as at the bottom, so the focus scroll runs.
    const scrollUp = () =>
      content.evaluate(async (el) => {
        (await (el as HTMLIonContentElement).getScrollElement()).scrollTop -= 300;
      });
    /** Measured in the page, from the focus to the first move of the view. */
    const delayOfScroll = () =>
      content.evaluate(async (el) => {
        const tapped = new Promise<number>((resolve) =>
          document
            .querySelector('app-message-composer ion-textarea textarea')!
            .addEventListener('focus', () => resolve(performance.now()), { once: true }),
        );
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        // The offset is noted before the focus arrives, so that the first change after it can be
        // recognised.
        const top = scroller.scrollTop;
        const at = await tapped;
        // Looks once a frame until the view moves. After 4000 ms it gives up, and the result then
        // exceeds the upper bound of the test, so a scroll that never comes fails instead of
        // hanging.
        while (scroller.scrollTop === top && performance.now() - at < 4000) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return performance.now() - at;
      });
    // The area already has the focus from the opening, and a click on a focused field raises no
    // new focus event.
    await textArea(page).blur();
    // The focus scroll of the opening's focus runs out first.
    await page.waitForTimeout(1500);
    await scrollUp();
    // Must not be awaited before the click: it resolves after the focus that the click causes, so
    // the test would wait for itself.
    const delay = delayOfScroll();
    await textArea(page).click();
    // Both bounds await the same promise and so judge one measurement.
    expect(await delay).toBeGreaterThanOrEqual(950);
    expect(await delay).toBeLessThan(2500);
    // Allows for a scroll offset that is not a whole number of pixels.
    await expect.poll(fromBottom).toBeLessThan(2);

    // The keyboard takes room from the view; the newest message stays in it.
    await page.waitForTimeout(1500);
    await scrollUp();
    await emojiButton(page).click();
    await expect(keyboard(page)).toBeVisible();
    await expect.poll(fromBottom).toBeLessThan(2);
  });

  test('a pick goes to the end of the text wherever the caret is, and is sent as picked', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-zeynep');
    await openKeyboard(page);
    await entries(page).first().click();
    await expect(textArea(page)).toHaveValue('😀');

    await typeText(page, 'selam');
    // With the caret at the start, a pick inserted at the caret would land before 'selam' and not
    // after it.
    await textArea(page).evaluate((el) => (el as HTMLTextAreaElement).setSelectionRange(0, 0));
    // `typeText` has put the focus into the text area, which closes the keyboard, so it has to be
    // opened again.
    await openKeyboard(page);
    await categories(page).nth(7).click();
    await entries(page)
      .filter({ hasText: flag('TR') })
      .click();
    await categories(page).first().click();
    const family = zwj('👨', '👩', '👧', '👦');
    // Anchored at both ends, so that an entry merely containing this sequence is not matched along
    // with it.
    await entries(page)
      .filter({ hasText: new RegExp(`^${family}$`) })
      .click();
    await expect(textArea(page)).toHaveValue(`selam${flag('TR')}${family}`);

    await send(page);
    await expect.poll(async () => (await sentTexts(standIn)).length).toBe(1);
    expect(((await sentTexts(standIn))[0].payload as Record<string, string>).message).toBe(
      `selam${flag('TR')}${family}`,
    );
  });

  test('backspace removes the last character as the user sees it', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-zeynep');
    // Each text ends in one visible character, mostly made of several code points. Two flags in a
    // row are four regional indicators: one press takes the pair for DE and leaves the pair for
    // TR. The keycap loses its '#', variation selector and enclosing mark together. An empty text
    // stays empty.
    const cases: { name: string; text: string; after: string }[] = [
      { name: 'a family joined by zero-width joiners', text: `ab${zwj('👨', '👩', '👧', '👦')}`, after: 'ab' },
      { name: 'a flag', text: `x${flag('TR')}${flag('DE')}`, after: `x${flag('TR')}` },
      { name: 'a keycap', text: '1#\uFE0F\u20E3', after: '1' },
      { name: 'a tag-sequence flag', text: `a${tag('ustx')}`, after: 'a' },
      { name: 'a subdivision flag alone', text: tag('gbsct'), after: '' },
      { name: 'a skin-tone variant', text: 'ok👍🏽', after: 'ok' },
      { name: 'a letter with a combining accent', text: 'cafe\u0301', after: 'caf' },
      { name: 'a typed word', text: 'selam', after: 'sela' },
      { name: 'an empty text', text: '', after: '' },
    ];
    for (const { name, text, after } of cases) {
      await typeText(page, text);
      // Needed in each round, since typing the text has given the focus to the area and closed the
      // keyboard.
      await openKeyboard(page);
      await backspace(page).click();
      await expect(textArea(page), name).toHaveValue(after);
    }
    // Picked from the keyboard, a joined emoji also goes whole.
    await typeText(page, 'ab');
    await openKeyboard(page);
    await categories(page).first().click();
    await entries(page)
      .filter({ hasText: new RegExp(`^${zwj('👩', '\u2764\uFE0F', '💋', '👨')}$`) })
      .click();
    // The first press takes the joined emoji whole and the second takes the 'b', which leaves 'a'.
    await backspace(page).click();
    await backspace(page).click();
    await expect(textArea(page)).toHaveValue('a');
  });
});

test.describe('picture messages', () => {
  async function memberScreen(page: Page, standIn: StandIn): Promise<Page> {
    // A context of its own gives the second person separate storage, so signing in there does not
    // replace the token of the first. The caller has to close this context.
    const member = await (await page.context().browser()!.newContext()).newPage();
    await openGroup(member, standIn, 'user-zeynep');
    return member;
  }

  test('the upload sheet: three buttons in order in the Material look, no cancel; dismissing it does nothing', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-ayse');
    await openSheet(page);
    await expect(sheet(page)).toHaveClass(/\bmd\b/);
    expect(await sheet(page).locator('button.action-sheet-button').allTextContents()).toEqual([
      'Yeni fotoğraf çek',
      'Galeriden fotoğraf gönder',
      'Gruptan çık',
    ]);
    await expect(sheet(page).locator('.action-sheet-cancel')).toHaveCount(0);
    expect(await sheet(page).locator('.action-sheet-title').allTextContents()).toEqual(['']);

    // The listener is in place before the sheet is dismissed, and the pause afterwards leaves time
    // for a chooser or a request that should not come.
    let chooserOpened = false;
    page.on('filechooser', () => (chooserOpened = true));
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(chooserOpened).toBe(false);
    expect(await uploads(standIn)).toEqual([]);
    expect(await standIn.requests('/leave-group')).toEqual([]);

    // The sheet was removed by the dismissal and has to be opened afresh.
    await openSheet(page);
    await sheetButton(page, 'Gruptan çık').click();
    await expect
      .poll(async () => (await standIn.requests('/leave-group')).map((r) => r.body))
      .toEqual([{ convId: GROUP }]);
  });

  // `capture` is null where the attribute is absent, so the file may come from the gallery;
  // 'environment' asks a phone for the camera that faces away from the user.
  const pickers = [
    { button: 'Galeriden fotoğraf gönder', capture: null },
    { button: 'Yeni fotoğraf çek', capture: 'environment' },
  ];
  for (const { button, capture } of pickers) {
    test(`"${button}": one multipart upload, the overlay and the toast, and the row in every open screen`, async ({
      page,
      standIn,
    }) => {
      const token = await openGroup(page, standIn, 'user-ayse');
      const member = await memberScreen(page, standIn);

      // Held, so that the overlay is sure to be seen before the answer closes it.
      await standIn.hold('/message/add');
      expect(await pickPicture(page, button)).toEqual({ accept: 'image/*', capture });
      await expect(page.locator('ion-loading.ios')).toBeVisible();
      await expect.poll(async () => (await uploads(standIn)).length).toBe(1);
      // Released only after the overlay and the recorded request have both been seen; the toast
      // and the rows then follow from the answer.
      await standIn.release('/message/add');
      await expect(toast(page, UPLOADED)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);

      const [upload] = await uploads(standIn);
      expect(await uploads(standIn)).toHaveLength(1);
      expect(upload.method).toBe('POST');
      expect(upload.body).toEqual(messageUploadBody(GROUP, 'user-ayse', 'image', PICTURE.length));
      expect(upload.headers['authorization']).toBe(`Bearer ${token}`);
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.headers['transfer-encoding']).toBeUndefined();
      // The form's boundaries and other fields come on top of the file, so the stated length must
      // exceed that of the picture alone. Together with the absent `transfer-encoding`, it shows a
      // body of known size and not a chunked one.
      expect(Number(upload.headers['content-length'])).toBeGreaterThan(PICTURE.length);

      const addresses: (string | null)[] = [];
      for (const screenPage of [page, member]) {
        const picture = liveRows(screenPage).locator('img.picture');
        await expect(picture).toHaveCount(1);
        // Both addresses are collected, so that the sender and the other member can be shown to
        // load the same stored file.
        addresses.push(await picture.getAttribute('src'));
      }
      expect(addresses[0]).toMatch(new RegExp(`^${apiUrl}/images/image-[^/]+\\.png$`));
      expect(addresses[1]).toBe(addresses[0]);
      const served = await page.request.get(addresses[0]!);
      // Compared byte by byte, which rules out that the picture was scaled or encoded again on its
      // way.
      expect(Buffer.from(await served.body()).equals(PICTURE)).toBe(true);
      await member.context().close();
    });
  }

  test('the overlay goes after 2500 ms while the upload still runs; its toast and row follow the answer', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-ayse');
    await standIn.hold('/message/add');
    await pickPicture(page, 'Galeriden fotoğraf gönder');
    const overlay = page.locator('ion-loading.ios');
    await expect(overlay).toBeVisible();
    // The clock starts when the test notices the overlay, a little after it opened, so the
    // measured time can fall short of 2500 ms. The bounds of 1900 and 3400 leave room for that and
    // for the delay in noticing that it has gone.
    const shown = Date.now();
    await expect.poll(async () => (await uploads(standIn)).length).toBe(1);
    await expect(overlay).toHaveCount(0, { timeout: 4000 });
    const gone = Date.now() - shown;
    expect(gone).toBeGreaterThan(1900);
    expect(gone).toBeLessThan(3400);
    // The answer is still held here, so neither the toast nor the row may be tied to the overlay's
    // closing.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(liveRows(page)).toHaveCount(0);

    await standIn.release('/message/add');
    await expect(toast(page, UPLOADED)).toBeVisible();
    await expect(liveRows(page).locator('img.picture')).toHaveCount(1);
  });

  test("a refused upload closes the overlay, shows the server's reason, and draws nothing", async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-ayse');
    // The prepared answer is expected to serve one request, since the second pick below goes
    // through without anything being reset.
    await standIn.fail('/message/add', 403, { message: 'Dosya kabul edilmedi', code: 'not_admin' });
    await pickPicture(page, 'Galeriden fotoğraf gönder');
    await expect(toast(page, 'Dosya kabul edilmedi')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page, UPLOADED)).toHaveCount(0);

    // The next upload goes through: it is the only row drawn.
    await pickPicture(page, 'Galeriden fotoğraf gönder');
    await expect(toast(page, UPLOADED)).toBeVisible();
    await expect(liveRows(page)).toHaveCount(1);
    // Both attempts reached the server, although just one of them led to a row.
    expect(await uploads(standIn)).toHaveLength(2);
  });
});

test.describe('picture view', () => {
  test('a picture that arrived live opens full screen on its stored file; the picture or the close icon closes it', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-ayse');
    await pickPicture(page, 'Galeriden fotoğraf gönder');
    const picture = liveRows(page).locator('img.picture');
    await expect(picture).toHaveCount(1);
    const address = await picture.getAttribute('src');

    const view = page.locator('ion-modal app-showimage');
    // The view is opened anew in each round because closing it takes the modal out of the page.
    for (const closer of ['img.picture', '.close-button']) {
      await picture.click();
      await expect(view.locator('img.picture')).toHaveAttribute('src', address!);
      // The natural width is 0 until the image has loaded, and 1 is the width of the picture that
      // was sent.
      await expect
        .poll(() => view.locator('img.picture').evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBe(1);
      await view.locator(closer).click();
      await expect(view, closer).toHaveCount(0);
    }
    await expect(screen(page)).toBeVisible();
    await expect(liveRows(page)).toHaveCount(1);
  });
});

test.describe('voice clips', () => {
  // Grants the microphone to the tests of this group, so that no permission prompt holds up the
  // recording.
  test.use({ permissions: ['microphone'] });

  const mic = (page: Page) => composer(page).locator('ion-button.mic-button');
  const stop = (page: Page) => composer(page).locator('ion-button.stop-button');
  // The four controls that give way to the recording buttons. Tests expect 0 of them during a
  // recording and 4 again afterwards.
  const hiddenWhileRecording = (page: Page) =>
    composer(page).locator('ion-button.upload-button, ion-button.emoji-button, ion-textarea, ion-button.send-button');

  /** Notes every microphone stream the page opens, so that a test can see whether it was let go. */
  async function watchMicrophone(page: Page): Promise<void> {
    // An init script runs before the page's own scripts, but only on later navigations, so this
    // has to be called before the screen is opened.
    await page.addInitScript(() => {
      const streams: MediaStream[] = [];
      (window as unknown as { __streams: MediaStream[] }).__streams = streams;
      // Bound to its object, because a browser refuses `getUserMedia` when it is called detached
      // from `mediaDevices`.
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
    });
  }

  // `opened` counts the streams handed out so far and `live` the tracks not yet stopped: one of
  // each while recording, then `opened` 1 and `live` 0 once the microphone has been let go.
  const microphone = (page: Page) =>
    page.evaluate(() => {
      const streams = (window as unknown as { __streams: MediaStream[] }).__streams;
      const tracks = streams.flatMap((s) => s.getTracks());
      return { opened: streams.length, live: tracks.filter((t) => t.readyState === 'live').length };
    });

  /** Notes each value the counter shows, with the time it showed; '' once the counter is gone. */
  async function watchCounter(page: Page): Promise<void> {
    // Runs in the document that is loaded now, so unlike `watchMicrophone` it has to be called
    // after the screen has opened; a page load would lose the observer and its notes.
    await page.evaluate(() => {
      const seen: [string, number][] = [];
      (window as unknown as { __counter: [string, number][] }).__counter = seen;
      const note = () => {
        const text = document.querySelector('app-message-composer .record-buttons .duration')?.textContent?.trim();
        // The observer fires for changes anywhere in the page, so a value is noted only when it
        // differs from the last one. A missing counter reads as ''.
        if (seen.at(-1)?.[0] !== (text ?? '')) {
          seen.push([text ?? '', performance.now()]);
        }
      };
      // The whole body is watched because the counter's element itself comes and goes with the
      // recording.
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }

  const counter = (page: Page) =>
    page.evaluate(() => (window as unknown as { __counter: [string, number][] }).__counter);

  /** The voice upload: the same form as a picture's, told apart by `mesType` alone. */
  async function expectVoiceUpload(standIn: StandIn, token: string, timeout?: number): Promise<HttpRecord> {
    // Without `timeout` the default limit applies. The recording that is left alone passes a
    // longer one, as it has to run through twenty ticks before anything is sent.
    await expect.poll(async () => (await uploads(standIn)).length, { timeout }).toBe(1);
    const [upload] = await uploads(standIn);
    expect(upload.body).toMatchObject({
      roomId: GROUP,
      senderId: 'user-ayse',
      message: 'resimmmm',
      mesType: 'voice',
      file: { fieldname: 'file', originalname: 'ss.mp4', mimetype: 'image/jpeg' },
    });
    // The size depends on how long the recording ran, so it is only required not to be empty.
    expect((upload.body as { file: { size: number } }).file.size).toBeGreaterThan(0);
    expect(upload.headers['authorization']).toBe(`Bearer ${token}`);
    return upload;
  }

  test('the mic records with a counter a second, ignores a second tap, and the stop sends the clip', async ({
    page,
    standIn,
  }) => {
    await watchMicrophone(page);
    const token = await openGroup(page, standIn, 'user-ayse');
    await watchCounter(page);
    await mic(page).click();
    await expect(hiddenWhileRecording(page)).toHaveCount(0);
    await expect(mic(page)).toBeVisible();
    const display = composer(page).locator('.record-buttons .duration');
    await expect(display).toHaveText('02', { timeout: 3000 });
    // A tap that started a new recording would set the counter back or open a second stream. The
    // '03' that follows and the single opened stream rule out both.
    await mic(page).click();
    await expect(display).toHaveText('03', { timeout: 2000 });
    expect(await microphone(page)).toEqual({ opened: 1, live: 1 });

    await stop(page).click();
    const upload = await expectVoiceUpload(standIn, token);
    await expect(toast(page, UPLOADED)).toBeVisible();
    await expect(display).toHaveCount(0);
    await expect(hiddenWhileRecording(page)).toHaveCount(4);
    expect(await microphone(page)).toEqual({ opened: 1, live: 0 });

    const shown = await counter(page);
    const values = shown.map(([value]) => value);
    // Cut at the first '01', so what was noted before the counting began is not judged. The
    // closing '' is the counter being taken away.
    expect(values.slice(values.indexOf('01'))).toEqual(['01', '02', '03', '']);
    const times = shown.slice(values.indexOf('01')).map(([, at]) => at);
    // Only the steps from '01' to '02' and from '02' to '03' are timed; how long '03' stays
    // depends on when the stop was pressed.
    for (const gap of [times[1] - times[0], times[2] - times[1]]) {
      expect(gap).toBeGreaterThan(850);
      expect(gap).toBeLessThan(1300);
    }

    const source = liveRows(page).locator('audio source').first();
    await expect(source).toHaveAttribute('src', new RegExp(`^${apiUrl}/videos/voice-[^/]+$`));
    const served = await page.request.get((await source.getAttribute('src'))!);
    // The served clip must be as long as the uploaded one, which shows that nothing was cut off in
    // storage.
    expect((await served.body()).length).toBe((upload.body as { file: { size: number } }).file.size);
  });

  test('a recording left alone stops on the tick that shows "20" and is sent once', async ({ page, standIn }) => {
    // Triples the time limit of the test, since the recording alone takes about twenty seconds.
    test.slow();
    const token = await openGroup(page, standIn, 'user-ayse');
    await watchCounter(page);
    await mic(page).click();
    await expect(composer(page).locator('.record-buttons .duration')).toHaveText('01');
    await expectVoiceUpload(standIn, token, 25_000);
    await expect(toast(page, UPLOADED)).toBeVisible();
    await expect(composer(page).locator('.record-buttons .duration')).toHaveCount(0);
    const shown = await counter(page);
    const values = shown.map(([value]) => value);
    // The labels from '01' to '20': index 0 gives '01' and index 19 gives '20', padded to two
    // digits like the display.
    const ticks = Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(2, '0'));
    expect(values.slice(values.indexOf('01'))).toEqual([...ticks, '']);
    const first = shown[values.indexOf('01')][1];
    const last = shown[values.indexOf('20')][1];
    // From '01' to '20' there are 19 steps of a second, 19,000 ms in all; the bounds allow 500 ms
    // less and 1500 ms more.
    expect(last - first).toBeGreaterThan(18_500);
    expect(last - first).toBeLessThan(20_500);
    // Longer than one more tick, so a counter that kept running after the automatic stop would
    // have had the chance to send the clip again.
    await page.waitForTimeout(1500);
    expect(await uploads(standIn)).toHaveLength(1);
  });

  test('leaving the screen while recording sends nothing and lets the microphone go; the next screen records', async ({
    page,
    standIn,
  }) => {
    await watchMicrophone(page);
    const token = await standIn.token('user-ayse');
    await storeToken(page, token);
    // Starting on the tab gives the back button a screen to return to, which a group opened
    // straight from its address would not have.
    await page.goto('/tabs/tab1');
    await openFromList(page);
    await mic(page).click();
    await expect(composer(page).locator('.record-buttons .duration')).toHaveText('02', { timeout: 3000 });
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(screen(page)).toHaveCount(0);
    await expect.poll(() => microphone(page)).toEqual({ opened: 1, live: 0 });
    // Lasts more than two ticks, so a recording still running behind the closed screen would have
    // time to show itself as an upload.
    await page.waitForTimeout(2500);
    expect(await uploads(standIn)).toEqual([]);

    await openFromList(page);
    await expect(composer(page).locator('.record-buttons .duration')).toHaveCount(0);
    await mic(page).click();
    await expect(composer(page).locator('.record-buttons .duration')).toHaveText('01');
    await stop(page).click();
    // Exactly one upload is accepted, so a late one from the abandoned recording would be caught
    // here too.
    await expectVoiceUpload(standIn, token);
    await expect(toast(page, UPLOADED)).toBeVisible();
  });
});
