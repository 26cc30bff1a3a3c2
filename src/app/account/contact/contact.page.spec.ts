/*
 * Tests the contact screen through its real module and rendered template, with Apollo, the loading
 * indicator, the shared error handling, navigation and the modal replaced by fakes. A shared setup
 * builds the page for a given navigation state and hands back the fakes with helpers that fill the
 * form, read the messages shown and close the modal. A test prepares the server's answer first,
 * then submits, then checks what was sent, what is displayed and whether the page went back. Time
 * is faked throughout, so the expiry of field messages is stepped by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { LoadingService } from '../../core/loading/loading.service';
import { ModalContactMilhasPage } from '../../core/modal-contact-milhas/modal-contact-milhas.page';
import { SharedService } from '../../core/shared/shared.service';
import type { ContactState } from '../contact-kind';
import { ContactPageModule } from './contact.module';
import { CONTACT_PRIVACY_NOTES, ContactPage, formatDataContact, type ContactField } from './contact.page';
import { fakeLoading } from '../../../testing/fake-loading';
import { routerWithState } from '../../../testing/navigation';

/**
 * The capitals in the e-mail and the mask characters in the phone are deliberate: the values sent
 * differ from the values typed, so a test can tell the converted copy from the form's own content.
 */
const TYPED = { name: 'Ana Souza', email: 'Ana.Souza@exemplo.com', phone: '(11) 98765-4321', message: 'Olá!' };

/**
 * The navigation state has to be in place before the component is created, because openedForDpo
 * reads it from the router's current navigation while the screen is being built.
 */
function setup(state?: ContactState | null) {
  const apollo = fakeApollo();
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const nav = { back: vi.fn(async () => undefined) };
  // Does nothing until the page asks for onDidDismiss; that call swaps in the resolver of the
  // promise the page then waits on.
  let closeModal: () => void = () => undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise((resolve) => (closeModal = () => resolve({ role: 'backdrop' })))),
  };
  const modalController = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    imports: [ContactPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modalController },
      routerWithState(state),
    ],
  });
  const fixture = TestBed.createComponent(ContactPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // setValue leaves a control pristine, so the dirty mark a real keystroke would bring is set by
  // hand before rendering.
  const type = (field: ContactField, value: string) => {
    page.contactForm.controls[field].setValue(value);
    page.contactForm.controls[field].markAsDirty();
    fixture.detectChanges();
  };
  // Overrides win over TYPED, so a test that passes one bad value keeps the other three fields
  // valid and knows which field blocks the form.
  const fill = (values: Partial<Record<ContactField, string>> = {}) => {
    for (const [field, value] of Object.entries({ ...TYPED, ...values })) type(field as ContactField, value);
  };
  // Renders first, because an expired timer or a finished request changes state without updating
  // the DOM in the test. A field without a message gives an empty array.
  const messages = (field: ContactField) => {
    fixture.detectChanges();
    return [...host.querySelectorAll(`.field-${field} .error-message`)].map((p) => p.textContent?.trim());
  };
  const send = () => host.querySelector('ion-button.send') as HTMLIonButtonElement;
  // An empty error list stands for an accepted message; a non-empty one is a refusal by the
  // server, not a failed request.
  const answer = (errors: { field: string; messages: string[] }[]) =>
    apollo.answer('ContactMail', { contactMail: { errors } });
  return {
    fixture,
    page,
    host,
    apollo,
    indicator,
    loading,
    shared,
    nav,
    modal,
    modalController,
    type,
    fill,
    messages,
    send,
    answer,
    // Wrapped so that the variable is read at the time of the call. Returning closeModal itself
    // would hand out the initial empty function, and the modal could never be closed.
    closeModal: () => closeModal(),
  };
}

describe('formatDataContact', () => {
  // In the first row "(11) 98765-4321" becomes "11987654321" and the e-mail loses its capitals,
  // while the spaces and line break around name and message survive. An empty phone stays an empty
  // string, unlike the complementary data form, which sends null.
  it.each([
    [
      'the phone as digits, the e-mail lower-cased, name and message as typed',
      { name: ' Ana ', email: 'Ana.Souza@exemplo.com', phone: '(11) 98765-4321', message: ' Oi \n' },
      1,
      { name: ' Ana ', email: 'ana.souza@exemplo.com', phone: '11987654321', message: ' Oi \n', type: 1 },
    ],
    [
      'an empty phone',
      { name: 'Ana', email: 'a@b.com', phone: '', message: 'Oi' },
      2,
      { name: 'Ana', email: 'a@b.com', phone: '', message: 'Oi', type: 2 },
    ],
  ] as const)('%s', (_case, value, type, sent) => {
    expect(formatDataContact(value, type)).toEqual(sent);
  });
});

