/*
 * Drives the terms modal through its DOM on a fake clock, with the API, storage, toasts and modal
 * controller replaced by stubs. `fakeApollo` holds each text query open until a test answers or
 * fails it, while `fakeLayout` feeds the scroll gate from the shared mutable `box`. `setup` wires
 * the stubs to a rendered component and returns them with helpers for scrolling and waiting that
 * render afterwards. The usual order is: adjust `box`, call `setup`, call `ionViewDidEnter`,
 * answer the queries, then advance the clock; an answer given before its query exists is lost.
 */
import { TestBed } from '@angular/core/testing';
import { CombinedGraphQLErrors } from '@apollo/client';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { DocumentNode } from 'graphql';
import { from, Observable, of, throwError } from 'rxjs';
import { AcceptPrivacyAndTermsDocument } from './modal-termos-use.generated';
import { TermsTextDocument } from '../legal-text/legal-text.generated';
import { HttpErrorService } from '../../core/http-error/http-error.service';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PrivatePoliticPage } from '../private-politic/private-politic.page';
import { TermsUsePage } from '../terms-use/terms-use.page';
import { ModalTermosUseComponent, scrolledToEnd } from './modal-termos-use.component';
import { fakeLoading } from '../../../testing/fake-loading';

type TextKind = 'terms' | 'privacy';

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The API as the modal sees it: each text query waits until the test answers it. */
function fakeApollo() {
  // Unanswered queries by kind, oldest first. `answer` and `fail` take the front one, so a retried
  // query is settled by the next call; with an empty queue the optional call does nothing and
  // raises no error.
  const pending: Record<TextKind, Pending[]> = { terms: [], privacy: [] };
  // Succeeds unless a test swaps it through `acceptWith`. `mutate` reads the variable at call
  // time, so a swap affects the next click even after the component is built.
  let acceptance: () => Observable<unknown> = () => of({ data: { acceptPrivacyAndTerms: { errors: [] } } });
  const apollo = {
    query: vi.fn(({ query }: { query: DocumentNode }) => {
      const kind: TextKind = query === TermsTextDocument ? 'terms' : 'privacy';
      // The promise executor runs synchronously, so the entry is queued by the time `query`
      // returns and a test can answer right after `ionViewDidEnter`.
      return from(new Promise((resolve, reject) => pending[kind].push({ resolve, reject })));
    }),
    mutate: vi.fn(() => acceptance()),
  };
  return {
    apollo,
    answer: (kind: TextKind, text: string | null) => pending[kind].shift()?.resolve({ data: { [kind]: text } }),
    fail: (kind: TextKind, error: unknown) => pending[kind].shift()?.reject(error),
    acceptWith: (answer: () => Observable<unknown>) => (acceptance = answer),
  };
}

/** Layout of the text box, which jsdom does not compute. */
const box = { height: 100, content: 650, scrollTop: 0 };
const isBox = (el: Element) => el.classList.contains('text-box');

function fakeLayout() {
  // A regular function, not an arrow, because the getter needs `this` to tell the text box from
  // other elements. `offsetHeight` lives on HTMLElement, whereas the scroll properties below live
  // on Element, hence the different prototypes.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isBox(this) ? box.height : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return isBox(this) ? box.content : 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return isBox(this) ? box.scrollTop : 0;
  });
  // The setter is faked as well, so that the component's own `box.scrollTop = 0` lands in `box`
  // and can be asserted. Writing it fires no scroll event.
  vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, value: number) {
    if (isBox(this)) box.scrollTop = value;
  });
}

const TERMS = '<p>Termos do clube</p>';
const PRIVACY = '<p>Política do clube</p>';
const MEMBER = { name: 'Ana' };

