/*
 * Pins the share texts character by character, including blanks and line feeds, because the
 * recipient sees them as plain text. Tables of offers run through the three text builders with a
 * shared context, and the expected strings are put together from the constants below. Further
 * tables cover the helpers those builders rely on: money and plain numbers, the words taken out of
 * promotion markup, and the context built from the stored configuration.
 */
import {
  cashbackOfferShareText,
  comboWords,
  discountShareText,
  genericOfferShareText,
  plainNumber,
  shareContext,
  ShareContext,
  shareMoney,
} from './share-texts';

const ctx: ShareContext = {
  clubName: 'Clube Bom Preço',
  appName: 'App Bom Preço',
  favoriteStores: true,
  storeLink: 'https://loja.example/app',
};
const noStores: ShareContext = { ...ctx, favoriteStores: false };

/**
 * The invitation ends in a blank, then comes the line feed and the blank that stand before the
 * store link, so a link can be appended directly.
 */
const OFFERS = 'Para participar baixe o app através do link a seguir, faça o seu cadastro e ative as ofertas. \n ';
const CASHBACKS = 'Para participar baixe o app através do link a seguir, faça o seu cadastro e ative os cashbacks. \n ';
/**
 * "Clube" appears twice because the fixed wording ends in that word and the club's name in ctx
 * starts with it.
 */
const CLUB = 'Desconto exclusivo para participantes do Clube Clube Bom Preço.\n';
const APP = 'Desconto exclusivo para participantes do App Bom Preço.\n';

/**
 * The blank between two of the spans must not count, since only span texts are read. They join to
 * " 50% OFF NA 2 a UNIDADE", which kind 3 turns into "50% OFF na 2ª UNIDADE"; the upper-case
 * "UNIDADE" stays as it is.
 */
const comboHtml =
  '<p><span>50</span><span>%</span> <span>OFF</span><span>NA</span><span>2</span><span>a</span><span>UNIDADE</span></p>';

