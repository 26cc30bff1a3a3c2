/*
 * Checks how the survey list page turns the answer to its query into a list, a direct jump or a
 * lasting skeleton. The real module and survey service run over a fake Apollo, while error
 * handling and navigation are mocks. Fake timers make the delay between answer and list exact. The
 * flag read from the navigation state is followed through to the state handed to the opened
 * survey.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { SharedService } from '../../core/shared/shared.service';
import { ListSatisfactionSurveyPageModule } from './list-satisfaction-survey.module';
import { LIST_DELAY_MS, ListSatisfactionSurveyPage, listNotifyAccount } from './list-satisfaction-survey.page';
import { routerWithState } from '../../../testing/navigation';

const SURVEYS = [
  { id: 201, name: 'Atendimento nas lojas' },
  { id: 202, name: 'Entrega em casa' },
];

/**
 * The answer is registered before the page exists because its constructor sends the query. Leaving
 * out the state gives one with the flag on.
 */
async function setup(answer: unknown, state: unknown = { isNotifyAccount: true }) {
  const apollo = fakeApollo();
  apollo.answer('GetListSurvey', answer);
  const shared = { getErrorServer: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ListSatisfactionSurveyPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
      routerWithState(state),
    ],
  });
  const fixture = TestBed.createComponent(ListSatisfactionSurveyPage);
  // Advancing by 0 ms lets the pending promises settle, so the answer has arrived and the page's
  // delay is running when setup returns.
  await vi.advanceTimersByTimeAsync(0);
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { fixture, apollo, shared, nav, render, destroy: () => fixture.destroy() };
}

describe('ListSatisfactionSurveyPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A missing state counts as on, but a state that lacks the flag counts as off; the null in the
  // first row is turned into undefined before the call.
  it.each<[string, unknown, boolean]>([
    ['no state', null, true],
    ['a state without the flag', {}, false],
    ['the account menu', { isNotifyAccount: false }, false],
  ])('from %s hands isNotifyAccount %s on', (_case, state, flag) => {
    expect(listNotifyAccount(state ?? undefined)).toBe(flag);
  });

  it('with two surveys shows both cards 1000 ms after the answer, and opens the chosen one in its place', async () => {
    const t = await setup({ user_active_satisfaction_surveys: SURVEYS });
    expect(t.apollo.sent[0]).toMatchObject({ name: 'GetListSurvey', fetchPolicy: 'network-only' });
    // At 999 ms the skeleton must still show; the next millisecond brings the list.
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS - 1);
    expect(t.render().querySelector('app-survey-skeleton')).not.toBeNull();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const host = t.render();
    expect([...host.querySelectorAll('.survey-name')].map((title) => title.textContent)).toEqual([
      'Atendimento nas lojas',
      'Entrega em casa',
    ]);
    // Index 1 is the second card, hence id 202 in the expected state.
    (host.querySelectorAll('.survey-card ion-button')[1] as HTMLElement).click();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('satisfaction-survey', {
      state: { id: 202, isNotifyAccount: true },
      replaceUrl: true,
    });
  });

  it('with one survey opens it at once with the list’s flag', async () => {
    const t = await setup({ user_active_satisfaction_surveys: [SURVEYS[0]] }, { isNotifyAccount: false });
    // No time has been advanced beyond the 0 ms in setup: a single survey opens without waiting
    // for the list delay.
    expect(t.nav.navigateForward).toHaveBeenCalledWith('satisfaction-survey', {
      state: { id: 201, isNotifyAccount: false },
      replaceUrl: true,
    });
    // Destroys the page while its list timer is pending, then passes the delay to show that no
    // second navigation follows.
    t.destroy();
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS);
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  // An empty answer still sets the list after the delay, but an empty list keeps the skeleton; a
  // failure returns before any timer is set.
  it.each<[string, unknown]>([
    ['no survey', { user_active_satisfaction_surveys: [] }],
    ['a failed request', new Error('offline')],
  ])('with %s the skeleton stays', async (_case, answer) => {
    const t = await setup(answer);
    await vi.advanceTimersByTimeAsync(LIST_DELAY_MS * 5);
    expect(t.render().querySelector('app-survey-skeleton')).not.toBeNull();
    expect(t.render().querySelector('.list-title')).toBeNull();
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(answer instanceof Error ? 1 : 0);
  });
});
