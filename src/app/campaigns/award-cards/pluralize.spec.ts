/*
 * Checks pluralize against a table of words and counts, covering the singular for 1, the plural
 * for 0, special endings and kept upper case.
 */
import { pluralize } from './pluralize';

describe('pluralize', () => {
  it.each([
    ['Grama', 500, 'Gramas'],
    ['Unidade', 2, 'Unidades'],
    ['Combo', 3, 'Combos'],
    ['Unidade', 0, 'Unidades'],
    ['Grama', 1, 'Grama'],
    ['Quilograma', 1, 'Quilograma'],
    ['UNIDADE', 2, 'UNIDADES'],
    ['Pacote', 4, 'Pacotes'],
    ['Garrafão', 2, 'Garrafões'],
    ['Item', 2, 'Itens'],
    ['Litro', 5, 'Litros'],
  ])('%s for %d reads %s', (word, count, expected) => {
    expect(pluralize(word, count)).toBe(expected);
  });
});
