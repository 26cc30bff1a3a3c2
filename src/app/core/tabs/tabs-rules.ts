import { ClientConfig } from '../client-config/client-config.model';
import { NotifyLists, User } from '../user/user.model';

/** Which of the member's data the online shop needs before the hand-off. */
export interface MissingData {
  /** Birthday or phone missing. */
  pageComplements: boolean;
  /** A field of the address missing. */
  pageAddres: boolean;
}

/** Navigation state (`userZT`) of the pages that complete the member's data for the online shop. */
export interface EcommerceHandoffState {
  active: true;
  info: MissingData;
}

/** What the shop button does. */
export type ShopAction = 'open-url' | 'hand-off' | 'none';

/** Partner kinds whose shop takes the member over with a sign-on address. */
const HAND_OFF_PARTNERS: readonly number[] = [2, 3, 4, 5, 6];
/** The partner whose shop button shows but leads nowhere from here. */
const SILENT_PARTNER = 1;

/**
 * Whether the shop button shows, by the partner kind: kind 0 when the shop address is set; kinds 1
 * to 6 for a signed-in member whose settings have the shop on; undefined (unchanged) otherwise.
 */
export function shopButtonVisible(
  config: Pick<ClientConfig, 'ecommerce_partner' | 'ecommerce_url'> | null,
  signedIn: boolean,
  user: User | null,
): boolean | undefined {
  const partner = config?.ecommerce_partner;
  if (partner === 0) return !!config?.ecommerce_url;
  if (partner === SILENT_PARTNER || (partner != null && HAND_OFF_PARTNERS.includes(partner))) {
    return signedIn && user?.user_setting?.button_ecommerce === true;
  }
  return undefined;
}

export function shopAction(config: Pick<ClientConfig, 'ecommerce_partner'> | null): ShopAction {
  const partner = config?.ecommerce_partner;
  if (partner === 0) return 'open-url';
  if (partner != null && HAND_OFF_PARTNERS.includes(partner)) return 'hand-off';
  return 'none';
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The data that the member still has to complete (a missing record counts as all its fields empty). */
export function missingData(user: User | null): MissingData {
  const aux = user?.user_data_aux;
  const address = user?.user_address;
  return {
    pageComplements: isEmpty(aux?.birthday) || isEmpty(aux?.phone),
    pageAddres: (['city', 'district', 'number', 'state', 'street', 'zipcode'] as const).some((field) =>
      isEmpty(address?.[field]),
    ),
  };
}

/** The page that completes the missing data first: the complementary data, unless only the address is missing. */
export function dataPageFor(missing: MissingData): 'complementary' | 'address-update' {
  return missing.pageAddres && !missing.pageComplements ? 'address-update' : 'complementary';
}

/** A change of the favourites list as the cards, detail pages and account tab publish it. */
export interface FavoriteChange {
  action: 'add' | 'remove';
  value?: number | string;
}

function emptyLists(): NotifyLists {
  return { listFavorite: [], listDiscount: [], listDiscount_2: [], listDiscountMiles: [] };
}

/**
 * The stored lists after a change of the favourites, or null when nothing is to be stored. "add"
 * appends an id not yet listed (to an existing list); "remove" takes the id out, or empties the
 * list without one. Absent lists count as the four empty ones.
 */
export function applyFavoriteChange(stored: NotifyLists | null, change: FavoriteChange | null): NotifyLists | null {
  const lists = stored && typeof stored === 'object' ? stored : emptyLists();
  const hasValue = change?.value !== undefined && change.value !== null;
  const same = (id: number | string) => String(id) === String(change?.value);
  if (change?.action === 'add') {
    if (!hasValue || !Array.isArray(lists.listFavorite) || lists.listFavorite.some(same)) return null;
    return { ...lists, listFavorite: [...lists.listFavorite, change.value as number | string] };
  }
  if (change?.action === 'remove') {
    const current = Array.isArray(lists.listFavorite) ? lists.listFavorite : [];
    return { ...lists, listFavorite: hasValue ? current.filter((id) => !same(id)) : [] };
  }
  return null;
}

/** The retailer's check-in address: secure scheme, the production API host, "/checkin/" and the client id. */
export function checkinUrl(apiUrl: string, clientId: number | null | undefined): string {
  return `https://${new URL(apiUrl).host}/checkin/${clientId ?? ''}`;
}
