/*
 * Checks the wording of the exchange button and then the voucher page itself, rendered through its
 * real module. The page receives its voucher from the navigation state, requests the record by id
 * and publishes taps on the event bus. The setup function replaces Apollo, loading, error
 * reporting and navigation with fakes and returns them, so each test picks a state and a server
 * answer, lets the page settle, then inspects the DOM and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { classicOffer } from '../../../testing/offers';
import type { Discount } from '../../catalogue/catalogue.model';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LoadingService } from '../../core/loading/loading.service';
import { loadingOver } from '../../../testing/fake-loading';
import { SharedService } from '../../core/shared/shared.service';
import { DetailDiscountPageModule } from './detail-discount.module';
import { DetailDiscountPage, exchangeLabel } from './detail-discount.page';
import { routerWithState } from '../../../testing/navigation';

describe('exchangeLabel', () => {
  // Zero and one take the singular and larger counts the plural. Points may also arrive as a
  // string, and null reads as 0.
  it.each([
    [0, 'Trocar por 0 ponto'],
    [1, 'Trocar por 1 ponto'],
    [2, 'Trocar por 2 pontos'],
    [1000, 'Trocar por 1000 pontos'],
    ['1000', 'Trocar por 1000 pontos'],
    [null, 'Trocar por 0 ponto'],
  ])('%j points read "%s"', (points, label) => {
    expect(exchangeLabel(points)).toBe(label);
  });
});

/** The voucher as the wallet's slides hand it over: exchange offered, not done. */
function voucher(over: Partial<Discount> = {}): Discount {
  // The explicit false in showMsgPoints matters: it is the value under which the exchange button
  // appears. A test overrides single fields through the argument.
  return classicOffer({
    id: '207',
    name: 'Vale Compras <b>R$ 10</b>',
    final_price: 10,
    points: 1000,
    free_points: false,
    discount_image: 'uploads/vale.png',
    description: 'Válido por 30 dias.',
    showMsgPoints: false,
    ...over,
  });
}

