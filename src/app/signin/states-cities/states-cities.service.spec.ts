/*
 * Checks the city look-up against the real packaged list, with no stub in between. The service
 * injects nothing, so one instance made with new serves all the tests.
 */
import { StatesCitiesService } from './states-cities.service';

describe('StatesCitiesService', () => {
  const service = new StatesCitiesService();

  // The row ' mg ' covers the trimming and upper-casing done before the look-up. The key check
  // shows that cities carry a name and no other field of the package's records.
  it.each([
    { acronym: 'SP', count: 645, includes: ['São Paulo', 'Campinas', 'Adamantina'] },
    { acronym: 'RJ', count: 92, includes: ['Rio de Janeiro', 'Niterói'] },
    { acronym: 'DF', count: 1, includes: ['Brasília'] },
    { acronym: 'RS', count: 497, includes: ['Porto Alegre', "Sant'Ana do Livramento"] },
    { acronym: ' mg ', count: 853, includes: ['Belo Horizonte'] },
  ])('answers the $count municipalities of $acronym', ({ acronym, count, includes }) => {
    const cities = service.getCityByState(acronym);
    expect(cities).toHaveLength(count);
    expect(cities.map((city) => city.name)).toEqual(expect.arrayContaining(includes));
    expect(Object.keys(cities[0])).toEqual(['name']);
  });

  // Null, undefined and 42 stop at the type check, and '', 'S' and 'SPX' at the two-letter
  // pattern. 'XX' passes both, so its empty answer comes from the package.
  it.each([['XX'], [''], ['S'], ['SPX'], [null], [undefined], [42 as unknown as string]])(
    'answers no cities for %j',
    (acronym) => {
      expect(service.getCityByState(acronym)).toEqual([]);
    },
  );

  it('hands out a fresh list each time, so a page may change its copy', () => {
    const first = service.getCityByState('AC');
    first.pop();
    first[0].name = 'changed';
    expect(service.getCityByState('AC')).toHaveLength(22);
    expect(service.getCityByState('AC')[0].name).not.toBe('changed');
  });
});
