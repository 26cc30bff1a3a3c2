/*
 * Drives the privacy settings page by clicking its rendered cards, with navigation, dialogs, the
 * loading indicator, toasts and the GraphQL client replaced by fakes. The fakes for dialogs,
 * indicator, toasts and the error road write to one shared log, so a test can check the order of
 * what happened as well as its content. Answers are registered under the operation name before the
 * click that sends the request. A test then awaits settled, since dialog, indicator and request
 * each pass through promises.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { fakeLoading } from '../../../testing/fake-loading';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { SharedService } from '../../core/shared/shared.service';
import { ModalGenericComponent, type ModalGenericResult } from '../modal-generic/modal-generic.component';
import { SettingPageModule } from './setting.module';
import { SettingPage } from './setting.page';

const LABELS = [
  'Gerenciar notificações',
  'Termos de uso',
  'Política de privacidade',
  'Excluir minha conta',
  'Exportar meus dados',
  'Falar com Guardião dos Dados (DPO)',
];

/** `dialogs`: the result each dialog closes with, in turn (undefined: closed without one). */
function setup(dialogs: (ModalGenericResult | undefined)[] = []) {
  const log: string[] = [];
  const apollo = fakeApollo();
  const nav = { navigateForward: vi.fn(async () => true) };
  const toast = (kind: string) => vi.fn((text: string) => void log.push(`${kind} ${text}`));
  const messages = { info: toast('info'), success: toast('success'), alert: toast('alert'), error: toast('error') };
  const shared = { getErrorServer: vi.fn(async () => void log.push('error road')) };
  const loading = fakeLoading(
    vi.fn(async (text: string) => {
      // Opening and closing are logged separately, so a spinner left open shows up as a missing
      // 'indicator closed'.
      log.push(`indicator ${text}`);
      return { dismiss: async () => void log.push('indicator closed') };
    }),
  );
  const modals = {
    create: vi.fn(async (options: { component: unknown; componentProps: { type: string }; cssClass: string }) => {
      // Taken when the dialog is created, so results are used up in dialog order; once the list is
      // empty a dialog closes with undefined.
      const result = dialogs.shift();
      // A real DOM element carrying the modal's methods. onDidDismiss resolves at once, so a
      // dialog counts as closed as soon as the page awaits it.
      return Object.assign(document.createElement('div'), {
        present: async () => void log.push(`dialog ${options.componentProps.type}`),
        onDidDismiss: async () => ({ data: result }),
      });
    }),
  };
  TestBed.configureTestingModule({
    imports: [SettingPageModule],
    providers: [
      provideIonicAngular(),
      { provide: Apollo, useValue: apollo },
      { provide: NavController, useValue: nav },
      { provide: MessageService, useValue: messages },
      { provide: SharedService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: OverlayControllers, useValue: { modals: async () => modals } },
    ],
  });
  const fixture = TestBed.createComponent(SettingPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Finds a card by its exact trimmed text; an unknown label gives undefined, and the click on it
  // then throws.
  const entry = (label: string) =>
    [...host.querySelectorAll<HTMLElement>('button.entry')].find((b) => b.textContent?.trim() === label)!;
  // The extra setTimeout lets promise callbacks that are still queued run before the test goes on,
  // as the page goes through several awaits per request.
  const settled = () => fixture.whenStable().then(() => new Promise((resolve) => setTimeout(resolve)));
  return { log, apollo, nav, shared, modals, host, entry, settled, page: fixture.componentInstance };
}

const answer = (field: string, record: unknown) => ({ [field]: record });

describe('SettingPage', () => {
  it('shows the six entries in order, each with its icon and the arrow', () => {
    const { host } = setup();
    expect(host.querySelector('ion-title')?.textContent).toBe('Privacidade');
    const cards = [...host.querySelectorAll('button.entry')];
    expect(cards.map((card) => card.textContent?.trim())).toEqual(LABELS);
    expect(cards.map((card) => (card.querySelector('ion-icon.icon') as HTMLIonIconElement | null)?.name)).toEqual([
      'sino-engrenagem',
      'termos',
      'politica',
      'excluir-conta',
      'exportar-dados',
      'dpo',
    ]);
    expect(cards.every((card) => card.querySelector('ion-icon.arrow')?.getAttribute('name') === 'arrow-direito')).toBe(
      true,
    );
  });

  it.each([
    ['Gerenciar notificações', 'setting-notification', undefined],
    ['Termos de uso', 'termos-use', undefined],
    ['Política de privacidade', 'private-politic', undefined],
    ['Falar com Guardião dos Dados (DPO)', 'before-contact', { state: { isDPO: true } }],
  ])('"%s" pushes %s', (label, route, extras) => {
    const { entry, nav, apollo } = setup();
    entry(label).click();
    // Spreading one or two items keeps the argument list exact: the plain pages must be pushed
    // without a second argument, while the contact page needs the isDPO state.
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(...(extras ? [route, extras] : [route]));
    expect(apollo.sent).toEqual([]);
  });

  describe('account deletion', () => {
    // The page goes on only when response is exactly true, so undefined and false both end before
    // the indicator opens.
    it.each([
      ['"Excluir depois", a tap outside or the back button', undefined],
      ['a result other than true', { response: false } as unknown as ModalGenericResult],
    ])('closed with %s sends nothing', async (_name, result) => {
      const { entry, apollo, log, modals, settled } = setup([result]);
      entry('Excluir minha conta').click();
      await settled();
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: ModalGenericComponent,
          componentProps: { type: 'removeAccount' },
          cssClass: 'modal-small',
        }),
      );
      expect(log).toEqual(['dialog removeAccount']);
      expect(apollo.sent).toEqual([]);
    });

    it('"Quero excluir" sends cancel_account once, network-only, under "Aguarde", then the toast', async () => {
      const { entry, apollo, log, nav, settled } = setup([{ response: true }]);
      apollo.answer('CancelAccount', answer('cancel_account', { type: 1, message: 'Conta será excluída' }));
      entry('Excluir minha conta').click();
      await settled();
      expect(apollo.sent).toEqual([{ name: 'CancelAccount', variables: undefined, fetchPolicy: 'network-only' }]);
      // The indicator closes before the toast appears, because the page awaits the close before it
      // handles the answer.
      expect(log).toEqual([
        'dialog removeAccount',
        'indicator Aguarde',
        'indicator closed',
        'success Conta será excluída',
      ]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('a second tap while the dialog or the request is open does nothing', async () => {
      // Two results are queued, but the ignored taps must not use up the second one; it is left
      // for the tap after the answer.
      const { entry, apollo, modals, settled } = setup([{ response: true }, { response: true }]);
      const reply = new Subject<unknown>();
      apollo.answer('CancelAccount', reply);
      entry('Excluir minha conta').click();
      entry('Excluir minha conta').click();
      await settled();
      entry('Excluir minha conta').click();
      // The export entry is blocked as well, since both entries share one in-flight guard.
      entry('Exportar meus dados').click();
      await settled();
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect(apollo.sent.map((s) => s.name)).toEqual(['CancelAccount']);
      // firstValueFrom settles on this first value, so the Subject need not complete; the page's
      // run then ends and the next tap gets through.
      reply.next({ data: answer('cancel_account', { type: 1, message: 'ok' }) });
      await settled();
      // Once answered, the entry works again.
      apollo.answer('CancelAccount', answer('cancel_account', { type: 2, message: 'pendente' }));
      entry('Excluir minha conta').click();
      await settled();
      expect(apollo.sent.map((s) => s.name)).toEqual(['CancelAccount', 'CancelAccount']);
    });

    it('a failed request closes the spinner, then goes to the error road; nothing is sent again', async () => {
      const { entry, apollo, log, shared, settled } = setup([{ response: true }]);
      const failure = new Error('offline');
      apollo.answer('CancelAccount', failure);
      entry('Excluir minha conta').click();
      await settled();
      expect(log).toEqual(['dialog removeAccount', 'indicator Aguarde', 'indicator closed', 'error road']);
      expect(shared.getErrorServer).toHaveBeenCalledWith(failure);
      expect(apollo.sent).toHaveLength(1);
    });
  });

  // What each answer shows: the deletion always as a toast, the report's success as its dialog.
  it.each([
    { record: { type: 0, message: 'm' }, deletion: 'info m', report: 'info m' },
    { record: { type: 1, message: 'm' }, deletion: 'success m', report: 'dialog getData' },
    { record: { type: 2, message: 'm' }, deletion: 'alert m', report: 'alert m' },
    { record: { type: 3, message: 'm' }, deletion: 'error m', report: 'error m' },
    { record: { type: null, message: 'm' }, deletion: 'error m', report: 'error m' },
    { record: { message: 'm' }, deletion: 'error m', report: 'error m' },
    { record: { type: 1, message: null }, deletion: null, report: 'dialog getData' },
    { record: null, deletion: null, report: null },
  ])('answer $record: deletion $deletion, report $report', async ({ record, deletion, report }) => {
    // One result is enough: the deletion uses it, and the getData dialog closes with undefined,
    // which the report ignores.
    const t = setup([{ response: true }]);
    t.apollo.answer('CancelAccount', answer('cancel_account', record));
    // Both operations get the same record, so each row shows how the two treat it. Type 1 with a
    // null message gives no toast for the deletion, yet opens the report's dialog, which does not
    // need the text. A type that is null or absent falls through to the error toast.
    t.apollo.answer('RequestMyData', answer('request_my_data', record));
    t.entry('Excluir minha conta').click();
    await t.settled();
    // Skips 'dialog removeAccount', 'indicator Aguarde' and 'indicator closed'; what remains is
    // the outcome, if there is one.
    expect(t.log.slice(3)).toEqual(deletion ? [deletion] : []);
    // Emptied in place, because the fakes append to this very array.
    t.log.length = 0;
    t.entry('Exportar meus dados').click();
    await t.settled();
    expect(t.log).toEqual(['indicator Aguarde', 'indicator closed', ...(report ? [report] : [])]);
    // An answer without a record ends quietly; it is not treated as a failed request.
    expect(t.shared.getErrorServer).not.toHaveBeenCalled();
  });

  it('"Exportar meus dados" sends at the first tap without asking; a failure goes to the error road', async () => {
    const { entry, apollo, log, settled } = setup();
    apollo.answer('RequestMyData', new Error('500'));
    entry('Exportar meus dados').click();
    await settled();
    expect(apollo.sent).toEqual([{ name: 'RequestMyData', variables: undefined, fetchPolicy: 'network-only' }]);
    // No dialog entry comes before the indicator, which shows that the request went out without a
    // question.
    expect(log).toEqual(['indicator Aguarde', 'indicator closed', 'error road']);
  });

  it('the report confirmation opens with type "getData" and the small style', async () => {
    const { entry, apollo, modals, settled } = setup([undefined]);
    // The text is not shown for type 1: the dialog gets just its type and takes the place of the
    // toast.
    apollo.answer('RequestMyData', answer('request_my_data', { type: 1, message: 'ignorado' }));
    entry('Exportar meus dados').click();
    await settled();
    expect(modals.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ componentProps: { type: 'getData' }, cssClass: 'modal-small' }),
    );
  });
});
