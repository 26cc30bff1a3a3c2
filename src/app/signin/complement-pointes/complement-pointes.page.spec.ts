/*
 * Drives the complementary profile page through its real module and template, with fakes for the
 * member, job list, storage, loading, navigation and sign-up exit services. A setup function
 * builds the page and returns helpers that enter it, pick choices, type a phone and read what is
 * rendered; the tests then compare the DOM, the form and the calls the fakes received. Time is
 * faked, because the page fills its form after a delay and drops server errors after another. A
 * test has to enter the page before answering, since the member, the professions and the
 * configuration arrive only on entry.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { JobOption, User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { JobListService } from '../forms/job-list.service';
import { SignupExitService } from '../signup-exit/signup-exit.service';
import { ComplementPointesModule } from './complement-pointes.module';
import {
  COMPLEMENT_PRIVACY_NOTES,
  ComplementPointesPage,
  FILL_DELAY_MS,
  type ComplementField,
  type ComplementPointesState,
} from './complement-pointes.page';
import { fakeLoading } from '../../../testing/fake-loading';
import { routerWithState } from '../../../testing/navigation';

/**
 * Id 108 is an answer that counts, while 113 and 114 are the two the page reports as declined; the
 * other selects use the value NONE for that.
 */
const JOBS: JobOption[] = [
  { id: '108', name: 'Engenheiro(a)' },
  { id: '113', name: 'Não trabalho' },
  { id: '114', name: 'Prefiro não informar' },
];

/**
 * The page never shows or edits the birthday, so the tests expect this exact text, offset
 * included, in what is sent.
 */
const BIRTHDAY = '1999-01-27T00:00:00-03:00';

/**
 * Gender and phone start as null, which makes the page ask for them when it was opened from the
 * invitation; a value passed in aux replaces the null and hides that question. The double cast is
 * needed because only the fields read here are filled in.
 */
function member(aux: { gender?: string | null; phone?: string | null } = {}): User {
  return {
    name: 'Beatriz Santos Rocha',
    user_data_aux: { birthday: BIRTHDAY, gender: null, phone: null, ...aux },
    user_setting: { email_validated: false },
  } as unknown as User;
}

/** Every select answered with a counted answer. */
const ANSWERS: Partial<Record<ComplementField, string>> = {
  marital: 'SINGLE',
  education: 'HIGH_COMPLETE',
  residents: 'TWO',
  children_amount: 'ZERO',
  gender: 'FEMALE',
  job_id: '108',
  income: 'THOUSAND',
};

/**
 * An omitted property, or one given as undefined, takes the default in open; null is kept as null.
 * That is how a test asks for no navigation state, no stored member or no configuration.
 */
interface Setup {
  state?: ComplementPointesState | null;
  stored?: User | null;
  config?: Record<string, unknown> | null;
  /**
   * Called again on every load, so a closure over a changing variable can answer differently on a
   * second entry.
   */
  jobs?: () => Promise<JobOption[]>;
  /**
   * Replaces the environment's own setting even when left undefined, so the tests do not depend on
   * the value of the build they run in.
   */
  defaultNotification?: boolean;
}

/**
 * Builds the page but does not enter it: after this call the form is still empty and no indicator
 * has been opened. Tests that look at the moments before the fill call ionViewWillEnter
 * themselves; the others use enter.
 */