async function setup(options: { isMandatory?: boolean; user?: object | null; stored?: Record<string, string> } = {}) {
  const api = fakeApollo();
  const keyValues = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const storage = {
    // Leaving `user` out means the default member, while an explicit null means nobody is stored;
    // `??` would merge the two.
    getCurrentUser: () => (options.user === undefined ? MEMBER : options.user),
    getConfigClient: async () => ({ nameClientServe: 'Rede Exemplo' }),
    // `??` turns only a missing key into null, so a stored empty string survives as a real offline
    // copy.
    getKey: (key: string) => keyValues.get(key) ?? null,
    saveKeyValue: vi.fn((key: string, value: unknown) => keyValues.set(key, value)),
  };
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  const shared = { getErrorServer: vi.fn(async () => true) };
  const message = { error: vi.fn() };
  const httpError = { returnErrorStatus: vi.fn(async () => ['Por favor, verifique sua conexão com a Internet!']) };
  const pageModal = { present: vi.fn(async () => undefined) };
  const modalController = { dismiss: vi.fn(async () => true), create: vi.fn(async () => pageModal) };
  TestBed.configureTestingModule({
    imports: [ModalTermosUseComponent],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: api.apollo },
      { provide: UserStorage, useValue: storage },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: MessageService, useValue: message },
      { provide: HttpErrorService, useValue: httpError },
      { provide: ModalController, useValue: modalController },
    ],
  });
  // The providers have to be in place by now: the component reads the stored user and starts
  // loading the configuration while it is constructed.
  const fixture = TestBed.createComponent(ModalTermosUseComponent);
  // Skipped when undefined, so the component keeps its own default and shows the notice layout.
  if (options.isMandatory !== undefined) fixture.componentRef.setInput('isMandatory', options.isMandatory);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const cmp = fixture.componentInstance;
  const button = () => host.querySelector('ion-button.accept') as HTMLIonButtonElement;
  const textBox = () => host.querySelector('.text-box') as HTMLElement | null;
  const prompt = () => host.querySelector('.prompt')?.textContent?.trim();
  // Sets the offset and dispatches the event by hand, as the fake layout sends none; without the
  // event the component would not judge the new position.
  const scrollTo = (offset: number) => {
    box.scrollTop = offset;
    textBox()?.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
  };
  // The async variant also runs pending promise callbacks, so `wait(0)` is enough to let an
  // already settled promise chain finish.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  /** Opens the modal and lets both texts arrive and show. */
  const openWithTexts = async (terms = TERMS, privacy = PRIVACY) => {
    cmp.ionViewDidEnter();
    api.answer('terms', terms);
    api.answer('privacy', privacy);
    // 1300 ms covers the 1000 ms delay before a text is shown plus the 300 ms before the terms
    // start the scroll gate.
    await wait(1300);
  };
  return {
    fixture,
    host,
    cmp,
    api,
    storage,
    keyValues,
    loading,
    indicator,
    shared,
    message,
    httpError,
    modalController,
    button,
    textBox,
    prompt,
    scrollTo,
    wait,
    openWithTexts,
  };
}

describe('scrolledToEnd', () => {
  // A box 100 px high over 650 px of content: the largest offset is 550.
  it.each([
    [0, false],
    [450, false],
    [499, false],
    [500, true],
    [550, true],
  ])('offset %i gives %s', (offset, enabled) => {
    // The rule is height + offset >= content - 0.1 × offset. At 499 that is 599 against 600.1,
    // still locked; at 500 it is 600 against 600, the first offset that unlocks.
    expect(scrolledToEnd(100, offset, 650)).toBe(enabled);
  });

  it('content that fits the box counts as read', () => {
    expect(scrolledToEnd(100, 0, 80)).toBe(true);
  });
});

