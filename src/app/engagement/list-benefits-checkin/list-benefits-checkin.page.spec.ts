/*
 * Drives the check-in benefits page through its real module, with a fake animation player, a fake
 * navigation controller and a chosen navigation state. Each case hands setup a state, which the
 * page reads once while it is constructed, and then works on the helpers setup returns. Draws do
 * nothing by themselves: a test fires their created and complete callbacks by hand and moves the
 * fake clock to reach the start and the end of life. Published topics are collected in a list, so
 * their order against navigation can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { fakeAnimations } from '../../../testing/fake-animations';
import { AnimationPlayerService } from '../../core/animation/animation-player.service';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { ListBenefitsCheckinPageModule } from './list-benefits-checkin.module';
import {
  DRAW_LIFE_MS,
  DRAW_START_MS,
  LOSE_ANIMATION,
  ListBenefitsCheckinPage,
  STORES_HOME_TOPIC,
  WIN_ANIMATION,
} from './list-benefits-checkin.page';
import { routerWithState } from '../../../testing/navigation';

/**
 * A null raffle means no draw lies over the card. The image with an onerror handler in the text is
 * there to show that sanitising strips the attribute, while the bold tag in the value survives.
 */
const NO_DRAW = {
  icon: 'uploads/a.svg',
  value: '<b>50</b>',
  text: 'pontos <img src=x onerror="alert(1)">',
  raffle: null,
};
/**
 * The empty value must leave out the value element altogether; raffle true picks the winning
 * animation and false the losing one.
 */
const WON = { icon: 'uploads/b.svg', value: '', text: 'desconto ganho', raffle: true };
const LOST = { icon: 'uploads/c.svg', value: '10%', text: 'vale perdido', raffle: false };

function setup(state: unknown) {
  const animations = fakeAnimations();
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ListBenefitsCheckinPageModule],
    providers: [
      provideIonicAngular(),
      { provide: NavController, useValue: nav },
      {
        provide: BUILD_ENVIRONMENT,
        useValue: { ...environment, url: 'https://api.example/graphql', build_test: false },
      },
      routerWithState(state),
    ],
  });
  // Has to come before the first TestBed.inject below, since that call builds the test module and
  // overrides are refused afterwards.
  TestBed.overrideProvider(AnimationPlayerService, { useValue: animations.player });
  const published: string[] = [];
  // The spy replaces publish rather than calling through, so no subscriber reacts; void drops the
  // length that push returns.
  vi.spyOn(TestBed.inject(EventBus), 'publish').mockImplementation((topic: string) => void published.push(topic));
  const fixture = TestBed.createComponent(ListBenefitsCheckinPage);
  // The first change detection renders the cards and runs ngAfterViewInit, so animations.made
  // already holds the draws when setup returns.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Runs change detection before handing out the host, so signal changes made since the last look
  // are in the DOM.
  const render = () => {
    fixture.detectChanges();
    return host;
  };
  const cards = () => [...render().querySelectorAll<HTMLElement>('.benefit')];
  // A card counts as covered only while it has a draw element without the hidden class; a card
  // that has no draw and one whose draw is hidden both give false.
  const covered = () => cards().map((card) => card.querySelector('.draw:not(.hidden)') !== null);
  return { fixture, page: fixture.componentInstance, animations, nav, published, cards, covered, render };
}

