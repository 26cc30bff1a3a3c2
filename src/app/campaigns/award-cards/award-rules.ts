import { NotifyLists } from '../../core/user/user.model';
import { Campaign } from '../../core/push-notification/campaign.model';
import { decimalText, formatDate, parseApiDate, pluralize, toDecimal, unitLimitText } from '../../core/format';

/** Slides per view when the next card should peek in. */
export const PEEK_SLIDES = 1.45;
/** The same on narrow screens (320 to 351 layout pixels). */
export const NARROW_PEEK_SLIDES = 1.3;

/** A number that is present and not zero ("0" and empty texts count as zero). */
export function isNonZero(value: number | string | null | undefined): boolean {
  if (value === null || value === undefined || value === '') return false;
  const number = Number(value);
  return !Number.isNaN(number) && number !== 0;
}

export const isCover = (entry: Campaign): boolean => 'cover' in entry;
export const isDiscount = (entry: Campaign): boolean => 'rescue_limit' in entry;
export const isVoucher = (entry: Campaign): boolean => isNonZero(entry.value);
export const hasPoints = (entry: Campaign): boolean => isNonZero(entry.points);
export const isPeriod = (entry: Campaign): boolean => 'periodo' in entry;
export const isStores = (entry: Campaign): boolean => 'stores' in entry;
export const isSurveyMarker = (entry: Campaign): boolean => 'satisfaction_survey_id' in entry || 'answered' in entry;

/** What one walk over the announced entries finds. */
export interface EntryScan {
  /** The last cover entry of the list. */
  cover: Campaign | null;
  /** The cover panel shows. */
  isCoverText: boolean;
  /** The cover's button reads "OK": the last picture-bearing reward of the list is a cover. */
  onlyCover: boolean;
  /** Entries with a non-zero `price`. */
  offers: number;
  /** Some entry has a non-zero `value`. */
  voucher: boolean;
  /** Entries with non-zero `points`. */
  pointsEntries: number;
  /** Some entry lists stores. */
  stores: boolean;
}

export function scanEntries(list: readonly Campaign[]): EntryScan {
  const scan: EntryScan = {
    cover: null,
    isCoverText: false,
    onlyCover: false,
    offers: 0,
    voucher: false,
    pointsEntries: 0,
    stores: false,
  };
  for (const entry of list) {
    if (isCover(entry)) {
      scan.cover = entry;
      scan.isCoverText = true;
    }
    if (isNonZero(entry.price)) scan.offers++;
    if (isVoucher(entry)) scan.voucher = true;
    if (hasPoints(entry)) scan.pointsEntries++;
    if (isStores(entry)) scan.stores = true;
  }
  for (const entry of list) {
    if (isCover(entry)) scan.onlyCover = true;
    if (entry.discount_image || isVoucher(entry) || hasPoints(entry)) scan.onlyCover = false;
  }
  return scan;
}

/** The congratulation title and the slides per view it asks for (before the narrow-screen rule). */
export interface RewardTitle {
  title: string;
  slidesPerView: number;
}

export function rewardTitle(scan: EntryScan): RewardTitle {
  const { offers, voucher } = scan;
  const points = scan.pointsEntries > 0;
  const unchanged = scan.stores ? PEEK_SLIDES : 1;
  const peek = (title: string): RewardTitle => ({ title, slidesPerView: PEEK_SLIDES });
  if (!voucher && !points) {
    if (offers === 1) return { title: 'oferta exclusiva para você!', slidesPerView: unchanged };
    if (offers >= 2) return peek('ofertas exclusiva para você!');
    return peek('Confira as lojas e o período disponivel');
  }
  if (offers === 0 && !voucher) return { title: 'Parabéns, você ganhou pontos!', slidesPerView: unchanged };
  if (offers === 0 && !points) return { title: 'Parabéns, você ganhou um vale compras!', slidesPerView: unchanged };
  if (offers === 1 && !points) return peek('Parabéns, você ganhou desconto e vale compras!');
  if (!points) return peek('Parabéns, você ganhou descontos e vale compras!');
  if (offers === 0) return peek('Parabéns, você ganhou vale compras e pontos!');
  return peek('Parabéns, você ganhou descontos e pontos!');
}

/** A survey modal peeks at the next card when rewards include points or stores. */
export function surveySlidesPerView(scan: EntryScan): number {
  return scan.pointsEntries > 0 || scan.stores ? PEEK_SLIDES : 1;
}

/** Narrow screens (320 to 351 layout pixels, both included) show a little less of the next card. */
export function getSpaceSlide(slidesPerView: number, screenWidth: number): number {
  if (slidesPerView !== PEEK_SLIDES) return slidesPerView;
  return screenWidth >= 320 && screenWidth <= 351 ? NARROW_PEEK_SLIDES : slidesPerView;
}

export interface LimitOptions {
  /** The build shows combo limits for promotions. */
  comboText?: boolean;
  /** A combo limit also needs the promotion's markup (the reward modal); the survey modal does not ask it. */
  comboNeedsHtml?: boolean;
}

/** "Limite de" and the reward's limit in its unit; empty for no limit. */
export function getLimit(entry: Campaign, options: LimitOptions = {}): string {
  const { comboText = false, comboNeedsHtml = true } = options;
  const limit = toDecimal(entry.rescue_limit);
  if (limit === null || limit === 0) return '';
  const promotion = entry.promotion_type;
  if (
    comboText &&
    promotion !== null &&
    promotion !== undefined &&
    promotion !== 4 &&
    (!comboNeedsHtml || !!entry.promotion_html)
  ) {
    return `Limite de ${decimalText(limit)} ${pluralize('Combo', Math.trunc(limit))}`;
  }
  return unitLimitText(limit, entry.unit_type);
}

/** The reward has been used or had expired when the list was built: its validity line is emphasised. */
export function isEmphasised(entry: Campaign): boolean {
  return !!entry.isExpiration || !entry.status;
}

/** The validity line of a discount or voucher. */
export function getValidade(entry: Campaign, now: Date = new Date()): string {
  if (!entry.status) return 'UTILIZADO';
  const expires = parseApiDate(entry.expires_at);
  if (expires && now.getTime() > expires.getTime()) return 'EXPIRADO';
  return `Válido até ${formatDate(entry.expires_at)}`.trim();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local time of day as HH:mm:ss. */
export function timeOfDay(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The part of the member's storage that the points write uses. */
export interface NotifyListStore {
  getListNotify(): Promise<NotifyLists>;
  saveListNotify(lists: NotifyLists): void;
}

/**
 * Records one time text per points reward under `listPoints` of the stored lists (an empty list for
 * none) and stores the lists back. A failed write is dropped: nothing depends on it.
 */
export async function savePointsSqlite(store: NotifyListStore, count: number, now: Date = new Date()): Promise<void> {
  try {
    const lists = await store.getListNotify();
    const time = timeOfDay(now);
    store.saveListNotify({ ...lists, listPoints: Array.from({ length: count }, () => time) });
  } catch {
    // The list is a display hint only.
  }
}
