/*
 * Guards the emoji data against accidental edits: the size and ends of each table, the shape of
 * each entry, the emoji shared between tables and the newest emoji offered. The expectations are
 * exact, so adding, removing or moving an entry means updating the numbers here. The keyboard's
 * component tests also count buttons by the sizes of tab1 and tab8.
 */
import { EMOJI_TABLES, EmojiTableKey } from './emoji-tables';

describe('the emoji tables', () => {
  const cases: [EmojiTableKey, number, string, string][] = [
    ['tab1', 447, '\u{1F600}', '\u{1FA78}'],
    ['tab2', 201, '\u{1F648}', '\u{1F38D}'],
    ['tab3', 123, '\u{1F347}', '\u{1F944}'],
    ['tab4', 112, '\u{1F574}\u{FE0F}', '\u{1F3F9}'],
    ['tab5', 133, '\u{1F6A3}', '\u{1F6C5}'],
    ['tab6', 225, '\u{1F48C}', '\u{1F6B0}'],
    ['tab7', 290, '\u{1F498}', '\u{1F532}'],
    // Last: the black flag, the tag letters u s t x and the cancel tag.
    ['tab8', 270, '\u{1F3C1}', '\u{1F3F4}\u{E0075}\u{E0073}\u{E0074}\u{E0078}\u{E007F}'],
  ];

  it.each(cases)('%s has %i entries, from its first to its last', (key, size, first, last) => {
    const table = EMOJI_TABLES[key];
    expect(table.length).toBe(size);
    expect(table[0]).toBe(first);
    expect(table.at(-1)).toBe(last);
    // A set as large as the table proves that no entry occurs twice within it; repeats across
    // different tables are allowed and counted further down.
    expect(new Set(table).size).toBe(size);
  });

  // Flattening keeps the repeats, so an emoji standing in three tables appears three times in this
  // list.
  const all = Object.values(EMOJI_TABLES).flat();
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

  it('holds one character as the user sees it per entry, fully qualified, without skin tones', () => {
    // An entry is at fault when it segments into more or fewer than one grapheme, or holds one of
    // the five skin tone modifiers U+1F3FB to U+1F3FF.
    const faults = all.filter(
      (entry) => [...segmenter.segment(entry)].length !== 1 || /[\u{1F3FB}-\u{1F3FF}]/u.test(entry),
    );
    expect(faults).toEqual([]);
    // Emoji that the list qualifies with a presentation selector carry it.
    expect(EMOJI_TABLES.tab2).toContain('\u2602\uFE0F');
    expect(EMOJI_TABLES.tab8).toContain('\u{1F3F3}\uFE0F\u200D\u{1F308}');
    expect(EMOJI_TABLES.tab7).toContain('#\uFE0F\u20E3');
  });

  it('keeps the joiners of sequences: the family of four is one 11-unit entry', () => {
    // Four emoji of two code units each and three joiners of one unit give 4 × 2 + 3 = 11.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
    expect(EMOJI_TABLES.tab1).toContain(family);
    expect(family.length).toBe(11);
  });

  it('places the 21 emoji that stand in more than one table where they belong', () => {
    // Maps each emoji to the keys of the tables holding it, in table order, so the expected key
    // lists below depend on that order too.
    const tablesOf = new Map<string, EmojiTableKey[]>();
    for (const [key, table] of Object.entries(EMOJI_TABLES) as [EmojiTableKey, readonly string[]][]) {
      for (const entry of table) {
        tablesOf.set(entry, [...(tablesOf.get(entry) ?? []), key]);
      }
    }
    const repeated = [...tablesOf].filter(([, keys]) => keys.length > 1);
    expect(repeated).toHaveLength(21);
    expect(tablesOf.get('\u{1F9F5}')).toEqual(['tab1', 'tab4', 'tab6']); // thread
    expect(tablesOf.get('\u{1F5FF}')).toEqual(['tab5', 'tab6']); // moai
    expect(tablesOf.get('\u{1F6B0}')).toEqual(['tab6', 'tab7']); // potable water
  });

  it('offers nothing newer than Emoji 13.0, and leaves out the 13.0 additions it does not offer', () => {
    expect(all).toContain('\u{1F972}'); // smiling face with tear, 13.0
    expect(all).toContain('\u{1F9AB}'); // beaver, 13.0
    expect(all).not.toContain('\u2764\uFE0F\u200D\u{1F525}'); // heart on fire, 13.1
    expect(all).not.toContain('\u{1F90C}'); // pinched fingers
    expect(all).not.toContain('\u26A7\uFE0F'); // transgender symbol
  });
});
