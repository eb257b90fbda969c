/*
 * Checks that one removal takes a whole user-visible character, however many code points it is
 * made of. The expected results need a platform with Intl.Segmenter: the fallback removes a single
 * code point and would leave half of a flag behind.
 */
import { withoutLastGrapheme } from './grapheme';

describe('removing the last character as the user sees it', () => {
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  const cases: [string, string, string][] = [
    ['a flag (two regional indicators)', 'TR \u{1F1F9}\u{1F1F7}', 'TR '],
    ['a family joined by zero-width joiners, 11 code units', `ok${family}`, 'ok'],
    ['an emoji with a skin tone', 'hi\u{1F44B}\u{1F3FD}', 'hi'],
    ['a keycap', 'no 1\uFE0F\u20E3', 'no '],
    ['a tag-sequence flag', `x\u{1F3F4}\u{E0075}\u{E0073}\u{E0074}\u{E0078}\u{E007F}`, 'x'],
    ['a letter of plain text', 'abc', 'ab'],
    ['a Turkish letter written with a combining mark', 'gu\u0308', 'g'],
    ['the only character', '\u{1F600}', ''],
    ['nothing, on an empty text', '', ''],
  ];
  it.each(cases)('%s', (_name, text, rest) => {
    expect(withoutLastGrapheme(text)).toBe(rest);
  });

  it('takes one emoji per step from a run of emoji', () => {
    const text = `\u{1F1F9}\u{1F1F7}${family}\u{1F600}`;
    const steps = [text];
    // Each pass feeds the previous result back in until the text is empty. The flag, the family
    // and the face go in three removals, so four texts are recorded, counting the starting one.
    while (steps.at(-1) !== '') {
      steps.push(withoutLastGrapheme(steps.at(-1)!));
    }
    expect(steps).toEqual([text, `\u{1F1F9}\u{1F1F7}${family}`, '\u{1F1F9}\u{1F1F7}', '']);
  });
});
