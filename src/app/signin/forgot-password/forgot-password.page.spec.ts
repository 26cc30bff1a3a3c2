/*
 * Drives the forgot-password page through its real module and template, with faked Apollo,
 * storage, loading, shared and navigation services. `setup` builds the page and returns helpers
 * that type, tap and read one slide; `toChannels` and `toDestination` chain them to reach the
 * later slides. An API answer has to be registered before the tap that triggers its request.
 * Timers are faked for the whole suite, so promises and delayed work progress when a test flushes
 * or advances the clock, and the view follows after change detection.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { ForgotPasswordModule } from './forgot-password.module';
import { ForgotPasswordPage } from './forgot-password.page';
import { RECOVERY_REGISTRATION_KEY } from './recovery-registration';
import { fakeLoading } from '../../../testing/fake-loading';

/**
 * Punctuated as the field holds it; requests and storage are expected to carry the digits alone,
 * 52998224725.
 */
const CPF = '529.982.247-25';

interface Destinations {
  email?: string | null;
  phone?: string | null;
}

const BOTH: Destinations = { email: 'ma*****@example.com', phone: '(41) *****-5432' };

/**
 * The spread comes last, so a destination left out stays null: `{}` answers a known registration
 * with nowhere to send a code. `errors: null` is what lets the page move on to the second slide.
 */
function found(destinations: Destinations = BOTH) {
  return { validateRegistration: { email: null, phone: null, errors: null, ...destinations } };
}

/**
 * `errors` is a single object here, not a list: the page wraps it in an array before handing it
 * on. The send mutation, in contrast, answers with a list.
 */
function refused(field: string, message: string) {
  return { validateRegistration: { email: null, phone: null, errors: { field, messages: [message] } } };
}

/**
 * Needs fake timers already installed, because it flushes before returning. `stored` seeds the
 * key-value storage; leaving out `config` stands for a device with no stored configuration.
 */
