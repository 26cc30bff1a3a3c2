import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { fakeLoading } from '../../../testing/fake-loading';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { ModalSatisfactionSurveyComponent } from '../modal-satisfaction-survey/modal-satisfaction-survey.component';
import { SatisfactionSurveyPageModule } from './satisfaction-survey.module';
import { SatisfactionSurveyPage, SURVEY_LEFT_TOPICS, surveyStateOf } from './satisfaction-survey.page';
import { routerWithState } from '../../../testing/navigation';

/**
 * Questions 1 and 2 are required and 3 is optional, so a send needs the first two answered. The
 * markup in the second title is there to show that it is not rendered as HTML.
 */
const QUESTIONS = {
  satisfaction_questions: {
    name: 'Pesquisa de Dezembro',
    end_at: null,
    questions: [
      { order: 1, required: true, type: 4, title: 'Indicaria?', description: '', values: [] },
      { order: 2, required: true, type: 5, title: '<b>Atendimento</b>', description: 'Nota', values: [] },
      { order: 3, required: false, type: 1, title: 'Comentário', description: null, values: [] },
    ],
  },
};

/**
 * An empty errors list is what makes the page treat the answer as accepted; has_discounts only
 * affects the refresh of the counters.
 */
const accepted = (has_discounts = false) => ({ satisfactionSurveyAnswer: { has_discounts, errors: [] } });

async function setup(state: unknown = { id: 103, isNotifyAccount: true }, questions: unknown = QUESTIONS) {
  const apollo = fakeApollo();
  if (questions !== undefined) apollo.answer('GetSastifactionQuestions', questions);
  const indicator = { dismiss: vi.fn(async () => true) };
  // With hold set, the spinner request stays pending until the test calls show, which keeps a send
  // in flight for as long as needed.
  const spinner = { hold: false, show: () => undefined as void };
  const getLoading = vi.fn(
    () =>
      new Promise((resolve) => {
        // The resolver has to be stored before the next line, which may call it at once.
        spinner.show = () => resolve(indicator);
        if (!spinner.hold) spinner.show();
      }),
  );
  const shared = {
    getErrorServer: vi.fn(async () => true),
    getErroTypeBase: vi.fn(),
    getUserServerAccount: vi.fn(async () => ({ unanswered_satisfaction_surveys: 0, unviewed_rescue_discounts: 0 })),
  };
  const nav = { back: vi.fn() };
  // Does nothing until the page calls onDidDismiss, which swaps in the resolver of that promise.
  // The page does so before present; the other way round, the automatic close would be lost and
  // the page would wait forever.
  let closeModal: () => void = () => undefined;
  /** The dialog closes as soon as it shows, unless a test holds it open. */
  const dialog = { hold: false };
  const modal = {
    present: vi.fn(async () => {
      if (!dialog.hold) closeModal();
    }),
    onDidDismiss: vi.fn(() => new Promise((resolve) => (closeModal = () => resolve({ role: 'backdrop' })))),
  };
  const modalController = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    imports: [SatisfactionSurveyPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: LoadingService, useValue: fakeLoading(getLoading) },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modalController },
      routerWithState(state),
    ],
  });
  // Topics are recorded instead of delivered, so no subscriber reacts. The spy is set before the
  // page exists, so publishing from its start on would be caught too.
  const published: string[] = [];
  const bus = TestBed.inject(EventBus);
  vi.spyOn(bus, 'publish').mockImplementation((topic: string) => void published.push(topic));
  const fixture = TestBed.createComponent(SatisfactionSurveyPage);
  const page = fixture.componentInstance;
  await fixture.whenStable();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return host;
  };
  // Leaves out the questions query, which the page sends through the same Apollo when it is
  // created.
  const sentValues = () => apollo.sent.filter((op) => op.name === 'SaveValues').map((op) => op.variables);
  /** Taps "Enviar pesquisa". */
  const send = () => page.validadeQuetions();
  return {
    apollo,
    page,
    host,
    render,
    shared,
    nav,
    modal,
    modalController,
    published,
    indicator,
    getLoading,
    spinner,
    dialog,
    sentValues,
    send,
    // Wrapped in a function because the variable is reassigned when the dialog opens; returning
    // its value here would hand out the initial empty function.
    closeModal: () => closeModal(),
  };
}

