/*
 * Runs the change-password page through its own module, with Apollo, the storages, the loading
 * indicator, the error service and navigation replaced by fakes. UserService is not replaced, so
 * the tests set the GraphQL answer and check the variables that reach Apollo. Each test builds a
 * fresh page with setup, fills the form, and either reads the drawn page or calls goChangePassword
 * directly. Fake timers must be on before that, because the page goes back and clears server
 * messages after a delay. A successful change also stays pending until the test calls
 * finishMirror.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { SqliteTokenStore } from '../../core/storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { ChangePasswordPageModule } from './change-password.module';
import { BACK_AFTER_CHANGE_MS, ChangePasswordPage } from './change-password.page';
import { fakeLoading } from '../../../testing/fake-loading';

/**
 * Both texts hold letters and digits and are 9 characters long, so they pass the password rules
 * and a test can break one field at a time.
 */
const CURRENT = 'velha1234';
const NEW = 'nova12345';

type Field = 'current' | 'new' | 'confirm';
/**
 * Queries start from these classes, so a message drawn under one field is not counted for another.
 */
const FIELD_CLASS: Record<Field, string> = {
  current: '.current-password',
  new: '.new-password',
  confirm: '.confirm-password',
};

/**
 * The providers are set before the component is created, because the page injects its services
 * while it is constructed.
 */
function setup() {
  const apollo = fakeApollo();
  const storage = { saveToken: vi.fn(async () => undefined) };
  // Holds the resolver of the latest update call. Until update has been called it does nothing, so
  // a test must wait for that call before it finishes the copy.
  let mirrorDone: () => void = () => undefined;
  // The promise stays pending until the test resolves it, which makes it possible to look at the
  // page between saving the token and finishing the copy.
  const mirror = {
    update: vi.fn(() => new Promise<void>((resolve) => (mirrorDone = resolve))),
  };
  // The same object is handed out for each indicator, so the dismiss count covers the whole test.
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ChangePasswordPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: UserStorage, useValue: storage },
      { provide: SqliteTokenStore, useValue: mirror },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ChangePasswordPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // The current password sits directly in the form, while the new one and its confirmation sit in
  // the nested group that compares them.
  const controls = {
    current: page.chagePasswordForm.controls.current_password,
    new: page.passwords.controls.password,
    confirm: page.passwords.controls.password_confirmation,
  };
  // setValue alone leaves a control pristine, so it is marked dirty as real typing would do.
  const type = (field: Field, value: string) => {
    controls[field].setValue(value);
    controls[field].markAsDirty();
    fixture.detectChanges();
  };
  // The confirmation defaults to the password given, so fill() yields a valid form and
  // fill(CURRENT, NEW, other) yields one whose only fault is the mismatch.
  const fill = (current = CURRENT, password = NEW, confirmation = password) => {
    type('current', current);
    type('new', password);
    type('confirm', confirmation);
  };
  // Redraws before reading, so a test can move the clock and call this straight away. A field
  // without messages gives an empty array.
  const messages = (field: Field) => {
    fixture.detectChanges();
    return [...host.querySelectorAll(`${FIELD_CLASS[field]} .error-message`)].map((p) => p.textContent?.trim());
  };
  const save = () => host.querySelector('ion-button.save') as HTMLIonButtonElement;
  const eye = (field: Field) => host.querySelector(`${FIELD_CLASS[field]} ion-button.eye`) as HTMLElement;
  const eyeIcon = (field: Field) => (eye(field).querySelector('ion-icon') as HTMLIonIconElement).name;
  const input = (field: Field) => host.querySelector(`${FIELD_CLASS[field]} ion-input`) as HTMLIonInputElement;
  return {
    fixture,
    page,
    host,
    apollo,
    storage,
    mirror,
    indicator,
    loading,
    shared,
    nav,
    type,
    fill,
    messages,
    save,
    eye,
    eyeIcon,
    input,
    // The arrow reads mirrorDone when it is called. Returning the variable itself would hand out
    // the initial empty function, and the copy would never finish.
    finishMirror: () => mirrorDone(),
  };
}

