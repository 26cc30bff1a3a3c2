/*
 * Checks which request each method of `DiscountService` sends and what becomes of the answer. Most
 * tests swap Apollo for a fake that is told its answers by operation name and lists what was sent
 * in `sent`; results are read with `firstValueFrom`, which subscribes and so triggers the request.
 * The last group runs the real client over a stub link instead, because caching and the moment of
 * sending depend on the client itself. Answers must be registered before the call that consumes
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { ApolloLink, InMemoryCache } from '@apollo/client';
import { Apollo, provideApollo } from 'apollo-angular';
import { firstValueFrom, type Observable, of } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { DiscountService } from './discount.service';

/**
 * Call it once per test: TestBed refuses further configuration after the first `inject`, so tests
 * that make several calls keep the returned service. `DiscountService` has to be listed because it
 * is not provided in root.
 */
function serviceWith(apollo: ReturnType<typeof fakeApollo>) {
  TestBed.configureTestingModule({ providers: [DiscountService, { provide: Apollo, useValue: apollo }] });
  return TestBed.inject(DiscountService);
}

/**
 * `Observable<unknown>` lets operations with different answer types share one table.
 */
type Operation = (service: DiscountService) => Observable<unknown>;

describe('DiscountService', () => {
  describe('queries without variables', () => {
    // Columns: service method, operation name, root field of the answer, expected fetch policy.
    // `as const` keeps the method names as literals, which is what lets `service[method]()`
    // type-check. The raffle row expects `undefined` since `isActiveRaffles` passes no policy and
    // leaves the choice to the client.
    it.each([
      ['getDiscountsGenerics', 'HomeCarousels', 'home_carousels', 'network-only'],
      ['isActiveRaffles', 'HasActiveRaffles', 'has_active_raffles', undefined],
      ['getDiscountsFavoritados', 'ListFavorites', 'list_favorites', 'network-only'],
      ['getDiscountsWithPoints', 'DiscountsWithPoints', 'discounts_with_points', 'network-only'],
      ['getDiscountsMilesPacks', 'DiscountsMilePacks', 'discounts_mile_packs', 'network-only'],
      ['getDiscountsGiftCards', 'DiscountsGiftCards', 'discounts_gift_cards', 'network-only'],
      ['getDiscountsByFoodCategory', 'DiscountsByFoodCategory', 'discounts_by_food_category', 'network-only'],
      [
        'getDiscountsByWellnessCategory',
        'DiscountsByWellnessCategory',
        'discounts_by_wellness_category',
        'network-only',
      ],
      [
        'getDiscountsByAutomotiveCategory',
        'DiscountsByAutomotiveCategory',
        'discounts_by_automotive_category',
        'network-only',
      ],
      [
        'getDiscountsByHouseholdItemCategory',
        'DiscountsByHouseholdItemCategory',
        'discounts_by_household_item_category',
        'network-only',
      ],
      [
        'getDiscountsByElectronicCategory',
        'DiscountsByElectronicCategory',
        'discounts_by_electronic_category',
        'network-only',
      ],
      [
        'getDiscountsByServicesCategory',
        'DiscountsByServicesCategory',
        'discounts_by_services_category',
        'network-only',
      ],
    ] as const)('%s sends %s (%s) with the policy %s and delivers the data', async (method, name, field, policy) => {
      const apollo = fakeApollo();
      // The value only has to come back equal, so an empty list stands for the rows whose field is
      // not the raffle flag.
      const data = { [field]: field === 'has_active_raffles' ? true : [] };
      apollo.answer(name, data);
      const service = serviceWith(apollo);
      const result: Observable<unknown> = service[method]();
      expect(await firstValueFrom(result)).toEqual(data);
      // Comparing the whole list also proves that one call sent exactly one request. `toEqual`
      // treats an `undefined` property and an absent one alike.
      expect(apollo.sent).toEqual([{ name, variables: undefined, fetchPolicy: policy }]);
    });
  });

  describe('operations on one id', () => {
    // Arrow functions instead of method names, because these methods take an argument; the text
    // '17' must reach the server as the number 17.
    const operations: [string, Operation, string][] = [
      ['getDiscountById', (service) => service.getDiscountById('17'), 'DiscountById'],
      ['setFavorDiscountById', (service) => service.setFavorDiscountById('17'), 'FavorDiscount'],
      ['setFavorDiscountByIdGeneric', (service) => service.setFavorDiscountByIdGeneric('17'), 'SimpleFavoriteDiscount'],
      ['setRescueDiscount', (service) => service.setRescueDiscount('17'), 'RescueDiscount'],
      ['setRescueDiscountGeneric', (service) => service.setRescueDiscountGeneric('17'), 'SimpleRescueDiscount'],
    ];

    it.each(operations)('%s sends %s with a digit text as the integer $id', async (_method, operation, name) => {
      const apollo = fakeApollo();
      apollo.answer(name, { answered: true });
      await firstValueFrom(operation(serviceWith(apollo)));
      // `DiscountById` is the one query in this table; the other four are mutations, which
      // `onOffer` sends without a policy.
      const policy = name === 'DiscountById' ? 'network-only' : undefined;
      expect(apollo.sent).toEqual([{ name, variables: { id: 17 }, fetchPolicy: policy }]);
    });

    // A number passes unchanged, leading zeros are dropped ('0042' becomes 42) and surrounding
    // blanks are ignored (' 7 ' becomes 7).
    it.each([
      [42, 42],
      ['0042', 42],
      [' 7 ', 7],
    ])('the id %j is sent as %d', async (id, sent) => {
      const apollo = fakeApollo();
      apollo.answer('SimpleRescueDiscount', {});
      await firstValueFrom(serviceWith(apollo).setRescueDiscountGeneric(id));
      expect(apollo.sent[0].variables).toEqual({ id: sent });
    });

    // A bare `Number()` would turn both '' and null into 0 and so ask for offer 0; these cases pin
    // that they are refused instead, as is the fraction 12.5.
    it.each([['abc'], [''], ['12.5'], [null], [undefined]])('the id %j fails without a request', async (id) => {
      const apollo = fakeApollo();
      const service = serviceWith(apollo);
      // The failure has to arrive through the observable: an exception thrown by the method call
      // itself would escape before `rejects` could see it.
      await expect(firstValueFrom(service.setRescueDiscountGeneric(id as unknown as string))).rejects.toThrow(
        /Identificador inválido/,
      );
      // `getDiscountById` calls `withIntegerId` on its own rather than through `onOffer`, so it is
      // checked separately.
      await expect(firstValueFrom(service.getDiscountById(id as unknown as string))).rejects.toThrow();
      expect(apollo.sent).toEqual([]);
    });
  });

  // Callers must look at the `errors` list of the answer: a refused activation never reaches their
  // error handler.
  it('a refusal with a "base" entry is delivered as data, not as a failure', async () => {
    const apollo = fakeApollo();
    const refused = {
      rescueDiscount: { rescue_discount: null, errors: [{ field: 'base', messages: ['Desconto esgotado.'] }] },
    };
    apollo.answer('RescueDiscount', refused);
    expect(await firstValueFrom(serviceWith(apollo).setRescueDiscount(3))).toEqual(refused);
  });

  it("a failed request fails with the client's error, and the next call is sent afresh", async () => {
    const apollo = fakeApollo();
    const failure = new Error('Http failure response: 500');
    // Two answers for one operation are used up in order: the first call gets the error, the
    // second the data.
    apollo.answer('HomeCarousels', failure, { home_carousels: null });
    const service = serviceWith(apollo);
    // `toBe` demands the very same error object, so the service may not wrap or replace it.
    await expect(firstValueFrom(service.getDiscountsGenerics())).rejects.toBe(failure);
    // A null field inside `data` is still an answer and is delivered; compare the next test, where
    // `data` itself is null.
    expect(await firstValueFrom(service.getDiscountsGenerics())).toEqual({ home_carousels: null });
    expect(apollo.sent.length).toBe(2);
  });

  it('a result without data fails', async () => {
    const apollo = fakeApollo();
    // An observable given as the answer sets the whole result, which is how `data` can be null
    // here.
    apollo.answer('SimpleFavoriteDiscount', of({ data: null }));
    await expect(firstValueFrom(serviceWith(apollo).setFavorDiscountByIdGeneric(1))).rejects.toThrow(
      'Resposta sem dados',
    );
  });

  describe('with the real client and its cache', () => {
    // A new cache for each call keeps an answer stored by one test from serving another.
    function realService() {
      const requests: string[] = [];
      // The nested object carries `__typename` because the cache adds that field to the query's
      // nested selections.
      const answers: Record<string, unknown> = {
        HasActiveRaffles: { has_active_raffles: true },
        HomeCarousels: { home_carousels: { __typename: 'HomeCarousels', user_checked_in: true, carousels: [] } },
      };
      // This link ends the chain, so an entry in `requests` means the client really went past its
      // cache. An operation without a prepared answer gets null data.
      const link = new ApolloLink((operation) => {
        requests.push(operation.operationName ?? '?');
        return of({ data: answers[operation.operationName ?? ''] ?? null });
      });
      TestBed.configureTestingModule({
        providers: [DiscountService, provideApollo(() => ({ cache: new InMemoryCache(), link }))],
      });
      return { service: TestBed.inject(DiscountService), requests };
    }

    it('two raffle reads in a run send one request; the second answers from the cache', async () => {
      const { service, requests } = realService();
      expect(await firstValueFrom(service.isActiveRaffles())).toEqual({ has_active_raffles: true });
      expect(await firstValueFrom(service.isActiveRaffles())).toEqual({ has_active_raffles: true });
      // Without a policy the client looks in its cache first, so the second read finds the stored
      // flag and never gets to the link.
      expect(requests).toEqual(['HasActiveRaffles']);
    });

    it('a carousel load is sent when subscribed to, and two loads send two requests', async () => {
      const { service, requests } = realService();
      const first = service.getDiscountsGenerics();
      // Calling the method only builds the observable; the request goes out when `firstValueFrom`
      // subscribes.
      expect(requests).toEqual([]);
      await firstValueFrom(first);
      const second = await firstValueFrom(service.getDiscountsGenerics());
      expect(second.home_carousels?.user_checked_in).toBe(true);
      // With 'network-only' the second load skips the answer the first one left in the cache.
      expect(requests).toEqual(['HomeCarousels', 'HomeCarousels']);
    });
  });
});
