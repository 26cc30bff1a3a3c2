/*
 * Pins down the texts a member shares: the grouped referral code, the amounts and the whole
 * invitation. Tables of inputs run through pure functions, so the tests need no order. The last
 * block compares only the middle lines per case, between a fixed head and tail.
 */
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import { formateCode, formatedValue, sharedCode, type Invitation } from './recommendation-rules';

// Eight characters pass unchanged, a tenth trails the last group, and eighteen form two runs with
// no hyphen between them. A hyphen or "Á" breaks a run, so a grouped code survives a second pass.
describe('referral code display', () => {
  it.each([
    ['ABC123XYZ', 'ABC-123-XYZ'],
    ['MARI7K12', 'MARI7K12'],
    ['ABCDEFGHIJ', 'ABC-DEF-GHIJ'],
    ['ABCDEFGHIJKLMNOPQR', 'ABC-DEF-GHIJKL-MNO-PQR'],
    ['ABC-123-XYZ', 'ABC-123-XYZ'],
    ['ÁBC123XYZ', 'ÁBC123XYZ'],
    ['', ''],
  ])('%s shows as %s', (code, shown) => {
    expect(formateCode(code)).toBe(shown);
  });
});

describe('referral amounts', () => {
  it.each<[number | null, string, string]>([
    [10.999, 'R$ 10,99', 'R$ 11,00'],
    [1234.5, 'R$ 1.234,50', 'R$ 1.234,50'],
    [null, 'R$ 0,00', 'R$ 0,00'],
  ])('%s reads %s on the screen and %s in the invitation', (amount, screen, invitation) => {
    // 10.999 separates the two: cut to 10,99 here, rounded to 11,00 below.
    expect(brCurrency(amount)).toBe(screen);
    expect(formatedValue(amount)).toBe(invitation);
  });
});

describe('the invitation', () => {
  const base: Invitation = {
    appName: 'Clube Teste',
    storeLink: 'https://loja.example/app',
    code: 'ABC-123-XYZ',
  };
  const head = [
    'Olá!',
    '',
    'Quero te convidar para fazer parte do Clube Teste!',
    '',
    'É só baixar o app  através do link a seguir e se cadastrar utilizando meu código.',
    '    ',
    'https://loja.example/app',
    '',
  ];
  const tail = ['', 'Código:', 'ABC-123-XYZ'];

  // The two blanks between clauses stay when a clause is empty, hence the padded strings. The
  // member clause brings its own line break and needs the friend's side present.
  it.each<[string, Partial<Invitation>, string[]]>([
    ['without rules: two blanks on line 9', {}, ['  ']],
    ["with the member's side alone: no clause", { indicator: { gift_value: 15, min_shop: 80 } }, ['  ']],
    [
      'with both sides: the member clause opens line 10',
      { indicated: { gift_value: 10.999, min_shop: 50 }, indicator: { gift_value: 1234.5, min_shop: 80 } },
      [
        'Após a sua primeira compra (mínimo de R$ 50,00), você receberá um Vale Compras de R$ 11,00. ',
        'Eu também ganho um Vale Compras de R$ 1.234,50 quando você ganhar.',
      ],
    ],
    [
      "a friend's minimum of 0 leaves its clause out",
      { indicated: { gift_value: 10, min_shop: 0 } },
      [' você receberá um Vale Compras de R$ 10,00. '],
    ],
    [
      "a friend's voucher of 0 leaves its clause out",
      { indicated: { gift_value: 0, min_shop: 30 } },
      ['Após a sua primeira compra (mínimo de R$ 30,00),  '],
    ],
  ])('%s', (_case, rules, middle) => {
    // Splitting at line breaks makes stray blanks and empty lines count.
    expect(sharedCode({ ...base, ...rules }).split('\n')).toEqual([...head, ...middle, ...tail]);
  });
});
