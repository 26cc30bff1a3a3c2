/*
 * Tests the complementary-data form from filling to saving, with the real module and template and
 * doubles for every service behind them. The open helper builds the page for one scenario and
 * returns the doubles together with the steps enter, fill and save, which the tests call in that
 * order. A member without complementary data leads a save to the create request, one with it to
 * the update request. A hand-off in the navigation state changes where a finished update goes
 * next. All waiting happens on a fake clock, so a step's effect shows only after the clock has
 * moved.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import type { EcommerceHandoffState } from '../../core/tabs/tabs-rules';
import type { JobOption, User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { FILL_DELAY_MS } from '../../signin/forms/complement-questions';
import { JobListService } from '../../signin/forms/job-list.service';
import { fakeLoading } from '../../../testing/fake-loading';
import { ComplementaryPageModule } from './complementary.module';
import {
  answersOf,
  BACK_AFTER_UPDATE_MS,
  birthdayForForm,
  ComplementaryPage,
  handoffOf,
  valueFromRecord,
  type ComplementaryField,
  type ComplementaryValue,
} from './complementary.page';
import { routerWithState } from '../../../testing/navigation';

const JOBS: JobOption[] = [
  { id: '108', name: 'Engenheiro(a)' },
  { id: '110', name: 'Motorista' },
];

/**
 * A stored record in the service's form: the birthday with time and offset, the phone as bare
 * digits.
 */
const AUX = {
  marital: 'MARRIED',
  education: 'COLLEGE_COMPLETE',
  residents: 'FOUR',
  children_amount: 'TWO',
  gender: 'FEMALE',
  job_id: '108',
  income: 'THREE_TO_FIVE_THOUSAND',
  birthday: '1988-04-12T00:00:00-03:00',
  phone: '41998765432',
};

/**
 * Null gives a member who has no complementary data yet, which sends a save down the create road;
 * leaving the argument out gives the full record.
 */
function member(aux: Record<string, unknown> | null = AUX): User {
  return { name: 'Mariana Souza Lima', user_data_aux: aux } as unknown as User;
}

/** A whole form as typed: every select chosen, a birthday, no phone. */
const TYPED: ComplementaryValue = {
  marital: 'SINGLE',
  education: 'MASTERS',
  residents: 'TWO',
  children_amount: 'ZERO',
  gender: 'NON_BINARY',
  job_id: '110',
  income: 'THOUSAND',
  birthday: '20/05/1990',
  phone: '',
};

/**
 * What the typed form has to become in a request: 20/05/1990 turns into 1990-05-20, and an empty
 * phone has no entry at all.
 */
const SENT = {
  marital: 'SINGLE',
  education: 'MASTERS',
  residents: 'TWO',
  children_amount: 'ZERO',
  gender: 'NON_BINARY',
  job_id: '110',
  income: 'THOUSAND',
  birthday: '1990-05-20',
};

/**
 * The argument says whether the address is still missing; the rest of the hand-off stays the same.
 */
const HANDOFF = (pageAddres: boolean): EcommerceHandoffState => ({
  active: true,
  info: { pageComplements: true, pageAddres },
});

type Answer = unknown;

/**
 * A refreshed value of null or false stands for a member refresh that brought nobody back.
 */
interface Setup {
  stored?: User | null;
  state?: { userZT?: EcommerceHandoffState } | null;
  update?: () => Promise<Answer>;
  create?: () => Promise<Answer>;
  refreshed?: User | null | false;
}

/**
 * The defaults replace only undefined, so an explicit null for the member or the state gets
 * through. Without arguments the scenario is a member with a full record whose requests all
 * succeed.
 */
