/*
 * Checks the password recovery page from the drawn fields to the request and what follows it, with
 * Apollo, storage, the loading indicator, the error service and navigation faked. The registration
 * kept under RECOVERY_REGISTRATION_KEY links the tests: the page reads it for the request, removes
 * it after a success and leaves it in place after a failure. Most requests go through submit,
 * which clicks the real button and lets the pending work finish. The clock is fake throughout, so
 * setup and submit depend on the timers installed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { RECOVERY_REGISTRATION_KEY } from '../forgot-password/recovery-registration';
import { CodePasswordModule } from './code-password.module';
import { CodePasswordPage } from './code-password.page';
import { fakeLoading } from '../../../testing/fake-loading';

/**
 * Ten characters with letters and a digit, so it passes the length and content rules.
 */
const PASSWORD = 'novaSenha9';

/**
 * The argument is the content of storage before the page opens. The default holds a registration,
 * and an empty object stands for a member who arrives without one.
 */
async function setup(stored: Record<string, unknown> = { [RECOVERY_REGISTRATION_KEY]: '41827365919' }) {
  const api = fakeApollo();
  // A real Map behind the fake lets a test check what is left in storage after the reset, and not
  // just which calls were made.
  const store = new Map<string, unknown>(Object.entries(stored));
  // A key that is absent reads as null. saveKeyValue keeps nothing and exists so that a test can
  // prove it was not called.
  const storage = {
    getKey: vi.fn((key: string) => store.get(key) ?? null),
    removeKey: vi.fn((key: string) => void store.delete(key)),
    saveKeyValue: vi.fn(),
  };
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [CodePasswordModule],
    providers: [
      provideIonicAngular(),
      { provide: Apollo, useValue: api },
      { provide: UserStorage, useValue: storage },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(CodePasswordPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Gives the nested controls short names, which are also the keys that fill accepts.
  const controls = {
    code: page.codeForm.controls.reset_password_token,
    password: page.passwords.controls.password,
    confirmation: page.passwords.controls.password_confirmation,
  };
  // Changes just the fields it is given and leaves the others as they were. The page is redrawn
  // once at the end, so a passing mismatch between two assignments is not drawn.
  const fill = (values: Partial<Record<keyof typeof controls, string>>) => {
    for (const [name, value] of Object.entries(values)) {
      const control = controls[name as keyof typeof controls];
      control.markAsDirty();
      control.setValue(value);
    }
    fixture.detectChanges();
  };
  // Reads the page as last drawn and does not redraw it, so after moving the clock a test must
  // call detectChanges first.
  const messagesUnder = (id: string) =>
    [...host.querySelectorAll(`#${id} .error-message`)].map((p) => p.textContent?.trim());
  const confirm = () => host.querySelector('ion-button.confirm') as HTMLIonButtonElement;
  const submit = async () => {
    // The button submits the form through a hidden one it adds when first drawn, on an animation frame.
    vi.advanceTimersToNextFrame();
    // Lets the promise callbacks queued by that frame run before the click.
    await Promise.resolve();
    confirm().click();
    // Moving the clock by 0 ms runs the waiting promise steps, such as the answer and the
    // navigation, without using up any of the 8 seconds a server message stays.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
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
    fill,
    messagesUnder,
    confirm,
    submit,
  };
}

describe('CodePasswordPage', () => {
  // submit steps to the next animation frame, which works only while the fake clock is installed.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the three required fields, hidden passwords and a disabled "Confirmar"', async () => {
    const t = await setup();
    expect(t.host.querySelector('ion-title')?.textContent).toBe('Recuperação de senha?');
    expect(t.host.querySelector('.intro')?.textContent).toBe('Insira o código recebido e crie a nova senha.');
    const labels = [...t.host.querySelectorAll('.label')];
    // The asterisk is part of the label's text, so it is removed before comparing. The next check
    // finds it in its own element.
    expect(labels.map((label) => label.textContent?.replace('*', '').trim())).toEqual([
      'Código',
      'Nova senha',
      'Confirmar nova senha',
    ]);
    expect(labels.map((label) => label.querySelector('.required')?.textContent)).toEqual(['*', '*', '*']);
    expect(t.host.querySelector('.required-note')?.textContent).toBe('Os campos com asterisco (*) são obrigatórios.');
    const inputs = [...t.host.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(inputs.map((input) => input.type)).toEqual(['text', 'password', 'password']);
    // The code field stops at six characters. Its type stays text while inputmode asks for a
    // telephone keypad.
    expect(inputs[0].maxlength).toBe(6);
    expect(inputs[0].inputmode).toBe('tel');
    expect(t.confirm().disabled).toBe(true);
  });

  it('each eye shows and hides its own field', async () => {
    const t = await setup();
    // Lists the types in page order: code, new password, confirmation.
    const types = () => [...t.host.querySelectorAll('ion-input')].map((input) => (input as HTMLIonInputElement).type);
    (t.host.querySelector('.new-password .eye') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(types()).toEqual(['text', 'text', 'password']);
    (t.host.querySelector('.confirm-password .eye') as HTMLElement).click();
    // Both eyes are pressed before one redraw. The confirmation turns to text and the new password
    // returns to hidden, giving text, password, text.
    (t.host.querySelector('.new-password .eye') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(types()).toEqual(['text', 'password', 'text']);
  });

  // The texts sit next to the limits: '12345' is one short of the six the code needs, and
  // 'abcdefghij1234567890x' is 21 characters, too long though it mixes letters and digits. The
  // empty confirmation shows two messages, because it is required and also differs from the
  // password.
  it.each([
    ['code', '', 'code-messages', ['Código é obrigatório.']],
    ['code', '12345', 'code-messages', ['Deve conter no minino 6 números.']],
    ['password', '', 'password-messages', ['Nova senha é obrigatório.']],
    ['password', 'abc12', 'password-messages', ['Senha muito pequena.']],
    ['password', 'abcdefghij1234567890x', 'password-messages', ['Senha muito grande.']],
    ['password', 'somenteletras', 'password-messages', ['Deve possuir letras e números.']],
    ['password', '1234567890', 'password-messages', ['Deve possuir letras e números.']],
    ['confirmation', '', 'confirmation-messages', ['Confirmar a senha é obrigatório.', 'Senha não corresponde']],
  ] as const)('%s "%s": under it (#%s) %j, and "Confirmar" disabled', async (field, value, id, texts) => {
    const t = await setup();
    t.fill({ code: '123456', password: PASSWORD, confirmation: PASSWORD });
    // Proves that the button was enabled first, so the disabled state at the end comes from the
    // value under test.
    expect(t.confirm().disabled).toBe(false);
    t.fill({ [field]: value });
    // The confirmation follows the password, so no mismatch is involved. With 'abc12' in both
    // fields, for example, it is the length rule that disables the button.
    if (field === 'password') t.fill({ confirmation: value });
    expect(t.messagesUnder(id)).toEqual(texts);
    expect(t.confirm().disabled).toBe(true);
  });

  it('"Senha não corresponde" shows while the two texts differ, also before the confirmation is typed', async () => {
    const t = await setup();
    // Gives undefined when the element is absent, which tells a removed message from an empty one.
    const mismatch = () => t.host.querySelector('.mismatch')?.textContent;
    // The confirmation has not been touched and is still empty, which already counts as different
    // from the password.
    t.fill({ code: '123456', password: 'novaSen' });
    expect(mismatch()).toBe('Senha não corresponde');
    t.fill({ password: PASSWORD, confirmation: 'novaSenha8' });
    expect(mismatch()).toBe('Senha não corresponde');
    // The error sits on the group and not on either control, and it carries both texts that were
    // compared.
    expect(t.page.passwords.errors).toEqual({
      isConfimationPassword: { value: { password: PASSWORD, password_confirmation: 'novaSenha8' } },
    });
    expect(t.confirm().disabled).toBe(true);
    t.fill({ confirmation: PASSWORD });
    expect(mismatch()).toBeUndefined();
    expect(t.confirm().disabled).toBe(false);
  });

  it('a valid form sends the code, both passwords and the kept registration, forgets it and opens the success screen', async () => {
    const t = await setup();
    // The answer carries a token, but this screen does not keep it: saveKeyValue must stay unused,
    // and the member moves on to the success screen.
    t.api.answer('ResetSecurePassword', { resetSecurePassword: { token: 'novo-token', errors: [] } });
    t.fill({ code: '654321', password: PASSWORD, confirmation: PASSWORD });
    await t.submit();
    expect(t.loading.getLoading).toHaveBeenCalledWith('Resetando');
    // The names change on the way out: the form's reset_password_token travels as
    // resetPasswordCode, and the registration comes from storage, not from a field.
    expect(t.api.sent).toEqual([
      {
        name: 'ResetSecurePassword',
        variables: {
          resetPasswordCode: '654321',
          password: PASSWORD,
          passwordConfirmation: PASSWORD,
          registration: '41827365919',
        },
        fetchPolicy: undefined,
      },
    ]);
    expect(t.store.has(RECOVERY_REGISTRATION_KEY)).toBe(false);
    expect(t.storage.saveKeyValue).not.toHaveBeenCalled();
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('success-password');
  });

  // A missing registration and a stored object in place of a text both become an empty text, so
  // the request still goes out.
  it.each([
    ['no kept registration', {}],
    ['an unreadable one', { [RECOVERY_REGISTRATION_KEY]: { digits: 1 } }],
  ])('with %s the reset goes out with an empty registration', async (_case, stored) => {
    const t = await setup(stored);
    // The outcome does not matter here. The answer just lets the request complete so that its
    // variables can be read.
    t.api.answer('ResetSecurePassword', { resetSecurePassword: { token: null, errors: [] } });
    t.fill({ code: '654321', password: PASSWORD, confirmation: PASSWORD });
    await t.submit();
    expect(t.api.sent[0].variables).toMatchObject({ registration: '' });
  });

  it('a wrong code shows under "Código" for 8 s; the form, the key and the page stay', async () => {
    const t = await setup();
    // The page shows the first message for the code and nothing under the password, while the
    // error service gets the full list.
    const errors = [
      { field: 'reset_password_token', messages: ['Código inválido.', 'Segunda'] },
      { field: 'password', messages: ['Não mostrada.'] },
    ];
    t.api.answer('ResetSecurePassword', { resetSecurePassword: { token: null, errors } });
    // Six digits satisfy the form's own rule, so the refusal can come only from the API.
    t.fill({ code: '000000', password: PASSWORD, confirmation: PASSWORD });
    await t.submit();
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith(errors);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.messagesUnder('code-messages')).toEqual(['Código inválido.']);
    expect(t.messagesUnder('password-messages')).toEqual([]);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    // The registration is kept after a refusal, so another attempt can send it with a new code.
    expect(t.store.get(RECOVERY_REGISTRATION_KEY)).toBe('41827365919');
    // 7999 ms keeps the message and one more removes it. Each step needs its own redraw before
    // reading.
    await vi.advanceTimersByTimeAsync(7999);
    t.fixture.detectChanges();
    expect(t.messagesUnder('code-messages')).toEqual(['Código inválido.']);
    await vi.advanceTimersByTimeAsync(1);
    t.fixture.detectChanges();
    expect(t.messagesUnder('code-messages')).toEqual([]);
    expect(t.page.codeForm.getRawValue()).toEqual({
      reset_password_token: '000000',
      passwords: { password: PASSWORD, password_confirmation: PASSWORD },
    });
    // A server error does not make the form invalid, so the member can press the button again.
    expect(t.confirm().disabled).toBe(false);
  });

  // A rejected request and an answer whose record is null must end alike: one report, a closed
  // indicator and no navigation.
  it.each([
    ['a failed request', new Error('offline')],
    ['an answer without its record', { resetSecurePassword: null }],
  ])('%s ends in the error road with the values kept', async (_case, answer) => {
    const t = await setup();
    t.api.answer('ResetSecurePassword', answer);
    t.fill({ code: '654321', password: PASSWORD, confirmation: PASSWORD });
    await t.submit();
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.store.get(RECOVERY_REGISTRATION_KEY)).toBe('41827365919');
    expect(t.page.codeForm.valid).toBe(true);
  });

  it('an invalid form sends nothing', async () => {
    const t = await setup();
    // 'outraSenha1' meets the password rules by itself, so the mismatch is the only reason to
    // stop.
    t.fill({ code: '654321', password: PASSWORD, confirmation: 'outraSenha1' });
    // Called directly, since a click on the disabled button would not show that goNewPassword
    // checks the form too.
    await t.page.goNewPassword();
    expect(t.api.sent).toEqual([]);
    expect(t.loading.getLoading).not.toHaveBeenCalled();
  });
});
