/*
 * Runs the register page through its real module and template, with Apollo, storage, loading,
 * toasts and navigation replaced by fakes that record what reaches them. `open` configures the
 * TestBed, creates the page and waits for its configuration; `openWith` adds helpers that type
 * into the form and read the screen. The usual path is to fill the form, register an API answer,
 * call `submit`, then look at the sent variables, the stored values and the navigation. The
 * update-data tests go through `openUpdate`, which stops the clock before the page exists, because
 * the form takes the member's data on a timer.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { User } from '../../core/user/user.model';
import { RegisterModule } from './register.module';
import { FILL_UPDATE_MS, NAME_DIGITS_MS, RegisterPage, SCROLL_ANCHOR_TOP, SCROLL_MS } from './register.page';
import { fakeLoading } from '../../../testing/fake-loading';
import { routerWithState } from '../../../testing/navigation';

/**
 * The rest parameter gives a field several messages, so a test can show which one reaches the
 * screen: `fieldError('base', 'a', 'b')` becomes `{ field: 'base', messages: ['a', 'b'] }`.
 */
const fieldError = (field: string, ...messages: string[]) => ({ field, messages });

interface Setup {
  /**
   * Left out, this becomes an empty configuration; null stays null, because a destructuring
   * default replaces undefined alone.
   */
  config?: Record<string, unknown> | null;
  state?: Record<string, unknown>;
  /**
   * When omitted, this still overrides the build environment's own value with undefined, since it
   * is spread in as an explicit key. The page then treats the start of the channels as not set by
   * the build.
   */
  defaultNotification?: boolean;
  msgCadastrar?: boolean;
}

/**
 * Values are in stored form, bare digits and a timestamp with an offset, so the update tests can
 * see them turned into the form's masked texts. The double cast lets the object pass as a `User`
 * without a check of its fields.
 */
const MEMBER = {
  registration: '79062514820',
  name: 'Carla Dias',
  email: 'carla@example.com',
  username: 'carla',
  update_address: true,
  user_data_aux: { gender: 'FEMALE', birthday: '1988-04-12T00:00:00-03:00', phone: '41988887777' },
} as unknown as User;

/**
 * The order matters: the providers must be in place before the component is created, because the
 * page reads the navigation state and the build environment in its field initializers.
 */
async function open({ config = {}, state, defaultNotification, msgCadastrar }: Setup = {}) {
  const apollo = fakeApollo();
  // Filled by the `saveKeyValue` fake below. Comparing the whole object also proves that nothing
  // else was kept, and `{}` proves that a refused or failed save kept nothing.
  const stored: Record<string, unknown> = {};
  const storage = {
    getConfigClient: vi.fn(async () => config),
    saveKeyValue: vi.fn((key: string, value: unknown) => void (stored[key] = value)),
    saveToken: vi.fn(async () => undefined),
    saveUser: vi.fn(async () => undefined),
  };
  // Repeated loading calls get this same object, so its `dismiss` count covers the whole test.
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  // `getErrorServer` is awaited by the page, hence a promise; `getErroTypeBase` is called without
  // waiting.
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const messages = { info: vi.fn() };
  // Must return a promise, because the page attaches a `catch` to the result of a navigation; a
  // bare `vi.fn()` would make it throw.
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [RegisterModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: UserStorage, useValue: storage },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: MessageService, useValue: messages },
      { provide: NavController, useValue: nav },
      { provide: BUILD_ENVIRONMENT, useValue: { ...environment, defaultNotification, msgCadastrar } },
      routerWithState(state),
    ],
  });
  const fixture = TestBed.createComponent(RegisterPage);
  // The first pass runs `ngOnInit`, which subscribes to the controls and starts reading the
  // configuration.
  fixture.detectChanges();
  await fixture.whenStable();
  // The configuration has arrived by now; this second pass draws what it switched on, such as the
  // CNPJ field or the referral code.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const controls = page.registerForm.controls;
  return { fixture, page, host, apollo, storage, stored, indicator, loading, shared, messages, nav, controls };
}

