/*
 * Checks that text and query are folded alike before a plain substring test, so accents may stand
 * on either side.
 */
import { foldSearchText, matchesSearch } from './search-text';

describe('search text', () => {
  it('folds case and accents away', () => {
    expect(foldSearchText('Açúcar Refinado')).toBe('ACUCAR REFINADO');
    expect(foldSearchText(null)).toBe('');
  });

  // An empty query matches, and regex characters count as ordinary text.
  it.each([
    ['Açúcar União', 'acucar', true],
    ['acucar', 'AÇÚCAR', true],
    ['São Paulo', 'sao p', true],
    ['Feijão', '', true],
    ['Feijão', 'arroz', false],
    ['Preço [(*+?)]', '[(*+?', true],
    ['Preço', '[(*+?', false],
    [null, 'a', false],
  ])('%j holds %j: %s', (text, query, expected) => {
    expect(matchesSearch(text, query)).toBe(expected);
  });
});
