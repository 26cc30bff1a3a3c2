/*
 * Pins the plural rule as purely mechanical: "s" is appended without regard to Portuguese endings
 * or letter case, so "Garrafãos" and "UNs" are expected results. An empty word stays empty, and
 * 1.5 counts as plural because only exactly 1 is singular.
 */
import { pluralize } from './plural';

describe('pluralize', () => {
  // Singular for exactly 1, else the word with "s" appended, whatever its ending.
  it.each([
    ['Grama', 500, 'Gramas'],
    ['Unidade', 2, 'Unidades'],
    ['Combo', 3, 'Combos'],
    ['Unidade', 0, 'Unidades'],
    ['Grama', 1, 'Grama'],
    ['Quilograma', 1, 'Quilograma'],
    ['UNIDADE', 2, 'UNIDADEs'],
    ['UN', 3, 'UNs'],
    ['UN', 1, 'UN'],
    ['KG', 0, 'KGs'],
    ['Pacote', 4, 'Pacotes'],
    ['Garrafão', 2, 'Garrafãos'],
    ['Item', 2, 'Items'],
    ['Kgg', 3, 'Kggs'],
    ['troca', 1.5, 'trocas'],
    ['', 2, ''],
    ['Litro', 5, 'Litros'],
  ])('%s for %d reads %s', (word, count, expected) => {
    expect(pluralize(word, count)).toBe(expected);
  });
});
