/*
 * Drives the page through its real module and template, with the API, storage, loading indicator,
 * toasts, navigation and modals replaced by mocks. The setup function builds the page on fake
 * timers and returns those mocks with some helpers; a test chooses the API's answer, calls a page
 * method or clicks a button, then checks the rendered slides and the recorded calls. A flow that
 * opens the modal must not be awaited at once: the test keeps its promise, waits for the modal,
 * closes it and then awaits the promise.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Observable, of, throwError } from 'rxjs';
import { ChangeEmailUnvalidatedUserDocument } from './email-validated.generated';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { User } from '../../core/user/user.model';
import { ModalEmailValidatedPage } from '../modal-email-validated/modal-email-validated.page';
import { EmailValidatedPageModule } from './email-validated.module';
import { EmailValidatedPage } from './email-validated.page';
import { fakeLoading } from '../../../testing/fake-loading';

/**
 * A partial user cast to User, with just the fields these tests rely on; not validated unless told
 * otherwise.
 */
function member(emailValidated = false): User {
  return { name: 'Ana', email: 'ana@exemplo.com', user_setting: { email_validated: emailValidated } } as User;
}

interface Answer {
  code: number | null;
  message?: string | null;
  errors?: { field: string; messages: string[] }[] | null;
}

/**
 * Repeats the page's own constant, which is not exported. The create call is compared by deep
 * equality, so a change to the wording there must be made here too, including the markup in the
 * body.
 */
const LINK_SENT = {
  title: 'Link de validação enviado!',
  body: 'Basta acessar o seu<br> e-mail e clicar no link.',
  return: true,
};

/**
 * Leaving out user gives the unvalidated member, while an explicit null means nobody is stored.
 * recheck is what the "Já validei minha conta" check resolves to.
 */
async function setup(options: { user?: User | null; recheck?: User | null | false } = {}) {
  // Read afresh on each mutate call, so a test can replace the answer after the page has been
  // created. The default is a successful send.
  let reply: () => Observable<unknown> = () => of({ data: { changeEmailUnvalidatedUser: { code: 1, errors: [] } } });
  const apollo = { mutate: vi.fn(() => reply()) };
  // Compared with undefined instead of using ??, which would turn the explicit null into a member.
  const stored = options.user === undefined ? member() : options.user;
  const storage = { getCurrentUser: vi.fn(() => stored), saveUser: vi.fn(async () => undefined) };
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  // The ?? keeps false apart from null: the page treats false as an ended session and null as a
  // failed check.
  const shared = {
    getErrorServer: vi.fn(async () => true),
    getUserServeEmailValidated: vi.fn(async () => options.recheck ?? null),
  };
  const messages = { success: vi.fn() };
  const nav = { navigateRoot: vi.fn(async () => true) };
  // Does nothing until the page calls onDidDismiss, which swaps in the resolver of that promise.
  // The page does so before present, so once the modal is presented this can close it.
  let closeModal: () => void = () => undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise((resolve) => (closeModal = () => resolve({ data: { return: true } })))),
  };
  const modalController = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    imports: [EmailValidatedPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: UserStorage, useValue: storage },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: MessageService, useValue: messages },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modalController },
    ],
  });
  const fixture = TestBed.createComponent(EmailValidatedPage);
  // The first pass runs ngOnInit and ngAfterViewInit: the stored member is read, the 600 ms lock
  // timer starts and the swiper is attached to the rendered slides.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms lets pending promises and timers already due run without moving towards the
  // 600 ms lock, then renders the result.
  const flush = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  /** The modal's component is loaded on demand: wait until it is presented. */
  const untilModal = () => vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
  // A plain answer is wrapped as a successful mutation result; a function is used as it stands,
  // which lets a test return a failing observable.
  const answerWith = (answer: Answer | (() => Observable<unknown>)) =>
    (reply = typeof answer === 'function' ? answer : () => of({ data: { changeEmailUnvalidatedUser: answer } }));
  // Setting a value from code does not mark the control dirty as real typing would, and the
  // messages stay hidden until it is dirty.
  const type = (value: string) => {
    page.emailControl.setValue(value);
    page.emailControl.markAsDirty();
    fixture.detectChanges();
  };
  const errorTexts = () => [...host.querySelectorAll('.error-message')].map((p) => p.textContent?.trim());
  // Swiper keeps its instance on the container element; the result is undefined when no slides are
  // rendered.
  const swiperOf = () =>
    (
      host.querySelector('.swiper') as
        (HTMLElement & { swiper?: { allowTouchMove: boolean; activeIndex: number } }) | null
    )?.swiper;
  return {
    fixture,
    page,
    host,
    apollo,
    storage,
    loading,
    indicator,
    shared,
    messages,
    nav,
    modal,
    modalController,
    flush,
    untilModal,
    answerWith,
    type,
    errorTexts,
    swiperOf,
    // Looks the variable up at call time. Returning closeModal itself would hand out the initial
    // function that does nothing.
    closeModal: () => closeModal(),
  };
}

