/*
 * Runs the check-in screen with its own module and CheckinService, on fake timers, a scripted
 * Apollo and hand-fired animation events, and checks what is sent, shown and navigated to. Page
 * tests call setup, which builds the page, runs its first change detection and reports the
 * animations as created; a test then advances the clock and calls complete() where the bar should
 * run out. Clock and bar are independent here, so letting 12 s pass does not by itself end the
 * bar. The last group checks identifier parsing and the choice of refusal messages without a page.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { delay, of } from 'rxjs';
import { fakeAnimations } from '../../../testing/fake-animations';
import { fakeApollo } from '../../../testing/fake-apollo';
import { AnimationPlayerService } from '../../core/animation/animation-player.service';
import { DeviceIdService } from '../../core/device/device-id/device-id.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import { CheckinPageModule } from './checkin.module';
import {
  CheckinPage,
  PROGRESS_ANIMATION,
  QRCODE_ANIMATION,
  TEXT_ANIMATION,
  checkinErrorMessages,
} from './checkin.page';
import { digitsId as checkinIdOf } from '../../core/graphql/answer';
import { routerWithState } from '../../../testing/navigation';

/**
 * Both entries already have the shape checkinMessagesOf yields, so they pass through unchanged and
 * the navigation state can be compared with this same constant.
 */
const BENEFITS = [
  { icon: 'uploads/a.svg', value: '<b>50</b>', text: 'pontos', raffle: null },
  { icon: 'uploads/b.svg', value: '', text: 'desconto', raffle: true },
];
const accepted = { checkin: { body: { messages: BENEFITS }, errors: [] } };
const refused = (...errors: { field: string; messages: string[] }[]) => ({ checkin: { body: null, errors } });

interface Setup {
  state?: unknown;
  answer?: unknown;
  answerAfterMs?: number;
  identifier?: string;
  canGoBack?: boolean;
}

async function setup({
  state = { clientId: '42', storeId: null },
  answer = accepted,
  answerAfterMs = 1000,
  identifier = 'aparelho-1',
  canGoBack = true,
}: Setup = {}) {
  const apollo = fakeApollo();
  // The delay counts from the request, not from the screen's start: with the default 1000 the
  // request leaves at 1000 ms and the answer lands at 2000 ms. An Error is handed over as it is,
  // without the delay.
  apollo.answer('Checkin', answer instanceof Error ? answer : of({ data: answer }).pipe(delay(answerAfterMs)));
  const animations = fakeAnimations();
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), back: vi.fn() };
  const outlet = { canGoBack: vi.fn(() => canGoBack) };
  const shared = { getErrorServer: vi.fn(async () => true) };
  const message = { error: vi.fn() };
  TestBed.configureTestingModule({
    imports: [CheckinPageModule],
    providers: [
      provideIonicAngular(),
      { provide: Apollo, useValue: apollo },
      { provide: NavController, useValue: nav },
      { provide: IonRouterOutlet, useValue: outlet },
      { provide: SharedService, useValue: shared },
      { provide: MessageService, useValue: message },
      { provide: DeviceIdService, useValue: { getId: async () => identifier } },
      routerWithState(state),
    ],
  });
  // The imported module declares this provider itself; the override replaces it there, so the page
  // gets the recording player.
  TestBed.overrideProvider(AnimationPlayerService, { useValue: animations.player });
  const fixture = TestBed.createComponent(CheckinPage);
  fixture.detectChanges();
  // Must follow detectChanges, since ngAfterViewInit is what creates the animations. They are made
  // with autoplay off and start only from their onCreated callback.
  for (const animation of animations.made) animation.created();
  const sent = () => apollo.sent.filter((op) => op.name === 'Checkin').map((op) => op.variables);
  const benefitsOpened = () => nav.navigateForward.mock.calls;
  return {
    fixture,
    page: fixture.componentInstance,
    apollo,
    animations,
    nav,
    outlet,
    shared,
    message,
    sent,
    benefitsOpened,
  };
}

