import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { classicOffer } from '../../../testing/offers';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { BenefitsPage } from './benefits.page';
import { CouponsPage } from './coupons.page';
import { PARTNERS_SHOW_MS, SwipeableExchangeDotsPage } from './swipeable-exchange-dots.page';
import { routerWithState } from '../../../testing/navigation';

// The tab page alone: its two pages stand in as what they keep for it.
describe('SwipeableExchangeDotsPage', () => {
  function setup(state?: Record<string, unknown>) {
    const nav = {
      navigateForward: vi.fn(async (_url: string, _options: { state: { listDiscountOrder: unknown } }) => true),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: nav }, routerWithState(state)],
    });
    const page = TestBed.runInInjectionContext(() => new SwipeableExchangeDotsPage());
    const benefits = { productsList: signal<unknown[] | null>(null) };
    const coupons = { hasPartners: signal(false) };
    Object.assign(page, {
      benefits: () => benefits as unknown as BenefitsPage,
      coupons: () => coupons as unknown as CouponsPage,
    });
    return { page, nav, benefits, coupons, bus: TestBed.inject(EventBus) };
  }

  afterEach(() => vi.useRealTimers());

  it('what the pages answered while the tab was away is taken at the next entry', () => {
    vi.useFakeTimers();
    const { page, nav, benefits, coupons, bus } = setup();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    const products = [classicOffer({ id: '1' })];
    benefits.productsList.set(products);
    coupons.hasPartners.set(true);
    bus.publish('app:search:benefit', []);
    bus.publish('app:showcupons');
    expect(page.isSearch()).toBe(true);

    page.ionViewWillEnter();
    expect(page.isSearch()).toBe(false);
    vi.advanceTimersByTime(PARTNERS_SHOW_MS - 1);
    expect(page.showCuponsInfo()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.showCuponsInfo()).toBe(true);
    page.getPageSearch();
    expect(nav.navigateForward).toHaveBeenCalledWith('search-discount', {
      state: { listDiscountOrder: products, isGeneric: false },
    });
    expect(nav.navigateForward.mock.calls[0][1].state.listDiscountOrder).toBe(products);
  });

  it('while entered, a new products list replaces the last one; the search stays off until the first', () => {
    const { page, nav, bus } = setup();
    page.ionViewWillEnter();
    page.getPageSearch();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    const fresh = [classicOffer({ id: '2' })];
    bus.publish('app:search:benefit', []);
    bus.publish('app:search:benefit', fresh);
    page.getPageSearch();
    expect(nav.navigateForward.mock.calls[0][1].state.listDiscountOrder).toBe(fresh);
  });

  it('a partner banner opens it marked until the partner offers come; its topic changes nothing', () => {
    vi.useFakeTimers();
    const { page, bus } = setup({ isIndexLinkBannerPartner: true });
    expect(page.isIndexLinkBannerPartner).toBe(true);
    page.ionViewWillEnter();
    bus.publish('app:active:partner');
    expect(page.changeScreen()).toBe(true);
    bus.publish('app:showcupons');
    expect(page.isIndexLinkBannerPartner).toBe(false);
  });

  it('the segments switch the page shown; a tab-bar tap closes the partner note', () => {
    vi.useFakeTimers();
    const { page, bus } = setup();
    page.ionViewWillEnter();
    page.changeTelas('parceiros');
    expect(page.changeScreen()).toBe(false);
    page.changeTelas('vantagens');
    expect(page.changeScreen()).toBe(true);
    page.note.getShowMessageLgpd('coupom');
    vi.advanceTimersByTime(0);
    expect(page.note.note('coupom')?.isOpen).toBe(true);
    bus.publish('app:close:info');
    expect(page.note.note('coupom')?.active).toBe(false);
  });

  it('leaves no handler behind when it goes', () => {
    const { page, bus } = setup();
    page.ionViewWillEnter();
    page.ngOnDestroy();
    const taken = vi.spyOn(page as unknown as { takeProducts: () => void }, 'takeProducts');
    bus.publish('app:search:benefit', []);
    expect(taken).not.toHaveBeenCalled();
  });
});
