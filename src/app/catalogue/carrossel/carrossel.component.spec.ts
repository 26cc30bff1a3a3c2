import { Component, input, output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import type Swiper from 'swiper';
import { BUILD_ENVIRONMENT, BuildEnvironment, imageBase } from '../../core/environment/build-environment';
import { SliderComponent } from '../../core/slider/slider.component';
import { CarrosselCardDirective, PromoLayout } from './carrossel-card.directive';
import {
  CarrosselActivation,
  CarrosselComponent,
  CarrosselEntry,
  CarrosselNetworkChange,
  CarrosselNetworks,
} from './carrossel.component';
import { checkinPlaceholders } from './checkin-placeholder';

/** Stands in for the offer card: shows what it was handed and taps like the real one. */
@Component({
  selector: 'app-test-card',
  template: `<span class="card-name">{{ label() }}</span>
    <button type="button" class="card-activate" (click)="actionButtom.emit({ offer: offer() })">Ativar</button>`,
})
class StandInCardComponent {
  /**
   * The record arrives by reference, so tests can compare it with `toBe` against the offer they
   * passed in.
   */
  readonly offer = input.required<object>();
  readonly layout = input<object>({});
  /**
   * The name is spelt as the template binds it, here and on the carousel; a changed spelling would
   * break the binding.
   */
  readonly actionButtom = output<{ offer: object }>();
  label(): string {
    const offer = this.offer() as { name?: string };
    return offer.name ?? '';
  }
}

/**
 * Plays the page around the carousel: it supplies the card template and passes the card's tap to
 * `card.activate`, which leads back to `activations` through the carousel's own output.
 */
@Component({
  imports: [CarrosselComponent, CarrosselCardDirective, StandInCardComponent],
  template: `<carrossel
    [offers]="offers()"
    [offersOculto]="placeholders"
    [userCheckin]="userCheckin()"
    [carouselCheckin]="carouselCheckin()"
    [title]="title()"
    [favoritas]="favoritas()"
    [lojasFavoritas]="lojas()"
    [titleContainer]="'Minha loja favorita'"
    [isSomePromo]="promo()"
    [isGeneric]="true"
    [type]="type()"
    [spinnerUpdateFavorita]="spinner()"
    [cardsShown]="shown()"
    (actionButtom)="activations.push($event)"
    (actionUpdadeLojas)="changes.push($event)"
  >
    <ng-template appCarrosselCard let-card>
      <app-test-card
        [offer]="card.offer"
        [layout]="{
          isSomePromo: card.isSomePromo,
          carouselCheckin: card.carouselCheckin,
          userCheckin: card.userCheckin,
          isGeneric: card.isGeneric,
          colorCicle: card.colorCicle,
          isLojaFavorita: card.isLojaFavorita,
        }"
        (actionButtom)="card.activate($event)"
      />
    </ng-template>
  </carrossel>`,
})
class HostComponent {
  /**
   * Made once per host, so that a tapped placeholder can be matched by identity and not just by
   * its contents.
   */
  readonly placeholders = checkinPlaceholders();
  /**
   * Takes either a plain array of offers or an entry with sub-carousels; the latter is used
   * together with `favoritas`.
   */
  readonly offers = signal<readonly object[] | CarrosselEntry | null>([]);
  readonly userCheckin = signal(false);
  readonly carouselCheckin = signal(false);
  readonly title = signal('Ofertas da semana');
  readonly favoritas = signal(false);
  readonly lojas = signal<CarrosselNetworks | null>({});
  readonly promo = signal<PromoLayout>(0);
  readonly type = signal('generico');
  readonly spinner = signal(false);
  /**
   * Null sets no limit, so the cards are drawn in full; a number limits how many are drawn.
   */
  readonly shown = signal<number | null>(null);
  /**
   * Events are appended in the order they come, so the index tells which tap caused which event.
   */
  readonly activations: CarrosselActivation[] = [];
  readonly changes: CarrosselNetworkChange[] = [];
}

/**
 * The name follows from the id unless one is given: `offer(2)` is called "Oferta 2".
 */
const offer = (id: number, name = `Oferta ${id}`) => ({ id, name, check_in: false });

describe('CarrosselComponent', () => {
  let navigateForward: ReturnType<typeof vi.fn>;

  // `set` runs after the host is created but before the first change detection, so the carousel
  // draws for the first time with the inputs of the case and not with the defaults.
  async function render(set: (host: HostComponent) => void = () => undefined) {
    // Made anew for each render, so calls from an earlier test are not counted. It resolves to
    // true as a finished navigation would.
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: { navigateForward } }] });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    set(host);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Needed after a host signal is changed later in a test: it draws the change and waits until
    // pending work is done.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
    // Reads the card instances and not their markup, which gives access to the exact record and
    // layout inputs. They come in document order.
    const cards = () =>
      [...fixture.debugElement.queryAll(By.directive(StandInCardComponent))].map(
        (node) => node.componentInstance as StandInCardComponent,
      );
    return { fixture, host, element, settle, texts, cards };
  }

  it('draws a titled slider of the offers in order, handing each card its record and layout', async () => {
    const offers = [offer(1), offer(2), offer(3)];
    const { element, texts, cards } = await render((host) => {
      host.offers.set(offers);
      host.promo.set(2);
    });
    expect(texts('.carrossel-title')).toEqual(['Ofertas da semana']);
    expect(texts('.swiper-slide .card-name')).toEqual(['Oferta 1', 'Oferta 2', 'Oferta 3']);
    // Identity, not equality: a copied record would pass `toEqual` but fail here.
    expect(cards()[1].offer()).toBe(offers[1]);
    // Code 2 reaches the card unchanged. The last two flags are false here and true inside the
    // favourite-store block.
    expect(cards()[0].layout()).toEqual({
      isSomePromo: 2,
      carouselCheckin: false,
      userCheckin: false,
      isGeneric: true,
      colorCicle: false,
      isLojaFavorita: false,
    });
    expect(element.querySelector('.favorite-block')).toBeNull();
  });

  // Placeholders, named "1" to "4", replace the offers only when the carousel is a check-in one
  // and the member has not checked in. The other two rows break one half of that condition each
  // and show the real offers.
  it.each([
    { case: 'a check-in carousel before check-in', checkin: true, checkedIn: false, shown: ['1', '2', '3', '4'] },
    { case: 'a check-in carousel after check-in', checkin: true, checkedIn: true, shown: ['a', 'b', 'c'] },
    { case: 'a plain carousel before check-in', checkin: false, checkedIn: false, shown: ['a', 'b', 'c'] },
  ])('$case shows $shown', async ({ checkin, checkedIn, shown }) => {
    const { texts, cards } = await render((host) => {
      host.offers.set([offer(1, 'a'), offer(2, 'b'), offer(3, 'c')]);
      host.carouselCheckin.set(checkin);
      host.userCheckin.set(checkedIn);
    });
    const names = cards().map((card) => (card.offer() as { name: string }).name);
    expect(names).toEqual(shown);
    expect(texts('.carrossel-title')).toEqual(['Ofertas da semana']);
    expect(cards()[0].layout()).toMatchObject({ carouselCheckin: checkin, userCheckin: checkedIn });
  });

  // The first row matters most: without offers, a check-in carousel must not fall back on its
  // placeholders. The last row has an offer but a `type` other than "generico", which is enough to
  // draw nothing.
  it.each([
    { case: 'a check-in carousel without offers', offers: [], checkin: true, type: 'generico' },
    { case: 'a carousel without offers', offers: [], checkin: false, type: 'generico' },
    { case: 'an entry whose offers are null', offers: null, checkin: false, type: 'generico' },
    { case: 'an entry of another kind', offers: [offer(1)], checkin: false, type: 'classico' },
  ])('$case shows nothing, not even its title', async ({ offers, checkin, type }) => {
    const { element } = await render((host) => {
      host.offers.set(offers);
      host.carouselCheckin.set(checkin);
      host.type.set(type);
    });
    // Counts the children of the carousel element itself, so an empty wrapper would fail too.
    expect(element.querySelector('carrossel')?.children).toHaveLength(0);
  });

  // The narrower 1.5 holds from 320 to 400 pixels, both ends included; 319 and 401 are the first
  // widths outside and give 1.6.
  it.each([
    { width: 319, perView: 1.6 },
    { width: 320, perView: 1.5 },
    { width: 400, perView: 1.5 },
    { width: 401, perView: 1.6 },
  ])('on a screen $width pixels wide shows $perView cards per view, gliding freely', async ({ width, perView }) => {
    // The width has to be replaced before rendering, because the slider is set up with it then.
    const innerWidth = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    try {
      const { element } = await render((host) => host.offers.set([offer(1), offer(2)]));
      // Swiper stores its instance on the container element, which lets the test read the settings
      // it really runs with.
      const swiper = (element.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
      expect(swiper.params).toMatchObject({ slidesPerView: perView, freeMode: { enabled: true }, autoHeight: true });
    } finally {
      // Runs even when an expectation fails; otherwise the false width would carry over into later
      // tests.
      innerWidth.mockRestore();
    }
  });

  // For 390 pixels: 390 - 24 = 366, and 366 / 1.5 = 244. For 412 pixels: 412 - 24 = 388, and 388 /
  // 1.6 = 242.5.
  it.each([
    { width: 390, slide: '244px' },
    { width: 412, slide: '242.5px' },
  ])(
    'on a screen $width pixels wide its slides come $slide wide, as the slider sets them',
    async ({ width, slide }) => {
      // The screen's width less the slider's 12 px sides, shared among the cards per view: set up with
      // slides of that width, the slider finds nothing to change and lays the row out once.
      const innerWidth = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
      try {
        const { element } = await render((host) => host.offers.set([offer(1), offer(2)]));
        const slides = [...element.querySelectorAll<HTMLElement>('.swiper-slide')];
        expect(slides.map((each) => each.style.width)).toEqual([slide, slide]);
        // The 12 in the middle is the side padding taken off twice in the slide width; changing
        // one without the other would make the two disagree.
        expect(element.querySelector<HTMLElement>('app-slider')?.style.getPropertyValue('--slider-padding')).toBe(
          '8px 12px 10px',
        );
      } finally {
        innerWidth.mockRestore();
      }
    },
  );

  // Codes 1 to 3 line up, true counts as 1, and null reads as 0. Code 4 lies outside the range and
  // behaves like a plain carousel. In the last row the code is 0, so the single cashback offer
  // alone decides.
  it.each([
    { case: 'a plain carousel', promo: 0, offers: [offer(1), offer(2)], lineUp: false },
    { case: 'a carousel without a code', promo: null, offers: [offer(1), offer(2)], lineUp: false },
    { case: 'a code 1 carousel', promo: 1, offers: [offer(1), offer(2)], lineUp: true },
    { case: 'a promotional carousel given as true', promo: true, offers: [offer(1), offer(2)], lineUp: true },
    { case: 'a code 2 carousel', promo: 2, offers: [offer(1), offer(2)], lineUp: true },
    { case: 'a code 3 carousel', promo: 3, offers: [offer(1), offer(2)], lineUp: true },
    { case: 'an unknown code', promo: 4, offers: [offer(1), offer(2)], lineUp: false },
    {
      case: 'a plain carousel holding a cashback offer',
      promo: 0,
      offers: [offer(1), { ...offer(2), is_final_price_percentual: true }],
      lineUp: true,
    },
  ])('$case lines its cards up: $lineUp', async ({ promo, offers, lineUp }) => {
    const { element } = await render((host) => {
      host.offers.set(offers);
      host.promo.set(promo);
    });
    const slider = element.querySelector('app-slider') as HTMLElement;
    const swiper = (element.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
    // Slides as tall as the tallest card, or as tall as the cards in view.
    expect(slider.classList.contains('line-up')).toBe(lineUp);
    expect(swiper.params.autoHeight).toBe(!lineUp);
  });

  // The slides of the undrawn cards stay in place, so the number of slides is four from the start.
  // With a limit of 2, the third and fourth are empty and marked `card-pending`.
  it('draws only the first cards it is given a count for, keeping a slide for each of the others', async () => {
    const offers = [offer(1), offer(2), offer(3), offer(4)];
    const { host, element, settle, texts } = await render((h) => {
      h.offers.set(offers);
      h.shown.set(2);
    });
    const pending = () =>
      [...element.querySelectorAll('.swiper-slide')].map((slide) => slide.classList.contains('card-pending'));
    expect(texts('.swiper-slide .card-name')).toEqual(['Oferta 1', 'Oferta 2']);
    expect(pending()).toEqual([false, false, true, true]);

    // Lifting the limit fills the waiting slides and takes the mark off them.
    host.shown.set(null);
    await settle();
    expect(texts('.swiper-slide .card-name')).toEqual(['Oferta 1', 'Oferta 2', 'Oferta 3', 'Oferta 4']);
    expect(pending()).toEqual([false, false, false, false]);
  });

  // The emitted event renames the card's `offer` to `discount` and adds the carousel's `type`.
  it('asks to activate the tapped card, the placeholder included, by reference', async () => {
    const offers = [offer(1), offer(2)];
    const { host, element, settle } = await render((h) => h.offers.set(offers));
    element.querySelectorAll<HTMLElement>('.card-activate')[1].click();
    expect(host.activations).toEqual([{ discount: offers[1], type: 'generico' }]);
    expect(host.activations[0].discount).toBe(offers[1]);

    // The member has not checked in, so this switch swaps the two offers for the placeholders;
    // index 2 below is then the third placeholder.
    host.carouselCheckin.set(true);
    await settle();
    element.querySelectorAll<HTMLElement>('.card-activate')[2].click();
    expect(host.activations[1].discount).toBe(host.placeholders[2]);
  });

  describe('favourite-store block', () => {
    // The active id is the number 7 while the store carries the string "7", so the match must not
    // depend on the type. The second store has no image, and the null entry must be skipped.
    const networks: CarrosselNetworks = {
      active: 7,
      favorite_stores: [
        { id: '7', name: 'Rede Centro', image: 'uploads/centro.png' },
        { id: 8, name: 'Rede Bairro com um nome bem comprido', image: null },
        null,
      ],
    };
    // A function, so that each test gets fresh records. It mixes a plain sub-carousel, a check-in
    // one, an empty list, a null list and a null entry.
    const entry = (): CarrosselEntry => ({
      carousels: [
        { name: 'Na sua loja', check_in: false, has_promotional: 1, discounts: [offer(1), offer(2)] },
        { name: 'Só no check-in', check_in: true, has_promotional: 3, discounts: [offer(3)] },
        { name: 'Vazio', check_in: false, discounts: [] },
        null,
        { name: 'Sem lista', check_in: false, discounts: null },
      ],
    });

    // The default applies only when `lojas` is left out or undefined; an explicit null is passed
    // on to the carousel, as the case without a network record needs.
    function favourite(host: HostComponent, lojas: CarrosselNetworks | null = networks) {
      host.favoritas.set(true);
      host.offers.set(entry());
      host.lojas.set(lojas);
    }

    it('shows the header, the strip with the chosen network marked and each sub-carousel in order', async () => {
      const { element, texts, cards, fixture } = await render((host) => favourite(host));
      // The environment is read from the injector, so the expected picture address follows the
      // build in use.
      const env = fixture.debugElement.injector.get(BUILD_ENVIRONMENT) as BuildEnvironment;
      expect(texts('.favorite-header .carrossel-title')).toEqual(['Minha loja favorita']);
      expect(texts('.see-more')).toEqual(['Ver mais']);
      expect(texts('.network-name')).toEqual(['Rede Centro', 'Rede Bairro com um nome bem comprido']);
      const strip = [...element.querySelectorAll('.network')];
      // Only "Rede Centro" is marked, although its id is a string and the active one a number.
      expect(strip.map((node) => node.classList.contains('active'))).toEqual([true, false]);
      expect([...element.querySelectorAll('.network-picture')].map((img) => img.getAttribute('src'))).toEqual([
        `${imageBase(env)}uploads/centro.png`,
        'assets/imgs/sem_img.png',
      ]);

      // The child selector leaves out the title in the header, which is nested deeper. Unlike a
      // plain carousel, a sub-carousel without offers keeps its title.
      expect(texts(':scope .favorite-block > .carrossel-title')).toEqual([
        'Na sua loja',
        'Só no check-in',
        'Vazio',
        'Sem lista',
      ]);
      // Two sliders for four titles: the empty and the null list get none.
      expect(element.querySelectorAll('app-slider')).toHaveLength(2);
      // Before check-in the check-in sub-carousel shows the four placeholders.
      expect(cards().map((card) => (card.offer() as { name: string }).name)).toEqual([
        'Oferta 1',
        'Oferta 2',
        '1',
        '2',
        '3',
        '4',
      ]);
      // `isSomePromo` comes from the sub-carousel's own `has_promotional`, here 1, and not from
      // the host's `promo`, which is still 0.
      expect(cards()[0].layout()).toEqual({
        isSomePromo: 1,
        carouselCheckin: false,
        userCheckin: false,
        isGeneric: true,
        colorCicle: true,
        isLojaFavorita: true,
      });
      // Index 2 is the first placeholder, after the two real offers; it takes code 3 from the
      // check-in sub-carousel.
      expect(cards()[2].layout()).toMatchObject({ isSomePromo: 3, carouselCheckin: true });
    });

    // Tapping the active network must emit nothing, otherwise the page would be asked for a change
    // that is already in force. The other network's id goes out as `loja_id`.
    it('switches only to another network', async () => {
      const { host, element } = await render((h) => favourite(h));
      const strip = element.querySelectorAll<HTMLElement>('.network');
      strip[0].click();
      expect(host.changes).toEqual([]);
      strip[1].click();
      expect(host.changes).toEqual([{ loja_id: 8 }]);
    });

    it('opens the picker from "Ver mais"', async () => {
      const { element } = await render((h) => favourite(h));
      element.querySelector<HTMLElement>('.see-more')?.click();
      // The state tells the picker page that it is not opened as part of registration.
      expect(navigateForward).toHaveBeenCalledWith('favorite-store', { state: { isRegister: false } });
    });

    // The header and strip depend on there being networks, the sub-carousels do not. The plain
    // title selector finds just the four sub-carousel titles here, since the header is gone.
    it.each([
      { case: 'an empty network list', lojas: { active: null, favorite_stores: [] } },
      { case: 'no network record', lojas: null },
    ])('with $case shows no header and no strip, but the sub-carousels', async ({ lojas }) => {
      const { element, texts } = await render((h) => favourite(h, lojas));
      expect(element.querySelector('.favorite-header')).toBeNull();
      expect(element.querySelector('.network-strip')).toBeNull();
      expect(texts('.carrossel-title')).toEqual(['Na sua loja', 'Só no check-in', 'Vazio', 'Sem lista']);
    });

    it('covers the block while the network change is sent', async () => {
      const { host, element, settle } = await render((h) => favourite(h));
      expect(element.querySelector('.favorite-overlay')).toBeNull();
      // The overlay follows the host's `spinnerUpdateFavorita` input; the carousel is told when
      // the change is being sent.
      host.spinner.set(true);
      await settle();
      expect(element.querySelector('.favorite-overlay ion-spinner')).not.toBeNull();
    });

    it('brings its first slider back to the first card from the hidden control', async () => {
      // Spying on the prototype catches the call whichever slider gets it; the real method still
      // runs.
      const slideToStart = vi.spyOn(SliderComponent.prototype, 'slideToStart');
      const { element, fixture } = await render((h) => favourite(h));
      const first = fixture.debugElement.queryAll(By.directive(SliderComponent))[0];
      element.querySelector<HTMLElement>('.carrossel-reset')?.click();
      expect(slideToStart).toHaveBeenCalledTimes(1);
      // The call count alone would not tell which slider moved, so the `this` of the call is
      // compared with the first slider.
      expect(slideToStart.mock.contexts[0]).toBe(first.componentInstance);
      slideToStart.mockRestore();
    });
  });

  it('draws markup in titles and names as text', async () => {
    const { element } = await render((host) => {
      host.title.set('<img src=x onerror="alert(1)">Leve');
      host.offers.set([offer(1, '<script>alert(1)</script>')]);
    });
    expect(element.querySelector('.carrossel-title')?.textContent).toBe('<img src=x onerror="alert(1)">Leve');
    expect(element.querySelector('img, script')).toBeNull();
  });
});
