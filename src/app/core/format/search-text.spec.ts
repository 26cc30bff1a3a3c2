import { foldSearchText, matchesSearch } from '.';

describe('search text matching', () => {
  it.each<[string, unknown, string]>([
    ['accents and capitals', 'Açúcar REFINADO', 'acucar refinado'],
    ['white space around', '  Pão de Forma \n', 'pao de forma'],
    ['a text typed with combining marks', 'Cafe\u0301', 'cafe'],
    ['a name that is not a text', null, ''],
    ['a number', 12, ''],
  ])('folds %s', (_case, text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['"acucar" finds "Açúcar"', 'Açúcar Refinado União 1kg', 'acucar', true],
    ['capitals with accents find small letters', 'Óleo de Soja Soya 900ml', 'ÓLEO', true],
    ['a name in capitals is found by small letters', 'CAFÉ PILÃO', 'café pilão', true],
    ['white space around the text is ignored', 'Café Pilão Tradicional', '  pilao  ', true],
    ['white space inside the text counts', 'Café Pilão Tradicional', 'cafepilao', false],
    ['a text found nowhere', 'Arroz Tipo 1 Camil 5kg', 'xyz', false],
    ['an empty text finds everything', 'Arroz Tipo 1 Camil 5kg', '', true],
    ['white space alone finds everything', 'Arroz Tipo 1 Camil 5kg', '   ', true],
    ['no text typed finds everything', 'Arroz', undefined, true],
    ['pattern characters are found as themselves', 'Combo [(*+?) da semana', '[(*+?', true],
    ['brackets are not a character class', 'Arroz', '[a-z]', false],
    ['a plus sign is not a repetition', 'Leite aaa', 'a+', false],
    ['an asterisk is not a repetition', 'Banana', 'x*', false],
    ['a question mark is not optional', 'Banana', 'bx?', false],
    ['a parenthesis alone fails nothing', 'Banana', '(', false],
    ['a dot is not any character', 'Arroz', 'a.r', false],
    ['a name that is not a text is found only by an empty text', null, 'a', false],
  ])('%s', (_case, name, typed, found) => {
    expect(matchesSearch(name, typed)).toBe(found);
  });
});