async function open({
  stored = member(),
  state = null,
  update = async () => ({}),
  create = async () => ({}),
  refreshed = member(),
}: Setup = {}) {
  // Indicators are collected in the order they open, each with its own dismiss, so a test can tell
  // which one was closed and how often.
  const indicators: { text: string; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loading = fakeLoading(
    vi.fn(async (text: string) => {
      const indicator = { text, dismiss: vi.fn(async () => true) };
      indicators.push(indicator);
      return indicator;
    }),
  );
  const users = {
    getUserStorage: vi.fn(() => stored),
    updateInfoUserDataAux: vi.fn<(form: unknown) => Promise<Answer>>(update),
    registerUserDataAux: vi.fn<(form: unknown) => Promise<Answer>>(create),
  };
  const shared = {
    getErrorServer: vi.fn(async () => true),
    getErroTypeBase: vi.fn(),
    getUserServer: vi.fn(async () => refreshed),
  };
  const nav = { back: vi.fn(), navigateForward: vi.fn(async () => true) };
  const messages = { info: vi.fn() };
  const bus = { publish: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ComplementaryPageModule],
    providers: [
      provideIonicAngular(),
      routerWithState(state),
      { provide: UserService, useValue: users },
      { provide: JobListService, useValue: { load: vi.fn(async () => JOBS) } },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
      { provide: MessageService, useValue: messages },
      { provide: EventBus, useValue: bus },
    ],
  });
  // Everything the page injects, the navigation state included, has to be in place before this
  // line creates it.
  const fixture = TestBed.createComponent(ComplementaryPage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  const render = () => fixture.detectChanges();
  // No Ionic outlet runs here, so the hook is called by hand. The asynchronous advance also
  // settles promises, which is needed because the delay starts only after the profession list has
  // arrived.
  const enter = async () => {
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    render();
  };
  // Values go straight into the controls and not through the masked inputs, so a phone has to be
  // given already formatted, as in (41) 99876-5432.
  const fill = (value: Partial<ComplementaryValue>) => {
    for (const [field, text] of Object.entries(value)) {
      const control = page.complementForm.controls[field as ComplementaryField];
      control.setValue(text);
      // Setting a value from code does not mark a control as dirty the way typing does.
      control.markAsDirty();
    }
    render();
  };
  // The promise is kept while the clock moves by 0 ms, which lets zero-length timers and settled
  // answers run under the fake clock. The longer wait before an update goes back is not included;
  // tests that need it advance the clock themselves.
  const save = async () => {
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    render();
  };
  // Line breaks and indentation of the template are folded into single spaces, so the texts
  // compare exactly.
  const texts = (selector: string) =>
    [...host.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim());
  const messagesOf = (field: ComplementaryField) => texts(`.field-${field} .messages p`);
  const saveButton = () => host.querySelector('ion-button.save') as HTMLIonButtonElement;
  return {
    fixture,
    page,
    host,
    users,
    shared,
    nav,
    messages,
    bus,
    indicators,
    enter,
    fill,
    save,
    messagesOf,
    saveButton,
  };
}