describe('DetailDiscountPage', () => {
  // By default the server answers with a null discount, so whatever voucher the page then shows
  // comes from the navigation state.
  function setup(state: Record<string, unknown> | null, answers: unknown[] = [{ discount: null }]) {
    const apollo = fakeApollo();
    // Answers are queued before the page is created, since opening it already sends the request.
    apollo.answer('DiscountById', ...answers);
    const indicator = { dismiss: vi.fn(() => Promise.resolve(true)) };
    const loading = loadingOver({ getLoading: vi.fn(() => Promise.resolve(indicator)) });
    const shared = { getErrorServer: vi.fn(() => Promise.resolve(true)), getErroTypeBase: vi.fn() };
    // Importing the page's own module keeps the real DiscountService in play, working over the
    // fake Apollo.
    TestBed.configureTestingModule({
      imports: [DetailDiscountPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        routerWithState(state),
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: Apollo, useValue: apollo },
        { provide: LoadingService, useValue: loading },
        { provide: SharedService, useValue: shared },
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, url: 'https://api.clube.test/graphql' } },
      ],
    });
    // The listener is attached before the page exists, so no publication can be missed.
    const published: unknown[] = [];
    TestBed.inject(EventBus).subscribe('app:active:discounts:points', (request) => published.push(request));
    const fixture = TestBed.createComponent(DetailDiscountPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return { fixture, host, apollo, loading, indicator, shared, published, page: fixture.componentInstance };
  }

  // The first wait lets pending promises finish; the second detection renders what they changed.
  // Without it the assertions could read the DOM from before the answer.
  const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  it('shows the voucher and asks the server for it under "Buscando.."', async () => {
    const { fixture, host, apollo, loading, indicator } = setup({ offer: voucher(), type: 'gift' });
    await settle(fixture);
    expect(loading.getLoading).toHaveBeenCalledWith('Buscando..');
    // The string id '207' has to reach the server as the number 207, because toEqual does not
    // treat the two as equal.
    expect(apollo.sent).toEqual([{ name: 'DiscountById', variables: { id: 207 }, fetchPolicy: 'network-only' }]);
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
    // Reading innerHTML shows that the bold tag in the name is rendered as markup, not escaped
    // into text.
    expect(host.querySelector('.name')?.innerHTML).toBe('Vale Compras <b>R$ 10</b>');
    expect(host.querySelector('.value')?.textContent).toBe('R$ 10,00');
    // The picture's relative path is joined to the API's host, without the /graphql ending of the
    // configured url.
    expect(host.querySelector('img.picture')?.getAttribute('src')).toBe('https://api.clube.test/uploads/vale.png');
    expect(host.querySelector('.exchange')?.textContent?.trim()).toBe('Trocar por 1000 pontos');
    expect(host.querySelector('.description')?.textContent).toBe('Válido por 30 dias.');
    expect(host.querySelector('.activated')).toBeNull();
  });

  // Two taps give two publications: the page neither merges them nor disables the button after the
  // first.
  it('publishes every tap on the exchange button with the voucher and the type it was opened with', async () => {
    const offer = voucher();
    const { fixture, host, published } = setup({ offer, type: 'gift' });
    await settle(fixture);
    const button = host.querySelector<HTMLElement>('.exchange');
    button?.click();
    button?.click();
    expect(published).toEqual([
      { offer, type: 'gift' },
      { offer, type: 'gift' },
    ]);
    // The deep comparison above would also pass for a copy. Identity matters because the exchange
    // is later written onto this same record, and the page shows it from there.
    expect((published[0] as { offer: Discount }).offer).toBe(offer);
  });

  it('shows the exchange the points tab wrote onto the record, counting the days to the activation', async () => {
    const offer = voucher();
    const { fixture, host } = setup({ offer, type: 'gift' });
    await settle(fixture);
    // The date is put together from local parts, as toISOString would give the UTC day and could
    // be off by one. setDate rolls over month ends, so 30 January plus 2 becomes 1 February.
    const inTwoDays = new Date();
    inTwoDays.setDate(inTwoDays.getDate() + 2);
    const day = (n: number) => String(n).padStart(2, '0');
    // The record is changed in place after the page has opened, with no new navigation or request.
    offer.showMsgPoints = true;
    offer.rescue_discount = {
      reedem_days: `${inTwoDays.getFullYear()}-${day(inTwoDays.getMonth() + 1)}-${day(inTwoDays.getDate())}`,
    } as Discount['rescue_discount'];
    // The tab then has the app check its screens again, this one among them.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(host.querySelector('.exchange')).toBeNull();
    expect(host.querySelector('.activated')?.textContent).toBe('Desconto ativado!');
    expect(host.querySelector('.expiry-chip')?.textContent).toBe('Expira em 2 dias');
  });

  // An undefined showMsgPoints is a third state: false shows the button, true shows the
  // activation, and undefined shows neither.
  it('offers no exchange for a record whose list did not preset it', async () => {
    const { fixture, host } = setup({ offer: voucher({ showMsgPoints: undefined }), type: 'gift' });
    await settle(fixture);
    expect(host.querySelector('.exchange')).toBeNull();
    expect(host.querySelector('.activated')).toBeNull();
  });

  // With no voucher there is no id to ask for, so neither the indicator nor a request may start.
  it('without a navigation state shows only its toolbar and sends nothing', async () => {
    const { fixture, host, apollo, loading } = setup(null);
    await settle(fixture);
    expect(host.querySelector('ion-title')?.textContent).toBe('Detalhes do Vale Compras');
    expect(host.querySelector('ion-content')?.children).toHaveLength(0);
    expect(loading.getLoading).not.toHaveBeenCalled();
    expect(apollo.sent).toEqual([]);
  });

  // The queued Error stands for a failed request. The voucher came with the navigation, so it
  // stays usable and a tap still publishes.
  it('reports a failed request, dismisses the indicator and keeps the voucher and its button', async () => {
    const failure = new Error('offline');
    const { fixture, host, shared, indicator, published } = setup({ offer: voucher(), type: 'gift' }, [failure]);
    await settle(fixture);
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(shared.getErrorServer).toHaveBeenCalledWith(failure);
    host.querySelector<HTMLElement>('.exchange')?.click();
    expect(published).toHaveLength(1);
  });

  // The id 'abc' cannot become a number, so nothing is sent. The indicator must still be dismissed
  // exactly once, or it would stay over the page.
  it('a voucher with an id that is no number goes to the error road without a request', async () => {
    const { fixture, apollo, shared, indicator } = setup({ offer: voucher({ id: 'abc' }), type: 'gift' });
    await settle(fixture);
    expect(apollo.sent).toEqual([]);
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(shared.getErrorServer).toHaveBeenCalledTimes(1);
  });
});