describe('ModalTermosUseComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Tests alter `box` in place, so its values are restored here; a test that needs another size
    // sets it before the component measures.
    Object.assign(box, { height: 100, content: 650, scrollTop: 0 });
    fakeLayout();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('read-and-accept layout', () => {
    it('shows each text 1000 ms after its answer, keeps both offline and enables "Aceitar" only at the end', async () => {
      const t = await setup({ isMandatory: true });
      t.cmp.ionViewDidEnter();
      expect(t.api.apollo.query).toHaveBeenCalledTimes(2);
      expect(t.api.apollo.query).toHaveBeenCalledWith(expect.objectContaining({ fetchPolicy: 'network-only' }));
      t.api.answer('terms', TERMS);
      t.api.answer('privacy', PRIVACY);
      await t.wait(999);
      expect(t.textBox()).toBeNull();
      expect(t.host.querySelector('.skeleton')).not.toBeNull();
      // 999 + 301 = 1300 ms, past both the 1000 ms delay and the 300 ms wait for the gate. The
      // button is therefore locked by the rule at offset 0, not merely by its initial value.
      await t.wait(301);
      expect(t.textBox()?.textContent).toBe('Termos do clube');
      expect(t.textBox()?.getAttribute('tabindex')).toBe('0');
      expect(t.textBox()?.getAttribute('aria-label')).toBe('Termos de uso');
      expect(t.host.querySelector('.skeleton')).toBeNull();
      expect(t.keyValues.get('termos')).toBe(TERMS);
      expect(t.keyValues.get('private')).toBe(PRIVACY);
      expect(t.prompt()).toBe('Agora, precisamos que você leia e aceite os nossos Termos de uso');
      expect(t.button().disabled).toBe(true);

      t.scrollTo(499);
      expect(t.button().disabled).toBe(true);
      t.scrollTo(500);
      expect(t.button().disabled).toBe(false);
      // The gate is not a latch: at 300 the rule compares 400 with 620, so scrolling back up locks
      // the button again.
      t.scrollTo(300);
      expect(t.button().disabled).toBe(true);
    });

    it('first "Aceitar" moves to the privacy policy, locked, back at the top 300 ms later; nothing is sent', async () => {
      const t = await setup({ isMandatory: true });
      await t.openWithTexts();
      t.scrollTo(550);
      // Runs `acceptTerms`, which switches the text and locks the button at once but leaves the
      // offset alone until its 300 ms timer fires.
      t.button().click();
      t.fixture.detectChanges();
      expect(t.prompt()).toBe('Agora, precisamos que você leia e aceite a nossa Política de Privacidade.');
      expect(t.textBox()?.textContent).toBe('Política do clube');
      expect(t.textBox()?.getAttribute('aria-label')).toBe('Política de Privacidade');
      expect(t.button().disabled).toBe(true);
      await t.wait(299);
      expect(box.scrollTop).toBe(550);
      await t.wait(1);
      expect(box.scrollTop).toBe(0);
      expect(t.button().disabled).toBe(true);
      expect(t.api.apollo.mutate).not.toHaveBeenCalled();

      t.scrollTo(500);
      expect(t.button().disabled).toBe(false);
      t.button().click();
      await t.wait(0);
      expect(t.api.apollo.mutate).toHaveBeenCalledWith({ mutation: AcceptPrivacyAndTermsDocument });
      expect(t.modalController.dismiss).toHaveBeenCalledWith({ done: true });
    });

    it('a privacy text that fits the box enables "Aceitar" after the return to the top', async () => {
      const t = await setup({ isMandatory: true });
      await t.openWithTexts();
      t.scrollTo(550);
      // Shrinks the content to stand for a short privacy policy. After the return to the top the
      // rule reads 100 >= 80; no scroll event is sent, so only the direct call in the timer can
      // unlock the button.
      box.content = 80;
      t.button().click();
      t.fixture.detectChanges();
      expect(t.button().disabled).toBe(true);
      await t.wait(300);
      expect(t.button().disabled).toBe(false);
    });

    it('a terms text that needs no scrolling enables "Aceitar" once shown', async () => {
      // Set before the texts show, as the gate judges the box the moment it starts: 100 >= 90
      // unlocks with no scrolling.
      box.content = 90;
      const t = await setup({ isMandatory: true });
      await t.openWithTexts();
      expect(t.button().disabled).toBe(false);
    });

    it('with only the terms arrived, the skeleton stays below and scrolling enables nothing', async () => {
      const t = await setup({ isMandatory: true });
      t.cmp.ionViewDidEnter();
      t.api.answer('terms', TERMS);
      await t.wait(1300);
      expect(t.textBox()?.textContent).toBe('Termos do clube');
      expect(t.host.querySelector('.text-box + .skeleton')).not.toBeNull();
      // `watching` is still false because `watchScroll` returns early while either text is null,
      // so even the end of the terms unlocks nothing.
      t.scrollTo(550);
      expect(t.button().disabled).toBe(true);

      t.api.answer('privacy', PRIVACY);
      // Privacy starts the gate as soon as it is shown, without the extra 300 ms that follow the
      // terms. The offset is still 550, where 650 >= 595 unlocks at once.
      await t.wait(1000);
      expect(t.host.querySelector('.skeleton')).toBeNull();
      // Already at the end of the terms when the gate starts.
      expect(t.button().disabled).toBe(false);
    });

    it('both texts failing take the offline copies at once and report each failure', async () => {
      const t = await setup({
        isMandatory: true,
        stored: { termos: '<p>Termos salvos</p>', private: '<p>Política salva</p>' },
      });
      const terms = new Error('terms down');
      const privacy = new Error('privacy down');
      t.cmp.ionViewDidEnter();
      t.api.fail('terms', terms);
      t.api.fail('privacy', privacy);
      // No clock time is needed: a failed load skips the 1000 ms delay and puts the offline copy
      // on screen as soon as the rejection is handled.
      await t.wait(0);
      expect(t.textBox()?.textContent).toBe('Termos salvos');
      expect(t.shared.getErrorServer).toHaveBeenCalledTimes(2);
      expect(t.shared.getErrorServer).toHaveBeenCalledWith(terms);
      expect(t.shared.getErrorServer).toHaveBeenCalledWith(privacy);
      await t.wait(300);
      expect(t.button().disabled).toBe(true);
      t.scrollTo(500);
      expect(t.button().disabled).toBe(false);
      t.button().click();
      t.fixture.detectChanges();
      expect(t.textBox()?.textContent).toBe('Política salva');
    });

    it('with no text from the API nor the device, offers a retry that loads the missing text again', async () => {
      const t = await setup({ isMandatory: true });
      t.cmp.ionViewDidEnter();
      t.api.answer('terms', TERMS);
      // Nothing is stored, so the failure leaves the privacy text null and sets `textUnavailable`.
      // The gate cannot start, hence the locked button.
      t.api.fail('privacy', new Error('down'));
      await t.wait(1300);
      expect(t.host.querySelector('.skeleton')).toBeNull();
      const retry = t.host.querySelector('ion-button.retry') as HTMLElement;
      expect(retry.textContent?.trim()).toBe('Tentar novamente');
      expect(t.button().disabled).toBe(true);

      retry.click();
      t.fixture.detectChanges();
      // Two queries from opening plus one for privacy alone; the terms are already present and are
      // not asked for again.
      expect(t.api.apollo.query).toHaveBeenCalledTimes(3);
      expect(t.host.querySelector('ion-button.retry')).toBeNull();
      expect(t.host.querySelector('.skeleton')).not.toBeNull();
      t.api.answer('privacy', PRIVACY);
      await t.wait(1000);
      expect(t.host.querySelector('.skeleton, ion-button.retry')).toBeNull();
      t.scrollTo(500);
      expect(t.button().disabled).toBe(false);
    });

    it.each([
      ['an empty text', ''],
      ['no text', null],
    ])('%s for both replaces the offline copies and can still be accepted', async (_, answer) => {
      // An empty box has nothing to scroll.
      box.content = box.height;
      const t = await setup({
        isMandatory: true,
        stored: { termos: '<p>Termos antigos</p>', private: '<p>Antiga</p>' },
      });
      t.cmp.ionViewDidEnter();
      t.api.answer('terms', answer);
      t.api.answer('privacy', answer);
      await t.wait(1300);
      // A null answer is kept as an empty string too, and the older copies are overwritten instead
      // of serving as a fallback.
      expect(t.keyValues.get('termos')).toBe('');
      expect(t.keyValues.get('private')).toBe('');
      expect(t.textBox()?.innerHTML).toBe('');
      expect(t.host.querySelector('.skeleton, ion-button.retry')).toBeNull();
      expect(t.button().disabled).toBe(false);

      t.button().click();
      t.fixture.detectChanges();
      expect(t.prompt()).toBe('Agora, precisamos que você leia e aceite a nossa Política de Privacidade.');
      expect(t.textBox()?.innerHTML).toBe('');
      await t.wait(300);
      expect(t.button().disabled).toBe(false);
      t.button().click();
      await t.wait(0);
      expect(t.modalController.dismiss).toHaveBeenCalledWith({ done: true });
    });

    it('an empty offline copy stands in for a failed request like any other text', async () => {
      box.content = box.height;
      // The empty string is distinct from having no copy: the component tests for null, so '' is
      // displayed and no retry is offered.
      const t = await setup({ isMandatory: true, stored: { termos: '' } });
      t.cmp.ionViewDidEnter();
      t.api.fail('terms', new Error('down'));
      t.api.answer('privacy', PRIVACY);
      // The terms failure tries the gate at 300 ms, too early as privacy is still null; the
      // attempt made when privacy shows at 1000 ms succeeds.
      await t.wait(1300);
      expect(t.textBox()?.innerHTML).toBe('');
      expect(t.host.querySelector('.skeleton, ion-button.retry')).toBeNull();
      expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
      expect(t.button().disabled).toBe(false);
    });

    it('an acceptance answered with errors shows all their messages in one toast and stays open', async () => {
      const t = await setup({ isMandatory: true });
      await t.openWithTexts();
      t.scrollTo(550);
      t.button().click();
      await t.wait(300);
      t.scrollTo(550);
      // Swapped in only before the second click. The entries hold two messages and one, and the
      // toast must list all three in that order, flattened across fields.
      t.api.acceptWith(() =>
        of({
          data: {
            acceptPrivacyAndTerms: {
              errors: [
                { field: 'base', messages: ['Aceite indisponível.', 'Tente mais tarde.'] },
                { field: 'terms', messages: ['Versão desatualizada.'] },
              ],
            },
          },
        }),
      );
      t.button().click();
      await t.wait(0);
      expect(t.loading.getLoading).toHaveBeenCalledWith('Aguarde');
      expect(t.indicator.dismiss).toHaveBeenCalled();
      expect(t.message.error).toHaveBeenCalledTimes(1);
      expect(t.message.error).toHaveBeenCalledWith([
        'Aceite indisponível.',
        'Tente mais tarde.',
        'Versão desatualizada.',
      ]);
      expect(t.modalController.dismiss).not.toHaveBeenCalled();
      // `accept` leaves `disabledButton` untouched on errors, so the same button can repeat the
      // request.
      expect(t.button().disabled).toBe(false);

      // A null errors list counts as accepted, just like the empty list of the default answer.
      t.api.acceptWith(() => of({ data: { acceptPrivacyAndTerms: { errors: null } } }));
      t.button().click();
      await t.wait(0);
      expect(t.modalController.dismiss).toHaveBeenCalledWith({ done: true });
    });

    // Two entries, of which only the first message is expected in the toast; the second shows that
    // later ones are dropped.
    const serverErrors: { message: string; go_to?: number }[] = [
      { message: 'Sessão expirada', go_to: 1 },
      { message: 'Outro' },
    ];
    // The last column is how often `returnErrorStatus` must run: 0 when the error carries GraphQL
    // entries, whose own text is used, and 1 when it carries none and the service has to supply
    // the text.
    it.each([
      ['a GraphQL error', new CombinedGraphQLErrors({ data: null, errors: serverErrors }), ['Sessão expirada'], 0],
      [
        'a transport failure',
        Object.assign(new Error('offline'), { status: 0 }),
        ['Por favor, verifique sua conexão com a Internet!'],
        1,
      ],
    ])('a failed acceptance with %s shows an 8 s toast and the modal stays', async (_, error, texts, diagnoses) => {
      const t = await setup({ isMandatory: true });
      await t.openWithTexts();
      t.scrollTo(550);
      t.button().click();
      await t.wait(300);
      t.scrollTo(550);
      t.api.acceptWith(() => throwError(() => error));
      t.button().click();
      await t.wait(0);
      expect(t.indicator.dismiss).toHaveBeenCalled();
      expect(t.message.error).toHaveBeenCalledWith(texts, 8000);
      expect(t.httpError.returnErrorStatus).toHaveBeenCalledTimes(diagnoses);
      expect(t.shared.getErrorServer).not.toHaveBeenCalled();
      expect(t.modalController.dismiss).not.toHaveBeenCalled();
      expect(t.button().disabled).toBe(false);
    });
  });

  describe('notice layout', () => {
    // Collapses line breaks and indentation, so the comparison does not depend on how the markup
    // is wrapped.
    const paragraphs = (host: HTMLElement) =>
      [...host.querySelectorAll('.notice p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim());

    it('greets the stored member and shows the notice, links and "Entendi"', async () => {
      const t = await setup();
      expect(t.host.querySelector('.text-box.notice')?.getAttribute('tabindex')).toBe('0');
      // Whole-list equality also fixes the order and number of paragraphs. The two link labels
      // share one paragraph, so their texts run together with no space.
      expect(paragraphs(t.host)).toEqual([
        'Olá, Ana,',
        'Nós, do Rede Exemplo, não economizamos esforços para assegurar as melhores práticas de segurança e respeito aos nossos clientes.',
        'Buscamos sempre trabalhar com transparência e em conformidade com todas as legislações vigentes, a fim de proporcionar aos nossos clientes a melhor experiência no Clube de Fidelização, prezando pela segurança e respeito por quem amamos. Assim, queremos te comunicar que estamos fazendo atualizações em nossos Termos de Uso e Política de Privacidade.',
        'Para facilitar sua leitura e fazer tudo com transparência, nossos contratos estão sempre disponíveis através dos menus CONTA > Configurações, ou clicando nos links abaixo:',
        'Termos de UsoPolítica de Privacidade',
        'Você não precisa atualizar nada no seu aplicativo. Entendemos que ao continuar utilizando o Clube de Fidelização, você está de acordo com os novos termos.',
        'Estamos sempre a disposição para esclarecer suas dúvidas e te receber com carinho em nossa loja.',
      ]);
      expect(t.host.querySelector('.notice b')?.textContent).toBe('CONTA > Configurações');
      expect(t.host.querySelector('ion-button.understood')?.textContent?.trim()).toBe('Entendi');
      expect(t.host.querySelector('ion-button.accept, .prompt')).toBeNull();
    });

    it('without a stored member shows no greeting', async () => {
      const t = await setup({ user: null });
      expect(paragraphs(t.host)[0]).toMatch(/^Nós, do Rede Exemplo,/);
      expect(t.host.querySelector('.greeting')).toBeNull();
    });

    it('loads and reports the texts too, and "Entendi" closes with done once accepted', async () => {
      const t = await setup({ isMandatory: false });
      t.cmp.ionViewDidEnter();
      t.api.fail('terms', new Error('down'));
      t.api.answer('privacy', PRIVACY);
      await t.wait(1000);
      expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
      // The terms are absent here as well, but the notice layout offers no retry; it can be
      // accepted without the text having loaded.
      expect(t.host.querySelector('ion-button.retry')).toBeNull();
      (t.host.querySelector('ion-button.understood') as HTMLElement).click();
      await t.wait(0);
      expect(t.modalController.dismiss).toHaveBeenCalledWith({ done: true });
    });

    it.each([
      ['Termos de Uso', TermsUsePage],
      ['Política de Privacidade', PrivatePoliticPage],
    ])('"%s" opens its page over the notice as a modal', async (label, page) => {
      const t = await setup();
      const link = [...t.host.querySelectorAll<HTMLButtonElement>('button.link')].find((b) => b.textContent === label);
      link?.click();
      // `goPage` loads the page through a dynamic import, whose completion the fake clock does not
      // control, so the test polls for the call.
      await vi.waitFor(() => expect(t.modalController.create).toHaveBeenCalled());
      // The `create` stub declares no parameters, so its recorded calls are typed as empty; the
      // cast restores the shape that is passed.
      const options = t.modalController.create.mock.calls[0] as unknown as [
        { component: unknown; componentProps: object },
      ];
      expect(options[0].component).toBe(page);
      expect(options[0].componentProps).toEqual({ isModal: true });
      expect(t.modalController.dismiss).not.toHaveBeenCalled();
    });
  });
});
