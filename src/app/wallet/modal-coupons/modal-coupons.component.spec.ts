/*
 * Renders the exchange confirmation dialog with fake overlay and navigation providers and checks
 * the text, picture and buttons it draws. render() creates the component, sets its inputs, waits
 * until the view has settled and returns plain values, so the tests compare strings instead of
 * searching the DOM. The tests on closing click a button and then read the fakes, which tell a
 * dismissal with a result from a step back in the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BUILD_ENVIRONMENT, BuildEnvironment, environment } from '../../core/environment/build-environment';
import { fakeModalPageClose } from '../../../testing/fake-modal-page-close';
import { classicOffer } from '../../../testing/offers';
import { ModalCouponsComponent } from './modal-coupons.component';
import type { ExchangeOffer } from './modal-coupons.types';

const ENV: BuildEnvironment = { ...environment, url: 'https://api.clube.test/graphql', build_test: false };

/**
 * Shared by the tests. Those that need other values spread it into a copy, so one test's offer
 * does not reach the next.
 */
const PRODUCT = classicOffer({
  name: 'Azeite extra virgem 500 ml',
  points: 150,
  final_price: 2.99,
  unit_type: 'Unidade',
  discount_image: 'uploads/azeite.png',
});

describe('ModalCouponsComponent', () => {
  let fakes: ReturnType<typeof fakeModalPageClose>;

  // New fakes for each test, so that toHaveBeenCalledTimes(1) counts the calls of that test alone.
  beforeEach(() => {
    fakes = fakeModalPageClose();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: BUILD_ENVIRONMENT, useValue: ENV },
        ...fakes.providers,
      ],
    });
  });

  // May be called more than once in a test: each call creates its own component, and the returned
  // values belong to that one. They are read once, after drawing, and do not follow later changes.
  async function render(discount: ExchangeOffer | null | undefined, type?: string | null) {
    const fixture = TestBed.createComponent(ModalCouponsComponent);
    fixture.componentRef.setInput('discount', discount);
    // Undefined leaves the input unset, as when an opener passes no kind; null and '' are really
    // set.
    if (type !== undefined) fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const lines = [...host.querySelectorAll('.question .line')].map((line) => line.textContent?.trim());
    // Compares the whole trimmed label. With no match it gives undefined in spite of the cast, so
    // the tests check the result with toBeTruthy().
    const button = (label: string) =>
      [...host.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label) as HTMLElement;
    return {
      host,
      lines,
      name: host.querySelector('.name')?.textContent?.trim() ?? null,
      picture: host.querySelector('img.picture')?.getAttribute('src') ?? null,
      button,
    };
  }

  // A falsy kind (missing or '') gives the long sentence with money and unit; any other kind gives
  // the short one. Only "gift" and "milhas" swap the name for the picture, so the unknown "other"
  // keeps the name.
  it.each<[string, string | null | undefined, string, string | null, string | null]>([
    [
      'without a kind',
      undefined,
      'de 150 pontos mais R$ 2,99 por Unidade do produto:',
      'Azeite extra virgem 500 ml',
      null,
    ],
    [
      'with an empty kind',
      '',
      'de 150 pontos mais R$ 2,99 por Unidade do produto:',
      'Azeite extra virgem 500 ml',
      null,
    ],
    ['for "points"', 'points', 'de 150 pontos por:', 'Azeite extra virgem 500 ml', null],
    ['for "gift"', 'gift', 'de 150 pontos por:', null, 'https://api.clube.test/uploads/azeite.png'],
    ['for "milhas"', 'milhas', 'de 150 pontos por:', null, 'https://api.clube.test/uploads/azeite.png'],
    ['for an unknown kind, like a product', 'other', 'de 150 pontos por:', 'Azeite extra virgem 500 ml', null],
  ])('%s asks the question and shows what is exchanged', async (_case, type, detail, name, picture) => {
    const view = await render(PRODUCT, type);
    // Comparing the whole list also proves that there are exactly two lines.
    expect(view.lines).toEqual(['Você deseja confirmar a troca', detail]);
    // One blank between the two lines, so the heading reads as a sentence.
    expect(view.host.querySelector('.question')?.textContent?.trim()).toBe(`Você deseja confirmar a troca ${detail}`);
    expect(view.name).toBe(name);
    expect(view.picture).toBe(picture);
    expect(view.button('Confirmar')).toBeTruthy();
    expect(view.button('Cancelar')).toBeTruthy();
  });

  // Zero and one take the singular "ponto", two the plural. Points of null count as 0, and a unit
  // of null is dropped from the sentence together with its blank, hence "por do produto:" with a
  // single space.
  it.each<[number | null, string | null, string, string]>([
    [0, 'Unidade', 'de 0 ponto mais R$ 2,99 por Unidade do produto:', 'de 0 ponto por:'],
    [1, 'Kg', 'de 1 ponto mais R$ 2,99 por Kg do produto:', 'de 1 ponto por:'],
    [2, 'Unidade', 'de 2 pontos mais R$ 2,99 por Unidade do produto:', 'de 2 pontos por:'],
    [null, null, 'de 0 ponto mais R$ 2,99 por do produto:', 'de 0 ponto por:'],
  ])('%s points and unit %s read in both forms', async (points, unit, long, short) => {
    const offer = { ...PRODUCT, points, unit_type: unit } as ExchangeOffer;
    expect((await render(offer)).lines[1]).toBe(long);
    expect((await render(offer, 'gift')).lines[1]).toBe(short);
  });

  // 1234.567 tells cutting from rounding: cut it reads 1.234,56, rounded it would read 1.234,57.
  it('shows money cut to the cent and a missing price as R$ 0,00', async () => {
    expect((await render({ ...PRODUCT, final_price: 1234.567 })).lines[1]).toBe(
      'de 150 pontos mais R$ 1.234,56 por Unidade do produto:',
    );
    expect((await render({ ...PRODUCT, final_price: null } as unknown as ExchangeOffer)).lines[1]).toBe(
      'de 150 pontos mais R$ 0,00 por Unidade do produto:',
    );
  });

  it.each(['gift', 'milhas'])('a %s without a picture shows the placeholder', async (type) => {
    expect((await render({ ...PRODUCT, discount_image: null }, type)).picture).toBe('assets/imgs/sem_img.png');
  });

  // Both checks are needed: the first shows that the characters arrive unchanged, the second that
  // no img element was made from them.
  it('shows the name as text, never as markup', async () => {
    const view = await render({ ...PRODUCT, name: '<img src=x onerror="alert(1)">Vinho' });
    expect(view.name).toBe('<img src=x onerror="alert(1)">Vinho');
    expect(view.host.querySelector('.name img')).toBeNull();
  });

  // Without an offer the buttons are absent too, so an empty question cannot be confirmed.
  it.each([null, undefined])('without an offer (%s) shows nothing', async (discount) => {
    const view = await render(discount);
    expect(view.host.querySelector('.modal-layout')).toBeNull();
    expect(view.host.querySelectorAll('ion-button')).toHaveLength(0);
  });

  it.each<[string, boolean]>([
    ['Confirmar', true],
    ['Cancelar', false],
  ])('"%s" closes the dialog with confirm %s and touches nothing', async (label, confirm) => {
    // The dialog gets a copy and the deep clone keeps its first state, so a change the click made
    // to the offer would show in the last comparison.
    const offer = { ...PRODUCT };
    const before = structuredClone(offer);
    const view = await render(offer, 'points');
    view.button(label).click();
    // The click only starts the close, which finishes asynchronously, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(fakes.modals.dismiss).toHaveBeenCalledTimes(1));
    expect(fakes.modals.dismiss).toHaveBeenCalledWith({ confirm });
    expect(offer).toEqual(before);
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });

  it('shown as the page of its own route, "Cancelar" goes back', async () => {
    // No overlay on top means the component is not inside a dialog; closing then has nothing to
    // dismiss and uses the navigation instead.
    fakes.modals.getTop.mockResolvedValue(undefined);
    const view = await render(PRODUCT);
    view.button('Cancelar').click();
    await vi.waitFor(() => expect(fakes.nav.back).toHaveBeenCalledTimes(1));
    expect(fakes.modals.dismiss).not.toHaveBeenCalled();
  });
});