describe('EmailValidatedPage', () => {
  // Must be in place before setup creates the page, or its lock timer would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the first slide with the stored address, and locks swiping 600 ms after the start', async () => {
    const t = await setup();
    expect(t.host.querySelector('ion-title')?.textContent?.trim()).toBe('Validação de conta');
    expect(t.host.querySelector('ion-button.back')).toBeNull();
    const first = t.host.querySelector('.slide-resend') as HTMLElement;
    expect(first.querySelector('.title')?.textContent).toBe('Valide sua conta e aproveite todas as vantagens!');
    expect((first.querySelector('ion-input.current-email') as HTMLIonInputElement).value).toBe('ana@exemplo.com');
    expect([...first.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'Editar e-mail e reenviar link',
      'Reenviar link',
      'Já validei minha conta',
    ]);
    expect(t.host.querySelectorAll('img[alt="Envelope de e-mail"]').length).toBe(2);
    // The slider is attached unlocked, so swiping is possible until the timer fires.
    expect(t.swiperOf()?.allowTouchMove).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(t.swiperOf()?.allowTouchMove).toBe(false);
  });

  // With no slides element in the view, ngAfterViewInit returns before attaching a swiper.
  it('without a stored member shows only the header', async () => {
    const t = await setup({ user: null });
    expect(t.host.querySelector('ion-title')).not.toBeNull();
    expect(t.host.querySelector('.swiper')).toBeNull();
  });

  it('"Editar e-mail e reenviar link" prefills the second slide; the pencil empties it; back returns', async () => {
    const t = await setup();
    await vi.advanceTimersByTimeAsync(600);
    (t.host.querySelector('ion-button.edit') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.page.indexSelected()).toBe(1);
    expect(t.swiperOf()?.activeIndex).toBe(1);
    // The move unlocks swiping for itself and must leave it locked again afterwards.
    expect(t.swiperOf()?.allowTouchMove).toBe(false);
    expect(t.page.emailControl.value).toBe('ana@exemplo.com');
    expect(t.host.querySelector('ion-button.back')).not.toBeNull();
    expect(t.host.querySelector('ion-button.pencil')).not.toBeNull();
    // While the field still holds the current address it is not marked as valid, although the
    // value passes the validators.
    expect(t.host.querySelector('.state-valid')).toBeNull();

    (t.host.querySelector('ion-button.pencil') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.page.emailControl.value).toBe('');
    // The pencil resets the control instead of just emptying it, so the field is invalid yet shows
    // no message until the user types.
    expect(t.page.emailControl.pristine && t.page.emailControl.untouched).toBe(true);
    expect(t.host.querySelector('ion-button.pencil')).toBeNull();
    expect(t.host.querySelector('.state-invalid')).not.toBeNull();
    expect(t.errorTexts()).toEqual([]);
    t.type('novo@exemplo.com');
    expect(t.host.querySelector('.state-valid')).not.toBeNull();

    (t.host.querySelector('ion-button.back') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.page.indexSelected()).toBe(0);
    expect(t.swiperOf()?.activeIndex).toBe(0);
    // Going back restores this flag, so the next visit to the second slide starts with the
    // prefilled address and the pencil again.
    expect(t.page.isEdit()).toBe(true);
  });

  it.each([
    ['ana@exemplo.com', true],
    ['ana.silva+clube@mail.exemplo.com.br', true],
    ['Ana@exemplo.com', true],
    ['ana@Exemplo.com', false],
    ['ana@exemplo.COM', false],
    // The dot between the domain parts matches any character, so a domain without one passes.
    ['ana@exemplo', true],
    ['ana@exemplo.c', false],
    ['ana exemplo.com', false],
    ['ana@@exemplo.com', false],
    [' ana@exemplo.com', false],
    ['', false],
  ])('the address "%s" is valid: %s', async (email, valid) => {
    const t = await setup();
    // A code the page has no branch for, with no errors, ends the send right after the indicator
    // closes. The default code 1 would open the modal and leave the await below pending.
    t.answerWith({ code: 3, errors: [] });
    t.page.slidePreView();
    t.page.editEmail();
    t.type(email);
    expect(t.page.emailValidatedForm.valid).toBe(valid);
    await t.page.sendOrValidateEmail(true);
    // An invalid form makes the method return before it opens the indicator or calls the API.
    expect(t.apollo.mutate).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  // One message per case: Angular's pattern validator accepts an empty value, so "" fails on
  // required alone, and the upper-case domain fails on the pattern alone.
  it.each([
    ['', ['Email é obrigatório.']],
    ['ana@Exemplo.com', ['Digite um email válido.']],
  ])('an invalid "%s" shows its message once dirty and "Enviar link" is disabled', async (email, texts) => {
    const t = await setup();
    t.page.slidePreView();
    t.page.editEmail();
    t.fixture.detectChanges();
    expect(t.errorTexts()).toEqual([]);
    t.type(email);
    expect(t.errorTexts()).toEqual(texts);
    expect((t.host.querySelector('ion-button.send') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('"Enviar link" with the prefilled address sends it exactly as it stands', async () => {
    // Mixed case before the @ would reveal any lower-casing between the stored address and the
    // request.
    const t = await setup({ user: { ...member(), email: 'Ana.Silva@exemplo.com' } });
    t.answerWith({ code: 3, errors: [] });
    t.page.slidePreView();
    await t.page.sendOrValidateEmail(true);
    expect(t.apollo.mutate).toHaveBeenCalledWith({
      mutation: ChangeEmailUnvalidatedUserDocument,
      variables: { email: 'Ana.Silva@exemplo.com' },
    });
  });

  it('a resend answered with code 1 toasts, opens the modal and stays on the first slide, storing nothing', async () => {
    const t = await setup();
    t.answerWith({ code: 1, message: 'Link reenviado.', errors: [] });
    // Not awaited yet, because the promise settles after the modal is closed; awaiting it here
    // would hang.
    const done = t.page.sendOrValidateEmail(false);
    await t.untilModal();
    // The null address is what marks a resend to the current address.
    expect(t.apollo.mutate).toHaveBeenCalledWith({
      mutation: ChangeEmailUnvalidatedUserDocument,
      variables: { email: null },
    });
    expect(t.loading.getLoading).toHaveBeenCalledWith('Aguarde');
    expect(t.indicator.dismiss).toHaveBeenCalled();
    expect(t.messages.success).toHaveBeenCalledWith('Link reenviado.', 8000);
    expect(t.modalController.create).toHaveBeenCalledWith({
      component: ModalEmailValidatedPage,
      cssClass: 'modal-small',
      componentProps: { message: LINK_SENT },
      htmlAttributes: { 'aria-label': 'Link de validação enviado' },
    });
    t.closeModal();
    await done;
    // Storing is skipped because a resend has no new address to keep.
    expect(t.storage.saveUser).not.toHaveBeenCalled();
    expect(t.page.indexSelected()).toBe(0);
  });

  it('a change answered with code 1 stores the new address after the modal closes and shows it on the first slide', async () => {
    const t = await setup();
    t.page.slidePreView();
    t.page.editEmail();
    t.type('nova@exemplo.com');
    // A null message means no toast, and null errors count as none, so the flow still goes on to
    // the modal.
    t.answerWith({ code: 1, message: null, errors: null });
    const done = t.page.sendOrValidateEmail(true);
    await t.untilModal();
    expect(t.messages.success).not.toHaveBeenCalled();
    expect(t.modal.present).toHaveBeenCalled();
    // The new address is kept once the modal has been dismissed, not when the API answers.
    expect(t.storage.saveUser).not.toHaveBeenCalled();
    t.closeModal();
    await done;
    t.fixture.detectChanges();
    // The address is replaced on a copy of the current member, so other fields such as the name
    // must survive.
    expect(t.storage.saveUser).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'nova@exemplo.com', name: 'Ana' }),
    );
    expect(t.page.user()?.email).toBe('nova@exemplo.com');
    expect(t.page.indexSelected()).toBe(0);
    expect(t.page.isEdit()).toBe(true);
  });

  it('code 0 shows the e-mail field errors under the field for 8000 ms; other fields show nothing', async () => {
    const t = await setup();
    t.page.slidePreView();
    // The prefilled address passes the validators, so the request goes out and the rejection comes
    // from the API.
    t.answerWith({
      code: 0,
      errors: [
        { field: 'email', messages: ['E-mail já cadastrado.', 'Segunda mensagem'] },
        { field: 'name', messages: ['Nome inválido.'] },
      ],
    });
    await t.page.sendOrValidateEmail(true);
    t.fixture.detectChanges();
    expect(t.indicator.dismiss).toHaveBeenCalled();
    // Of the two messages for email the first is shown, and the error for name has no field here
    // to appear under.
    expect(t.errorTexts()).toEqual(['E-mail já cadastrado.']);
    expect(t.modalController.create).not.toHaveBeenCalled();
    // Checks both sides of the limit: still shown at 7999 ms, gone at 8000 ms.
    await vi.advanceTimersByTimeAsync(7999);
    t.fixture.detectChanges();
    expect(t.errorTexts()).toEqual(['E-mail já cadastrado.']);
    await vi.advanceTimersByTimeAsync(1);
    t.fixture.detectChanges();
    expect(t.errorTexts()).toEqual([]);
  });

  it('code 2 toasts the first message and roots the discount tab', async () => {
    const t = await setup();
    // The page reads code 2 inside its branch for answers with field errors, so the answer carries
    // one, whose first message becomes the toast.
    t.answerWith({ code: 2, errors: [{ field: 'email', messages: ['Seu e-mail já está validado.'] }] });
    await t.page.sendOrValidateEmail(false);
    expect(t.messages.success).toHaveBeenCalledWith('Seu e-mail já está validado.', 8000);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/tabs/discount', { animated: true });
  });

  it('a failed send dismisses the indicator and reports the failure', async () => {
    const t = await setup();
    const error = Object.assign(new Error('offline'), { status: 0 });
    // The error makes the awaited mutation reject, so the page closes the indicator, hands the
    // same error object on and returns before any modal.
    t.answerWith(() => throwError(() => error));
    await t.page.sendOrValidateEmail(false);
    expect(t.indicator.dismiss).toHaveBeenCalled();
    expect(t.shared.getErrorServer).toHaveBeenCalledWith(error);
    expect(t.modalController.create).not.toHaveBeenCalled();
  });

  describe('"Já validei minha conta"', () => {
    // The stored flag alone decides here, so the API is not asked.
    it('leaves at once when the stored member is already validated', async () => {
      const t = await setup({ user: member(true) });
      await t.page.accountWillValidate();
      expect(t.shared.getUserServeEmailValidated).not.toHaveBeenCalled();
      expect(t.nav.navigateRoot).toHaveBeenCalledWith('/tabs/discount', { animated: true });
    });

    // Columns are the label, whether the page goes home, whether the modal opens, and the result
    // of the check. The first three fill the test title. The const on false keeps it from widening
    // to boolean, which recheck does not accept.
    it.each([
      ['validated', true, false, member(true)],
      ['not yet validated', false, true, member(false)],
      ['a failed check (null)', false, true, null],
      ['an ended session (false)', false, false, false as const],
    ])('%s: home %s, e-mail-sent modal %s', async (_, home, modal, recheck) => {
      const t = await setup({ recheck });
      const done = t.page.accountWillValidate();
      // Rows without a modal would never satisfy untilModal, so they just let pending promises
      // run.
      if (modal) await t.untilModal();
      else await t.flush();
      // Has no effect in the rows without a modal, since onDidDismiss was not called there.
      t.closeModal();
      await done;
      expect(t.loading.getLoading).toHaveBeenCalledWith('Aguarde');
      expect(t.indicator.dismiss).toHaveBeenCalled();
      expect(t.nav.navigateRoot).toHaveBeenCalledTimes(home ? 1 : 0);
      expect(t.modalController.create).toHaveBeenCalledTimes(modal ? 1 : 0);
    });
  });
});