describe('SatisfactionSurveyPage', () => {
  // A missing state turns the flag on, but a state without the flag turns it off. The last id, 2
  // ** 31, is 2147483648, one above the largest GraphQL Int, and reads as null.
  it.each<[string, unknown, { id: number | null; isNotifyAccount: boolean }]>([
    ['no state', undefined, { id: null, isNotifyAccount: true }],
    ['a state without the flag', { id: 7 }, { id: 7, isNotifyAccount: false }],
    ['an id as digits', { id: '12', isNotifyAccount: true }, { id: 12, isNotifyAccount: true }],
    ['an id that is no number', { id: '12abc', isNotifyAccount: false }, { id: null, isNotifyAccount: false }],
    ['an id past an Int', { id: 2 ** 31 }, { id: null, isNotifyAccount: false }],
  ])('reads %s', (_case, state, read) => {
    expect(surveyStateOf(state)).toEqual(read);
  });

  it('without a survey id asks for nothing and sends nothing', async () => {
    // The state is null because undefined would bring back the default with id 103.
    const t = await setup(null, undefined);
    await t.page.validadeQuetions();
    expect(t.apollo.sent).toEqual([]);
    expect(t.render().querySelector('app-survey-skeleton')).not.toBeNull();
    expect(t.shared.getErrorServer).not.toHaveBeenCalled();
  });

  it('asks for the handed survey and shows its texts as plain text', async () => {
    const t = await setup();
    expect(t.apollo.sent[0]).toEqual({
      name: 'GetSastifactionQuestions',
      variables: { id: 103 },
      fetchPolicy: 'network-only',
    });
    const host = t.render();
    expect(host.querySelector('.survey-name')?.textContent).toBe('Pesquisa de Dezembro');
    expect(host.querySelectorAll('.question')).toHaveLength(3);
    // The tag stays visible as text in the title and creates no bold element.
    expect(host.querySelectorAll('.question')[1].querySelector('b')).toBeNull();
    expect(host.querySelectorAll('.question-title')[1].textContent).toContain('<b>Atendimento</b>');
    expect(host.querySelectorAll('.nps-cell')).toHaveLength(10);
    expect(host.querySelectorAll('.csat-star')).toHaveLength(5);
  });

  it('a survey answered as null goes to the error road and keeps the loading view', async () => {
    // Null data leaves the survey unset, so the skeleton stays and the later send returns before
    // it checks any answer.
    const s = await setup({ id: 5, isNotifyAccount: true }, { satisfaction_questions: null });
    expect(s.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(s.render().querySelector('app-survey-skeleton')).not.toBeNull();
    await s.page.validadeQuetions();
    expect(s.sentValues()).toEqual([]);
  });

  it('marks the required questions left unanswered and sends nothing; an answer clears its mark at once', async () => {
    const t = await setup();
    // Only orders 1 and 2 are marked, hence two messages; the optional third question never blocks
    // a send.
    await t.page.validadeQuetions();
    let host = t.render();
    expect([...host.querySelectorAll('.question.marked .required-message')].map((p) => p.textContent)).toEqual([
      'Pergunta obrigatória',
      'Pergunta obrigatória',
    ]);
    expect(t.sentValues()).toEqual([]);
    // Index 6 is the seventh cell, whose score is 7 since the cells count from 1. Answering
    // removes only this question's mark, so one of the two remains.
    (host.querySelectorAll('.nps-cell')[6] as HTMLButtonElement).click();
    host = t.render();
    expect(host.querySelectorAll('.question.marked')).toHaveLength(1);
    expect(host.querySelector('.nps-cell.selected')?.textContent?.trim()).toBe('7');
    // The third star gives a score of 3 and fills every star up to it.
    (host.querySelectorAll('.csat-star')[2] as HTMLButtonElement).click();
    host = t.render();
    expect(host.querySelectorAll('.csat-star.filled')).toHaveLength(3);
    expect(host.querySelectorAll('.question.marked')).toHaveLength(0);
  });

  it('sends once however often it is tapped, also before the spinner shows', async () => {
    const t = await setup();
    t.apollo.answer('SaveValues', accepted());
    t.page.setNps(1, 9);
    t.page.setCsat(2, 4);
    t.spinner.hold = true;
    const first = t.page.validadeQuetions();
    // This second tap comes before the spinner has shown; the one after the wait comes once the
    // spinner has been requested but is still pending. Both return early because the first send is
    // in flight.
    await t.page.validadeQuetions();
    await vi.waitFor(() => expect(t.getLoading).toHaveBeenCalled());
    await t.page.validadeQuetions();
    t.spinner.show();
    await first;
    // The answers travel as JSON text keyed by question order, and the unanswered optional
    // question goes out as an empty list.
    expect(t.sentValues()).toEqual([{ id: 103, values: '{"1":[9],"2":[4],"3":[]}' }]);
    expect(t.getLoading).toHaveBeenCalledTimes(1);
    expect(t.getLoading).toHaveBeenCalledWith('Salvando');
  });

  // The last column names the shared method expected to handle the failure: a refusal arrives as a
  // normal answer with errors, while the other two end up in the catch branch.
  it.each<[string, unknown, 'getErroTypeBase' | 'getErrorServer']>([
    [
      'a refusal',
      { satisfactionSurveyAnswer: { has_discounts: false, errors: [{ field: 'base', messages: ['Não'] }] } },
      'getErroTypeBase',
    ],
    ['a failed request', new Error('500'), 'getErrorServer'],
    ['an answer without its record', { satisfactionSurveyAnswer: null }, 'getErrorServer'],
  ])(
    'after %s keeps every answer and mark, closes the spinner, and a second send goes out',
    async (_case, failure, road) => {
      const t = await setup();
      // The first send gets the failure and the second the acceptance.
      t.apollo.answer('SaveValues', failure, accepted());
      t.page.setNps(1, 9);
      t.page.setCsat(2, 4);
      t.page.setText(3, 'Bom');
      await t.send();
      expect(t.shared[road]).toHaveBeenCalledTimes(1);
      expect(t.indicator.dismiss).toHaveBeenCalled();
      expect(t.modalController.create).not.toHaveBeenCalled();
      expect(t.page.response()).toEqual(
        new Map<number, (string | number)[]>([
          [1, [9]],
          [2, [4]],
          [3, ['Bom']],
        ]),
      );
      // Goes out because a failed send neither sets the answered flag nor stays in flight, and it
      // carries the same values since the answers were kept.
      await t.send();
      expect(t.sentValues()).toEqual([
        { id: 103, values: '{"1":[9],"2":[4],"3":["Bom"]}' },
        { id: 103, values: '{"1":[9],"2":[4],"3":["Bom"]}' },
      ]);
      // One dialog over two sends: only the accepted one thanks.
      expect(t.modalController.create).toHaveBeenCalledTimes(1);
    },
  );

  // The flag is true only when both inputs are, so each of the two false rows switches off one of
  // them.
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with has_discounts %s and isNotifyAccount %s refreshes the counters with %s', async (discounts, notify, flag) => {
    const t = await setup({ id: 103, isNotifyAccount: notify });
    t.apollo.answer('SaveValues', accepted(discounts));
    t.page.setNps(1, 9);
    t.page.setCsat(2, 4);
    await t.send();
    expect(t.shared.getUserServerAccount).toHaveBeenCalledWith(flag);
  });

  it('thanks in a small dialog and, 300 ms after it closed, asks for the campaigns and goes back', async () => {
    const t = await setup();
    t.apollo.answer('SaveValues', accepted());
    t.page.setNps(1, 9);
    t.page.setCsat(2, 4);
    t.dialog.hold = true;
    // Faked only after setup, so that loading runs on real timers and the 300 ms wait can be
    // stepped exactly.
    vi.useFakeTimers();
    try {
      // Not awaited yet, because the send finishes only after the held dialog closes.
      const sending = t.send();
      await vi.waitFor(() => expect(t.modal.present).toHaveBeenCalled());
      expect(t.modalController.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: ModalSatisfactionSurveyComponent,
          cssClass: 'modal-small',
          componentProps: { inDialog: true },
        }),
      );
      // The spinner is already gone while the dialog is still open, since the page closes it
      // before it starts the thanks.
      expect(t.indicator.dismiss).toHaveBeenCalled();
      t.closeModal();
      // Sending ends once the wait is scheduled, not when it is over, so the clock can be stepped
      // from here: nothing at 299 ms, both effects at 300.
      await sending;
      await vi.advanceTimersByTimeAsync(299);
      expect(t.nav.back).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.published).toEqual(['app:update:campaings']);
      expect(t.nav.back).toHaveBeenCalledTimes(1);
      // The first send is no longer in flight here; the answered flag is what stops another one.
      await t.page.validadeQuetions();
      expect(t.sentValues()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells the tabs to re-read the counter each time it is left', async () => {
    const t = await setup();
    // Called by hand, as the test creates the page outside a router outlet and no Ionic lifecycle
    // event would fire.
    t.page.ionViewDidLeave();
    expect(t.published).toEqual([...SURVEY_LEFT_TOPICS]);
    // Spells the topics out as well, so a changed string or order in the constant fails here; the
    // check above would follow the constant.
    expect(t.published).toEqual([
      'app:account:update-survey',
      'app:update:discount:update-survey',
      'app:discount:disabled:suvery',
      'app:update:user:account',
    ]);
  });
});
