const segmenter: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/**
 * The text without its last character as the user sees it (its last extended
 * grapheme cluster), so that a flag, a keycap or a family joined by zero-width
 * joiners goes in one step. Where the platform cannot segment text, the last
 * code point goes, which at least never splits a surrogate pair.
 */
export function withoutLastGrapheme(text: string): string {
  if (text === '') {
    return text;
  }
  if (!segmenter) {
    return Array.from(text).slice(0, -1).join('');
  }
  let lastStart = 0;
  for (const { index } of segmenter.segment(text)) {
    lastStart = index;
  }
  return text.slice(0, lastStart);
}
