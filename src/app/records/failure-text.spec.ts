/*
 * Checks which wording a failure ends up with and how it is written out as JSON text. A status of
 * 400 or more uses only the server's own text or the general one, never the failure's `message`.
 * Below that, an unanswered request gets the fixed text, and other failures show their own message
 * if they have one.
 */
import { ERROR_TEXT, failureText, jsonText } from './failure-text';
import { NO_ANSWER_MESSAGE } from './request-failure';

describe('failure texts', () => {
  // Two rows share status 0: a non-null `error` gives the no-answer text, while a null one lets
  // 'Kod girilmedi' through.
  it.each([
    [
      'the server’s own text of a request',
      { status: 403, error: { message: 'Bu resim size ait değil' } },
      'Bu resim size ait değil',
    ],
    [
      'a refused request without a text',
      { status: 500, error: '<html>', message: 'Http failure response' },
      ERROR_TEXT,
    ],
    ['a blank server text', { status: 400, error: { message: '  ' }, message: 'x' }, ERROR_TEXT],
    [
      'an upload’s body text',
      { status: 413, body: '{"message":"Dosya yüklenemedi"}', message: '413' },
      'Dosya yüklenemedi',
    ],
    ['an upload body that is not JSON', { status: 502, body: 'Bad Gateway', message: '502' }, ERROR_TEXT],
    [
      'no answer at all',
      { status: 0, error: { type: 'error' }, message: 'Http failure response for x: 0' },
      NO_ANSWER_MESSAGE,
    ],
    ['a failure raised before sending', { status: 0, error: null, message: 'Kod girilmedi' }, 'Kod girilmedi'],
    ['an upload that got no answer', { status: 0, body: '', message: NO_ANSWER_MESSAGE }, NO_ANSWER_MESSAGE],
    ['an Error', new Error('Dosya yolu bulunamadı'), 'Dosya yolu bulunamadı'],
    ['a text', 'User cancelled photos app', 'User cancelled photos app'],
    ['nothing usable', { code: 3 }, ERROR_TEXT],
    ['null', null, ERROR_TEXT],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it('writes a failure as JSON text, an Error with its message', () => {
    expect(jsonText({ status: 0, body: '', message: 'x' })).toBe('{"status":0,"body":"","message":"x"}');
    expect(jsonText(new Error('no path'))).toBe('{"message":"no path"}');
    const loop: { self?: unknown } = {};
    // The self-reference makes `JSON.stringify` throw, so the result comes from the `String`
    // fallback.
    loop.self = loop;
    expect(jsonText(loop)).toBe('[object Object]');
  });
});