describe('ContactPage', () => {
  // Installed before each setup, so timers started by the page run on the fake clock. vi.waitFor
  // moves that clock forward itself between its attempts, so it still works here.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only a strict true selects the data-protection officer; a missing state, a missing flag and
  // false all lead to type 1.
  it.each([
    ['without a navigation state', undefined, 'Contato', 1],
    ['with a state without isDPO', {}, 'Contato', 1],
    ['with isDPO false', { isDPO: false }, 'Contato', 1],
    ['with isDPO true', { isDPO: true }, 'Contato DPO', 2],
  ])('opened %s: its title, and the type sent', async (_case, state, title, type) => {
    const t = setup(state);
    expect(t.host.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    t.fill();
    t.answer([]);
    // Not awaited: after a success the page waits for the modal to be dismissed, which never
    // happens in this test. Waiting for the recorded request is enough.
    void t.page.submitContact();
    await vi.waitFor(() => expect(t.apollo.sent).toHaveLength(1));
    expect(t.apollo.sent[0].variables).toMatchObject({ type });
  });

  it('shows the logo, the four fields in order, the phone field set for phone numbers and a disabled "Enviar"', async () => {
    const t = setup();
    expect(t.host.querySelector('img.logo')?.getAttribute('src')).toBe('assets/imgs/logo.png');
    expect([...t.host.querySelectorAll('.label')].map((l) => l.textContent?.trim())).toEqual([
      'Nome *',
      'Email *',
      'Telefone *',
      'Mensagem *',
    ]);
    const email = t.host.querySelector('.field-email ion-input') as HTMLIonInputElement;
    expect(email.type).toBe('email');
    const phone = t.host.querySelector('.field-phone ion-input') as HTMLIonInputElement;
    expect(phone.type).toBe('tel');
    expect(phone.placeholder).toBe('(xx) xxxx-xxxx');
    // Room for the longest masked number: "(11) 98765-4321" is 15 characters, and a 10-digit
    // number takes 14.
    expect(phone.maxlength).toBe(15);
    // Ionic renders the native input inside ion-input asynchronously. The expectation in the
    // callback throws while it is absent, which makes waitFor try again.
    const native = await vi.waitFor(() => {
      const element = phone.querySelector('input');
      expect(element).not.toBeNull();
      return element as HTMLInputElement;
    });
    expect(native.getAttribute('autocomplete')).toBe('off');
    expect(native.getAttribute('autocorrect')).toBe('off');
    expect((t.host.querySelector('.field-message ion-textarea') as HTMLIonTextareaElement).rows).toBe(5);
    expect(t.host.querySelector('.footnote')?.textContent).toBe('Os campos com asterisco ( * ) são obrigatórios.');
    expect(t.host.querySelectorAll('ion-icon.valid')).toHaveLength(0);
    expect(t.send().disabled).toBe(true);
  });

  // The name rows "Jo" and 61 letters block sending without any text under the field. Capitals
  // after the "@" are refused, though the valid cases below accept them before it. The short phone
  // has 9 digits, 13 characters with its mask.
  it.each([
    ['name', '', ['Nome é obrigatório.']],
    ['name', 'Jo', []],
    ['name', 'J'.repeat(61), []],
    ['email', '', ['Email é obrigatório.']],
    ['email', 'ana@Exemplo.com', ['Digite um email válido.']],
    ['email', 'ana exemplo@exemplo.com', ['Digite um email válido.']],
    ['phone', '', ['Telefone é obrigatório.']],
    ['phone', '(11) 9876-543', ['Deve conter no minino 10 números.']],
    ['message', '', ['Mensagem é obrigatório.']],
  ] as const)('%s holding %j shows %j and keeps "Enviar" disabled', (field, value, texts) => {
    const t = setup();
    t.fill({ [field]: value });
    expect(t.messages(field)).toEqual(texts);
    expect(t.send().disabled).toBe(true);
    expect(t.host.querySelector(`.field-${field} ion-icon.valid`)).toBeNull();
  });

  // These sit just inside the limits: 3 letters pass where 2 fail, and 10 phone digits pass where
  // 9 fail. Four ticks means one for each field.
  it.each([
    ['a 10-digit phone', { phone: '(11) 9876-5432' }],
    ['an 11-digit phone', { phone: '(11) 98765-4321' }],
    ['capitals before the "@"', { email: 'ANA.Souza@exemplo.com' }],
    ['a name of 3 characters', { name: 'Ana' }],
  ])('%s is valid', (_case, values) => {
    const t = setup();
    t.fill(values);
    expect(t.send().disabled).toBe(false);
    expect(t.host.querySelectorAll('ion-icon.valid')).toHaveLength(4);
  });

  it('a sent message closes the indicator, confirms in the modal and goes back once the modal is closed', async () => {
    const t = setup();
    t.fill();
    t.answer([]);
    // Kept as a promise, since the submit is still pending while the modal is open; it is awaited
    // only after closeModal has let it continue.
    const done = t.page.submitContact();
    await vi.waitFor(() => expect(t.modal.present).toHaveBeenCalled());
    expect(t.loading.getLoading).toHaveBeenCalledWith('Salvando');
    expect(t.apollo.sent[0]).toMatchObject({
      name: 'ContactMail',
      variables: { name: 'Ana Souza', email: 'ana.souza@exemplo.com', phone: '11987654321', message: 'Olá!', type: 1 },
    });
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.modalController.create).toHaveBeenCalledWith({
      component: ModalContactMilhasPage,
      cssClass: 'modal-small',
      componentProps: {
        message: {
          title: 'Mensagem enviada!',
          body: 'Estamos processando a sua mensagem, responderemos em até 2 dias úteis por e-mail.',
          obs: false,
          return: true,
        },
      },
      htmlAttributes: { 'aria-label': 'Mensagem enviada' },
    });
    // The form keeps what was typed.
    expect(t.page.contactForm.getRawValue()).toEqual(TYPED);
    // Checked while the modal is still open, so this fails if the page leaves before the user has
    // closed the confirmation.
    expect(t.nav.back).not.toHaveBeenCalled();
    t.closeModal();
    await done;
    expect(t.nav.back).toHaveBeenCalledTimes(1);
  });

  it('field errors show their first message under their field for 8000 ms, without the modal', async () => {
    const t = setup();
    t.fill({ email: 'ana@exemploxcom' });
    // Covers three cases: a second message that must not show, a plain single message, and an
    // entry for "type", which has no field on the form. The whole list still goes to
    // getErroTypeBase.
    const errors = [
      { field: 'email', messages: ['E-mail inválido.', 'Segunda'] },
      { field: 'phone', messages: ['Telefone inválido.'] },
      { field: 'type', messages: ['Não mostrada.'] },
    ];
    t.answer(errors);
    await t.page.submitContact();
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith(errors);
    expect(t.messages('email')).toEqual(['E-mail inválido.']);
    expect(t.messages('phone')).toEqual(['Telefone inválido.']);
    expect(t.messages('name')).toEqual([]);
    // Stops one millisecond before the limit, when the message must still be there; the next
    // single millisecond reaches 8000 and removes it.
    await vi.advanceTimersByTimeAsync(7999);
    expect(t.messages('email')).toEqual(['E-mail inválido.']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.messages('email')).toEqual([]);
    expect(t.modalController.create).not.toHaveBeenCalled();
    expect(t.nav.back).not.toHaveBeenCalled();
    expect(t.send().disabled).toBe(false);
  });

  // A null payload arrives as a successful response, yet it must take the same path as a failed
  // request and not pass for a message sent without errors.
  it.each([
    ['a request that fails', () => new Error('offline')],
    ['a payload answered null', () => ({ contactMail: null })],
  ])('%s closes the indicator, reports the failure and keeps the form', async (_case, reply) => {
    const t = setup();
    t.fill();
    t.apollo.answer('ContactMail', reply());
    await t.page.submitContact();
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(t.modalController.create).not.toHaveBeenCalled();
    expect(t.page.contactForm.getRawValue()).toEqual(TYPED);
    expect(t.send().disabled).toBe(false);
  });

  // Calls the method directly, past the disabled button, to show that submitContact checks the
  // form itself and does so before opening the indicator.
  it('an invalid form sends nothing', async () => {
    const t = setup();
    t.fill({ name: 'Jo' });
    await t.page.submitContact();
    expect(t.loading.getLoading).not.toHaveBeenCalled();
    expect(t.apollo.sent).toEqual([]);
  });

  it('each info icon opens its own note; another icon, a tap on the page or a field focus closes it', async () => {
    const t = setup();
    const icon = (field: ContactField) => t.host.querySelector(`.field-${field} app-privacy-note button.info`);
    // Advancing by 0 ms runs timers that are already due and lets pending promises settle, so the
    // cards are read after the click has taken full effect.
    const openCards = async () => {
      await vi.advanceTimersByTimeAsync(0);
      t.fixture.detectChanges();
      return [...t.host.querySelectorAll('app-privacy-note .card.open')].map((card) => card.textContent?.trim());
    };
    const raisedRows = () => t.host.querySelectorAll('.label-row.raised').length;
    expect(raisedRows()).toBe(4);
    // No card is closed between rounds, so finding exactly one open card each time proves that
    // opening a note closes the previous one. The label rows are raised only while no card is
    // open.
    for (const field of ['name', 'email', 'phone', 'message'] as const) {
      (icon(field) as HTMLElement).click();
      expect(await openCards()).toEqual([CONTACT_PRIVACY_NOTES[field]]);
      expect(raisedRows()).toBe(0);
    }
    (t.host.querySelector('ion-content') as HTMLElement).click();
    expect(await openCards()).toEqual([]);
    expect(raisedRows()).toBe(4);
    (icon('name') as HTMLElement).click();
    expect(await openCards()).toEqual([CONTACT_PRIVACY_NOTES.name]);
    // Ionic reports focus with its own ionFocus event, which is dispatched by hand here. It comes
    // from the e-mail field while the name's note is open, so focus on a different field closes it
    // as well.
    t.host.querySelector('.field-email ion-input')?.dispatchEvent(new CustomEvent('ionFocus'));
    expect(await openCards()).toEqual([]);
  });
});
