/*
 * Checks the list functions behind the favourite-store screens against one small fixture of three
 * networks, passed straight in without Angular. The fixture rows are chosen to collide: a shared
 * city, neighbourhoods that differ in case, accented names and a network without stores. Most
 * cases compare whole results, so order and repeats are checked along with content. The last case
 * feeds null fields through the same functions.
 */
import type { FavoriteStoreNetwork } from '../catalogue.model';
import {
  addressCities,
  addressEntries,
  capitalizeWords,
  cityOptions,
  distinct,
  filterByText,
  filterStores,
  neighbourhoods,
  openNetwork,
  sortByCode,
  stateOptions,
} from './favorite-store-lists';

/**
 * Neighbourhood comes before city in a row; since all five are strings, swapping them would still
 * compile.
 */
type StoreRow = [id: string, name: string, neighborhood: string, city: string, address: string];

function network(
  id: string,
  name: string,
  states: string[],
  cities: string[],
  stores: StoreRow[],
): FavoriteStoreNetwork {
  return {
    id,
    name,
    image: null,
    states,
    cities,
    stores: stores.map(([storeId, storeName, neighborhood, city, address]) => ({
      id: storeId,
      name: storeName,
      neighborhood,
      city,
      address,
    })),
  };
}

// Two networks share Curitiba; one lists a city but has no stores; neighbourhoods differ in case;
// names carry accents; one store of a network lies outside the city being looked at.
const BOM = network(
  '1',
  'Bom Preço',
  ['PR', 'SC'],
  ['Curitiba', 'Joinville'],
  [
    ['11', 'Bom Preço Centro', 'Centro', 'Curitiba', 'Rua XV de Novembro, 880'],
    ['12', 'Bom Preço Água Verde', 'Água Verde', 'Curitiba', 'Avenida República Argentina, 1500'],
    ['13', 'Bom Preço Joinville', 'Centro', 'Joinville', 'Rua do Príncipe, 330'],
  ],
);
/**
 * "CENTRO" repeats the first network's "Centro" in other letters, and "batel" starts in lower
 * case, so both folding and sorting have something to act on.
 */
const ECONOMIA = network(
  '2',
  'Economia',
  ['PR'],
  ['Curitiba', 'São José dos Pinhais'],
  [
    ['21', 'Economia Praça Tiradentes', 'CENTRO', 'Curitiba', 'Praça Tiradentes, 100'],
    ['22', 'Economia Batel', 'batel', 'Curitiba', 'Avenida do Batel, 1550'],
    ['23', 'Economia Afonso Pena', 'Afonso Pena', 'São José dos Pinhais', 'Rua Joinville, 2000'],
  ],
);
const VIZINHANCA = network('3', 'Vizinhança', ['PR'], ['Ponta Grossa'], []);
const NETWORKS = [BOM, ECONOMIA, VIZINHANCA];

const names = (networks: FavoriteStoreNetwork[]) => networks.map((entry) => entry.name);

