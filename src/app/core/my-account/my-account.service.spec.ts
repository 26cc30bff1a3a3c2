/*
 * Checks `MyAccountService` over a fake Apollo client that is primed with an answer or an error
 * per operation name and lists what was sent in `sent`. Each operation is run by subscribing
 * through `firstValueFrom`, then its result and the recorded request are compared. The documents'
 * variables, the favourites that bypass Apollo and the instances made by `AccountProvidersModule`
 * are checked as well. `serviceWith` configures the test bed, so the fake must be passed in by
 * each test.
 */
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Apollo } from 'apollo-angular';
import { Kind, type OperationDefinitionNode } from 'graphql';
import { firstValueFrom, type Observable, of, throwError } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { DiscountService } from '../../catalogue/services/discount.service';
import { AccountProvidersModule } from './account-providers.module';
import { ShopByIdDocument } from './my-account.generated';
import { MyAccountService } from './my-account.service';

/**
 * Without a `discountService` the real class is provided, because `MyAccountService` injects it on
 * creation even when a test never reads favourites.
 */
function serviceWith(apollo: ReturnType<typeof fakeApollo>, discountService?: Partial<DiscountService>) {
  TestBed.configureTestingModule({
    providers: [
      MyAccountService,
      discountService ? { provide: DiscountService, useValue: discountService } : DiscountService,
      { provide: Apollo, useValue: apollo },
    ],
  });
  return TestBed.inject(MyAccountService);
}

type Operation = (service: MyAccountService) => Observable<unknown>;

describe('MyAccountService', () => {
  it('getRescueDiscounts sends the page and yields the whole result, not only its data', async () => {
    const apollo = fakeApollo();
    const page = { rescue_discounts_one: { total_rescues: 3, rescue_discounts: [{ id: '7', title: 'Arroz' }] } };
    apollo.answer('RescueDiscountsOne', page);
    const result = await firstValueFrom(serviceWith(apollo).getRescueDiscounts(2));
    // This operation skips `answerData`, so the answer stays wrapped in `data`; the other queries
    // are unwrapped and are compared with the bare data below.
    expect(result).toEqual({ data: page });
    expect(apollo.sent).toEqual([{ name: 'RescueDiscountsOne', variables: { page: 2 }, fetchPolicy: 'network-only' }]);
  });

  // Columns: method name for the title, the call, the operation name, the variables expected and
  // the data answered. Month and page differ in each row, so swapped arguments would show:
  // `getListShops(5, 1)` must send month 5, page 1.
  it.each<[string, Operation, string, Record<string, unknown>, Record<string, unknown>]>([
    ['getListShops', (s) => s.getListShops(5, 1), 'ListShops', { month: 5, page: 1 }, { list_shops: [] }],
    ['getListShopsById', (s) => s.getListShopsById(321, 2), 'ShopById', { shopId: 321, page: 2 }, { shop: [] }],
    [
      'getListAquisitionPoints',
      (s) => s.getListAquisitionPoints(12, 3),
      'ListAquisitionPoints',
      { month: 12, page: 3 },
      { list_aquisition_points: { total_points: 0, aquisition_points: [] } },
    ],
  ])(
    '%s sends %s with its variables, always from the server, and yields the data',
    async (_m, call, name, vars, data) => {
      const apollo = fakeApollo();
      apollo.answer(name, data);
      expect(await firstValueFrom(call(serviceWith(apollo)))).toEqual(data);
      // Comparing the whole list also proves that one subscription sends exactly one request.
      expect(apollo.sent).toEqual([{ name, variables: vars, fetchPolicy: 'network-only' }]);
    },
  );

  it('sends the purchase id as the optional ID variable $shopId under the argument shop_id', () => {
    const operation = ShopByIdDocument.definitions[0] as OperationDefinitionNode;
    // A required variable (`ID!`) would be wrapped in a non-null type node, so finding the named
    // type directly is what proves it optional.
    const shopId = operation.variableDefinitions?.find((v) => v.variable.name.value === 'shopId');
    expect(shopId?.type).toMatchObject({ kind: Kind.NAMED_TYPE, name: { value: 'ID' } });
    const field = operation.selectionSet.selections[0];
    // A selection may also be a fragment, which has no arguments; the kind check narrows the type,
    // and anything but a field leaves `argument` undefined and fails the next expectation.
    const argument = field.kind === Kind.FIELD ? field.arguments?.find((a) => a.name.value === 'shop_id') : undefined;
    expect(argument?.value).toMatchObject({ kind: Kind.VARIABLE, name: { value: 'shopId' } });
  });

  it.each<[string, Operation, string]>([
    ['getRescueDiscounts', (s) => s.getRescueDiscounts(1), 'RescueDiscountsOne'],
    ['getListShops', (s) => s.getListShops(1, 1), 'ListShops'],
    ['getListShopsById', (s) => s.getListShopsById('9', 1), 'ShopById'],
    ['getListAquisitionPoints', (s) => s.getListAquisitionPoints(1, 1), 'ListAquisitionPoints'],
  ])("%s hands the client's failure on unchanged", async (_method, call, name) => {
    const apollo = fakeApollo();
    const failure = new Error('Http failure response: 500');
    apollo.answer(name, failure);
    // `toBe` asks for the very same error object, so wrapping or copying it on the way through
    // `answerData` would fail here.
    await expect(firstValueFrom(call(serviceWith(apollo)))).rejects.toBe(failure);
  });

  it("getDiscountsFavorite passes DiscountService's favourites and failures through unchanged", async () => {
    const favourites = { list_favorites: [{ id: '4', name: 'Café' }] };
    const failure = new Error('offline');
    // The two answers are used up in order: the first call gets the favourites, the second the
    // failure, so the expectations below must keep that order.
    const getDiscountsFavoritados = vi
      .fn()
      .mockReturnValueOnce(of(favourites))
      .mockReturnValueOnce(throwError(() => failure));
    const apollo = fakeApollo();
    const service = serviceWith(apollo, { getDiscountsFavoritados } as Partial<DiscountService>);
    expect(await firstValueFrom(service.getDiscountsFavorite())).toBe(favourites);
    await expect(firstValueFrom(service.getDiscountsFavorite())).rejects.toBe(failure);
    // Nothing went through Apollo: the favourites come from `DiscountService` alone.
    expect(apollo.sent).toEqual([]);
  });

  it('each module importing AccountProvidersModule gets its own instances', () => {
    // Apollo is provided in the root so that both child injectors can resolve it from their
    // parent; the account service is left out there, as a root copy would not come from the
    // module.
    TestBed.configureTestingModule({ providers: [{ provide: Apollo, useValue: fakeApollo() }] });
    const root = TestBed.inject(EnvironmentInjector);
    // Two sibling injectors under one root stand for two lazily loaded pages; the numbers 1 and 2
    // merely make the callback run twice.
    const [first, second] = [1, 2].map(() =>
      createEnvironmentInjector([importProvidersFrom(AccountProvidersModule)], root),
    );
    expect(first.get(MyAccountService)).toBeInstanceOf(MyAccountService);
    expect(first.get(MyAccountService)).not.toBe(second.get(MyAccountService));
    expect(first.get(DiscountService)).not.toBe(second.get(DiscountService));
  });
});
