import { textOf } from './reply-fields';

describe('textOf', () => {
  it.each([
    ['a text', 'Borsa', 'Borsa'],
    ['the empty text', '', ''],
    ['a number', 42, ''],
    ['null', null, ''],
    ['an object', { message: 'x' }, ''],
  ])('reads %s as a text, anything else as the empty text', (_case, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it('gives the fallback it is handed, an explicit undefined too', () => {
    expect(textOf(7, undefined)).toBeUndefined();
    expect(textOf(null, null)).toBeNull();
    expect(textOf('Kripto', undefined)).toBe('Kripto');
  });
});