describe('favourite store lists', () => {
  it('sorts by character code, not by locale', () => {
    // The order follows the code units of the initials: B is 66, Z 90, p 112, Á 193 and á 225. A
    // locale sort would put the accented words near the plain a.
    expect(sortByCode(['ponta', 'Água Verde', 'Batel', 'Zona', 'água'])).toEqual([
      'Batel',
      'Zona',
      'ponta',
      'Água Verde',
      'água',
    ]);
    expect(distinct(['Centro', 'CENTRO', 'Centro'])).toEqual(['Centro', 'CENTRO']);
  });

  it('offers every city and state once, each with its networks in the answer order', () => {
    // Curitiba is listed by networks 1 and 2 and still gives one option, holding both in fixture
    // order.
    expect(cityOptions(NETWORKS).map((option) => [option.name, names(option.networks)])).toEqual([
      ['Curitiba', ['Bom Preço', 'Economia']],
      ['Joinville', ['Bom Preço']],
      ['Ponta Grossa', ['Vizinhança']],
      ['São José dos Pinhais', ['Economia']],
    ]);
    expect(stateOptions(NETWORKS).map((option) => [option.name, names(option.networks)])).toEqual([
      ['PR', ['Bom Preço', 'Economia', 'Vizinhança']],
      ['SC', ['Bom Preço']],
    ]);
  });

  it('leaves a network without stores out of the address screen only', () => {
    // Ponta Grossa is listed only by the network without stores, so it drops out here while
    // `cityOptions` keeps it.
    expect(addressCities(NETWORKS)).toEqual(['Curitiba', 'Joinville', 'São José dos Pinhais']);
    expect(cityOptions(NETWORKS).some((option) => option.name === 'Ponta Grossa')).toBe(true);
  });

  // "in" matches inside words: Jo-in-ville and P-in-hais. The last query is not a valid regular
  // expression, so compiling it as one would throw instead of giving an empty list.
  it.each([
    ['curitiba', ['Curitiba']],
    ['SAO JOSE', ['São José dos Pinhais']],
    ['são', ['São José dos Pinhais']],
    ['in', ['Joinville', 'São José dos Pinhais']],
    ['', ['Curitiba', 'Joinville', 'Ponta Grossa', 'São José dos Pinhais']],
    ['[(*+?', []],
  ])('filters the cities by %j ignoring case and accents', (query, expected) => {
    expect(filterByText(cityOptions(NETWORKS), query, (option) => option.name).map((option) => option.name)).toEqual(
      expected,
    );
  });

  it('gives neighbourhoods differing only in case once, in lower case, from the picked city only', () => {
    // Four Curitiba stores give three names, because "Centro" and "CENTRO" meet in lower case.
    // "água verde" comes last since á sorts after the plain letters.
    expect(neighbourhoods(NETWORKS, 'Curitiba')).toEqual(['batel', 'centro', 'água verde']);
    expect(neighbourhoods(NETWORKS, 'Ponta Grossa')).toEqual([]);
    expect(capitalizeWords('água verde')).toBe('Água Verde');
  });

  it('builds address entries from the picked city and neighbourhood, sorted by their text', () => {
    // `value` is the network's id, so store 11 gives "1" and store 21 gives "2". The text keeps
    // the store's own casing, although the match ignores it.
    expect(addressEntries(NETWORKS, 'Curitiba', 'centro')).toEqual([
      { value: '1', text: 'Bom Preço Centro - Centro - Rua XV de Novembro, 880' },
      { value: '2', text: 'Economia Praça Tiradentes - CENTRO - Praça Tiradentes, 100' },
    ]);
    // Joinville's "Centro" belongs to the same network but not to the picked city.
    expect(addressEntries(NETWORKS, 'Joinville', 'centro')).toEqual([
      { value: '1', text: 'Bom Preço Joinville - Centro - Rua do Príncipe, 330' },
    ]);
  });

  it('opens a network with the stores of the picked city, or all of them after a state', () => {
    const storeNames = (city: string | null) => openNetwork(BOM, city).stores?.map((store) => store?.name);
    // The selection must already be in folded form: `openNetwork` folds only the store's city and
    // compares it with the argument as given, so "Curitiba" would match no store.
    expect(storeNames('CURITIBA')).toEqual(['Bom Preço Centro', 'Bom Preço Água Verde']);
    expect(storeNames(null)).toEqual(['Bom Preço Centro', 'Bom Preço Água Verde', 'Bom Preço Joinville']);
    // Opening filters into a copy; the shared fixture must keep its three stores for the cases
    // that follow.
    expect(BOM.stores).toHaveLength(3);
  });

  // "agua" is found through a name and "novembro" only through an address, so each half of the
  // condition is needed.
  it.each([
    ['agua', ['Bom Preço Água Verde']],
    ['novembro', ['Bom Preço Centro']],
    ['', ['Bom Preço Centro', 'Bom Preço Água Verde', 'Bom Preço Joinville']],
  ])('finds stores by name or address with %j', (query, expected) => {
    expect(filterStores(BOM.stores ?? [], query).map((store) => store.name)).toEqual(expected);
  });

  it('draws null fields and empty lists without failing', () => {
    // `cities` holds a null entry rather than being null itself, so both a missing list and an
    // empty slot within a list are covered.
    const bare: FavoriteStoreNetwork = {
      id: null,
      name: null,
      image: null,
      states: null,
      cities: [null],
      stores: null,
    };
    expect(cityOptions([bare])).toEqual([]);
    expect(addressCities([bare])).toEqual([]);
    expect(neighbourhoods([bare], 'Curitiba')).toEqual([]);
    expect(openNetwork(bare, 'X').stores).toEqual([]);
    // The null store is dropped before its name is read, which would otherwise throw.
    expect(filterStores([null], 'a')).toEqual([]);
  });
});