async function open({
  state = { isResgister: true, registerFake: false, userParams: null },
  stored = member(),
  config = { points: true, registration_points: 50 },
  jobs = async () => JOBS,
  defaultNotification,
}: Setup = {}) {
  // Indicators are kept in the order they were opened, so a test can check the text and the number
  // of dismissals of one that is already closed.
  const indicators: { text: string; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loading = fakeLoading(
    vi.fn(async (text: string) => {
      const indicator = { text, dismiss: vi.fn(async () => true) };
      indicators.push(indicator);
      return indicator;
    }),
  );
  // By default the save answers an empty object, which the page takes as success because it holds
  // no errors. Tests replace that answer once, for the next call only.
  const users = {
    getUserStorage: vi.fn(() => stored),
    updateInfoUserDataAux: vi.fn<(form: unknown) => Promise<unknown>>(async () => ({})),
  };
  const jobList = { load: vi.fn(jobs) };
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  const exit = { finish: vi.fn(async () => true) };
  // The router state has to be in place before the component is created, because the page reads it
  // once, in its constructor.
  TestBed.configureTestingModule({
    imports: [ComplementPointesModule],
    providers: [
      provideIonicAngular(),
      routerWithState(state),
      { provide: UserService, useValue: users },
      { provide: JobListService, useValue: jobList },
      { provide: UserStorage, useValue: { getConfigClient: async () => config } },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
      { provide: SignupExitService, useValue: exit },
      { provide: BUILD_ENVIRONMENT, useValue: { ...environment, defaultNotification } },
    ],
  });
  const fixture = TestBed.createComponent(ComplementPointesPage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();

  const render = () => fixture.detectChanges();
  // The entry is started without awaiting it so that the clock can move meanwhile. Advancing
  // asynchronously lets the pending promises settle first, so the fill timer is registered and
  // then fires within the same step. The final render is needed because the signals set by the
  // timer reach the DOM only on change detection.
  const enter = async () => {
    const entered = page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    await entered;
    render();
  };
  // Gives null when the question is not on the page, which chooseAll uses to tell a hidden
  // question from a shown one.
  const select = (field: ComplementField) => host.querySelector(`.question-${field} ion-select`) as HTMLElement | null;
  /** Picks a choice as the select reports it. */
  const choose = (field: ComplementField, value: string) => {
    // The value is put on the element as well as in the event detail, so a listener gets the
    // choice from whichever of the two it reads.
    const element = select(field) as HTMLElement & { value: string };
    element.value = value;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    render();
  };
  // Answers through the select where there is one. A hidden question, such as gender when it is on
  // record, has its control set directly, so the form still ends up with that answer.
  const chooseAll = (answers: Partial<Record<ComplementField, string>> = ANSWERS) => {
    for (const [field, value] of Object.entries(answers)) {
      if (select(field as ComplementField)) choose(field as ComplementField, value);
      else page.complementForm.controls[field as ComplementField].setValue(value);
    }
  };
  // Writes to the control instead of the input, so the text must be given already in its masked
  // form. setValue does not mark a control as dirty, as real typing would, hence the extra call.
  const typePhone = (text: string) => {
    const phone = page.complementForm.controls.phone;
    phone.setValue(text);
    phone.markAsDirty();
    render();
  };
  // Runs of whitespace become one space, so line breaks and indentation in the template do not
  // affect the comparisons.
  const texts = (selector: string) =>
    [...host.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim());
  // The phone's messages have a selector of their own that does not depend on the question block,
  // so they can be found while the phone question is hidden.
  const messagesOf = (field: ComplementField) =>
    texts(field === 'phone' ? '.messages-phone p' : `.question-${field} .messages p`);
  const next = () => host.querySelector('ion-button.next') as HTMLIonButtonElement;
  // Clicks the row around the button, because a disabled button would not pass the tap on. This is
  // the path that marks the empty questions.
  const tapRow = () => {
    (host.querySelector('.next-row') as HTMLElement).click();
    render();
  };
  // Reads the names from the question- classes in DOM order, so comparing the result checks the
  // order on screen as well as the selection.
  const shownQuestions = () =>
    [...host.querySelectorAll('.question')].map((element) =>
      [...element.classList].find((name) => name.startsWith('question-'))?.slice('question-'.length),
    );
  // Looked up at the time of the call: after entry it is the "Aguarde" indicator, and after a save
  // it is the "Salvando" one.
  const lastIndicator = () => indicators[indicators.length - 1];
  return {
    fixture,
    page,
    host,
    users,
    jobList,
    shared,
    nav,
    exit,
    loading,
    indicators,
    lastIndicator,
    enter,
    render,
    select,
    choose,
    chooseAll,
    typePhone,
    texts,
    messagesOf,
    next,
    tapRow,
    shownQuestions,
  };
}

describe('ComplementPointesPage', () => {
  // Must be installed before the page is created, so that the timers it starts are on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('entry', () => {
    it('fills gender and phone 700 ms after the profession list answers, then closes "Aguarde"', async () => {
      const t = await open({ stored: member({ gender: 'MALE', phone: '41998765432' }) });
      const entered = t.page.ionViewWillEnter();
      // Stops one millisecond short of the delay. The list has been loaded by then, yet the form
      // is empty and the indicator is open, which shows that the fill waits for the timer and not
      // just for the list.
      await vi.advanceTimersByTimeAsync(FILL_DELAY_MS - 1);
      expect(t.loading.getLoading).toHaveBeenCalledWith('Aguarde');
      expect(t.jobList.load).toHaveBeenCalledTimes(1);
      expect(t.page.complementForm.controls.gender.value).toBe('');
      expect(t.lastIndicator().dismiss).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      await entered;
      expect(t.page.complementForm.controls.gender.value).toBe('MALE');
      // The eleven stored digits 41998765432 are shown as (41) 99876-5432: two for the area, five,
      // then four.
      expect(t.page.complementForm.controls.phone.value).toBe('(41) 99876-5432');
      expect(t.lastIndicator().dismiss).toHaveBeenCalledTimes(1);
      expect(t.page.jobList()).toEqual(JOBS);
    });

    it('leaving the page before the form is filled closes "Aguarde" with it', async () => {
      const t = await open();
      const entered = t.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(FILL_DELAY_MS - 100);
      // The entry promise resolves although 100 ms of the delay remain, because the page schedules
      // the fill without waiting for it.
      await entered;
      expect(t.lastIndicator().dismiss).not.toHaveBeenCalled();

      t.fixture.destroy();
      // Moves no time; it only lets the asynchronous closing triggered by the destruction finish.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.lastIndicator().dismiss).toHaveBeenCalledTimes(1);
      // Passes the moment at which the fill would have run, to show that it does not dismiss the
      // indicator a second time.
      await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
      expect(t.lastIndicator().dismiss).toHaveBeenCalledTimes(1);
      expect(t.indicators).toHaveLength(1);
    });

    it('a failed profession list still fills the form and closes the indicator; coming back loads it again and keeps the answers', async () => {
      // A failed load offers the device copy: none on a device that never loaded the list.
      let fail = true;
      // The variable is read at load time, so setting it to false later makes the second entry
      // receive the professions.
      const t = await open({ jobs: async () => (fail ? [] : JOBS) });
      await t.enter();
      expect(t.page.jobList()).toEqual([]);
      expect(t.lastIndicator().dismiss).toHaveBeenCalled();
      expect(t.page.user()).not.toBeNull();

      // This member has neither gender nor phone on record, so the fill on the second entry has
      // nothing to write over these answers. A recorded value would replace what was chosen.
      t.chooseAll({ marital: 'MARRIED', gender: 'NONE' });
      t.typePhone('(11) 98765-4321');
      fail = false;
      await t.enter();
      expect(t.jobList.load).toHaveBeenCalledTimes(2);
      expect(t.page.jobList()).toEqual(JOBS);
      expect(t.page.complementForm.getRawValue()).toMatchObject({
        marital: 'MARRIED',
        gender: 'NONE',
        phone: '(11) 98765-4321',
      });
      // Covers the indicators of both entries: one left open and one dismissed twice would each
      // fail here.
      expect(t.indicators.every((indicator) => indicator.dismiss.mock.calls.length === 1)).toBe(true);
    });

    it('uses the member registration answered while no member is stored', async () => {
      const t = await open({
        stored: null,
        state: { isResgister: true, userParams: member({ gender: 'FEMALE', phone: '1133334444' }) },
      });
      // With nothing stored, the page falls back to the member in the navigation state. Ten digits
      // take the shorter form, so 1133334444 becomes (11) 3333-4444.
      await t.enter();
      expect(t.page.complementForm.controls.phone.value).toBe('(11) 3333-4444');
      expect(t.shownQuestions()).not.toContain('gender');
    });
  });

  // Gender and phone are asked only when the page came from the invitation and the record lacks
  // them. Hidden or not, both are sent from the form: in the last case the stored 1133334444 is
  // filled in as (11) 3333-4444 and goes out as digits again, while a phone left empty goes out as
  // null.
  it.each([
    {
      case: 'a record with gender and phone: six questions',
      state: { isResgister: true },
      aux: { gender: 'MALE', phone: '41998765432' },
      shown: ['marital', 'education', 'residents', 'children_amount', 'job_id', 'income'],
      sent: { gender: 'MALE', phone: '41998765432' },
    },
    {
      case: 'a record without them: eight questions',
      state: { isResgister: true },
      aux: {},
      shown: ['marital', 'education', 'residents', 'children_amount', 'gender', 'phone', 'job_id', 'income'],
      sent: { gender: 'NON_BINARY', phone: null },
    },
    {
      case: 'not opened from the points invitation: never gender or phone',
      state: null,
      aux: { phone: '1133334444' },
      shown: ['marital', 'education', 'residents', 'children_amount', 'job_id', 'income'],
      sent: { gender: 'NON_BINARY', phone: '1133334444' },
    },
  ])('$case', async ({ state, aux, shown, sent }) => {
    const t = await open({ state, stored: member(aux) });
    await t.enter();
    expect(t.shownQuestions()).toEqual(shown);
    // Keeps the recorded gender where there is one, since the general answers would otherwise
    // replace it with FEMALE.
    t.chooseAll({ ...ANSWERS, gender: aux.gender ?? 'NON_BINARY' });
    expect(t.next().disabled).toBe(false);
    await t.page.goActiveGps();
    expect(t.users.updateInfoUserDataAux).toHaveBeenCalledWith({
      marital: 'SINGLE',
      education: 'HIGH_COMPLETE',
      residents: 'TWO',
      children_amount: 'ZERO',
      job_id: '108',
      income: 'THOUSAND',
      birthday: BIRTHDAY,
      ...sent,
    });
  });

  // The minimum applies to the masked text, not to its digits: (11) 9876-543 has 13 characters and
  // is refused, (11) 9876-5432 has 14 and passes. An empty phone is valid, because a minimum
  // length validator ignores empty values, and it is sent as null.
  it.each([
    { typed: '', message: false, enabled: true, sent: null },
    { typed: '(', message: true, enabled: false },
    { typed: '(11) 9876-543', message: true, enabled: false },
    { typed: '(11) 9876-5432', message: false, enabled: true, sent: '1198765432', check: true },
    { typed: '(11) 98765-4321', message: false, enabled: true, sent: '11987654321', check: true },
  ])('a typed phone "$typed"', async ({ typed, message, enabled, sent, check }) => {
    const t = await open();
    await t.enter();
    const field = t.host.querySelector('.question-phone ion-input') as HTMLIonInputElement;
    expect([field.type, field.placeholder, field.maxlength]).toEqual(['tel', '(xx) xxxx-xxxx', 15]);
    t.chooseAll();
    t.typePhone(typed);
    expect(t.messagesOf('phone')).toEqual(message ? ['Deve conter no minino 10 números.'] : []);
    expect(t.next().disabled).toBe(!enabled);
    // Rows without a check value expect no icon; the empty phone is one of them, valid but not
    // confirmed with a mark.
    expect(t.host.querySelector('.question-phone ion-icon.valid') !== null).toBe(check === true);
    if (!enabled) return;
    await t.page.goActiveGps();
    expect(t.users.updateInfoUserDataAux).toHaveBeenCalledWith(expect.objectContaining({ phone: sent }));
  });

  it('a stored phone that is not 10 digits reads in the five-digit form; a short one keeps "Próximo" disabled while hidden', async () => {
    const t = await open({ stored: member({ gender: 'FEMALE', phone: '119876543' }) });
    await t.enter();
    // Nine digits are laid out as two, five and two, which gives 13 characters, one below the
    // accepted 14. The form is therefore invalid even with the selects answered.
    expect(t.page.complementForm.controls.phone.value).toBe('(11) 98765-43');
    expect(t.shownQuestions()).not.toContain('phone');
    t.chooseAll();
    expect(t.next().disabled).toBe(true);
    // Calls the handler directly, past the disabled button, to show that the handler itself
    // refuses an invalid form.
    await t.page.goActiveGps();
    expect(t.users.updateInfoUserDataAux).not.toHaveBeenCalled();
  });

  // Professions are judged by id and the other selects by the value NONE, so job_id needs two rows
  // of its own.
  it.each([
    ['marital', 'NONE'],
    ['education', 'NONE'],
    ['residents', 'NONE'],
    ['children_amount', 'NONE'],
    ['income', 'NONE'],
    ['gender', 'NONE'],
    ['job_id', '113'],
    ['job_id', '114'],
  ] as const)('a declined %s (%s) is noted and still counts as answered', async (field, value) => {
    const t = await open();
    await t.enter();
    t.chooseAll();
    expect(t.messagesOf(field)).toEqual([]);
    t.choose(field, value);
    expect(t.messagesOf(field)).toEqual(['Não será computada como resposta válida.']);
    // Checks that the note stays with its own question; the field under test is left out because
    // it does show one.
    const others = (['marital', 'education', 'job_id', 'gender'] as const).filter((other) => other !== field);
    for (const other of others) expect(t.messagesOf(other)).toEqual([]);
    // Declined answers are still non-empty values, and the button asks only for that and for a
    // valid phone.
    expect(t.next().disabled).toBe(false);
  });

  it.each([
    {
      case: 'gender offered',
      aux: {},
      notices: ['marital', 'education', 'residents', 'children_amount', 'gender', 'job_id', 'income'],
    },
    {
      case: 'gender on record',
      aux: { gender: 'FEMALE', phone: '41998765432' },
      notices: ['marital', 'education', 'residents', 'children_amount', 'job_id', 'income'],
    },
  ])(
    'a tap on the disabled "Próximo" ($case) marks every empty select; a choice clears its own',
    async ({ aux, notices }) => {
      const t = await open({ stored: member(aux) });
      await t.enter();
      expect(t.next().disabled).toBe(true);
      t.tapRow();
      // Reads the DOM anew on each call and keeps the order of the expected list, so the result
      // can be compared directly after every step.
      const withNotice = () =>
        notices.filter((field) =>
          t.messagesOf(field as ComplementField).includes('Preencha este campo para continuar.'),
        );
      expect(withNotice()).toEqual(notices);
      // The phone is optional, so an empty one gets no notice even when its question is on the
      // page.
      expect(t.messagesOf('phone')).toEqual([]);

      // Choosing an answer clears that notice at once, with no further tap, and leaves the others
      // in place.
      t.choose('education', 'MASTERS');
      expect(withNotice()).toEqual(notices.filter((field) => field !== 'education'));
      // The next tap checks again: only what is still empty keeps its notice.
      t.choose('income', 'THOUSAND');
      t.tapRow();
      expect(withNotice()).toEqual(notices.filter((field) => field !== 'education' && field !== 'income'));
      expect(t.users.updateInfoUserDataAux).not.toHaveBeenCalled();
    },
  );

  // A points value of exactly 0 switches to the logo and the finishing text, whereas a missing
  // value keeps the lead and merely drops the badge. The points switch changes only the wording of
  // the lead: with it off, 20 points still show a badge.
  it.each([
    {
      case: 'registration_points 0',
      config: { points: true, registration_points: 0 },
      lead: null,
      badge: null,
      logo: true,
    },
    {
      case: 'registration_points above 0 with points on',
      config: { points: true, registration_points: 150 },
      lead: 'Responda às perguntas abaixo e ganhe pontos!',
      badge: '150✦pontos',
      logo: false,
    },
    {
      case: 'points off',
      config: { points: false, registration_points: 20 },
      lead: 'Responda os dados abaixo e receba as melhores ofertas',
      badge: '20✦pontos',
      logo: false,
    },
    {
      case: 'a configuration without registration_points',
      config: { points: true },
      lead: 'Responda às perguntas abaixo e ganhe pontos!',
      badge: null,
      logo: false,
    },
  ])('$case', async ({ config, lead, badge, logo }) => {
    const t = await open({ config });
    await t.enter();
    expect(t.texts('.lead')).toEqual(lead ? [lead] : []);
    expect(t.texts('.warning')).toEqual([
      'Atenção: respostas utilizando "Não Informar" não serão computadas como respostas válidas!',
    ]);
    // Whitespace is removed altogether here, so the number, the star and the word compare as one
    // string however the template spaces them.
    expect(t.texts('.badge').map((text) => text?.replace(/\s/g, ''))).toEqual(badge ? [badge] : []);
    expect(t.host.querySelector('.badge img')?.getAttribute('src') ?? null).toBe(
      badge ? 'assets/imgs/textura.png' : null,
    );
    expect(t.texts('.finish')).toEqual(
      logo ? ['Finalize seu cadastro para receber as melhores ofertas de acordo com seu perfil'] : [],
    );
    expect(t.host.querySelector('.finish img')?.getAttribute('src') ?? null).toBe(logo ? 'assets/imgs/logo.png' : null);
  });

  // A null configuration differs from one without registration_points: the whole intro is absent,
  // and answering does not depend on it.
  it('without a stored configuration shows no header texts and the questions work as usual', async () => {
    const t = await open({ config: null });
    await t.enter();
    expect(t.host.querySelector('.intro')).toBeNull();
    t.chooseAll();
    expect(t.next().disabled).toBe(false);
  });

  it('shows each question its privacy note', () => {
    // Compares the exported texts themselves, without rendering the page, and only for the four
    // questions listed.
    expect(COMPLEMENT_PRIVACY_NOTES).toMatchObject({
      marital:
        'Utilizamos esse dado para identificar o perfil de consumo e melhorar a assertividade das nossas ofertas.',
      job_id:
        'Utilizamos esse dado para identificar o perfil de consumo e melhorar a assertividade das nossas ofertas.',
      gender: 'Utilizamos esse dado para entender melhor o perfil do nosso público e melhorar ações promocionais.',
      phone:
        'Utilizamos esse dado para contatar o titular em caso de necessidade e para envio de ofertas caso seja dado o aceite por esse canal.',
    });
  });

  describe('save', () => {
    // Only an explicit false skips the notification question and ends the sign-up; an undefined
    // setting behaves like true.
    it.each([
      { defaultNotification: undefined, forward: true },
      { defaultNotification: true, forward: true },
      { defaultNotification: false, forward: false },
    ])('defaultNotification $defaultNotification', async ({ defaultNotification, forward }) => {
      const t = await open({ defaultNotification });
      await t.enter();
      t.chooseAll();
      await t.page.goActiveGps();
      const saving = t.lastIndicator();
      expect(saving.text).toBe('Salvando');
      expect(saving.dismiss).toHaveBeenCalledTimes(1);
      if (forward) {
        // The answers travel in the navigation state, in the form they were sent: the birthday
        // from the record and null for the phone left empty.
        expect(t.nav.navigateForward).toHaveBeenCalledWith('active-notification', {
          state: { userDataAux: expect.objectContaining({ marital: 'SINGLE', birthday: BIRTHDAY, phone: null }) },
        });
        expect(t.exit.finish).not.toHaveBeenCalled();
      } else {
        expect(t.exit.finish).toHaveBeenCalledTimes(1);
        expect(t.nav.navigateForward).not.toHaveBeenCalled();
      }
    });

    it('keeps "Próximo" disabled while a save runs: a second tap sends nothing', async () => {
      const t = await open();
      await t.enter();
      t.chooseAll();
      let answer: (value: unknown) => void = () => undefined;
      // Holds the request open until the test calls answer, which keeps the first save running
      // while the second tap is made.
      t.users.updateInfoUserDataAux.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const first = t.page.goActiveGps();
      // Lets the first call get past opening its indicator and reach the request, without moving
      // the clock.
      await vi.advanceTimersByTimeAsync(0);
      t.render();
      expect(t.next().disabled).toBe(true);
      // Returns at once because the first call has already disabled the form. Had it gone through,
      // the default fake would have answered it and the count below would be two.
      await t.page.goActiveGps();
      answer({});
      await first;
      expect(t.users.updateInfoUserDataAux).toHaveBeenCalledTimes(1);
    });

    it('shows the field errors for 8 s, only those of questions on the page, and keeps the form', async () => {
      const t = await open({ stored: member({ gender: 'FEMALE', phone: '41998765432' }) });
      await t.enter();
      t.chooseAll();
      // Mixes errors for a shown question, for two hidden ones, for a field without a question and
      // for base. The second job_id message is there to show that only the first one is displayed.
      const errors = [
        { field: 'job_id', messages: ['Profissão inválida.', 'segunda'] },
        { field: 'phone', messages: ['Telefone inválido.'] },
        { field: 'gender', messages: ['Gênero inválido.'] },
        { field: 'birthday', messages: ['Data de nascimento inválida.'] },
        { field: 'base', messages: ['Tente de novo.'] },
      ];
      t.users.updateInfoUserDataAux.mockResolvedValueOnce({ userDataAux: null, errors });
      await t.page.goActiveGps();
      t.render();
      // The complete list is handed to the shared service, including the entries that have a place
      // on the page.
      expect(t.shared.getErroTypeBase).toHaveBeenCalledWith(errors);
      expect(t.messagesOf('job_id')).toEqual(['Profissão inválida.']);
      // The phone's messages show although its question is hidden; the gender's are hidden with it.
      expect(t.messagesOf('phone')).toEqual(['Telefone inválido.']);
      expect(t.host.textContent).not.toContain('Gênero inválido.');
      expect(t.host.textContent).not.toContain('Data de nascimento inválida.');
      expect(t.lastIndicator().dismiss).toHaveBeenCalledTimes(1);
      // The form is checked again once the answer arrives, so the member can retry while the
      // errors are still showing.
      expect(t.next().disabled).toBe(false);
      expect(t.page.complementForm.getRawValue()).toMatchObject(ANSWERS);
      expect(t.nav.navigateForward).not.toHaveBeenCalled();

      // The clock has not moved since the errors were taken, so 7999 ms is the last moment they
      // show and one more millisecond completes the 8 s.
      await vi.advanceTimersByTimeAsync(7999);
      t.render();
      expect(t.messagesOf('job_id')).toEqual(['Profissão inválida.']);
      await vi.advanceTimersByTimeAsync(1);
      t.render();
      expect(t.messagesOf('job_id')).toEqual([]);
      expect(t.messagesOf('phone')).toEqual([]);
    });

    it('a failed request goes to the error road, keeps the form and enables "Próximo" again', async () => {
      const t = await open();
      await t.enter();
      t.chooseAll();
      t.typePhone('(11) 98765-4321');
      const failure = new Error('offline');
      // Rejects the request itself, unlike the previous test, where the request succeeds and its
      // answer carries the errors.
      t.users.updateInfoUserDataAux.mockRejectedValueOnce(failure);
      await t.page.goActiveGps();
      t.render();
      expect(t.shared.getErrorServer).toHaveBeenCalledWith(failure);
      // The failure path closes the indicator before reporting the error; the wrapper around the
      // save must not add a second dismissal.
      expect(t.lastIndicator().dismiss).toHaveBeenCalledTimes(1);
      expect(t.next().disabled).toBe(false);
      expect(t.page.complementForm.getRawValue()).toMatchObject({ ...ANSWERS, phone: '(11) 98765-4321' });
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
    });
  });
});
