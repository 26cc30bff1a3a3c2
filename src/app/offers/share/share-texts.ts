import type { Discount, GenericOffer } from '../../catalogue/catalogue.model';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import type { BuildEnvironment } from '../../core/environment/build-environment';
import { decimalText, toDecimal } from '../../core/format';
import { brCurrency } from '../../core/pipes/br-currency.pipe';

// The texts a member sends to friends from an offer's detail page: pure functions of the offer and of
// the club's settings. Names and promotion markup go in as they come (the text is plain text for a
// messenger, never shown as markup here).

/** What every share text reads besides the offer. */
export interface ShareContext {
  /** The club's display name. */
  clubName: string;
  /** The app's name in this build. */
  appName: string;
  /** The favourite-store-network feature is on: the texts point to the participating stores. */
  favoriteStores: boolean;
  /** The app's download link. */
  storeLink: string;
}

/** The share context from the stored client configuration (absent while none is stored) and the build. */
export function shareContext(
  config: Partial<Pick<ClientConfig, 'nameClientServe' | 'favorites_stores' | 'url_store_apps'>> | null | undefined,
  env: Pick<BuildEnvironment, 'appName' | 'clientNameZivavudav'>,
): ShareContext {
  return {
    clubName: config?.nameClientServe || env.clientNameZivavudav,
    appName: env.appName,
    favoriteStores: !!config?.favorites_stores,
    storeLink: config?.url_store_apps ?? '',
  };
}

type ApiNumber = number | string | null | undefined;

/** Money of the discount detail's texts: "R$ ", Brazilian notation, rounded to the cent; nothing reads R$ 0,00. */
export function shareMoney(amount: ApiNumber): string {
  return brCurrency(amount, true, true);
}

/** An amount as a plain number (shortest decimal form with a point); a missing one is written 0. */
export function plainNumber(amount: ApiNumber): string {
  return decimalText(toDecimal(amount) ?? 0);
}

/** A promotion kind that counts: present and not 0. */
function hasPromotion(promotionType: ApiNumber): boolean {
  const kind = toDecimal(promotionType);
  return kind !== null && kind !== 0;
}

/**
 * The words of a promotion box (`getMessageCombos`): the text of every `span` of the markup in document
 * order (nested ones count again), a "%" glued to what comes before, the others after a blank. Kind 3
 * writes "NA" as "na" and glues an ordinal "a" as "ª"; kind 4 spells "und" out as "unidade" or, after a
 * number above 1, "unidades". The markup is read in a parsed document of its own, which runs no script
 * and loads no image.
 */
export function comboWords(promotionHtml: string | null | undefined, promotionType: ApiNumber): string {
  if (!promotionHtml) return '';
  const parsed = new DOMParser().parseFromString(promotionHtml, 'text/html');
  let text = '';
  for (const span of Array.from(parsed.querySelectorAll('span'))) {
    const words = span.textContent ?? '';
    text += words === '%' ? words : ' ' + words;
  }
  const kind = toDecimal(promotionType);
  if (kind === 3) {
    text = text
      .split(' ')
      .map((piece) => (piece === 'NA' ? 'na' : piece === 'a' ? 'ª' : piece))
      .reduce((joined, piece) => joined + (piece === 'ª' ? piece : ' ' + piece), '');
  } else if (kind === 4) {
    const pieces = text.split(' ');
    const count = Number(pieces[pieces.length - 2]);
    const unit = count > 1 ? 'unidades' : 'unidade';
    text = pieces.map((piece) => ' ' + (piece === 'und' ? unit : piece)).join('');
  }
  return text.replace(/^[ \n\r]+|[ \n\r]+$/g, '');
}

const OFFERS_INVITATION =
  'Para participar baixe o app através do link a seguir, faça o seu cadastro e ative as ofertas. ';
const CASHBACKS_INVITATION =
  'Para participar baixe o app através do link a seguir, faça o seu cadastro e ative os cashbacks. ';
const STORES = '*Confira as lojas participantes.';

interface TextParts {
  /** "Oferta" or "Cashback". */
  header: string;
  /** One or two line feeds after the header, the last body line and the stores line. */
  gap: string;
  /** Body lines: the offer's name (always followed by one line feed), then an optional second line. */
  name: string | null | undefined;
  line?: string;
  /** The club line: by the club's name, or by the app's name. */
  club: 'club' | 'app';
  /** The stores line, when the feature is on. */
  stores: string;
  invitation: string;
}