async function openWith(setup: Setup = {}) {
  const opened = await open(setup);
  const { fixture, page, host, controls } = opened;
  // `setValue` runs the page's change handlers at once but leaves the control pristine, so it is
  // marked dirty as real typing would do. Password controls don't exist in update mode, so naming
  // one there throws.
  const type = (control: keyof typeof controls, value: string) => {
    const c = controls[control]!;
    c.setValue(value);
    c.markAsDirty();
    fixture.detectChanges();
  };
  // Types a valid person, with `values` replacing or adding single fields. Replaced keys keep
  // their place and new ones go last. The registration goes first because a change of it can patch
  // gender and birthday; typed afterwards, those two stand.
  const fill = (values: Partial<Record<keyof typeof controls, string>> = {}) => {
    const all = {
      registration: '529.982.247-25',
      name: 'Ana Souza',
      gender: 'FEMALE',
      birthday: '17/05/1990',
      phone: '(41) 98888-7777',
      email: 'Ana.Souza@exemplo.com',
      ...(page.isUpdate ? {} : { password: 'abc12345', password_confirmation: 'abc12345' }),
      ...values,
    };
    for (const [control, value] of Object.entries(all)) type(control as keyof typeof controls, value);
  };
  // Matches the whole trimmed text and gives undefined when no such button is drawn, which the
  // tests also use to prove absence.
  const button = (text: string) =>
    [...host.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as
      HTMLIonButtonElement | undefined;
  // Draws first, so signals set since the last pass are included. The result follows document
  // order and is empty when nothing matches.
  const texts = (selector: string) => {
    fixture.detectChanges();
    return [...host.querySelectorAll(selector)].map((element) => element.textContent?.trim());
  };
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { ...opened, type, fill, button, texts, settle };
}

describe('RegisterPage, create mode', () => {
  // Fake timers outlive the test that sets them; left on, a later test waiting for a real timeout
  // would hang.
  afterEach(() => vi.useRealTimers());

  it('shows the create layout: back button, title, intro, password pair, "Cadastre-se depois"', async () => {
    const { host, texts, button } = await openWith();
    expect(host.querySelector('ion-back-button')).not.toBeNull();
    expect(texts('ion-title')).toEqual(['Cadastrar']);
    expect(texts('.intro')).toEqual(['Para receber descontos você precisa cadastrar-se.']);
    expect(host.querySelectorAll('app-password-input')).toHaveLength(2);
    expect(texts('.hint')).toEqual(['Use 8 caracteres, no mínimo, com uma combinação de letras e números.']);
    expect(button('Cadastre-se depois')).toBeDefined();
    expect(button('Próximo')?.disabled).toBe(true);
  });

  // The page tests this flag for truthiness, so undefined gets the same text as false would.
  it.each([
    { msgCadastrar: undefined, intro: 'Para receber descontos você precisa cadastrar-se.' },
    { msgCadastrar: true, intro: 'Para receber descontos você precisa se cadastrar.' },
  ])('with msgCadastrar $msgCadastrar the intro reads "$intro"', async ({ msgCadastrar, intro }) => {
    const { texts } = await openWith({ msgCadastrar });
    expect(texts('.intro')).toEqual([intro]);
  });

  // Both switches need an exact `true` in the configuration; a missing key, as in the first row,
  // hides the field.
  it.each([
    { config: {}, cnpj: false, friend: false },
    { config: { bind_cnpj_signup: true, active_award_program_friends: true }, cnpj: true, friend: true },
  ])('config $config shows the CNPJ field: $cnpj and the referral code: $friend', async ({ config, cnpj, friend }) => {
    const { host } = await openWith({ config });
    expect(host.querySelector('.field-cnpj') !== null).toBe(cnpj);
    expect(host.querySelector('.field-friend-code') !== null).toBe(friend);
  });

  // Follows one accepted registration from typed text to the address step. The masked inputs must
  // leave as plain data: `17/05/1990` becomes `1990-05-17`, `(41) 98888-7777` becomes
  // `41988887777`, and `MAR-I7K` becomes `MARI7K`.
  it('sends the converted data, keeps the channels and the flow, then opens the address step', async () => {
    const { page, fill, button, apollo, stored, nav, indicator, settle } = await openWith({
      config: { active_award_program_friends: true },
    });
    fill({ friend_code: 'MAR-I7K' });
    page.setChannel('sms', false);
    await settle();
    expect(button('Próximo')?.disabled).toBe(false);
    // Registered before `submit`, which doesn't finish until the request has been answered.
    apollo.answer('ValidateRegisterWithPassword', { validateRegisterWithPassword: { errors: [] } });

    await page.submit();

    expect(apollo.sent.map((s) => s.name)).toEqual(['ValidateRegisterWithPassword']);
    // The e-mail is lower-cased, the confirmation is left out, and `cnpj` is null, as this
    // configuration doesn't show that field.
    expect(apollo.sent[0].variables).toEqual({
      name: 'Ana Souza',
      registration: '52998224725',
      birthday: '1990-05-17',
      password: 'abc12345',
      gender: 'FEMALE',
      email: 'ana.souza@exemplo.com',
      username: '',
      cnpj: null,
      phone: '41988887777',
      friend_code: 'MARI7K',
    });
    // Just SMS was switched off; push has no switch on this page and keeps its start. Eleven
    // digits leave the company flow off.
    expect(stored).toEqual({
      notifications_register: { push: true, sms: false, whatsapp: true, email: true },
      isFluxoRegisterCnpj: false,
    });
    // The exact argument list matters: a new registrant gets no navigation state, unlike a known
    // member.
    expect(nav.navigateForward).toHaveBeenCalledWith('address');
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    { defaultNotification: undefined, on: true },
    { defaultNotification: false, on: false },
    { defaultNotification: true, on: true },
  ])('channels left alone with defaultNotification $defaultNotification are all $on', async (setup) => {
    const { page, fill, apollo, stored } = await openWith({ defaultNotification: setup.defaultNotification });
    fill();
    apollo.answer('ValidateRegisterWithPassword', { validateRegisterWithPassword: { errors: [] } });
    await page.submit();
    const on = setup.on;
    expect(stored['notifications_register']).toEqual({ push: on, sms: on, whatsapp: on, email: on });
  });

  // The page asks whether the member is known before it asks whether the data was refused, so the
  // base and registration entries beside the token must not surface as errors.
  it('a "token" entry opens the address step as the known member, whatever else the answer holds', async () => {
    const { page, fill, apollo, storage, stored, nav, shared } = await openWith();
    fill();
    apollo.answer('ValidateRegisterWithPassword', {
      validateRegisterWithPassword: {
        errors: [
          fieldError('base', 'Já existe'),
          fieldError('registration', 'CPF já cadastrado.'),
          fieldError('token', 'tok-9'),
        ],
      },
    });

    await page.submit();

    expect(storage.saveToken).toHaveBeenCalledWith('tok-9');
    expect(page.registerFake).toBe(true);
    expect(nav.navigateForward).toHaveBeenCalledWith('address', { state: { registerFake: true } });
    // Sorted, so the test doesn't depend on the order in which the two choices are saved.
    expect(Object.keys(stored).sort()).toEqual(['isFluxoRegisterCnpj', 'notifications_register']);
    expect(shared.getErroTypeBase).not.toHaveBeenCalled();
  });

  it('refused data: one base toast, each field its first message, a scroll to the anchor, values kept', async () => {
    const { fixture, page, fill, apollo, stored, nav, shared, texts, indicator } = await openWith({
      config: { active_award_program_friends: true },
    });
    // The page reaches this same instance through its view query, so spying on it here catches the
    // page's own scroll calls.
    const content = fixture.debugElement.query((el) => el.name === 'ion-content').injector.get(IonContent);
    // A detached element measures zero at every edge and has no scroll offset, so the target
    // depends on the anchor alone. That is why the expectation accepts any number for it.
    const scroller = document.createElement('div');
    vi.spyOn(content, 'getScrollElement').mockResolvedValue(scroller);
    const scroll = vi.spyOn(content, 'scrollToPoint').mockResolvedValue(undefined);
    fill();
    const before = page.registerForm.getRawValue();
    // The second texts must stay off the fields: `registration` shows its first message and not
    // `segunda`. The toast handler, in contrast, receives the whole list.
    const errors = [
      fieldError('base', 'Confira os dados.', 'Tente de novo.'),
      fieldError('registration', 'CPF já cadastrado.', 'segunda'),
      fieldError('email', 'E-mail já cadastrado.'),
      fieldError('friend_code', 'Código de indicação não encontrado.'),
      fieldError('password', 'sem lugar'),
    ];
    apollo.answer('ValidateRegisterWithPassword', { validateRegisterWithPassword: { errors } });

    await page.submit();
    // The scroll waits for a 0 ms page timer and then for the scroll element's promise; checked
    // straight after `submit`, it wouldn't have happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();

    expect(shared.getErroTypeBase).toHaveBeenCalledTimes(1);
    expect(shared.getErroTypeBase).toHaveBeenCalledWith(errors);
    expect(texts('.field-registration .error-message.server')).toEqual(['CPF já cadastrado.']);
    expect(texts('.field-email .error-message.server')).toEqual(['E-mail já cadastrado.']);
    expect(texts('.field-friend-code .error-message.server')).toEqual(['Código de indicação não encontrado.']);
    expect(scroll).toHaveBeenCalledWith(0, expect.any(Number), SCROLL_MS);
    expect(page.registerForm.getRawValue()).toEqual(before);
    expect(stored).toEqual({});
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(SCROLL_ANCHOR_TOP).toBe(350);
  });

  // Name and phone are absent from the page's list of fields cleaned on change, so their server
  // messages outlast new typing.
  it('a field change removes only its own server messages; name and phone changes remove none', async () => {
    const { page, fill, apollo, type, texts } = await openWith();
    fill();
    apollo.answer('ValidateRegisterWithPassword', {
      validateRegisterWithPassword: {
        errors: [
          fieldError('registration', 'CPF já cadastrado.'),
          fieldError('phone', 'Telefone inválido.'),
          fieldError('name', 'Nome?'),
        ],
      },
    });
    await page.submit();
    // The order is that of the fields on the screen, not of the answer, which listed the phone
    // before the name.
    expect(texts('.error-message.server')).toEqual(['CPF já cadastrado.', 'Nome?', 'Telefone inválido.']);

    type('name', 'Ana Maria');
    type('phone', '(41) 98888-7776');
    expect(texts('.error-message.server')).toEqual(['CPF já cadastrado.', 'Nome?', 'Telefone inválido.']);
    type('registration', '111.444.777-35');
    expect(texts('.error-message.server')).toEqual(['Nome?', 'Telefone inválido.']);
  });

  it('a failed request closes the indicator, goes to the error road and keeps the form', async () => {
    const { page, fill, apollo, shared, indicator, stored } = await openWith();
    fill();
    const before = page.registerForm.getRawValue();
    // Kept in a variable so the test can check that the error handler gets this failure.
    const failure = new Error('offline');
    apollo.answer('ValidateRegisterWithPassword', failure);

    await page.submit();

    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(shared.getErrorServer).toHaveBeenCalledWith(failure);
    expect(page.registerForm.getRawValue()).toEqual(before);
    expect(stored).toEqual({});
  });

  it('a differing confirmation keeps "Próximo" disabled and shows the eye and "Senha não corresponde"', async () => {
    const { page, fill, button, texts, host, apollo, settle } = await openWith();
    // Differs in its last digit from the default `abc12345`; both are well-formed, so the mismatch
    // is what stands in the way.
    fill({ password_confirmation: 'abc12346' });
    await settle();
    expect(button('Próximo')?.disabled).toBe(true);
    expect(texts('.mismatch')).toEqual(['Senha não corresponde']);
    const eyes = host.querySelectorAll('app-password-input ion-button.eye');
    // One eye serves both inputs: they share a single type signal, so one click turns the pair to
    // plain text.
    expect(eyes).toHaveLength(1);
    (eyes[0] as HTMLElement).click();
    await settle();
    expect(
      [...host.querySelectorAll('app-password-input ion-input')].map((i) => (i as HTMLIonInputElement).type),
    ).toEqual(['text', 'text']);
    // Calls the method directly, past the disabled button, to prove that `submit` itself sends
    // nothing while the passwords differ.
    await page.submit();
    expect(apollo.sent).toEqual([]);
  });

  it('with CNPJs taken, 14 digits turn the form into a company, and 11 back into a person', async () => {
    const { page, type, host, texts, settle } = await openWith({ config: { isCnpj: true } });
    // Chosen first, so the test can see the company flow overwrite it with `NONE`. Returning to a
    // person empties the field and doesn't bring `MALE` back.
    type('gender', 'MALE');
    type('registration', '11.222.333/0001-81');
    await settle();
    expect(host.querySelector('.row.personal')).toBeNull();
    expect(texts('.field-name .label')[0]).toContain('Razão social');
    expect(page.registerForm.controls.gender.value).toBe('NONE');
    expect(page.registerForm.controls.birthday.value).toBe('01/01/1900');

    // These are the first eleven digits of the company number above, `11222333000`, as if its end
    // had been deleted.
    type('registration', '112.223.330-00');
    await settle();
    expect(host.querySelector('.row.personal')).not.toBeNull();
    expect(texts('.field-name .label')[0]).toContain('Nome completo');
    expect(page.registerForm.controls.gender.value).toBe('');
    expect(page.registerForm.controls.birthday.value).toBe('');
  });

  it("digits leave a person's name 200 ms after a change, not a company name", async () => {
    // Must come before the page is made, so that its name timer runs on the fake clock.
    vi.useFakeTimers();
    const { page, type } = await openWith({ config: { isCnpj: true } });
    type('name', 'Ana 2 Souza');
    // At 199 ms the digit is still there; the next millisecond removes it. Just the digit goes, so
    // both spaces around it remain.
    vi.advanceTimersByTime(NAME_DIGITS_MS - 1);
    expect(page.registerForm.controls.name.value).toBe('Ana 2 Souza');
    vi.advanceTimersByTime(1);
    expect(page.registerForm.controls.name.value).toBe('Ana  Souza');

    // The company check is made when the timer fires, not when the name changes. The number is
    // typed first, so the flow is already on and `24` survives.
    type('registration', '11.222.333/0001-81');
    type('name', 'Loja 24 Horas');
    vi.advanceTimersByTime(NAME_DIGITS_MS);
    expect(page.registerForm.controls.name.value).toBe('Loja 24 Horas');
  });

  it.each([
    { text: 'Configurações', route: 'cookie' },
    { text: 'Cadastre-se depois', route: 'tabs' },
  ])('"$text" opens $route forward', async ({ text, route }) => {
    const { button, nav } = await openWith();
    button(text)!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
  });
});

describe('RegisterPage, update-data mode', () => {
  afterEach(() => vi.useRealTimers());

  // The promise is kept, not awaited, until the clock has been advanced by zero. That lets due
  // timers and promises run while the 300 ms form fill stays pending, so callers can look at the
  // page before the member's data arrives.
  async function openUpdate(member: User, config: Record<string, unknown> = {}) {
    vi.useFakeTimers();
    const opened = openWith({ state: { user: member }, config });
    await vi.advanceTimersByTimeAsync(0);
    const setup = await opened;
    return setup;
  }

  it('fills the form from the member 300 ms after opening; the stored birthday reads as its date', async () => {
    const { page, host, texts, button, fixture } = await openUpdate(MEMBER);
    expect(texts('ion-title')).toEqual(['Atualizar']);
    expect(texts('.intro')).toEqual(['Por favor, atualize seus dados.']);
    expect(host.querySelector('ion-back-button')).toBeNull();
    expect(host.querySelector('app-password-input')).toBeNull();
    expect(button('Cadastre-se depois')).toBeUndefined();
    expect(page.registerForm.controls.name.value).toBe('');

    await vi.advanceTimersByTimeAsync(FILL_UPDATE_MS);
    fixture.detectChanges();
    // The birthday must keep its written date: at UTC-5 the stored instant is still 22:00 on 11
    // April, yet 12 April is expected. No password keys appear, because the update form is built
    // without them.
    expect(page.registerForm.getRawValue()).toEqual({
      registration: '790.625.148-20',
      cnpj: '',
      name: 'Carla Dias',
      gender: 'FEMALE',
      birthday: '12/04/1988',
      phone: '(41) 98888-7777',
      email: 'carla@example.com',
      friend_code: '',
      username: 'carla',
    });
    const readonly = (selector: string) =>
      (host.querySelector(`${selector} ion-input`) as HTMLIonInputElement).readonly;
    // The registration number and the e-mail are locked in update mode, while the name stays
    // editable.
    expect([readonly('.field-registration'), readonly('.field-email'), readonly('.field-name')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(button('Próximo')?.disabled).toBe(false);
  });

  // Without stored values and outside the company flow, the page falls back to empty texts, which
  // leaves the form invalid.
  it('a member without complementary data starts with gender, birthday and phone empty, "Próximo" disabled', async () => {
    const { page, button, fixture } = await openUpdate({ ...MEMBER, user_data_aux: null } as User);
    await vi.advanceTimersByTimeAsync(FILL_UPDATE_MS);
    fixture.detectChanges();
    const { gender, birthday, phone } = page.registerForm.getRawValue();
    expect({ gender, birthday, phone }).toEqual({ gender: '', birthday: '', phone: '' });
    expect(button('Próximo')?.disabled).toBe(true);
  });

  // The page sets the registration number before the other values. Its fourteen digits switch the
  // company flow on at once, so the missing gender and birthday take the company defaults instead
  // of empty texts.
  it('a company member without complementary data gets the company values', async () => {
    const { page, fixture } = await openUpdate(
      { ...MEMBER, registration: '11222333000181', user_data_aux: null } as User,
      { isCnpj: true },
    );
    await vi.advanceTimersByTimeAsync(FILL_UPDATE_MS);
    fixture.detectChanges();
    expect(page.isFluxoRegisterCnpj()).toBe(true);
    expect(page.registerForm.controls.gender.value).toBe('NONE');
    expect(page.registerForm.controls.birthday.value).toBe('01/01/1900');
  });

  it('sends the four personal fields, keeps the choices and opens the address step with the answered member', async () => {
    const { page, apollo, stored, nav, type } = await openUpdate(MEMBER);
    await vi.advanceTimersByTimeAsync(FILL_UPDATE_MS);
    type('name', 'Carla Dias Souza');
    // The empty `errors` list is deliberate: the page takes an answer for a refusal when it holds
    // `me` as well as an error list, so a member record with a list of its own must still pass.
    const updated = { ...MEMBER, name: 'Carla Dias Souza', errors: [] };
    apollo.answer('RegisterUpdate', { registerUpdate: { token: 't', me: updated, errors: [] } });

    await page.submit();

    expect(apollo.sent.map((s) => s.name)).toEqual(['RegisterUpdate']);
    // The birthday makes the round trip from timestamp to `12/04/1988` and back to `1988-04-12`.
    // Registration number and e-mail aren't sent.
    expect(apollo.sent[0].variables).toEqual({
      name: 'Carla Dias Souza',
      birthday: '1988-04-12',
      gender: 'FEMALE',
      phone: '41988887777',
    });
    expect(stored).toEqual({
      notifications_register: { push: true, sms: true, whatsapp: true, email: true },
      isFluxoRegisterCnpj: false,
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('address', { state: { user: updated } });
  });

  // Unlike in create mode, the page picks the base message itself and shows it as information, so
  // the shared error toast must stay unused.
  it("refused: the base entry's first message as an information toast, field messages, no scroll", async () => {
    const { page, apollo, stored, nav, messages, shared, texts, fixture } = await openUpdate(MEMBER);
    await vi.advanceTimersByTimeAsync(FILL_UPDATE_MS);
    const content = fixture.debugElement.query((el) => el.name === 'ion-content').injector.get(IonContent);
    const scroll = vi.spyOn(content, 'scrollToPoint').mockResolvedValue(undefined);
    apollo.answer('RegisterUpdate', {
      registerUpdate: {
        token: null,
        me: MEMBER,
        errors: [fieldError('base', 'Não foi possível.', 'outra'), fieldError('phone', 'Telefone inválido.')],
      },
    });

    await page.submit();
    // Gives a delayed scroll time to fire; without this wait, the check that none happened would
    // prove little.
    await vi.advanceTimersByTimeAsync(SCROLL_MS);

    expect(messages.info).toHaveBeenCalledWith('Não foi possível.');
    expect(shared.getErroTypeBase).not.toHaveBeenCalled();
    expect(texts('.field-phone .error-message.server')).toEqual(['Telefone inválido.']);
    expect(scroll).not.toHaveBeenCalled();
    expect(stored).toEqual({});
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
