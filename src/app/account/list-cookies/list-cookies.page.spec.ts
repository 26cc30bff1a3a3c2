/*
 * Checks the cookie list page through its DOM: a category handed over in the navigation state
 * becomes one card per cookie, and an unusable state still gives a working page without cards. The
 * setup() helper provides a router holding the state and a fake NavController, and returns readers
 * for the heading and cards.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { cookieCategories, type CookieCategory } from '../cookie-consent';
import { ListCookiesPageModule } from './list-cookies.module';
import { ListCookiesPage } from './list-cookies.page';
import { routerWithState } from '../../../testing/navigation';

/**
 * Destructured by position, so these names depend on the order in which cookieCategories returns
 * its entries.
 */
const [ESSENTIAL, ANALYTICS, THIRD_PARTY] = cookieCategories({ terceiro: true });

/**
 * Nothing is awaited, because the page works out its category, heading and cookies in field
 * initializers while it is created.
 */
function setup(state?: unknown) {
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ListCookiesPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: NavController, useValue: nav },
      routerWithState(state),
    ],
  });
  const fixture = TestBed.createComponent(ListCookiesPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Gives each card as a list of label and value pairs, so card[0][1] is the cookie's name.
  const cards = () =>
    [...host.querySelectorAll('.cookie-card')].map((card) =>
      [...card.querySelectorAll('.row')].map((row) => [
        row.querySelector('dt')?.textContent,
        row.querySelector('dd')?.textContent,
      ]),
    );
  return { host, nav, cards, heading: () => host.querySelector('.heading')?.textContent };
}

describe('ListCookiesPage', () => {
  it('shows one card per cookie of the category handed over, with its five labelled rows', () => {
    const t = setup({ cookie: ESSENTIAL });
    expect(t.heading()).toBe('Cookies essenciais');
    expect(t.cards()).toEqual(
      ESSENTIAL.detail.map((c) => [
        ['Nome:', c.name],
        ['Duração:', c.duration],
        ['Tipo:', '1'],
        ['Categoria:', 'Essenciais'],
        ['Descrição:', c.description],
      ]),
    );
    expect(t.cards().map((card) => card[0][1])).toEqual(['user_data_aux', 'terms_acceptance_is_updated', 'token']);
  });

  it.each<[string, CookieCategory, string[]]>([
    ['Cookies analíticos', ANALYTICS, ['page_views_app']],
    ['Cookies de terceiros', THIRD_PARTY, ['facebook.com', 'firebase.google.com']],
  ])('under "%s", the cookies of that category', (heading, category, names) => {
    const t = setup({ cookie: category });
    expect(t.heading()).toBe(heading);
    expect(t.cards().map((card) => card[0][1])).toEqual(names);
  });

  // The first three cases yield no category at all. The last two pass as categories, having a text
  // name and title, but 'x' is not an array, and both null and { name: 1 } are dropped as
  // malformed cookies.
  it.each<[string, unknown]>([
    ['without a navigation state', undefined],
    ['with a state without a category', {}],
    ['with a category that is a text', { cookie: 'terceiros' }],
    ['with a category without a cookie list', { cookie: { name: 'terceiros', title: 'Terceiros', detail: 'x' } }],
    ['with malformed cookies only', { cookie: { name: 'x', title: 'X', detail: [null, { name: 1 }] } }],
  ])('opened %s: the header, logo, heading, notice and "Voltar", and no cards', (_case, state) => {
    const t = setup(state);
    expect(t.host.querySelector('ion-title')?.textContent).toBe('Lista de cookies');
    expect(t.host.querySelector('img.logo')?.getAttribute('src')).toBe('assets/imgs/logo.png');
    // Only some text is required, since the heading depends on whether the category was kept or
    // became null.
    expect(t.heading()).toBeTruthy();
    expect(t.host.querySelector('.notice-title')?.textContent).toBe('Atenção');
    expect(t.cards()).toEqual([]);
    (t.host.querySelector('ion-button.back') as HTMLElement).click();
    expect(t.nav.back).toHaveBeenCalledTimes(1);
  });
});