describe('ChangePasswordPage', () => {
  // Comes before setup, so that the timers the page starts are fake ones and the tests can step
  // through them by the millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its title, three hidden fields, the footnote and a disabled "Salvar"', () => {
    const t = setup();
    expect(t.host.querySelector('ion-title')?.textContent?.trim()).toBe('Alterar Senha');
    expect(t.host.querySelector('.intro')?.textContent?.trim()).toBe('Preencha abaixo para alterar sua senha');
    expect([...t.host.querySelectorAll('.label')].map((l) => l.textContent?.trim())).toEqual([
      'Senha atual *',
      'Nova senha *',
      'Confirmar nova senha *',
    ]);
    for (const field of ['current', 'new', 'confirm'] as const) {
      expect(t.input(field).type).toBe('password');
      // Typing is not cut at 20 characters: a longer text shows its message instead.
      expect(t.input(field).maxlength).toBeUndefined();
      expect(t.eyeIcon(field)).toBe('olho-fechado');
    }
    expect(t.host.querySelector('.footnote')?.textContent).toBe('Os campos com asterisco (*) são obrigatórios.');
    // The three controls start empty and are required, so the form is invalid before anything is
    // typed.
    expect(t.save().disabled).toBe(true);
  });

  it.each([['current'], ['new'], ['confirm']] as const)('the eye of the %s field shows and hides only it', (field) => {
    const t = setup();
    t.eye(field).click();
    t.fixture.detectChanges();
    // Collects the fields whose text is readable. Comparing the whole list with one field also
    // proves that the other two stayed hidden, since each field has its own type signal.
    const shown = (['current', 'new', 'confirm'] as const).filter((f) => t.input(f).type === 'text');
    expect(shown).toEqual([field]);
    expect(t.eyeIcon(field)).toBe('olho');
    expect(t.eye(field).getAttribute('aria-pressed')).toBe('true');
    t.eye(field).click();
    t.fixture.detectChanges();
    expect(t.input(field).type).toBe('password');
    expect(t.eyeIcon(field)).toBe('olho-fechado');
  });

  // Each row gives a field, its text and the messages expected in order. 'abc' breaks two rules
  // and shows two messages. 'a1' ten times plus 'b' is 21 characters with letters and digits, so
  // length is its only fault.
  it.each([
    ['current', '', ['Senha atual é obrigatório.']],
    ['current', 'abcdefgh', ['Deve possuir letras e números.']],
    ['current', '12345678', ['Deve possuir letras e números.']],
    ['current', 'ab1', ['Senha muito pequena.']],
    ['current', 'abc', ['Senha muito pequena.', 'Deve possuir letras e números.']],
    ['new', '', ['Nova senha é obrigatório.']],
    ['new', 'a1'.repeat(10) + 'b', ['Senha muito grande.']],
    ['new', 'senhasemnumero', ['Deve possuir letras e números.']],
    ['confirm', '', ['Confirmar a senha é obrigatório.']],
  ] as const)('the %s field holding "%s" shows %j and keeps "Salvar" disabled', (field, value, texts) => {
    const t = setup();
    t.fill();
    t.type(field, value);
    // An empty confirmation also differs from NEW, so the mismatch text can join the required one.
    // It is left out here because the next test covers it.
    expect(t.messages(field).filter((text) => text !== 'Senha não corresponde')).toEqual(texts);
    expect(t.save().disabled).toBe(true);
  });

  it('"Senha não corresponde" shows while the new texts differ, and goes when they match', () => {
    const t = setup();
    // This confirmation differs from NEW in the last digit alone and is filled in, so the disabled
    // button can come from nothing but the comparison.
    t.fill(CURRENT, NEW, 'nova12346');
    expect(t.messages('confirm')).toEqual(['Senha não corresponde']);
    expect(t.save().disabled).toBe(true);
    t.type('confirm', NEW);
    expect(t.messages('confirm')).toEqual([]);
    expect(t.messages('new')).toEqual([]);
    expect(t.save().disabled).toBe(false);
  });

  it('a new token is stored and mirrored, the indicator closes and the screen goes back 300 ms later', async () => {
    const t = setup();
    t.fill();
    t.apollo.answer('UpdateUserPassword', { updateUserPassword: { token: 'novo-token', errors: [] } });
    // Not awaited yet: the promise cannot settle while the copy is pending, so awaiting it here
    // would hang the test.
    const done = t.page.goChangePassword();
    // The page awaits saveToken before it calls update, so once this holds the token has already
    // been stored.
    await vi.waitFor(() => expect(t.mirror.update).toHaveBeenCalledWith('novo-token'));
    expect(t.loading.getLoading).toHaveBeenCalledWith('Resetando');
    // The nested form value goes out as three flat variables.
    expect(t.apollo.sent).toEqual([
      {
        name: 'UpdateUserPassword',
        variables: { current_password: CURRENT, password: NEW, password_confirmation: NEW },
        fetchPolicy: undefined,
      },
    ]);
    expect(t.storage.saveToken).toHaveBeenCalledWith('novo-token');
    // The indicator stays until the copy is written.
    expect(t.indicator.dismiss).not.toHaveBeenCalled();
    t.finishMirror();
    await done;
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    // The wait starts before goChangePassword settles, so the clock counts from here: nothing at
    // 299 ms, back at 300 ms.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_CHANGE_MS - 1);
    expect(t.nav.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.nav.back).toHaveBeenCalledTimes(1);
    expect(t.shared.getErrorServer).not.toHaveBeenCalled();
  });

  it('a wrong current password shows under "Senha atual" for 8000 ms; other fields show nothing', async () => {
    const t = setup();
    t.fill();
    // Two messages for one field and an error for a second field: the page shows the first message
    // of current_password and nothing under the new password, yet the error service receives the
    // whole list.
    const errors = [
      { field: 'current_password', messages: ['Senha atual incorreta.', 'Segunda'] },
      { field: 'password', messages: ['Não mostrada.'] },
    ];
    t.apollo.answer('UpdateUserPassword', { updateUserPassword: { token: null, errors } });
    await t.page.goChangePassword();
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith(errors);
    expect(t.messages('current')).toEqual(['Senha atual incorreta.']);
    expect(t.messages('new')).toEqual([]);
    // The message is still there at 7999 ms and gone at 8000 ms.
    await vi.advanceTimersByTimeAsync(7999);
    expect(t.messages('current')).toEqual(['Senha atual incorreta.']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.messages('current')).toEqual([]);
    expect(t.storage.saveToken).not.toHaveBeenCalled();
    expect(t.nav.back).not.toHaveBeenCalled();
    // A refusal keeps the typed texts, so the member can correct the current password without
    // entering the new one again.
    expect(t.page.chagePasswordForm.getRawValue()).toEqual({
      current_password: CURRENT,
      passwords: { password: NEW, password_confirmation: NEW },
    });
  });

  it.each([
    [
      // Not a silent stay: the member must learn that the password did not change.
      'an answer without errors and without a token',
      () => ({ updateUserPassword: { token: null, errors: [] } }),
      true,
    ],
    ['a request that fails', () => new Error('offline'), true],
    ['a payload answered null', () => ({ updateUserPassword: null }), true],
  ])('%s closes the indicator, stores nothing and stays', async (_case, answer, reported) => {
    const t = setup();
    t.fill();
    t.apollo.answer('UpdateUserPassword', answer());
    await t.page.goChangePassword();
    // 600 ms is twice the wait before going back, so a return scheduled by mistake would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_CHANGE_MS * 2);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.storage.saveToken).not.toHaveBeenCalled();
    expect(t.mirror.update).not.toHaveBeenCalled();
    expect(t.nav.back).not.toHaveBeenCalled();
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(reported ? 1 : 0);
    // The form is still valid, so the same change can be sent again.
    expect(t.page.chagePasswordForm.valid).toBe(true);
  });

  it('two presses on "Salvar" send one change; the page goes back once, without the second answer', async () => {
    const t = setup();
    t.fill();
    // The refusal is queued behind the accepted answer. If the second press sent a request, the
    // refusal would reach getErroTypeBase and the check below would fail.
    const refused = { updateUserPassword: { token: null, errors: [{ field: 'current_password', messages: ['x'] }] } };
    t.apollo.answer('UpdateUserPassword', { updateUserPassword: { token: 'novo-token', errors: [] } }, refused);
    const first = t.page.goChangePassword();
    // Started without awaiting the first call, so it arrives while that change is in flight and
    // the page's InFlight guard drops it.
    const second = t.page.goChangePassword();
    await vi.waitFor(() => expect(t.mirror.update).toHaveBeenCalledTimes(1));
    t.finishMirror();
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(BACK_AFTER_CHANGE_MS);
    expect(t.apollo.sent).toHaveLength(1);
    expect(t.loading.getLoading).toHaveBeenCalledTimes(1);
    expect(t.shared.getErroTypeBase).not.toHaveBeenCalled();
    expect(t.nav.back).toHaveBeenCalledTimes(1);
  });

  it('an invalid form sends nothing', async () => {
    const t = setup();
    // Each text is acceptable alone, but the two new ones differ. The method is called directly
    // because the disabled button would hide whether goChangePassword checks the form itself.
    t.fill(CURRENT, NEW, 'outra1234');
    await t.page.goChangePassword();
    // The validity check comes before the loading wrapper, so no indicator flashes up for an
    // invalid form.
    expect(t.loading.getLoading).not.toHaveBeenCalled();
    expect(t.apollo.sent).toEqual([]);
  });
});
