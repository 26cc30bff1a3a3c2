/*
 * Pins the matching rule of the name search in one table of name, typed text and expected result,
 * calling the function directly without Angular.
 */
import { nameMatches } from './search-filter';

describe('the search by name', () => {
  it.each<[string, unknown, string | null | undefined, boolean]>([
    ['"acucar" finds "Açúcar"', 'Açúcar Refinado União 1kg', 'acucar', true],
    ['capitals with accents find small letters', 'Óleo de Soja Soya 900ml', 'ÓLEO', true],
    ['a name in capitals is found by small letters', 'CAFÉ PILÃO', 'café pilão', true],
    ['a text typed with combining marks', 'Café Pilão', 'Cafe\u0301', true],
    ['white space around the text is ignored', 'Café Pilão Tradicional', '  pilao \n', true],
    ['white space inside the text counts', 'Café Pilão Tradicional', 'cafepilao', false],
    ['a text found nowhere', 'Arroz Tipo 1 Camil 5kg', 'xyz', false],
    ['an empty text finds everything', 'Arroz Tipo 1 Camil 5kg', '', true],
    ['white space alone finds everything', 'Arroz Tipo 1 Camil 5kg', '   ', true],
    ['no text typed finds everything', 'Arroz', null, true],
    ['pattern characters are found as themselves', 'Combo [(*+?) da semana', '[(*+?', true],
    ['brackets are not a character class', 'Arroz', '[a-z]', false],
    ['a plus sign is not a repetition', 'Leite aaa', 'a+', false],
    ['an asterisk is not a repetition', 'Banana', 'x*', false],
    ['a question mark is not optional', 'Banana', 'bx?', false],
    ['a parenthesis alone fails nothing', 'Banana', '(', false],
    ['a dot is not any character', 'Arroz', 'a.r', false],
    ['a name that is null is found only by an empty text', null, 'a', false],
    ['a name that is not a text is found only by an empty text', 12, '1', false],
    ['a name that is not a text, with an empty text', 12, '', true],
  ])('%s', (_case, name, typed, found) => {
    expect(nameMatches(name, typed)).toBe(found);
  });
});
