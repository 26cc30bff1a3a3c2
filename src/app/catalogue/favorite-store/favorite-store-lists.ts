import { foldSearchText, matchesSearch } from '../../core/format/search-text';
import type { FavoriteStore, FavoriteStoreNetwork } from '../catalogue.model';

/** A city or state to pick, with the networks present there in the answer's order. */
export interface PlaceOption {
  name: string;
  networks: FavoriteStoreNetwork[];
}

/** A store to pick on the address screen: its network's id and the text shown on its card. */
export interface AddressEntry {
  value: string;
  text: string;
}

function compareByCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Texts ordered by their character codes, not by locale: capitals first, accented initials last. */
export function sortByCode(texts: readonly string[]): string[] {
  return [...texts].sort(compareByCode);
}

/** The texts with each exact repeat left out, the first occurrence kept. */
export function distinct(texts: Iterable<string>): string[] {
  return [...new Set(texts)];
}

function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== null && entry !== undefined);
}

/** The networks of an answer, without empty entries. */
export function networksOf(list: readonly (FavoriteStoreNetwork | null)[] | null | undefined): FavoriteStoreNetwork[] {
  return present(list);
}

function storesOf(network: FavoriteStoreNetwork): FavoriteStore[] {
  return present(network.stores);
}

function optionsBy(networks: readonly FavoriteStoreNetwork[], places: 'cities' | 'states'): PlaceOption[] {
  const names = sortByCode(distinct(networks.flatMap((network) => present(network[places]))));
  return names.map((name) => ({
    name,
    networks: networks.filter((network) => present(network[places]).includes(name)),
  }));
}

/** Every city of the networks, sorted, each with the networks that list it. */
export function cityOptions(networks: readonly FavoriteStoreNetwork[]): PlaceOption[] {
  return optionsBy(networks, 'cities');
}

/** Every state of the networks, sorted, each with the networks that list it. */
export function stateOptions(networks: readonly FavoriteStoreNetwork[]): PlaceOption[] {
  return optionsBy(networks, 'states');
}

/** The cities of the address screen: those of the networks that have at least one store, sorted. */
export function addressCities(networks: readonly FavoriteStoreNetwork[]): string[] {
  const withStores = networks.filter((network) => storesOf(network).length > 0);
  return sortByCode(distinct(withStores.flatMap((network) => present(network.cities))));
}

/** The entries that hold the query once case and accents are set aside; an empty query keeps all. */
export function filterByText<T>(entries: readonly T[], query: string, text: (entry: T) => string | null): T[] {
  return entries.filter((entry) => matchesSearch(text(entry), query));
}

/** The stores of the networks that list `city`, lying in that city exactly. */
function storesInCity(
  networks: readonly FavoriteStoreNetwork[],
  city: string,
): [FavoriteStoreNetwork, FavoriteStore][] {
  return networks
    .filter((network) => present(network.cities).includes(city))
    .flatMap((network) => storesOf(network).map((store): [FavoriteStoreNetwork, FavoriteStore] => [network, store]))
    .filter(([, store]) => store.city === city);
}

/** The neighbourhoods of the stores in `city`, in lower case, each once, sorted. */
export function neighbourhoods(networks: readonly FavoriteStoreNetwork[], city: string): string[] {
  const names = storesInCity(networks, city).map(([, store]) => (store.neighborhood ?? '').toLowerCase());
  return sortByCode(distinct(names.filter((name) => name !== '')));
}

/** A neighbourhood as shown: each word with a capital. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** The stores in `city` and in `neighbourhood` (any case), as address cards sorted by their text. */
export function addressEntries(
  networks: readonly FavoriteStoreNetwork[],
  city: string,
  neighbourhood: string,
): AddressEntry[] {
  const wanted = neighbourhood.toLowerCase();
  const entries = storesInCity(networks, city)
    .filter(([, store]) => (store.neighborhood ?? '').toLowerCase() === wanted)
    .map(([network, store]) => ({
      value: String(network.id ?? ''),
      text: `${store.name ?? ''} - ${store.neighborhood ?? ''} - ${store.address ?? ''}`,
    }));
  return entries.sort((a, b) => compareByCode(a.text, b.text));
}

/**
 * The network as opened for the store choice: a copy whose stores are those of the picked city
 * (compared without case or accents), or all of them when no city was picked (a state was).
 */
export function openNetwork(network: FavoriteStoreNetwork, citySelection: string | null): FavoriteStoreNetwork {
  const stores = storesOf(network);
  return {
    ...network,
    stores: citySelection === null ? stores : stores.filter((store) => foldSearchText(store.city) === citySelection),
  };
}

/** The stores whose name or address holds the query once case and accents are set aside. */
export function filterStores(stores: readonly (FavoriteStore | null)[], query: string): FavoriteStore[] {
  return present(stores).filter((store) => matchesSearch(store.name, query) || matchesSearch(store.address, query));
}