describe('share texts', () => {
  describe('discount detail', () => {
    // A promotion kind other than 0 is looked at before the discount kind, so the combo with kind
    // 3 has a text although kind 3 alone has none, and the cashback row with promotion kind 0
    // still reads as cashback. A null promotion box gives an empty line, not a left-out one: the
    // feed after the name and the gap of two make three in a row. Only the price rows carry a
    // blank after the stores line.
    it.each<[string, Parameters<typeof discountShareText>[0], ShareContext, string]>([
      [
        'price, stores on',
        { name: 'Arroz 5kg', discount_type: 1, price: 1500, final_price: 7.5 },
        ctx,
        'Oferta Clube Bom Preço\n\nArroz 5kg\nde R$ 1.500,00 por R$ 7,50\n\n' +
          CLUB +
          '*Confira as lojas participantes. \n\n' +
          OFFERS +
          'https://loja.example/app',
      ],
      [
        'price rounded to the cent, stores off',
        { name: 'Feijão', discount_type: 2, price: 1.005, final_price: null },
        noStores,
        'Oferta Clube Bom Preço\n\nFeijão\nde R$ 1,01 por R$ 0,00\n\n' + CLUB + OFFERS + 'https://loja.example/app',
      ],
      [
        'combo, whatever the discount kind',
        { name: 'Sabão', discount_type: 3, promotion_type: 3, promotion_html: comboHtml, price: 10 },
        ctx,
        'Oferta Clube Bom Preço\n\nSabão\n50% OFF na 2ª UNIDADE\n\n' +
          CLUB +
          '*Confira as lojas participantes.\n\n' +
          OFFERS +
          'https://loja.example/app',
      ],
      [
        'combo without a promotion box: an empty line, still two breaks',
        { name: 'Sabão', discount_type: 1, promotion_type: 2, promotion_html: null },
        noStores,
        'Oferta Clube Bom Preço\n\nSabão\n\n\n' + CLUB + OFFERS + 'https://loja.example/app',
      ],
      [
        'cashback',
        { name: 'Farmácia', discount_type: 9, percent_discount: 7.5, promotion_type: 0 },
        ctx,
        'Cashback Clube Bom Preço\n\nFarmácia\nCompre e receba 7.5% em saldo no app.\n\n' +
          CLUB +
          '*Confira as lojas participantes.\n\n' +
          CASHBACKS +
          'https://loja.example/app',
      ],
    ])('%s', (_case, offer, context, text) => {
      expect(discountShareText(offer, context)).toBe(text);
    });

    // Only kinds 1, 2 and 9 lead to a text when there is no promotion; the price is set to show
    // that it does not bring one about.
    it.each([3, 10, null])('a discount of kind %s has no text', (kind) => {
      expect(discountShareText({ name: 'Vale', discount_type: kind, price: 5 }, ctx)).toBe('');
    });

    it('with an empty store link ends with the invitation, a line feed and a blank', () => {
      const text = discountShareText({ name: 'Arroz', discount_type: 1 }, { ...ctx, storeLink: '' });
      expect(text.endsWith('ative as ofertas. \n ')).toBe(true);
    });
  });

  describe('cashback offer detail', () => {
    // These offers use single line feeds and the app's name, except cashback, which shares its
    // builder with the discount detail and so keeps double feeds and the club's name. Promotion
    // markup is passed on with its tags, and prices are plain numbers: 1500 stays "1500", and a
    // missing price reads 0.
    it.each<[string, Parameters<typeof cashbackOfferShareText>[0], ShareContext, string]>([
      [
        'promotion markup as it comes',
        { name: 'Leite', discount_type: 1, promotion_type: 4, promotion_html: '<b>Leve 3</b>' },
        ctx,
        'Oferta Clube Bom Preço\nLeite\n<b>Leve 3</b>\n' +
          APP +
          '*Confira as lojas participantes.\n' +
          OFFERS +
          'https://loja.example/app',
      ],
      [
        'plain price',
        { name: 'Leite', discount_type: 1, price: 1500, final_price: 7.5 },
        ctx,
        'Oferta Clube Bom Preço\nLeite\nde 1500 por 7.5\n' +
          APP +
          '*Confira as lojas participantes. \n' +
          OFFERS +
          'https://loja.example/app',
      ],
      [
        'plain price with a missing amount, stores off',
        { name: 'Leite', discount_type: 2, final_price: 7.5 },
        noStores,
        'Oferta Clube Bom Preço\nLeite\nde 0 por 7.5\n' + APP + OFFERS + 'https://loja.example/app',
      ],
      [
        'cashback',
        { name: 'Posto', discount_type: 9, percent_discount: 3 },
        noStores,
        'Cashback Clube Bom Preço\n\nPosto\nCompre e receba 3% em saldo no app.\n\n' +
          CLUB +
          CASHBACKS +
          'https://loja.example/app',
      ],
    ])('%s', (_case, offer, context, text) => {
      expect(cashbackOfferShareText(offer, context)).toBe(text);
    });

    it('a discount of kind 3 has no text', () => {
      expect(cashbackOfferShareText({ name: 'Vale', discount_type: 3 }, ctx)).toBe('');
    });
  });

  describe('carousel offer detail', () => {
    // Promotion markup only decides the case here and is not printed: with no second line given,
    // its gap is dropped too and the app line follows the name directly. It wins over the
    // percentage flag, as the first row shows. The percentage row joins the "Oferta" header with
    // the cashback invitation.
    it.each<[string, Parameters<typeof genericOfferShareText>[0], string]>([
      [
        'plain promotion, also for a percentage offer',
        { name: 'Café', promotion_html: '<span>Leve 2</span>', is_final_price_percentual: true, final_price: 5 },
        'Oferta Clube Bom Preço\nCafé\n' +
          APP +
          '*Confira as lojas participantes.\n' +
          OFFERS +
          'https://loja.example/app',
      ],
      [
        'percentage',
        { name: 'Café', promotion_html: '', is_final_price_percentual: true, final_price: 10.5 },
        'Oferta Clube Bom Preço\n\nCafé\nCompre e receba 10.5% em saldo no app.\n\n' +
          CLUB +
          '*Confira as lojas participantes.\n\n' +
          CASHBACKS +
          'https://loja.example/app',
      ],
      [
        'plain price',
        { name: 'Café', price: 8, final_price: 7.5 },
        'Oferta Clube Bom Preço\nCafé\nde 8 por 7.5\n' +
          APP +
          '*Confira as lojas participantes. \n' +
          OFFERS +
          'https://loja.example/app',
      ],
    ])('%s', (_case, offer, text) => {
      expect(genericOfferShareText(offer, ctx)).toBe(text);
    });
  });

  // Amounts may arrive as numbers or as numeric strings. Money rounds on the decimal value, so
  // 1.005 gives 1,01, where multiplying by 100 in binary floating point would fall just below
  // 100.5 and round down; the plain form keeps all its digits.
  it.each<[number | string | null | undefined, string, string]>([
    [1500, 'R$ 1.500,00', '1500'],
    [7.5, 'R$ 7,50', '7.5'],
    [1.005, 'R$ 1,01', '1.005'],
    [0, 'R$ 0,00', '0'],
    [null, 'R$ 0,00', '0'],
    [undefined, 'R$ 0,00', '0'],
    ['10.5', 'R$ 10,50', '10.5'],
  ])('amount %s reads %s as money and %s as a plain number', (amount, money, plain) => {
    expect(shareMoney(amount)).toBe(money);
    expect(plainNumber(amount)).toBe(plain);
  });

  describe('combo words', () => {
    // For kind 4 the count is the piece before the last one: " Leve 3 und" splits into "", "Leve",
    // "3", "und", so 3 picks "unidades" and 1 picks "unidade". The nested row reads "Leve 2" from
    // the outer span and "2" again from the inner one.
    it.each<[string, string | null, number | null, string]>([
      ['spans in order, "%" glued', comboHtml, 3, '50% OFF na 2ª UNIDADE'],
      [
        'units spelled out after a number above 1',
        '<span>Leve</span><span>3</span><span>und</span>',
        4,
        'Leve 3 unidades',
      ],
      ['one unit', '<span>Leve</span><span>1</span><span>und</span>', 4, 'Leve 1 unidade'],
      ['other kinds keep the words', '<span>NA</span><span>a</span><span>und</span>', 2, 'NA a und'],
      ['text outside spans is left out', '<div>Só hoje <span>Leve</span> <b>mais</b></div>', 2, 'Leve'],
      ['a nested span counts again', '<span>Leve <span>2</span></span>', 1, 'Leve 2 2'],
      ['no spans', '<p>Oferta</p>', 3, ''],
      ['no promotion box', null, 3, ''],
    ])('%s', (_case, html, kind, words) => {
      expect(comboWords(html, kind)).toBe(words);
    });

    it('reads the markup without touching the page: an <img onerror> never fires', async () => {
      const fired = vi.fn();
      // An inline handler looks its function up on window, so the mock has to be global for the
      // markup to reach it.
      (window as unknown as Record<string, unknown>)['comboFired'] = fired;
      // Set before the call to catch markup being parsed through an element of the page's own
      // document, where the image would start to load even while detached.
      const createElement = vi.spyOn(document, 'createElement');
      const html = '<span>Leve</span><img src="x:missing" onerror="window.comboFired()"><span>2</span>';
      expect(comboWords(html, 1)).toBe('Leve 2');
      // An image error arrives asynchronously; without this wait the next check would pass before
      // the handler had a chance to run.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fired).not.toHaveBeenCalled();
      expect(createElement).not.toHaveBeenCalled();
      expect(document.querySelector('img')).toBeNull();
      delete (window as unknown as Record<string, unknown>)['comboFired'];
    });
  });

  // A missing name falls back to the build's client name, a missing flag to false and a missing
  // link to the empty text. A null configuration must give the same result as one whose fields are
  // all null, while the app's name comes from the build in every row.
  it.each<[Parameters<typeof shareContext>[0], ShareContext]>([
    [
      { nameClientServe: 'Clube X', favorites_stores: true, url_store_apps: 'https://a.example' },
      { clubName: 'Clube X', appName: 'App', favoriteStores: true, storeLink: 'https://a.example' },
    ],
    [
      { nameClientServe: null, favorites_stores: null, url_store_apps: null },
      { clubName: 'Padrão', appName: 'App', favoriteStores: false, storeLink: '' },
    ],
    [null, { clubName: 'Padrão', appName: 'App', favoriteStores: false, storeLink: '' }],
  ])('context from the stored configuration %j', (config, context) => {
    expect(shareContext(config, { appName: 'App', clientNameZivavudav: 'Padrão' })).toEqual(context);
  });
});
