/*
 * Turns the stored choice about third-party cookies into a known shape and builds the preference
 * categories from it. `storedCookieConsent` checks the raw storage value and falls back to the
 * default; its result goes into `cookieCategories`, which copies the single flag to the third
 * category's switch. Both return new objects on each call, so a caller can change a result without
 * altering the shared default. `cookieListHeading` works separately, choosing the heading for one
 * category's list.
 */
import type { UserStorage } from '../core/storage/user-storage/user-storage.service';

/** Where the member's choice about the cookies of other parties is kept. */
export const COOKIES_KEY = 'cookies';

/** One declared cookie, every text shown as it stands. */
export interface CookieDetail {
  name: string;
  duration: string;
  type: string;
  category: string;
  description: string;
}

/**
 * These names are identifiers, not display text: the preferences page finds the third-party
 * category by `terceiros`. `LIST_HEADINGS` repeats them as plain string keys, so the compiler will
 * not point out a rename there.
 */
export type CookieCategoryName = 'essenciais' | 'analiticos' | 'terceiros';

/** One category of the preferences screen. */
export interface CookieCategory {
  name: CookieCategoryName;
  title: string;
  /** The category's panel is open. */
  expand: boolean;
  /** The member may move the switch. */
  active: boolean;
  /** The switch's position. */
  selected: boolean;
  info: string;
  detail: CookieDetail[];
}

/** The stored choice: true when the cookies of other parties are accepted. */
export interface CookieConsent {
  /**
   * Part of the stored format, and singular unlike the category name `terceiros`. If it were
   * renamed, choices already kept would no longer be recognised and a stored refusal would read as
   * the default, accepted.
   */
  terceiro: boolean;
}

export const DEFAULT_COOKIE_CONSENT: CookieConsent = { terceiro: true };

/** The kept choice, or the default when nothing (or nothing readable) is kept. */
export function storedCookieConsent(storage: Pick<UserStorage, 'getKey'>): CookieConsent {
  // Typed `unknown` because the kept value may have any shape, so it has to be checked before use.
  const stored = storage.getKey<unknown>(COOKIES_KEY);
  // The null test comes first because `typeof null` is also 'object' and reading a property of it
  // would throw. The text 'sim' fails the object test, while `[false]` and `{ terceiro: 'false' }`
  // fail the Boolean test, so all three end in the default.
  if (stored !== null && typeof stored === 'object' && typeof (stored as CookieConsent).terceiro === 'boolean') {
    // Copies the one flag, dropping whatever else the stored object holds.
    return { terceiro: (stored as CookieConsent).terceiro };
  }
  // A copy, so that changing the result cannot change the default for later calls.
  return { ...DEFAULT_COOKIE_CONSENT };
}

const ESSENTIAL = 'Essenciais';
const ANALYTICS = 'Analíticos';
const THIRD_PARTY = 'Cookies terceiros';
const UNTIL_REMOVED = 'Indeterminado';
const TWO_YEARS = '2 anos';

/**
 * All four parameters are strings, so two swapped arguments would still compile; keep the order
 * name, duration, category, description.
 */
function cookie(name: string, duration: string, category: string, description: string): CookieDetail {
  return { name, duration, type: '1', category, description };
}

/** The cookie categories the app declares, in screen order, all closed; the third-party switch shows `consent`. */
export function cookieCategories(consent: CookieConsent): CookieCategory[] {
  // The order is relied on beyond the screen: the page's test takes the third-party category by
  // index 2. Only that category follows `consent`; the first two are fixed on, with `active`
  // false.
  return [
    {
      name: 'essenciais',
      title: 'Essenciais',
      expand: false,
      active: false,
      selected: true,
      info: 'Os cookies essenciais são necessários para o funcionamento do app e prestação dos serviços a você. Sem estes cookies, o app não funcionará tão bem como nós gostaríamos, e podemos não ser capazes de fornecer determinados serviços ou recursos a eles associados.',
      detail: [
        cookie(
          'user_data_aux',
          UNTIL_REMOVED,
          ESSENTIAL,
          'Dados de informações complementares do usuário, estão salvos os atributos estado civil, escolaridade, residentes na casa, filhos, sexo, data de nascimento, telefone, profissão e renda.',
        ),
        cookie(
          'terms_acceptance_is_updated',
          UNTIL_REMOVED,
          ESSENTIAL,
          'Informativo sobre a aceitação dos termos de uso e privacidade pelo o usuário.',
        ),
        cookie(
          'token',
          UNTIL_REMOVED,
          ESSENTIAL,
          'token salvo quando o usuario faz o cadastro ou login no app, serve para identificar o usuario no servidor.',
        ),
      ],
    },
    {
      name: 'analiticos',
      title: 'Analíticos',
      expand: false,
      active: false,
      selected: true,
      info: 'Os cookies analíticos coletam informações sobre a utilização do app, permitindo-nos aperfeiçoar o seu funcionamento. Os cookies analíticos, por exemplo, mostram-nos quais são as páginas mais visitadas no app e ajudam-nos a registar quaisquer dificuldades que os usuários sintam na navegação no app.',
      detail: [
        cookie(
          'page_views_app',
          UNTIL_REMOVED,
          ANALYTICS,
          'As informações coletadas não se referem a dados sensíveis, e sim somente a números gerais de visualizações, sem vínculo por usuário.',
        ),
      ],
    },
    {
      name: 'terceiros',
      title: 'Terceiros',
      expand: false,
      active: true,
      selected: consent.terceiro,
      info: 'Os cookies de terceiros são utilizados para fins de marketing, permitindo o direcionamento dos anúncios que aparecem para você com base nos seus interesses. O objetivo é tornar o conteúdo mais relevante para você, melhorar os relatórios sobre o desempenho da campanha e evitar a exibição de anúncios que você já viu.',
      detail: [
        cookie(
          'facebook.com',
          TWO_YEARS,
          THIRD_PARTY,
          'Contém uma combinação de navegador e ID exclusivo do usuário, usada para publicidade direcionada.',
        ),
        cookie(
          'firebase.google.com',
          TWO_YEARS,
          THIRD_PARTY,
          'Eventos coletados automaticamente acionados por interações básicas com seu app. Os dados genéricos coletados são utilizados para fornecer serviços, analisar tráfego, acompanhamento e relatórios de falhas.',
        ),
      ],
    },
  ];
}

/**
 * `Partial` makes a lookup possibly undefined, which is what calls for the fallback in
 * `cookieListHeading`.
 */
const LIST_HEADINGS: Partial<Record<string, string>> = {
  essenciais: 'Cookies essenciais',
  analiticos: 'Cookies analíticos',
  terceiros: 'Cookies de terceiros',
};

/** The heading of a category's cookie list; "Cookies" when no category was handed over. */
export function cookieListHeading(category: { name: string; title: string } | null): string {
  if (category === null) return 'Cookies';
  // The table wins over the title: `terceiros` gives "Cookies de terceiros", where the fallback
  // would have made "Cookies terceiros". A name outside the table with the title "Outros" gives
  // "Cookies outros".
  return LIST_HEADINGS[category.name] ?? `Cookies ${category.title.toLowerCase()}`;
}