function compose(ctx: ShareContext, parts: TextParts): string {
  const club =
    parts.club === 'club'
      ? `Desconto exclusivo para participantes do Clube ${ctx.clubName}.\n`
      : `Desconto exclusivo para participantes do ${ctx.appName}.\n`;
  return (
    `${parts.header} ${ctx.clubName}${parts.gap}` +
    `${parts.name ?? ''}\n` +
    (parts.line === undefined ? '' : parts.line + parts.gap) +
    club +
    (ctx.favoriteStores ? parts.stores + parts.gap : '') +
    `${parts.invitation}\n ${ctx.storeLink}`
  );
}

const TWO = '\n\n';
const ONE = '\n';

/** The fields of a classic discount that its detail page's text reads. */
export type DiscountShareFields = Partial<
  Pick<
    Discount,
    'name' | 'price' | 'final_price' | 'percent_discount' | 'discount_type' | 'promotion_type' | 'promotion_html'
  >
>;

/** Share text of the discount detail: combo, price or cashback; other kinds have none (the empty text). */
export function discountShareText(offer: DiscountShareFields, ctx: ShareContext): string {
  if (hasPromotion(offer.promotion_type)) {
    return compose(ctx, {
      header: 'Oferta',
      gap: TWO,
      name: offer.name,
      line: comboWords(offer.promotion_html, offer.promotion_type),
      club: 'club',
      stores: STORES,
      invitation: OFFERS_INVITATION,
    });
  }
  const kind = toDecimal(offer.discount_type);
  if (kind === 1 || kind === 2) {
    return compose(ctx, {
      header: 'Oferta',
      gap: TWO,
      name: offer.name,
      line: `de ${shareMoney(offer.price)} por ${shareMoney(offer.final_price)}`,
      club: 'club',
      stores: STORES + ' ',
      invitation: OFFERS_INVITATION,
    });
  }
  if (kind === 9) return cashbackText(offer, ctx);
  return '';
}

function cashbackText(offer: DiscountShareFields, ctx: ShareContext): string {
  return compose(ctx, {
    header: 'Cashback',
    gap: TWO,
    name: offer.name,
    line: `Compre e receba ${plainNumber(offer.percent_discount)}% em saldo no app.`,
    club: 'club',
    stores: STORES,
    invitation: CASHBACKS_INVITATION,
  });
}

/** Share text of the cashback offer detail: promotion, plain price or cashback; other kinds have none. */
export function cashbackOfferShareText(offer: DiscountShareFields, ctx: ShareContext): string {
  if (hasPromotion(offer.promotion_type)) {
    return compose(ctx, {
      header: 'Oferta',
      gap: ONE,
      name: offer.name,
      line: offer.promotion_html ?? '',
      club: 'app',
      stores: STORES,
      invitation: OFFERS_INVITATION,
    });
  }
  const kind = toDecimal(offer.discount_type);
  if (kind === 1 || kind === 2) return plainPriceText(offer, ctx);
  if (kind === 9) return cashbackText(offer, ctx);
  return '';
}

function plainPriceText(offer: Pick<DiscountShareFields, 'name' | 'price' | 'final_price'>, ctx: ShareContext): string {
  return compose(ctx, {
    header: 'Oferta',
    gap: ONE,
    name: offer.name,
    line: `de ${plainNumber(offer.price)} por ${plainNumber(offer.final_price)}`,
    club: 'app',
    stores: STORES + ' ',
    invitation: OFFERS_INVITATION,
  });
}

/** The fields of a carousel offer that its detail page's text reads. */
export type GenericShareFields = Partial<
  Pick<GenericOffer, 'name' | 'price' | 'final_price' | 'is_final_price_percentual' | 'promotion_html'>
>;

/** Share text of the carousel offer detail: plain promotion, percentage or plain price. */
export function genericOfferShareText(offer: GenericShareFields, ctx: ShareContext): string {
  if (offer.promotion_html) {
    return compose(ctx, {
      header: 'Oferta',
      gap: ONE,
      name: offer.name,
      club: 'app',
      stores: STORES,
      invitation: OFFERS_INVITATION,
    });
  }
  if (offer.is_final_price_percentual) {
    return compose(ctx, {
      header: 'Oferta',
      gap: TWO,
      name: offer.name,
      line: `Compre e receba ${plainNumber(offer.final_price)}% em saldo no app.`,
      club: 'club',
      stores: STORES,
      invitation: CASHBACKS_INVITATION,
    });
  }
  return plainPriceText(offer, ctx);
}