async function setup(options: { config?: Partial<ClientConfig> | null; stored?: Record<string, unknown> } = {}) {
  const api = fakeApollo();
  // Reads and writes share this map, so a test can check what remains under a key as well as
  // whether a save took place.
  const store = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const storage = {
    getConfigClient: vi.fn(async () => (options.config ?? null) as ClientConfig | null),
    saveKeyValue: vi.fn((key: string, value: unknown) => void store.set(key, value)),
    getKey: vi.fn((key: string) => store.get(key) ?? null),
  };
  // One indicator serves every loading call of a test, so its dismissals add up: 1 after the
  // registration check, 2 after the code is sent as well.
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  // `UserService` is not replaced, so the registration check runs through it and ends up in the
  // fake Apollo's `sent` list.
  TestBed.configureTestingModule({
    imports: [ForgotPasswordModule],
    providers: [
      provideIonicAngular(),
      { provide: Apollo, useValue: api },
      { provide: UserStorage, useValue: storage },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ForgotPasswordPage);
  // The first change detection runs `ngOnInit`, which then waits for the configuration, and
  // `ngAfterViewInit`, which attaches the slider.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms settles pending promises and runs timers already due without moving the
  // clock, so the 8 s life of a server error is not used up. Change detection must come second to
  // render what they changed.
  const flush = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Lets `ngOnInit` finish, so the validators, messages and placeholder of the configured profile
  // are in force before a test types.
  await flush();
  // Setting a value from code leaves a control pristine, unlike real typing. The mark comes first
  // because the page works out its error state inside `setValue`, through `valueChanges`.
  const type = (text: string) => {
    page.registration.markAsDirty();
    page.registration.setValue(text);
    fixture.detectChanges();
  };
  /** One change per character, as a member types the text. */
  const typeKeys = (text: string) => [...text].forEach((_, end) => type(text.slice(0, end + 1)));
  const slide = (name: string) => host.querySelector(`.slide-${name}`) as HTMLElement;
  const buttons = (name: string) =>
    [...slide(name).querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
  // The label must match exactly after trimming. A missing button throws with its label and slide,
  // which reads better than a failed click on undefined. The flush lets the click handler's
  // request and slide change complete.
  const tap = async (name: string, text: string) => {
    const button = [...slide(name).querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
    if (!button) throw new Error(`no button "${text}" on the ${name} slide`);
    (button as HTMLElement).click();
    await flush();
  };
  const errorTexts = () => [...slide('registration').querySelectorAll('.error-message')].map((p) => p.textContent);
  // Swiper stores its instance on its container element; reading it there checks the real slider
  // and not just the page's `indexSelected`.
  const swiper = () =>
    (host.querySelector('.swiper') as HTMLElement & { swiper: { allowTouchMove: boolean; activeIndex: number } })
      .swiper;
  /** From the field to the second slide, the API answering these destinations. */
  const toChannels = async (destinations: Destinations = BOTH, text = CPF) => {
    api.answer('ValidateRegistration', found(destinations));
    type(text);
    await tap('registration', 'Continuar');
  };
  /** On to the third slide by one channel. */
  const toDestination = async (channel: 'SMS' | 'e-mail') => {
    // The registration check has already run once here, so later counts of requests and dismissals
    // include it.
    await toChannels();
    await tap('channel', `Quero receber o código por ${channel}`);
  };
  return {
    fixture,
    page,
    host,
    api,
    store,
    storage,
    indicator,
    loading,
    shared,
    nav,
    flush,
    type,
    typeKeys,
    slide,
    buttons,
    tap,
    errorTexts,
    swiper,
    toChannels,
    toDestination,
  };
}

describe('ForgotPasswordPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Columns: case, configuration, title, placeholder, message for an invalid number. Accepting
  // CNPJ empties the placeholder. With the Uruguayan switch on, the message for this eleven-digit
  // text leaves out ID-UY, while the required message keeps the full title.
  it.each([
    ['no configuration', null, 'CPF', '000 000 000 00', 'CPF é invalido'],
    ['neither switch', { isCnpj: false, is_uruguai: false }, 'CPF', '000 000 000 00', 'CPF é invalido'],
    ['CNPJ', { isCnpj: true, is_uruguai: false }, 'CPF/CNPJ', '', 'CPF/CNPJ é invalido'],
    ['Uruguayan id', { isCnpj: false, is_uruguai: true }, 'CPF/ID-UY', '000 000 000 00', 'CPF é invalido'],
    ['both', { isCnpj: true, is_uruguai: true }, 'CPF/CNPJ/ID-UY', '', 'CPF/CNPJ é invalido'],
  ])(
    'label, placeholder and messages follow the configuration: %s',
    async (_case, config, title, placeholder, invalid) => {
      const t = await setup({ config });
      expect(t.slide('registration').querySelector('.label')?.textContent?.trim()).toBe(`Digite o seu ${title}`);
      expect((t.host.querySelector('ion-input') as HTMLIonInputElement).placeholder ?? '').toBe(placeholder);
      // Eleven digits, so the text is long enough and the invalid message is the one due, not the
      // minimum-length one.
      t.type('111.111.111-11');
      expect(t.errorTexts()).toEqual([invalid]);
      t.type('');
      expect(t.errorTexts()).toEqual([`${title} é obrigatório.`]);
    },
  );

  // The mask is chosen in the `valueChanges` handler, and `ngOnInit` applies the profile with
  // `emitEvent: false`, so loading the configuration alone leaves it null.
  it('has no mask until the text first changes, then the CPF mask without either switch', async () => {
    const t = await setup();
    expect(t.page.maskSelected()).toBeNull();
    t.type('5');
    expect(t.page.maskSelected()).toBe('cpf');
  });

  // The page chooses by the text's length, punctuation included, and by the mask already in force.
  // These texts have 11, 13, 14 and 15 characters; going through each prefix matters because a
  // single `setValue` would start from no mask.
  it.each([
    ['1.234.567-2', 'uyId'],
    ['529.982.247-2', 'cpf'],
    ['529.982.247-25', 'cpf'],
    ['52.998.224/7251', 'cnpj'],
  ])('under both switches "%s" typed key by key takes the %s mask', async (text, mask) => {
    const t = await setup({ config: { isCnpj: true, is_uruguai: true } });
    t.typeKeys(text);
    expect(t.page.maskSelected()).toBe(mask);
  });

  it('the Uruguayan profile checks the identity number', async () => {
    const t = await setup({ config: { isCnpj: false, is_uruguai: true } });
    // The two numbers differ only in the last digit, so length cannot explain why one is refused
    // and the other accepted.
    t.type('1.234.567-1');
    expect(t.errorTexts()).toEqual(['CPF/ID-UY é invalido']);
    t.type('1.234.567-2');
    expect(t.page.forgotForm.valid).toBe(true);
  });

  it('the error state comes with a message and leaves only once the number is valid', async () => {
    const t = await setup();
    const frame = () => t.host.querySelector('.registration-field') as HTMLElement;
    // Six digits, short of the eleven required, so the minimum-length message is due and the error
    // state switches on.
    t.type('529.982');
    expect(t.page.erroClassInput()).toBe(true);
    expect(frame().classList).toContain('invalid');
    expect(t.host.querySelector('.state-invalid')).not.toBeNull();
    expect(t.errorTexts()).toEqual(['Deve conter no mínimo 11 números.']);
    expect((t.slide('registration').querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    t.type(CPF);
    expect(t.page.erroClassInput()).toBe(false);
    expect(t.host.querySelector('.state-invalid')).toBeNull();
    expect(t.host.querySelector('.state-valid')).not.toBeNull();
    expect((t.slide('registration').querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('the logo hides while the field has the focus', async () => {
    const t = await setup();
    const logo = () => t.slide('registration').querySelector('img.logo');
    expect(logo()).not.toBeNull();
    t.page.setFocus();
    t.fixture.detectChanges();
    expect(logo()).toBeNull();
    t.page.setBlur();
    t.fixture.detectChanges();
    // Back only after the tap that moved the focus has ended.
    expect(logo()).toBeNull();
    // Runs the zero-delay timer queued by `setBlur`, which copies the current focus, now false,
    // into `inputFocus`.
    await t.flush();
    expect(logo()).not.toBeNull();
  });

  it('"Continuar" sends the digits and shows both ways to receive the code; the slides stay locked', async () => {
    const t = await setup();
    expect(t.swiper().allowTouchMove).toBe(false);
    await t.toChannels();
    expect(t.api.sent).toEqual([
      { name: 'ValidateRegistration', variables: { registration: '52998224725' }, fetchPolicy: undefined },
    ]);
    expect(t.loading.getLoading).toHaveBeenCalledWith('Verificando');
    // The indicator must close once the check ends; a second dismissal would show up as 2.
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.page.indexSelected()).toBe(1);
    expect(t.swiper().activeIndex).toBe(1);
    expect(t.swiper().allowTouchMove).toBe(false);
    expect(t.slide('channel').hasAttribute('inert')).toBe(false);
    // `inert` takes the slides that are off screen out of reach of focus and taps.
    expect(t.slide('registration').hasAttribute('inert')).toBe(true);
    expect(t.slide('channel').querySelector('.title')?.textContent).toBe(
      'Como deseja receber o código de confirmação?',
    );

    // No Ionic navigation takes place in the test, so the entry hook that locks the slides is
    // called by hand.
    t.page.ionViewDidEnter();
    await t.tap('channel', 'Voltar');
    expect(t.swiper().activeIndex).toBe(0);
    expect(t.swiper().allowTouchMove).toBe(false);
    expect(t.page.registration.value).toBe(CPF);
  });

  // "Já tenho o código" comes with an e-mail destination and is absent with a phone alone.
  // "Voltar" stays in every case, so a member without destinations can still go back.
  it.each([
    [
      'a phone and an e-mail address',
      BOTH,
      ['Quero receber o código por SMS', 'Quero receber o código por e-mail', 'Já tenho o código', 'Voltar'],
    ],
    ['a phone only', { phone: '(41) *****-5432' }, ['Quero receber o código por SMS', 'Voltar']],
    [
      'an e-mail address only',
      { email: 'ma*****@example.com' },
      ['Quero receber o código por e-mail', 'Já tenho o código', 'Voltar'],
    ],
    ['neither', {}, ['Voltar']],
  ])('with %s the second slide offers %j', async (_case, destinations, offered) => {
    const t = await setup();
    await t.toChannels(destinations);
    expect(t.buttons('channel')).toEqual(offered);
  });

  it('a registration refused by the API shows under the field for 8 s and the slide stays', async () => {
    const t = await setup();
    t.api.answer('ValidateRegistration', refused('registration', 'CPF não encontrado.'));
    t.type(CPF);
    await t.tap('registration', 'Continuar');
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith([
      { field: 'registration', messages: ['CPF não encontrado.'] },
    ]);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.page.indexSelected()).toBe(0);
    expect(t.errorTexts()).toEqual(['CPF não encontrado.']);
    // The flush in `tap` moved the clock by 0 ms, so the full 8 s remain: at 7999 ms the message
    // still shows, and 1 ms more removes it.
    await vi.advanceTimersByTimeAsync(7999);
    t.fixture.detectChanges();
    expect(t.errorTexts()).toEqual(['CPF não encontrado.']);
    await vi.advanceTimersByTimeAsync(1);
    t.fixture.detectChanges();
    expect(t.errorTexts()).toEqual([]);
    expect(t.page.registration.value).toBe(CPF);
  });

  // The refusal still passes through the shared service, but a `base` error belongs to no field,
  // so the registration slide stays without a message.
  it('a "base" refusal goes to the toast road and shows nothing under the field', async () => {
    const t = await setup();
    t.api.answer('ValidateRegistration', refused('base', 'Tente mais tarde.'));
    t.type(CPF);
    await t.tap('registration', 'Continuar');
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith([{ field: 'base', messages: ['Tente mais tarde.'] }]);
    expect(t.errorTexts()).toEqual([]);
    expect(t.page.indexSelected()).toBe(0);
  });

  // A null record makes the page throw inside its own `try`, so both cases reach the same `catch`.
  it.each([
    ['a failed request', new Error('offline')],
    ['an answer without its record', { validateRegistration: null }],
  ])('%s ends in the error road; the slide, the number and the button stay', async (_case, answer) => {
    const t = await setup();
    t.api.answer('ValidateRegistration', answer);
    t.type(CPF);
    await t.tap('registration', 'Continuar');
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    // Only the failed request has an error object known here; for the null record the page creates
    // its own, so the call count is the check.
    if (answer instanceof Error) expect(t.shared.getErrorServer).toHaveBeenCalledWith(answer);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.page.indexSelected()).toBe(0);
    expect(t.page.registration.value).toBe(CPF);
    expect(t.page.forgotForm.valid).toBe(true);
  });

  // `as const` keeps the picks as the literals `toDestination` accepts. The last column is the
  // expected `send_by_email`: false for SMS, true for e-mail.
  it.each([
    ['SMS', 'telefone', '(41) *****-5432', 'Não é o seu número?', false],
    ['e-mail', 'e-mail', 'ma*****@example.com', 'Não é o seu email?', true],
  ] as const)(
    'by %s the third slide names the %s as answered and sends the pick',
    async (pick, name, shown, disown, byEmail) => {
      // An older number is stored first, so the later check proves it is overwritten and not
      // merely that some value exists.
      const t = await setup({ stored: { [RECOVERY_REGISTRATION_KEY]: '41827365919' } });
      await t.toDestination(pick);
      expect(t.page.indexSelected()).toBe(2);
      const slide = t.slide('destination');
      expect(slide.querySelector('.title')?.textContent).toBe(`O código de confirmação será enviado para o ${name}:`);
      expect(slide.querySelector('.destination')?.textContent).toBe(shown);
      expect(t.buttons('destination')).toEqual([disown, 'Continuar', 'Voltar']);

      // An empty error list counts as success; the page looks at its length, not at its presence.
      t.api.answer('ForgotPasswordWithOptions', { forgotPasswordWithOptions: { errors: [] } });
      await t.tap('destination', 'Continuar');
      expect(t.api.sent.at(-1)).toEqual({
        name: 'ForgotPasswordWithOptions',
        variables: { registration: '52998224725', send_by_email: byEmail },
        fetchPolicy: undefined,
      });
      expect(t.store.get(RECOVERY_REGISTRATION_KEY)).toBe('52998224725');
      expect(t.indicator.dismiss).toHaveBeenCalledTimes(2);
      expect(t.page.indexSelected()).toBe(3);
      expect(t.swiper().activeIndex).toBe(3);
      const card = t.slide('outcome');
      expect(card.querySelector('.info')?.textContent).toBe('Código de verificação enviado.');
      expect(card.querySelector('.sub-info')?.textContent).toBe(
        'Por favor, aguarde até 5 minutos para que possa ser entregue antes de solicitar um reenvio.',
      );
      expect(card.querySelector('.outcome-circle')?.classList).toContain('success');
      expect(card.querySelector('ion-icon')?.getAttribute('name')).toBe('checkmark-outline');
      // "OK" leads to the reset screen because the successful send set `isValid`; the same handler
      // goes to the contact form otherwise.
      await t.tap('outcome', 'OK');
      expect(t.nav.navigateForward).toHaveBeenCalledWith('code-password');
    },
  );

  it('a refused send shows only its "base" message and stays on the third slide, storing nothing', async () => {
    const t = await setup();
    await t.toDestination('SMS');
    const errors = [
      { field: 'base', messages: ['Sem telefone para o envio.'] },
      { field: 'registration', messages: ['Outro campo.'] },
    ];
    t.api.answer('ForgotPasswordWithOptions', { forgotPasswordWithOptions: { errors } });
    await t.tap('destination', 'Continuar');
    // The whole list goes to the shared service, which is faked here; the page does no filtering
    // of its own in this step.
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith(errors);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(2);
    expect(t.page.indexSelected()).toBe(2);
    // The number is saved after the error check in `sendCode`, so a refused send must leave the
    // stored one untouched.
    expect(t.storage.saveKeyValue).not.toHaveBeenCalled();
    expect(t.errorTexts()).toEqual([]);
  });

  it.each([
    ['a failed request', new Error('500')],
    ['an answer without its record', { forgotPasswordWithOptions: null }],
  ])('%s while sending ends in the error road on the third slide', async (_case, answer) => {
    const t = await setup();
    await t.toDestination('e-mail');
    t.api.answer('ForgotPasswordWithOptions', answer);
    await t.tap('destination', 'Continuar');
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(2);
    expect(t.page.indexSelected()).toBe(2);
    // The throw or rejection happens before the save, so a failed send must not replace the number
    // kept for the reset screen.
    expect(t.storage.saveKeyValue).not.toHaveBeenCalled();
  });

  it('"Não é o seu número?" shows the failure card, whose button opens the contact form without state', async () => {
    const t = await setup();
    await t.toDestination('SMS');
    await t.tap('destination', 'Não é o seu número?');
    expect(t.page.indexSelected()).toBe(3);
    expect(t.swiper().allowTouchMove).toBe(false);
    const card = t.slide('outcome');
    expect(card.querySelector('.info')?.textContent).toBe('Seu cadastro precisa ser atualizado.');
    // The failure card's `subInfo` is an empty string, and the template then renders no element
    // for it.
    expect(card.querySelector('.sub-info')).toBeNull();
    expect(card.querySelector('.outcome-circle')?.classList).toContain('danger');
    expect(card.querySelector('ion-icon')?.getAttribute('name')).toBe('close');
    expect(t.buttons('outcome')).toEqual(['Entrar em contato']);
    await t.tap('outcome', 'Entrar em contato');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('contact');
    // Exactly one argument, the path: no options object and therefore no navigation state reaches
    // the contact form.
    expect(t.nav.navigateForward.mock.calls[0]).toHaveLength(1);
    // Disowning the destination must not send a code, so the registration check remains the only
    // request.
    expect(t.api.sent.map((call) => call.name)).toEqual(['ValidateRegistration']);
  });

  it('"Já tenho o código" keeps the number typed here, replacing an earlier one, and opens the reset screen', async () => {
    const t = await setup({ stored: { [RECOVERY_REGISTRATION_KEY]: '41827365919' } });
    await t.toChannels({ email: 'ma*****@example.com' });
    await t.tap('channel', 'Já tenho o código');
    // The digits are saved before navigating, so the reset screen cannot pick up the earlier
    // number.
    expect(t.store.get(RECOVERY_REGISTRATION_KEY)).toBe('52998224725');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('code-password');
    // No new code is requested on this path, since the member already holds one.
    expect(t.api.sent.map((call) => call.name)).toEqual(['ValidateRegistration']);
  });
});