describe('CheckinPage', () => {
  // The fake clock has to be in place before setup, because the page schedules its request during
  // the first change detection.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays its three animations once each from the start, and sends the check-in 1 s later', async () => {
    const { animations, sent } = await setup();
    for (const path of [QRCODE_ANIMATION, TEXT_ANIMATION, PROGRESS_ANIMATION]) {
      const { options, handle } = animations.one(path);
      expect(options.loop).toBe(false);
      expect(handle.play).toHaveBeenCalledTimes(1);
    }
    await vi.advanceTimersByTimeAsync(999);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The text '42' from the navigation state goes out as the number 42, and the null store stays
    // null.
    expect(sent()).toEqual([{ device_id: 'aparelho-1', client_id: 42, store_id: null }]);
  });

  it('an answer 1 s after the request opens the benefits only when the 12 s bar has run out', async () => {
    const { animations, benefitsOpened } = await setup({ answerAfterMs: 1000 });
    await vi.advanceTimersByTimeAsync(11_999);
    expect(benefitsOpened()).toEqual([]);
    // The answer came at 2000 ms and only set requestOk; this completion finds the flag set and
    // navigates.
    animations.one(PROGRESS_ANIMATION).complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(benefitsOpened()).toEqual([
      ['list-benefits-checkin', { state: { listBenefits: BENEFITS }, replaceUrl: true }],
    ]);
  });

  // The request leaves at 1000 ms, so the answer is due at 21,000 ms. The bar ends first, at
  // 12,000, which puts the page on hold; 8,999 ms more reaches 20,999 with nothing opened, and the
  // last millisecond brings the answer that navigates.
  it('after 20 s the bar rests empty under the closing line, then the answer opens the benefits at once', async () => {
    const { animations, benefitsOpened } = await setup({ answerAfterMs: 20_000 });
    await vi.advanceTimersByTimeAsync(12_000);
    animations.one(PROGRESS_ANIMATION).complete();
    const progress = animations.one(PROGRESS_ANIMATION).handle;
    const text = animations.one(TEXT_ANIMATION).handle;
    expect(progress.stop).toHaveBeenCalledTimes(1);
    expect(text.pause).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(8_999);
    expect(benefitsOpened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(benefitsOpened()).toEqual([
      ['list-benefits-checkin', { state: { listBenefits: BENEFITS }, replaceUrl: true }],
    ]);
  });

  // Only the first "base" entry counts, wherever it stands in the list, so 'Outra' from the second
  // one is dropped. Without a "base" entry the first one is used, whatever its field.
  it.each([
    {
      case: '"base" among other errors: only the base messages',
      errors: [
        { field: 'store_id', messages: ['Loja inválida'] },
        { field: 'base', messages: ['Check-in indisponível', 'Tente outra loja'] },
        { field: 'base', messages: ['Outra'] },
      ],
      shown: ['Check-in indisponível', 'Tente outra loja'],
    },
    {
      case: 'field errors only: the first entry',
      errors: [
        { field: 'client_id', messages: ['Cliente inválido'] },
        { field: 'store_id', messages: ['Loja inválida'] },
      ],
      shown: ['Cliente inválido'],
    },
  ])('a refused check-in, $case, once, and the screen is left', async ({ errors, shown }) => {
    const { animations, message, nav, shared, benefitsOpened } = await setup({ answer: refused(...errors) });
    await vi.advanceTimersByTimeAsync(2000);
    // One call whose single argument is the whole array of messages, not one call per message.
    expect(message.error.mock.calls).toEqual([[shown]]);
    expect(shared.getErrorServer).not.toHaveBeenCalled();
    expect(animations.one(TEXT_ANIMATION).handle.pause).toHaveBeenCalled();
    expect(animations.one(PROGRESS_ANIMATION).handle.pause).toHaveBeenCalled();
    expect(nav.back).toHaveBeenCalledTimes(1);
    // A bar that ends after the refusal must not navigate: requestOk was never set, so
    // endAnimation only puts the page on hold.
    animations.one(PROGRESS_ANIMATION).complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(benefitsOpened()).toEqual([]);
  });

  // The null record makes CheckinService throw MissingRecordError, so both cases reach the page's
  // catch block, which reports through getErrorServer instead of message.error.
  it.each([
    { case: 'an answer without its record', answer: { checkin: null } },
    { case: 'a failed request', answer: new Error('offline') },
  ])('$case takes the error road and the screen is left', async ({ answer }) => {
    const { shared, message, nav, animations } = await setup({ answer });
    await vi.advanceTimersByTimeAsync(2000);
    expect(shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(message.error).not.toHaveBeenCalled();
    expect(animations.one(PROGRESS_ANIMATION).handle.pause).toHaveBeenCalled();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // With canGoBack false, exitPage replaces the current entry with the discount tab instead of
  // calling back().
  it('a failure with nothing to go back to lands on the discount tab in its place', async () => {
    const { nav } = await setup({ answer: refused({ field: 'base', messages: ['Não'] }), canGoBack: false });
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateBack).toHaveBeenCalledWith('tabs/discount', { replaceUrl: true });
  });

  it('an empty device identifier sends a new random text each time', async () => {
    const first = await setup({ identifier: '' });
    await vi.advanceTimersByTimeAsync(1000);
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second setup. The first run's requests stay readable through its own fake Apollo.
    TestBed.resetTestingModule();
    const second = await setup({ identifier: '' });
    await vi.advanceTimersByTimeAsync(1000);
    const ids = [first.sent()[0]?.['device_id'], second.sent()[0]?.['device_id']];
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{6,}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('leaving destroys the three animations and its timers; a later answer opens nothing', async () => {
    const { fixture, animations, sent, benefitsOpened, nav } = await setup();
    // Destroyed before the 1 s delay is over, so the pending timer is dropped and no request
    // leaves during the 30 s that follow.
    fixture.destroy();
    for (const animation of animations.made) expect(animation.handle.destroy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent()).toEqual([]);
    expect(benefitsOpened()).toEqual([]);
    expect(nav.back).not.toHaveBeenCalled();
  });
});

describe('check-in pieces', () => {
  // Only whole digit strings and non-negative integers pass. parseInt would turn '12abc' into 12
  // and Number would turn '1e3' into 1000; both must give null here. 2147483648 is one more than
  // the largest signed 32-bit integer.
  it.each([
    ['42', 42],
    [42, 42],
    ['0', 0],
    ['12abc', null],
    ['12.5', null],
    ['1e3', null],
    [' 12', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['2147483648', null],
    [-1, null],
  ])('%j is sent as %j', (piece, sent) => {
    expect(checkinIdOf(piece)).toBe(sent);
  });

  it('refusal messages: the base entry, else the first, none without entries', () => {
    // With no entries there is no first one to fall back on, so the result is an empty array
    // rather than undefined.
    expect(checkinErrorMessages([])).toEqual([]);
    expect(
      checkinErrorMessages([
        { field: 'x', messages: ['a'] },
        { field: 'base', messages: ['b'] },
      ]),
    ).toEqual(['b']);
  });
});
