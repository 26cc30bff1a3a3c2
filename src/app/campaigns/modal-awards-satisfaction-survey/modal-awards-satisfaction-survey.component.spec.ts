/*
 * Checks the satisfaction survey modal as it is drawn: its header, the carousel of survey and
 * reward cards, its buttons and what it closes with. Most lists are built with survey(), in one
 * case after a cover, and go to open(), which mounts the modal in a frame element of the document
 * and calls ionViewDidEnter itself. The modal controller, navigation and storage are fakes, so
 * closing and leaving show up as recorded calls. setTimeout is faked throughout, so timed steps
 * happen only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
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
import { ModalAwardsSatisfactionSurveyComponent } from './modal-awards-satisfaction-survey.component';

const ENV = { ...environment, url: 'https://api.clube.test/graphql', build_test: false };

/** One survey campaign's entries as the opener flattens them. */
function survey(id: number, rewards: Campaign[], answered?: boolean): Campaign[] {
  // Rewards come first, then the answered mark, then the survey id. Leaving answered out adds no
  // mark at all: survey(7, []) is just the id entry, while survey(7, [], false) has a mark that
  // says false before it.
  return [...rewards, ...(answered === undefined ? [] : [{ answered }]), { satisfaction_survey_id: id }];
}

describe('ModalAwardsSatisfactionSurveyComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let storage: FakeAwardStorage;
  let frame: HTMLElement;

  // Only setTimeout is faked. Promises keep running normally, which the awaits in open() depend
  // on.
  beforeEach(() => {
    // The modal's own timers (close mark, cover slide-out) are stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Both calls succeed by default; the test of a failed navigation replaces the second with a
    // rejection.
    dismiss = vi.fn().mockResolvedValue(true);
    navigateForward = vi.fn().mockResolvedValue(true);
    storage = new FakeAwardStorage();
    frame = document.createElement('div');
    frame.className = 'modal-campaing';
    document.body.appendChild(frame);
    TestBed.configureTestingModule({
      imports: [ModalAwardsSatisfactionSurveyComponent],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: ModalController, useValue: { dismiss } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: UserStorage, useValue: storage },
        { provide: BUILD_ENVIRONMENT, useValue: ENV },
      ],
    });
  });

  afterEach(() => {
    // Real timers are restored and the frame is removed after each test, as both live outside the
    // test bed and would otherwise carry over into the next one.
    vi.useRealTimers();
    frame.remove();
  });

  // The inputs are set before the first detectChanges(), so the modal starts with its list. With
  // enter false it stops short of ionViewDidEnter, the stage at which the header is drawn but no
  // slides are.
  async function open(list: Campaign[], { enter = true } = {}) {
    const fixture = TestBed.createComponent(ModalAwardsSatisfactionSurveyComponent);
    frame.appendChild(fixture.nativeElement);
    fixture.componentRef.setInput('listCampaigns', list);
    fixture.componentRef.setInput('showNotifyAccount', false);
    fixture.componentRef.setInput('return', false);
    fixture.detectChanges();
    await fixture.whenStable();
    if (enter) fixture.componentInstance.ionViewDidEnter();
    // The first pass draws the current state, the wait lets pending work finish, and the second
    // pass draws what that work changed.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await settle();
    return { fixture, host: fixture.nativeElement as HTMLElement, modal: fixture.componentInstance, settle };
  }

  const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const header = (host: HTMLElement) => text(host.querySelector('.survey-header'));
  const buttons = (host: HTMLElement) => [...host.querySelectorAll('ion-button')].map((b) => text(b));
  // Only direct children of the wrapper are taken, so a slide nested inside a card would not be
  // counted.
  const slides = (host: HTMLElement) => [...host.querySelectorAll('.swiper-wrapper > .swiper-slide')];

  it('invites before and after opening, with the survey card first and one card per view', async () => {
    const { host, modal, fixture } = await open(survey(7, []), { enter: false });
    expect(header(host)).toBe('Participe da nossa Pesquisa.');
    expect(slides(host)).toHaveLength(0);

    modal.ionViewDidEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(header(host)).toBe('Participe da nossa Pesquisa.');
    const [first, ...rest] = slides(host);
    expect(first.tagName.toLowerCase()).toBe('app-award-survey-card');
    expect(rest).toHaveLength(0);
    expect(text(first.querySelector('.survey-invite'))).toBe('participe da pesquisa');
    expect(text(first.querySelector('.survey-simple'))).toBe('A pesquisa é simples e rápida.');
    expect(text(first.querySelector('.survey-important'))).toBe('Sua participação é muito importante para nós.');
    expect(first.querySelector('[role="img"]')?.getAttribute('aria-label')).toBeTruthy();
    expect(modal.slideOpts().slidesPerView).toBe(1);
    expect(buttons(host)).toEqual(['Quero participar!']);
  });

  it('promises rewards for points, peeks at the next card and words the points card for the survey', async () => {
    const { host, modal } = await open(survey(7, [pointsEntry(30)], false));
    // A reward in the list lengthens the invitation: without one it ends after the word for
    // survey, with one it goes on to promise advantages.
    expect(text(host.querySelector('.survey-invite'))).toBe('participe da pesquisa e ganhe vantagens');
    // With a points reward 1.45 cards fit in the view, so part of the next card shows; with the
    // survey card alone it is 1.
    expect(modal.slideOpts().slidesPerView).toBe(1.45);
    const card = host.querySelector('app-award-points-card') as HTMLElement;
    expect(text(card.querySelector('.card-body-title'))).toBe('Você pode ganhar mais pontos');
    expect(text(card.querySelector('.survey-line'))).toBe('Responda a pesquisa e ganhe pontos.');
    expect(card.querySelector('.steps')).toBeNull();
  });

  it('words the discount and voucher cards as promises, without the answer marks in the carousel', async () => {
    const { host, modal } = await open(survey(7, [discountEntry(), voucherEntry()], false));
    expect(text(host.querySelector('.survey-invite'))).toBe('participe da pesquisa e ganhe vantagens');
    // The answered mark and the survey id are filtered out of the four entries, which leaves two
    // rewards. The survey card goes in front of them and makes three slides.
    expect(modal.listCampaignsWithoutCover()).toHaveLength(2);
    expect(slides(host)).toHaveLength(3);
    expect(text(host.querySelector('app-award-discount-card .card-body-title'))).toBe(
      'Você ganhará um super desconto, basta responder a pesquisa!',
    );
    expect(text(host.querySelector('app-award-discount-card .price-badge'))).toBe('por R$ 14,90');
    expect(text(host.querySelector('app-award-voucher-card .card-body-title'))).toBe(
      'Você poderá ganhar um super desconto na próxima compra!',
    );
    expect(host.querySelector('.award-card.greyed')).toBeNull();
    // Discounts alone do not make the next card peek in.
    expect(modal.slideOpts().slidesPerView).toBe(1);
  });

  it('once answered thanks the member, greys every reward card and offers only "OK"', async () => {
    // Five rewards of different kinds, which together with the survey card make the six cards
    // counted below.
    const rewards = [discountEntry(), voucherEntry(), pointsEntry(30), periodEntry(), storesEntry()];
    const { host } = await open(survey(7, rewards, true));
    expect(header(host)).toBe('Obrigado por sua participação.');
    expect(text(host.querySelector('.survey-invite'))).toBe('Pesquisa já respondida. Obrigado!');
    const cards = [...host.querySelectorAll('.award-card')];
    expect(cards).toHaveLength(6);
    // The survey card comes first and keeps its normal look; the five reward cards after it are
    // greyed.
    expect(cards[0].classList.contains('greyed')).toBe(false);
    expect(cards.slice(1).every((card) => card.classList.contains('greyed'))).toBe(true);
    // The validity line stays plain for a reward that is still valid.
    expect(host.querySelector('app-award-discount-card .card-validity')?.classList.contains('emphasis')).toBe(false);
    expect(buttons(host)).toEqual(['OK']);

    (host.querySelector('.award-ok') as HTMLElement).click();
    // OK closes without data, unlike the close mark, which passes a closed flag.
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, undefined);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('takes the survey and the answered state of the first campaign', async () => {
    // Two campaigns in one flat list. The survey id and answered mark of the first one win (7 and
    // false), but the rewards of both, 5 and 9 points, stay in the carousel.
    const { host, modal } = await open([...survey(7, [pointsEntry(5)], false), ...survey(8, [pointsEntry(9)], true)]);
    expect(modal.surveyId()).toBe(7);
    expect(modal.answered()).toBe(false);
    expect(modal.listCampaignsWithoutCover()).toEqual([pointsEntry(5), pointsEntry(9)]);

    (host.querySelector('.award-participate') as HTMLElement).click();
    // The flag is true although open() sets showNotifyAccount to false, so it is not that input
    // passed straight on.
    expect(navigateForward).toHaveBeenCalledWith('satisfaction-survey', { state: { id: 7, isNotifyAccount: true } });
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, undefined);
  });

  it('still closes when the survey page cannot be opened', async () => {
    // The failed navigation is expected to be logged, so console.error is both recorded and muted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigateForward.mockRejectedValue(new Error('Cannot match any routes'));
    const { host } = await open(survey(7, []));
    (host.querySelector('.award-participate') as HTMLElement).click();
    // Two turns of the microtask queue let the rejection reach its handler. A wait based on
    // setTimeout would hang here, since it is faked.
    await Promise.resolve();
    await Promise.resolve();
    // The modal closes exactly once even though the navigation was rejected.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('the close mark closes with closed, so the opener asks again', async () => {
    await open(survey(7, []));
    // The close mark depends on one of the modal's timers, so the clock is moved before looking
    // for it. It is searched from the frame around the component.
    vi.advanceTimersByTime(300);
    const mark = frame.querySelector('.close-modal') as HTMLElement;
    expect(mark.getAttribute('aria-label')).toBe('Fechar');
    mark.click();
    expect(dismiss).toHaveBeenCalledWith({ closed: true }, undefined, undefined);
  });

  it('keeps the survey header over a cover, and only removes the panel when it has left', async () => {
    // The cover entry stands before the survey's own entries. While the cover is up the carousel
    // has no slides, yet the header is already the survey's.
    const { host, modal, settle } = await open([coverEntry(), ...survey(7, [pointsEntry(5)], false)]);
    expect(header(host)).toBe('Participe da nossa Pesquisa.');
    expect(host.querySelector('app-award-cover')).not.toBeNull();
    expect(slides(host)).toHaveLength(0);
    expect(text(host.querySelector('.cover-button'))).toBe('CONFIRA OS DESCONTOS EXCLUSIVOS AQUI');

    (host.querySelector('.cover-button') as HTMLElement).click();
    await settle();
    // The survey card and the points card are drawn before the clock moves; the cover panel is
    // expected to be gone only after the 1000 ms step.
    expect(slides(host)).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(host.querySelector('app-award-cover')).toBeNull();
    expect(modal.isCoverText()).toBe(false);
    expect(header(host)).toBe('Participe da nossa Pesquisa.');
    // Showing and leaving the cover writes nothing to the user's storage.
    expect(storage.saved).toEqual([]);
  });
});