describe('ComplementaryPage', () => {
  // The fake clock must be in place before open creates the page, or the page's timers would run
  // in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('conversions', () => {
    it.each([
      ['1988-04-12', '12/04/1988'],
      ['1988-04-12T00:00:00-03:00', '12/04/1988'],
      [null, ''],
      ['', ''],
      ['12/04/1988', ''],
    ])('a stored birthday %j shows as %j', (stored, shown) => {
      // Midnight at -03:00 is still 11 April one zone further west, and the day shown must be the
      // 12th regardless. Text already in the form's own order is not a stored date and gives an
      // empty field.
      expect(birthdayForForm(stored)).toBe(shown);
    });

    it.each([
      ['4133224455', '(41) 3322-4455', '4133224455'],
      ['41998765432', '(41) 99876-5432', '41998765432'],
      [null, '', null],
    ])('a stored phone %j shows as %j and is sent back as %j', (stored, shown, sent) => {
      // Ten digits are grouped 2-4-4 and eleven 2-5-4. The way back strips them to bare digits
      // again, and an empty field becomes null.
      const value = valueFromRecord(member({ ...AUX, phone: stored }));
      expect(value?.phone).toBe(shown);
      expect(answersOf({ ...TYPED, phone: value?.phone ?? '' }).phone).toBe(sent);
    });

    it('a record without complementary data gives no value; absent answers stay empty', () => {
      // Null means there is no record at all, while a record with gaps gives a value whose missing
      // answers are empty strings.
      expect(valueFromRecord(member(null))).toBeNull();
      expect(valueFromRecord(member({ gender: 'FEMALE' }))).toEqual({
        marital: '',
        education: '',
        residents: '',
        children_amount: '',
        gender: 'FEMALE',
        job_id: '',
        income: '',
        birthday: '',
        phone: '',
      });
    });
  });

  describe('filling', () => {
    it('fills all nine fields 700 ms after the profession list, under "Aguarde"', async () => {
      const t = await open();
      // The enter helper is not used here, because the test has to stop one millisecond before the
      // delay ends.
      t.page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(FILL_DELAY_MS - 1);
      // The indicator is already open at 699 ms while the form is still empty.
      expect(t.indicators.map((indicator) => indicator.text)).toEqual(['Aguarde']);
      expect(t.page.complementForm.controls.marital.value).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      t.fixture.detectChanges();
      expect(t.page.complementForm.getRawValue()).toEqual({
        marital: 'MARRIED',
        education: 'COLLEGE_COMPLETE',
        residents: 'FOUR',
        children_amount: 'TWO',
        gender: 'FEMALE',
        job_id: '108',
        income: 'THREE_TO_FIVE_THOUSAND',
        birthday: '12/04/1988',
        phone: '(41) 99876-5432',
      });
      expect(t.indicators[0].dismiss).toHaveBeenCalledTimes(1);
      expect(t.page.jobList()).toEqual(JOBS);
      // A complete stored record satisfies the save rule as it is, without any edit.
      expect(t.saveButton().disabled).toBe(false);
      expect(t.host.querySelector('.handoff')).toBeNull();
    });

    it('the hand-off shows its line above the form', async () => {
      const t = await open({ state: { userZT: HANDOFF(false) } });
      expect(t.host.querySelector('.handoff')?.textContent?.trim()).toBe('Informe os dados abaixo, por favor!');
    });

    it.each<[unknown, boolean]>([
      [HANDOFF(true), true],
      [{ active: false, info: { pageAddres: true } }, false],
      [{ active: true }, false],
      ['sim', false],
      [null, false],
    ])('a hand-off state %j counts as active: %s', (state, active) => {
      // Only an object that is active and carries its info counts; a plain string, null, an
      // inactive one or one without info gives null.
      expect(handoffOf(state) !== null).toBe(active);
    });
  });

  describe('the save rule', () => {
    // Each change is laid over a form that is valid by itself, so the result depends on that one
    // field. The 13-character phone holds only 9 digits, and 31/04 fails because April has 30
    // days.
    it.each<[string, Partial<ComplementaryValue>, boolean]>([
      ['every answer, no phone', {}, true],
      ['a phone of 14 characters', { phone: '(41) 3322-4455' }, true],
      ['a phone of 15 characters', { phone: '(41) 99876-5432' }, true],
      ['a phone of 13 characters', { phone: '(41) 3322-445' }, false],
      ['no birthday', { birthday: '' }, false],
      ['31/04', { birthday: '31/04/1990' }, false],
      ['no profession', { job_id: '' }, false],
      ['no gender', { gender: '' }, false],
    ])('%s: "Salvar" enabled %s', async (_name, change, enabled) => {
      // With no stored record the filling leaves the form empty, and what the test types is all it
      // holds.
      const t = await open({ stored: member(null) });
      await t.enter();
      t.fill({ ...TYPED, ...change });
      expect(t.saveButton().disabled).toBe(!enabled);
    });

    it.each<[Partial<ComplementaryValue>, ComplementaryField, string[]]>([
      [{ birthday: '31/04/1990' }, 'birthday', ['Data inválida.']],
      [{ birthday: '' }, 'birthday', ['Preencha este campo para continuar.']],
      [{ phone: '(41) 3322-445' }, 'phone', ['Deve conter no minino 10 números.']],
    ])('%j shows under %s: %j', async (change, field, shown) => {
      // An empty birthday and an impossible one are told apart: the first asks for an answer, the
      // second calls the date invalid.
      const t = await open({ stored: member(null) });
      await t.enter();
      t.fill({ ...TYPED, ...change });
      expect(t.messagesOf(field)).toEqual(shown);
    });

    it('a tap on the row marks each empty select, the birthday none; a choice clears its mark', async () => {
      const t = await open({ stored: member(null) });
      await t.enter();
      // Five of the seven selects are answered, leaving the profession and the income open, and
      // the birthday is empty as well.
      t.fill({ marital: 'SINGLE', education: 'MASTERS', residents: 'TWO', children_amount: 'ZERO', gender: 'FEMALE' });
      // The tap goes to the row around the button, since the button itself is disabled while
      // answers are missing.
      (t.host.querySelector('.save-row') as HTMLElement).click();
      t.fixture.detectChanges();
      const missing = 'Preencha este campo para continuar.';
      expect(t.messagesOf('job_id')).toEqual([missing]);
      expect(t.messagesOf('income')).toEqual([missing]);
      expect(t.messagesOf('marital')).toEqual([]);
      expect(t.messagesOf('birthday')).toEqual([]);
      // Stands in for a choice made in the income select: its mark goes, and the one on the
      // profession must stay.
      t.page.marks.validateFieldsByName('income');
      t.fixture.detectChanges();
      expect(t.messagesOf('income')).toEqual([]);
      expect(t.messagesOf('job_id')).toEqual([missing]);
    });
  });

  describe('create', () => {
    it('without a phone: the record without phone, "app:user:updated", back; no change follows', async () => {
      const t = await open({ stored: member(null) });
      await t.enter();
      t.fill({ ...TYPED, phone: '' });
      await t.save();
      // The create request leaves an empty phone out, whereas an update sends it as null.
      expect(t.users.registerUserDataAux).toHaveBeenCalledWith(SENT);
      expect(t.users.updateInfoUserDataAux).not.toHaveBeenCalled();
      expect(t.bus.publish).toHaveBeenCalledWith('app:user:updated');
      expect(t.nav.back).toHaveBeenCalledTimes(1);
      // One indicator belongs to the filling and one to the save, and each is closed exactly once.
      expect(t.indicators.map((indicator) => [indicator.text, indicator.dismiss.mock.calls.length])).toEqual([
        ['Aguarde', 1],
        ['Salvando', 1],
      ]);
    });

    it('with a phone: the record without it, then a change with the same values and the phone, one indicator', async () => {
      // On the update road this hand-off would open the address page, which makes it the telling
      // case for a create.
      const t = await open({ stored: member(null), state: { userZT: HANDOFF(true) } });
      await t.enter();
      t.fill({ ...TYPED, phone: '(41) 99876-5432' });
      await t.save();
      expect(t.users.registerUserDataAux).toHaveBeenCalledWith(SENT);
      // The second request repeats all the answers and adds the phone as digits only.
      expect(t.users.updateInfoUserDataAux).toHaveBeenCalledWith({ ...SENT, phone: '41998765432' });
      // Both requests run under the same indicator, so it must not close and open again between
      // them.
      expect(t.indicators.filter((indicator) => indicator.text === 'Salvando')).toHaveLength(1);
      // The hand-off ends: back, no address page, no shop.
      expect(t.nav.back).toHaveBeenCalledTimes(1);
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
      expect(t.bus.publish.mock.calls).toEqual([['app:user:updated']]);
    });

    // The two ways the second request can go wrong: an answer carrying errors for a field, and a
    // request that never gets an answer.
    it.each([
      [
        'refused',
        async () => ({ userDataAux: null, errors: [{ field: 'phone', messages: ['DDD inválido.'] }] }),
        ['DDD inválido.'],
      ],
      [
        'failed',
        async () => {
          throw new Error('offline');
        },
        [],
      ],
    ])(
      'the phone change %s: the page stays, "Salvar" usable, and the next save changes the record',
      async (_name, followUp, shown) => {
        // The create uses its successful default, so only the phone change that follows it goes
        // wrong.
        const t = await open({ stored: member(null), update: followUp });
        await t.enter();
        t.fill({ ...TYPED, phone: '(00) 99876-5432' });
        await t.save();
        expect(t.nav.back).not.toHaveBeenCalled();
        expect(t.messagesOf('phone')).toEqual(shown);
        // The expected message doubles as the switch: a refusal shows its message and skips the
        // general error handling, a failed request does the opposite.
        expect(t.shared.getErrorServer).toHaveBeenCalledTimes(shown.length ? 0 : 1);
        expect(t.saveButton().disabled).toBe(false);
        expect(t.page.complementForm.controls.phone.value).toBe('(00) 99876-5432');
        // A field's message from the service is gone after 8 s, without any further typing.
        await vi.advanceTimersByTimeAsync(8000);
        t.fixture.detectChanges();
        expect(t.messagesOf('phone')).toEqual([]);

        // From here on the change succeeds, so the second save can run to its end.
        t.users.updateInfoUserDataAux.mockImplementation(async () => ({}));
        t.fill({ phone: '(41) 99876-5432' });
        await t.save();
        // Still one create after two saves: the record exists since the first, and creating it
        // again would be wrong.
        expect(t.users.registerUserDataAux).toHaveBeenCalledTimes(1);
        expect(t.users.updateInfoUserDataAux).toHaveBeenLastCalledWith({ ...SENT, phone: '41998765432' });
        // The member is refreshed after the successful change alone, not after the one that went
        // wrong.
        expect(t.shared.getUserServer).toHaveBeenCalledTimes(1);
      },
    );

    it('refused with two "base" entries: one info toast with the first message, the form kept', async () => {
      const t = await open({
        stored: member(null),
        create: async () => ({
          userDataAux: null,
          errors: [
            { field: 'base', messages: ['Primeira.', 'Segunda.'] },
            { field: 'base', messages: ['Outra.'] },
            { field: 'job_id', messages: ['Profissão inválida.'] },
          ],
        }),
      });
      await t.enter();
      t.fill(TYPED);
      await t.save();
      // Of the three messages in the two base entries only the very first is shown, in a single
      // toast.
      expect(t.messages.info.mock.calls).toEqual([['Primeira.', 4000]]);
      // An entry for a real field still reaches that field, even though base entries stand before
      // it.
      expect(t.messagesOf('job_id')).toEqual(['Profissão inválida.']);
      expect(t.bus.publish).not.toHaveBeenCalled();
      expect(t.nav.back).not.toHaveBeenCalled();
      expect(t.saveButton().disabled).toBe(false);
    });

    it('a second tap while the create runs sends nothing more', async () => {
      // Starts as a function that does nothing and is replaced once the create is called, which
      // lets the test decide when the answer arrives.
      let answer: (value: Answer) => void = () => undefined;
      const t = await open({ stored: member(null), create: () => new Promise((resolve) => (answer = resolve)) });
      await t.enter();
      t.fill(TYPED);
      // Not awaited here, because the create stays open until the test answers it.
      const first = t.page.submit();
      await vi.advanceTimersByTimeAsync(0);
      // This call has to settle while the first is still running: the answer comes only on the
      // next line, so a second submit that waited for the first would hang the test.
      await t.page.submit();
      answer({});
      await first;
      expect(t.users.registerUserDataAux).toHaveBeenCalledTimes(1);
    });
  });

  describe('update', () => {
    it('sends the birthday as yyyy-mm-dd and an emptied phone as null; back 300 ms after the member refresh', async () => {
      const t = await open();
      await t.enter();
      t.fill({ phone: '' });
      await t.save();
      // An emptied phone goes out as an explicit null, so the request does name the field. The
      // birthday was loaded from a timestamp and is sent as a plain date.
      expect(t.users.updateInfoUserDataAux).toHaveBeenCalledWith(
        expect.objectContaining({ birthday: '1988-04-12', phone: null }),
      );
      expect(t.shared.getUserServer).toHaveBeenCalledTimes(1);
      expect(t.nav.back).not.toHaveBeenCalled();
      // The request is done but the page has not left yet; the button stays disabled so the wait
      // cannot start another save.
      expect(t.saveButton().disabled).toBe(true);
      await vi.advanceTimersByTimeAsync(BACK_AFTER_UPDATE_MS);
      expect(t.nav.back).toHaveBeenCalledTimes(1);
    });

    it('refused with a "base" and a phone entry: the toast, the phone message for 8 s, "Salvar" enabled again', async () => {
      // Kept in a constant because the same list is both the service's answer and the expected
      // argument below.
      const errors = [
        { field: 'base', messages: ['Não foi possível salvar.'] },
        { field: 'phone', messages: ['DDD inválido.', 'Outra.'] },
      ];
      const t = await open({ update: async () => ({ userDataAux: null, errors }) });
      await t.enter();
      await t.save();
      // An update passes the whole list on to the shared service, where a create shows the base
      // message itself.
      expect(t.shared.getErroTypeBase).toHaveBeenCalledWith(errors);
      // A field shows only the first of its messages.
      expect(t.messagesOf('phone')).toEqual(['DDD inválido.']);
      expect(t.saveButton().disabled).toBe(false);
      // The message still stands at 7999 ms and goes with the next millisecond, at 8000.
      await vi.advanceTimersByTimeAsync(7999);
      t.fixture.detectChanges();
      expect(t.messagesOf('phone')).toEqual(['DDD inválido.']);
      await vi.advanceTimersByTimeAsync(1);
      t.fixture.detectChanges();
      expect(t.messagesOf('phone')).toEqual([]);
      expect(t.nav.back).not.toHaveBeenCalled();
    });

    it('a failed request: the indicator closes, the error road, "Salvar" enabled again', async () => {
      const t = await open({
        update: async () => {
          throw new Error('500');
        },
      });
      await t.enter();
      await t.save();
      expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
      // At least one dismiss is asked for, so closing an indicator a second time on the error road
      // is allowed.
      expect(t.indicators.every((indicator) => indicator.dismiss.mock.calls.length >= 1)).toBe(true);
      expect(t.saveButton().disabled).toBe(false);
      // A failed save must neither refresh the member nor leave the page, so the typed answers
      // stay available for another try.
      expect(t.shared.getUserServer).not.toHaveBeenCalled();
      expect(t.nav.back).not.toHaveBeenCalled();
    });

    // Each row gives the hand-off, the member the refresh brings back, then the expected events,
    // the expected forward navigations and the number of times the page goes back.
    it.each<[string, EcommerceHandoffState | undefined, User | null | false, string[][], unknown[][], number]>([
      [
        'hand-off with the address missing: the address page in place of this one',
        HANDOFF(true),
        member(),
        [],
        [['address-update', { replaceUrl: true, state: { userZT: HANDOFF(true) } }]],
        0,
      ],
      [
        'hand-off with the address there: back and on to the shop',
        HANDOFF(false),
        member(),
        [['app:open:delivery']],
        [],
        1,
      ],
      ['hand-off and no member back: back at once, the hand-off ends', HANDOFF(true), null, [], [], 1],
      ['without a hand-off and no member back: back at once', undefined, false, [], [], 1],
    ])('%s', async (_name, userZT, refreshed, published, forward, backs) => {
      // Null and false reach the refresh as they are, because the helper's default applies to
      // undefined alone.
      const t = await open({ state: userZT ? { userZT } : null, refreshed });
      await t.enter();
      await t.save();
      // Checked directly after the save, before the clock moves: none of these four outcomes waits
      // for the delay that an ordinary update has.
      expect(t.bus.publish.mock.calls).toEqual(published);
      expect(t.nav.navigateForward.mock.calls).toEqual(forward);
      expect(t.nav.back).toHaveBeenCalledTimes(backs);
      // Once the delay is over the count must be unchanged, which shows that no second step back
      // was still pending.
      await vi.advanceTimersByTimeAsync(BACK_AFTER_UPDATE_MS);
      expect(t.nav.back).toHaveBeenCalledTimes(backs);
    });
  });
});
