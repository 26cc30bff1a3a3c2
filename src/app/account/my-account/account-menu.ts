import type { ClientConfig } from '../../core/client-config/client-config.model';
import type { User } from '../../core/user/user.model';

/** The key of each menu entry and the route it opens. */
export const MENU_PAGES = {
  survey: 'list-satisfaction-survey',
  recivo: 'recivo',
  recommendation: 'recommendation',
  sweepstakes: 'cuponagem',
  myDiscount: 'my-discounts',
  swipeableFavorite: 'discount-favorite',
  historic: 'swipeable-shopping',
  myData: 'my-data',
  push: 'notification',
  setting: 'setting',
  contact: 'before-contact',
  faq: 'faq',
  aboutUs: 'about',
} as const;

export type MenuKey = keyof typeof MENU_PAGES;

/** The state every menu entry opens its page with. */
export interface MenuState {
  isNotifyAccount: false;
}

export interface MenuEntry {
  key: MenuKey;
  label: string;
  icon: string;
  /** The badge's counter; absent for an entry without one. */
  badge?: string;
}

/** What the menu is built from. */
export interface MenuInputs {
  config: ClientConfig | null;
  user: User | null;
  hasSurvey: boolean;
  notifyDiscount: string;
  notifyFavorite: string;
}

/** The entries shown, top to bottom. */
export function menuEntries({ config, user, hasSurvey, notifyDiscount, notifyFavorite }: MenuInputs): MenuEntry[] {
  const discounts = config?.contract_type !== 3;
  const entries: (MenuEntry | false)[] = [
    hasSurvey && { key: 'survey', label: 'Pesquisa de satisfação', icon: 'pesquisa' },
    !!config?.recivo &&
      !!user?.user_setting?.group_has_recivo && { key: 'recivo', label: 'Recivo', icon: 'icon-recivo' },
    !!config?.active_award_program_friends && { key: 'recommendation', label: 'Indique um amigo', icon: 'indique' },
    !!config?.draw && { key: 'sweepstakes', label: 'Sorteios', icon: 'sorteio' },
    discounts && { key: 'myDiscount', label: 'Meus Descontos', icon: 'descontos', badge: notifyDiscount },
    discounts && { key: 'swipeableFavorite', label: 'Favoritos', icon: 'coracao-linha', badge: notifyFavorite },
    { key: 'historic', label: 'Histórico', icon: 'historico' },
    { key: 'myData', label: 'Meus Dados', icon: 'sobrenos' },
    { key: 'push', label: 'Notificações', icon: 'sino' },
    { key: 'setting', label: 'Privacidade', icon: 'config-2' },
    { key: 'contact', label: 'Contato', icon: 'mail-outline' },
    { key: 'faq', label: 'Como funciona', icon: 'interrogacao' },
    { key: 'aboutUs', label: 'Sobre nós', icon: 'shop-2' },
  ];
  return entries.filter((entry): entry is MenuEntry => !!entry);
}

/** A badge shows unless its counter reads "00" (or is not known yet). */
export function badgeShows(counter: string | undefined): boolean {
  return !!counter && counter !== '00';
}
