/*
 * Drives the awards modal through its rendered DOM and checks titles, cards, buttons, the close
 * mark and the points writes. A test builds entries from fixtures, mounts the modal with `create`,
 * opens it with `enter`, and then reads the page through small text helpers. Opening is a separate
 * step because the page works out its title and cards when the view has entered, not when it is
 * created. Storage, environment and modal controller are replaced, so writes and dismissals can be
 * inspected without a real overlay. `setTimeout` is faked, so anything that waits on a delay needs
 * an explicit time step before it is checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { Campaign } from '../../core/push-notification/campaign.model';
import {
  coverEntry,
  discountEntry,
  FakeAwardStorage,
  periodEntry,
  pointsEntry,
  storesEntry,
  voucherEntry,
} from '../award-cards/award-fixtures';
import { ModalAwardsPage } from './modal-awards.page';

const ENV = { ...environment, url: 'https://api.clube.test/graphql', build_test: false };

describe('ModalAwardsPage', () => {
  // Made anew for each test, so the call counts checked below start at zero.
  let dismiss: ReturnType<typeof vi.fn>;
  // Its `saved` list holds the points writes in order; a test may also swap one of its methods,
  // provided it does so before the modal is created.
  let storage: FakeAwardStorage;
  // The element around the modal. The close mark is looked up here and not in the modal's host,
  // because it is expected as a direct child of the frame.
  let frame: HTMLElement;

  beforeEach(() => {
    // The modal's own timers (close mark, cover slide-out) are stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Resolves to a boolean as the page's `goDismiss` promises, but removes nothing: after a
    // dismissal the modal is still rendered and can be clicked again.
    dismiss = vi.fn().mockResolvedValue(true);
    storage = new FakeAwardStorage();
    frame = document.createElement('div');
    frame.className = 'modal-campaing';
    document.body.appendChild(frame);
    TestBed.configureTestingModule({
      imports: [ModalAwardsPage],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: ModalController, useValue: { dismiss } },
        { provide: UserStorage, useValue: storage },
        { provide: BUILD_ENVIRONMENT, useValue: ENV },
      ],
    });
  });

  afterEach(() => {
    // The fake clock and the attached frame both outlive a test unless undone here; a leftover
    // frame would put a second element of the same class into the document of the next test.
    vi.useRealTimers();
    frame.remove();
  });

  /** Creates the modal inside its frame with the opener's inputs; `enter` finishes the opening. */
  async function create(list: Campaign[], showNotifyAccount = false) {
    // The order matters: the host moves into the frame and the inputs are set before the first
    // change detection, so the component's first pass already sees its surroundings and its data.
    const fixture = TestBed.createComponent(ModalAwardsPage);
    frame.appendChild(fixture.nativeElement);
    fixture.componentRef.setInput('listCampaigns', list);
    fixture.componentRef.setInput('showNotifyAccount', showNotifyAccount);
    fixture.componentRef.setInput('return', false);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // No real overlay presents the modal, so the Ionic lifecycle hook has to be called by hand.
    // Keeping it apart from creation lets a test look at the waiting state first.
    const enter = async () => {
      fixture.componentInstance.ionViewDidEnter();
      await settle(fixture);
    };
    return { fixture, host, page: fixture.componentInstance, enter };
  }

  // The first pass renders what has changed and starts any work that hangs on it, the wait lets
  // promises finish, and the second pass renders their results.
  async function settle(fixture: ComponentFixture<unknown>) {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Collapses whitespace, including the non-breaking space that currency formatting may put after
  // `R$`, so expectations can use a plain space. A missing element gives an empty string instead
  // of throwing.
  const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const header = (host: HTMLElement) => text(host.querySelector('.award-title'));
  /** Each numbered step as its number and its text. */
  const steps = (card: Element) =>
    [...card.querySelectorAll('.steps li')].map((li) => [...li.children].map(text).join(' '));
  // Takes the buttons of the cover and of the carousel alike, so a result of one label also proves
  // that the other button is not rendered.
  const buttons = (host: HTMLElement) => [...host.querySelectorAll('ion-button')].map((b) => text(b));

  it('waits with an empty content until it has opened, then shows the title and the cards', async () => {
    const { host, page, enter } = await create([discountEntry()]);
    expect(header(host)).toBe('Aguardando..');
    // Counts the children before opening, so a card or cover rendered too early changes the
    // number.
    expect(host.querySelector('ion-content')?.children.length).toBe(1);
    expect(host.querySelector('app-award-slide, app-award-cover')).toBeNull();

    await enter();
    expect(header(host)).toBe('oferta exclusiva para você!');
    expect(host.querySelectorAll('app-award-slide')).toHaveLength(1);
    // A single reward fills the whole width; with two, the tests below expect a fraction above 1,
    // which lets the next card peek in.
    expect(page.slideOpts()).toEqual({ slidesPerView: 1, freeMode: true });
    expect(buttons(host)).toEqual(['OK']);
  });

  it('shows a discount card with prices, limit, steps and validity', async () => {
    // A limit below one kilogram is shown in grams: 0.5 `Quilograma` becomes `500 Gramas`.
    const { host, enter } = await create([discountEntry({ unit_type: 'Quilograma', rescue_limit: 0.5 })]);
    await enter();
    const card = host.querySelector('app-award-discount-card') as HTMLElement;
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://api.clube.test/uploads/cafe.png');
    expect(card.querySelector('img')?.getAttribute('alt')).toBe('Café torrado 500 g');
    expect(text(card.querySelector('.price-from'))).toBe('de R$ 19,90');
    expect(card.querySelector('.price-from')?.classList.contains('invisible')).toBe(false);
    expect(text(card.querySelector('.price-badge'))).toBe('por R$ 14,90');
    expect(text(card.querySelector('.discount-name'))).toBe('Café torrado 500 g');
    expect(text(card.querySelector('.discount-limit'))).toBe('Limite de 500 Gramas');
    expect(text(card.querySelector('.card-body-title'))).toBe('Você ganhou um super desconto!');
    expect(steps(card)).toEqual([
      '1 Leve seus produtos até o caixa;',
      '2 Se identifique no caixa através do seu CPF;',
      '3 Receba o desconto ativado.',
    ]);
    expect(text(card.querySelector('.card-validity'))).toBe('Válido até 31/12/2099');
    expect(card.querySelector('.award-card')?.classList.contains('greyed')).toBe(false);
  });

  it('hides the regular price while the configuration is unread or forbids it, and keeps a zero price', async () => {
    // Does nothing until the modal asks for the configuration; from then on it holds the resolver
    // of that pending promise, so the test decides when the answer arrives.
    let answer: (config: object | null) => void = () => undefined;
    storage.getConfigClient = () => new Promise((resolve) => (answer = resolve));
    const { host, fixture, enter } = await create([discountEntry({ price: 0 })]);
    await enter();
    // Looks the element up again at each call, so the checks after the answer don't rely on a node
    // from an earlier render.
    const from = () => host.querySelector('.price-from') as HTMLElement;
    // A price of 0 counts as a price and is formatted; the text is in the DOM even while the class
    // hides it.
    expect(text(from())).toBe('de R$ 0,00');
    expect(from().classList.contains('invisible')).toBe(true);
    answer({ show_price_on_app: false });
    await settle(fixture);
    expect(from().classList.contains('invisible')).toBe(true);
    // A price of 0 shows the card but is no offer for the title.
    expect(header(host)).toBe('Confira as lojas e o período disponivel');
  });

  it('shows the price bar invisibly without a final price, and cashback markup cleaned by the view', async () => {
    // Angular's sanitizer warns on the console in development mode when it strips markup, which
    // this input provokes; the spy keeps the test output quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, enter } = await create([
      discountEntry({
        final_price: 0,
        cashback_values_text: '<b>10% de volta</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
        promotion_html: '<strong>Leve 3 pague 2</strong>',
      }),
    ]);
    await enter();
    expect(host.querySelector('.price-bar')?.classList.contains('invisible')).toBe(true);
    const badge = host.querySelector('.cashback-badge') as HTMLElement;
    expect(badge.querySelector('b')?.textContent).toBe('10% de volta');
    expect(badge.querySelector('script')).toBeNull();
    // Expecting exactly `false` also proves the image itself survived: without an image the
    // optional call would give `undefined`.
    expect(badge.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(text(host.querySelector('.promotion-strip strong'))).toBe('Leve 3 pague 2');
    // Index 2 is the third step, whose wording changes from the discount to the cashback balance
    // when the entry carries a cashback text.
    expect(steps(host)[2]).toBe('3 Receba seu cashback em forma de saldo para compras futuras.');
    warn.mockRestore();
  });

  it('marks a used reward and greys its card', async () => {
    // Two separate reasons to grey a card: the first entry has `status` false and reads as used,
    // the second is flagged as expired. The cards follow the order of the list.
    const { host, enter } = await create([discountEntry({ status: false }), voucherEntry({ isExpiration: true })]);
    await enter();
    const [used, expired] = [...host.querySelectorAll('.card-validity')];
    expect(text(used)).toBe('UTILIZADO');
    expect(used.classList.contains('emphasis')).toBe(true);
    expect(expired.classList.contains('emphasis')).toBe(true);
    expect([...host.querySelectorAll('.award-card')].map((card) => card.classList.contains('greyed'))).toEqual([
      true,
      true,
    ]);
  });

  it('shows the voucher value as sent, with its steps', async () => {
    const { host, enter } = await create([voucherEntry({ value: 25.5 })]);
    await enter();
    expect(header(host)).toBe('Parabéns, você ganhou um vale compras!');
    const card = host.querySelector('app-award-voucher-card') as HTMLElement;
    // The value is printed as it came, with a point and no padding: 25.5 gives `R$25.5`, unlike
    // the discount prices, which read like `R$ 14,90`.
    expect(text(card.querySelector('.voucher-value'))).toBe('R$25.5');
    expect(text(card.querySelector('.voucher-label'))).toBe('Vale compras');
    expect(text(card.querySelector('.card-body-title'))).toBe('Você ganhou um super desconto na próxima compra!');
    expect(steps(card)).toEqual([
      '1 Leve o produto até o caixa.',
      '2 Se identifique no caixa através do seu CPF;',
      '3 Receba o desconto.',
    ]);
    expect(text(card.querySelector('.card-validity'))).toBe('Válido até 30/06/2099');
  });

  // Columns are the points, the expected word and whether the number gets the `small` class. 1
  // takes the singular, 2 the plural, and 150 needs the smaller type.
  it.each([
    [150, 'pontos', true],
    [2, 'pontos', false],
    [1, 'ponto', false],
  ])('a points card of %d reads "%s"', async (points, word, small) => {
    const { host, enter } = await create([pointsEntry(points)]);
    await enter();
    const card = host.querySelector('app-award-points-card') as HTMLElement;
    expect(text(card.querySelector('.points-number'))).toBe(String(points));
    expect(card.querySelector('.points-number')?.classList.contains('small')).toBe(small);
    expect(text(card.querySelector('.points-word'))).toBe(word);
    expect(text(card.querySelector('.card-body-title'))).toBe('Você acumulou mais pontos');
    expect(steps(card)[1]).toBe('2 Veja em Conta > Histórico > Pontos.');
    expect(card.querySelector('.award-card')?.classList.contains('greyed')).toBe(false);
  });

  it('circles the campaign weekdays and lists the hours', async () => {
    // Days count from Sunday as 0, while the chips run from Monday to Sunday. So 0, 1 and 3 light
    // up `DOM`, `SEG` and `QUA`, which read in chip order as `SEG`, `QUA`, `DOM`.
    const { host, enter } = await create([periodEntry([0, 1, 3], ['08:00 às 12:00', '14:00 às 18:00'])]);
    await enter();
    const chips = [...host.querySelectorAll('.weekday')];
    expect(chips.map(text)).toEqual(['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB', 'DOM']);
    expect(chips.filter((chip) => chip.classList.contains('active')).map(text)).toEqual(['SEG', 'QUA', 'DOM']);
    expect([...host.querySelectorAll('.time')].map(text)).toEqual(['08:00 às 12:00', '14:00 às 18:00']);
    expect(host.querySelector('.times')?.classList.contains('large')).toBe(true);
    expect(text(host.querySelector('.period-note'))).toBe(
      'Período válido para utilização dos descontos em produtos ou cashback.',
    );
  });

  it('lists the stores with masked phones and leaves out empty lines', async () => {
    const { host, page, enter } = await create([pointsEntry(10), storesEntry()]);
    await enter();
    // With points and stores together, the reward decides the title; the stores don't.
    expect(header(host)).toBe('Parabéns, você ganhou pontos!');
    expect(page.slideOpts().slidesPerView).toBe(1.45);
    const stores = [...host.querySelectorAll('.store')];
    expect(stores.map((store) => text(store.querySelector('.store-name')))).toEqual(['Loja Centro', 'Loja Praia']);
    expect(text(stores[0].querySelector('.store-phone'))).toBe('Telefone: (48) 99988-7766');
    expect(text(stores[0].querySelector('.store-address'))).toBe('Endereço: Rua A, 10');
    // The phone line is absent altogether, not rendered empty.
    expect(stores[1].querySelector('.store-phone')).toBeNull();
  });

  it('leaves an empty slide for an entry of no kind', async () => {
    // A voucher worth 0 matches no card kind, yet it is not a cover either, so the page's filter
    // keeps it and it still takes up a slide.
    const { host, enter } = await create([voucherEntry({ value: 0 })]);
    await enter();
    const slides = host.querySelectorAll('app-award-slide');
    expect(slides).toHaveLength(1);
    expect(slides[0].children).toHaveLength(0);
  });

  it('narrows the peek on a screen 340 pixels wide', async () => {
    // Must be in place before `enter`, because the slides per view are worked out on opening. Two
    // rewards then give 1.3 instead of the 1.45 expected at the normal width.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(340);
    const { page, enter } = await create([discountEntry(), discountEntry({ id: '12' })]);
    await enter();
    expect(page.slideOpts().slidesPerView).toBe(1.3);
    width.mockRestore();
  });

  describe('cover', () => {
    it('with only a cover: "OK" slides it away onto an empty carousel, whose "OK" closes', async () => {
      // The page filters covers out of the carousel's list, so a lone cover leaves that list
      // empty.
      const { host, fixture, enter } = await create([coverEntry('uploads/capa.png', 'Semana do cliente')]);
      await enter();
      expect(header(host)).toBe('Semana do cliente');
      expect(host.querySelector('.cover-picture')?.getAttribute('src')).toBe('https://api.clube.test/uploads/capa.png');
      expect(buttons(host)).toEqual(['OK']);
      expect(host.querySelector('app-slider')).toBeNull();

      (host.querySelector('.cover-button') as HTMLElement).click();
      await settle(fixture);
      expect(host.querySelector('.cover-panel')?.classList.contains('leaving')).toBe(true);
      expect(host.querySelector('app-slider')).not.toBeNull();
      // The header keeps the cover's text during the slide-out, although the carousel is already
      // rendered behind it.
      expect(header(host)).toBe('Semana do cliente');

      // Ends the slide-out. The page then works its title out again, and with no reward in the
      // list it falls back to the general one.
      vi.advanceTimersByTime(1000);
      await settle(fixture);
      expect(host.querySelector('app-award-cover')).toBeNull();
      expect(header(host)).toBe('Confira as lojas e o período disponivel');
      expect(host.querySelectorAll('app-award-slide')).toHaveLength(0);
      // The two `OK` buttons differ: the cover's has only moved the cover away, and it takes the
      // carousel's to dismiss.
      expect(dismiss).not.toHaveBeenCalled();

      (host.querySelector('.award-ok') as HTMLElement).click();
      expect(dismiss).toHaveBeenCalledWith(undefined, undefined, undefined);
    });

    it('with a discount without picture: "OK", and the discount behind it', async () => {
      // Without a picture the discount doesn't earn the longer invitation on the cover button, and
      // its card falls back to the placeholder image.
      const { host, fixture, enter } = await create([coverEntry(), discountEntry({ discount_image: null })]);
      await enter();
      expect(buttons(host)).toEqual(['OK']);
      (host.querySelector('.cover-button') as HTMLElement).click();
      await settle(fixture);
      const picture = host.querySelector('app-award-discount-card img');
      expect(picture?.getAttribute('src')).toBe('assets/imgs/sem_img.png');
    });

    it('with rewards that have pictures invites to see them', async () => {
      const { host, enter } = await create([coverEntry(), discountEntry()]);
      await enter();
      expect(buttons(host)).toEqual(['CONFIRA OS DESCONTOS EXCLUSIVOS AQUI']);
    });

    it('shows the later of two covers and its text', async () => {
      // Rewards stand between and after the covers to show that position among them doesn't
      // matter: the last cover supplies picture, text and alternative text.
      const { host, enter } = await create([
        coverEntry('uploads/a.png', 'Primeira campanha'),
        discountEntry(),
        coverEntry('uploads/b.png', 'Segunda campanha'),
        pointsEntry(5),
      ]);
      await enter();
      expect(header(host)).toBe('Segunda campanha');
      expect(host.querySelector('.cover-picture')?.getAttribute('src')).toBe('https://api.clube.test/uploads/b.png');
      expect(host.querySelector('.cover-picture')?.getAttribute('alt')).toBe('Segunda campanha');
    });
  });

  describe('close mark', () => {
    it('arrives in the frame 300 ms after opening and closes with no data', async () => {
      const { enter } = await create([pointsEntry(5)]);
      await enter();
      // Stops one millisecond short, so the two steps together pin the delay at exactly 300 ms.
      vi.advanceTimersByTime(299);
      expect(frame.querySelector('.close-modal')).toBeNull();
      vi.advanceTimersByTime(1);
      const mark = frame.querySelector(':scope > .close-modal') as HTMLElement;
      expect(mark.textContent).toBe('X');
      expect(mark.getAttribute('role')).toBe('button');
      expect(mark.getAttribute('aria-label')).toBe('Fechar');
      // A plain element is not focusable by itself; 0 puts the mark into the tab order, which the
      // Enter key check below depends on in real use.
      expect(mark.tabIndex).toBe(0);
      mark.click();
      expect(dismiss).toHaveBeenCalledWith(undefined, undefined, undefined);
      // The mocked dismissal leaves the mark in place, so the same element can be tried by
      // keyboard; the count of 2 is the click plus this key.
      mark.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(dismiss).toHaveBeenCalledTimes(2);
    });

    it('is not added when the modal closed before its time', async () => {
      const { fixture, enter } = await create([pointsEntry(5)]);
      await enter();
      // Destroys the modal while the 300 ms are still running. The frame belongs to the test and
      // stays in the document, so a mark added late would be found.
      fixture.destroy();
      vi.advanceTimersByTime(300);
      expect(frame.querySelector('.close-modal')).toBeNull();
    });
  });

  describe('points write', () => {
    it('records the points rewards at opening and again when the cover leaves', async () => {
      // The last argument is `showNotifyAccount`, which switches the points write on.
      const { host, fixture, enter } = await create([coverEntry(), pointsEntry(10), pointsEntry(20)], true);
      await enter();
      // Two points rewards make one write with two times in it, not two writes.
      expect(storage.saved).toHaveLength(1);
      expect(storage.saved[0].listPoints).toHaveLength(2);
      expect(storage.saved[0].listPoints?.[0]).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      expect(storage.saved[0].listFavorite).toEqual([1]);

      (host.querySelector('.cover-button') as HTMLElement).click();
      vi.advanceTimersByTime(1000);
      await settle(fixture);
      // Working out the title again when the cover leaves also records the points again. The
      // second write holds two times, not four, so it doesn't add to the first.
      expect(storage.saved).toHaveLength(2);
      expect(storage.saved[1].listPoints).toHaveLength(2);
    });

    it('writes nothing unless the member is told for the first time', async () => {
      // The list does hold a points reward, so the empty result comes from the flag alone.
      const { enter } = await create([pointsEntry(10)], false);
      await enter();
      expect(storage.saved).toEqual([]);
    });
  });
});