describe('ListBenefitsCheckinPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the cards in order with their image, sanitised texts and a draw over those decided by one', () => {
    const { cards, covered, animations } = setup({ listBenefits: [NO_DRAW, WON, LOST] });
    const [first, second, third] = cards();
    // The icon path takes the place of the graphql segment of the configured url instead of being
    // appended to it.
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://api.example/uploads/a.svg');
    expect(first.querySelector('.value')?.innerHTML).toBe('<b>50</b>');
    expect(first.querySelector('[onerror]')).toBeNull();
    expect(second.querySelector('.value')).toBeNull();
    expect(second.textContent).toContain('desconto ganho');
    expect(third.querySelector('.value')?.textContent).toBe('10%');
    expect(covered()).toEqual([false, true, true]);
    // Three cards give two draws, in card order: the card without a raffle creates none. Autoplay
    // is off because the page starts each draw itself after its wait.
    expect(animations.made.map((draw) => [draw.options.path, draw.options.loop, draw.options.autoplay])).toEqual([
      [WIN_ANIMATION, false, false],
      [LOSE_ANIMATION, false, false],
    ]);
  });

  // The string case shows that a malformed listBenefits is treated as an empty list and does not
  // break the page.
  it.each([
    { case: 'no state', state: undefined },
    { case: 'an empty list', state: { listBenefits: [] } },
    { case: 'a list that is no list', state: { listBenefits: 'x' } },
  ])('$case: the texts and the button without cards', ({ state }) => {
    const { cards, render } = setup(state);
    expect(cards()).toEqual([]);
    expect(render().textContent).toContain('Seu Check-in foi concluído');
    expect(render().textContent).toContain('Voltar para o início');
  });

  it('a draw starts 3 s after it exists; the first to end uncovers both cards', async () => {
    const { animations, covered } = setup({ listBenefits: [WON, LOST] });
    const [win, lose] = animations.made;
    // Creation is reported for win first and lose second, so lose ends up as the page's most
    // recently created draw, the one endAnimation destroys.
    win.created();
    lose.created();
    // Stops at 2999 ms, one short of the start, so the next single millisecond proves the exact
    // delay.
    await vi.advanceTimersByTimeAsync(DRAW_START_MS - 1);
    expect(win.handle.play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(win.handle.play).toHaveBeenCalledTimes(1);
    expect(lose.handle.play).toHaveBeenCalledTimes(1);
    expect(covered()).toEqual([true, true]);
    // One completion is enough for both cards because the overlays share a single signal,
    // showFadeRafle.
    lose.complete();
    expect(covered()).toEqual([false, false]);
    expect(lose.handle.destroy).toHaveBeenCalled();
  });

  it('a draw that has not ended 15 s after it started is taken away, its overlay left', async () => {
    const { animations, covered } = setup({ listBenefits: [WON] });
    animations.made[0].created();
    // The life is counted from the start, not the creation: 3000 + 15000 = 18000 ms, so at 17999
    // ms the draw must still exist.
    await vi.advanceTimersByTimeAsync(DRAW_START_MS + DRAW_LIFE_MS - 1);
    expect(animations.made[0].handle.destroy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(animations.made[0].handle.destroy).toHaveBeenCalledTimes(1);
    // Only a completed draw sets the signal that hides overlays, so running out of time leaves the
    // card covered.
    expect(covered()).toEqual([true]);
  });

  it('leaving destroys both draws and their timers', async () => {
    const { fixture, animations } = setup({ listBenefits: [WON, LOST] });
    // Only the first draw reports its creation, yet both must be destroyed: the page keeps each
    // handle as soon as the player returns it.
    animations.made[0].created();
    fixture.destroy();
    for (const draw of animations.made) expect(draw.handle.destroy).toHaveBeenCalledTimes(1);
    // Covers the whole 18 s span, in which a start timer that outlived the page would have called
    // play.
    await vi.advanceTimersByTimeAsync(DRAW_START_MS + DRAW_LIFE_MS);
    expect(animations.made[0].handle.play).not.toHaveBeenCalled();
  });

  it('"Voltar para o início" goes back to the discount tab in its place; the tab reloads once it has left', async () => {
    const { page, nav, published, render } = setup({ listBenefits: [{ ...NO_DRAW, text: 'pontos' }] });
    render().querySelector<HTMLElement>('ion-button')?.click();
    expect(nav.navigateBack).toHaveBeenCalledWith('tabs/discount', { replaceUrl: true });
    // Navigating alone must not publish; the reload topic waits until the page has left the
    // screen.
    expect(published).toEqual([]);
    // Called by hand because no Ionic outlet runs the lifecycle here. The second call checks that
    // the page publishes once however often it leaves.
    page.ionViewDidLeave();
    page.ionViewDidLeave();
    expect(published).toEqual([STORES_HOME_TOPIC]);
  });
});
