/*
 * Exercises the receipts page through its rendered module, with fakes for GraphQL, dialogs, the
 * in-app browser and navigation, and then runs the receipt bridge script on its own. Each setup
 * queues the answers for three operations and the results of the dialogs, creates the page and
 * waits until the first load has settled. Tests then act through the DOM, the page's methods or
 * events raised on a fake browser. They check what was sent, which dialogs opened and what the
 * page shows.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import {
  InAppBrowserService,
  type InAppBrowserEventType,
  type InAppBrowserOptions,
} from '../../core/device/in-app-browser/in-app-browser.service';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { PlatformService } from '../../core/platform/platform.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { ModalRecivoComponent, type ModalRecivoResult } from '../modal-recivo/modal-recivo.component';
import { RECEIPT_BRIDGE_SCRIPT, TERMS_BUTTON_STYLE } from './recivo-bridge';
import { RecivoPageModule } from './recivo.module';
import { RecivoPage } from './recivo.page';

/**
 * Given to the page as its configured sentinel: a load starting at this address tells it that the
 * terms were accepted.
 */
const SENTINEL = 'https://aceito.example/';
const TERMS = 'https://recivo.example/termos?key=abc';
/**
 * The amount has a third decimal on purpose: 12.349 must show as 12,34, where rounding would give
 * 12,35.
 */
const RECEIPT = {
  date: '2026-12-20T10:15:00',
  description: 'Compra',
  total_value: 12.349,
  url: 'https://recivo.example/r/1',
};
/**
 * Both texts carry markup, because the page shows the figures as HTML.
 */
const FIGURE = { value: '<strong>1,2 kg</strong>', description: 'de CO<sub>2</sub>', icon: 'co2-icon' };

/**
 * Answer of the first load. The changes replace whole top-level fields, so a test that alters
 * `displayed_coupons` gives all of it. An empty `terms_url` means that no terms are waiting.
 */
function overview(changes: Record<string, unknown> = {}) {
  return {
    recivo_integration: {
      terms_url: '',
      receipt_flag: true,
      client_icons_and_informations: [FIGURE],
      displayed_coupons: { itens: [RECEIPT], user_receipt_quantity: { value: '12', description: 'Cupons recebidos' } },
      ...changes,
    },
  };
}
/**
 * With null the request itself succeeds but its field is empty, which the page has to treat as a
 * failure.
 */
const flagAnswer = (on: boolean | null) => ({ recivoReceiptFlag: on === null ? null : { receipt_flag: on } });

/**
 * One opened in-app browser as the tests see it: what it was opened with, and a way to raise its
 * events.
 */
interface FakeBrowser {
  url: string;
  options: InAppBrowserOptions;
  emit(type: InAppBrowserEventType, url?: string): void;
  insertCss: ReturnType<typeof vi.fn>;
  executeScript: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
}

/**
 * What the fakes answer in a test; lists are given in the order in which the answers are used.
 */
interface Options {
  /**
   * First-load answers; a second one serves the reload after the terms were accepted.
   */
  loads?: unknown[];
  /**
   * Answers to the switch requests, where an Error makes the request fail.
   */
  flags?: unknown[];
  pages?: unknown[];
  /** The result each dialog closes with, in turn (undefined: closed without one). */
  dialogs?: (ModalRecivoResult | undefined)[];
  ios?: boolean;
}

/**
 * Builds the page on its fakes and returns once the first load has settled, so a test starts from
 * what the user would see, including any dialog or browser opened by the load.
 */
async function setup({ loads = [overview()], flags = [], pages = [], dialogs = [], ios = false }: Options = {}) {
  const apollo = fakeApollo();
  apollo.answer('RecivoIntegration', ...loads);
  apollo.answer('RecivoReceiptFlag', ...flags);
  apollo.answer('RecivoIntegrationPage', ...pages);
  const shared = { getErrorServer: vi.fn(async () => true) };
  const nav = { back: vi.fn() };
  // The type of each dialog in opening order, which is how the tests tell "accept", "warn" and
  // "welcome" apart.
  const opened: string[] = [];
  const modals = {
    create: vi.fn(async ({ componentProps }: { componentProps: { type: string } }) => {
      opened.push(componentProps.type);
      // Once the list is used up this is undefined, so a further dialog closes without a result
      // instead of hanging.
      const result = dialogs.shift();
      const element = document.createElement('div');
      // Overlays are DOM elements, hence a real element with the two methods added. The dismissal
      // resolves at once, as if the user had answered immediately.
      return Object.assign(element, {
        present: async () => undefined,
        onDidDismiss: async () => ({ data: result }),
      });
    }),
  };
  const browsers: FakeBrowser[] = [];
  const inAppBrowser = {
    open: vi.fn((url: string, options: InAppBrowserOptions) => {
      // Kept per browser, so events raised on one do not reach the listeners of another.
      const listeners: { type: InAppBrowserEventType; callback: (url: string) => void }[] = [];
      // Its close() raises "exit" as a side effect, so a page that closes the browser itself also
      // receives the event that follows when the user closes it.
      const browser: FakeBrowser = {
        url,
        options,
        // Runs the matching listeners synchronously, in the order they were added; only the work
        // they start needs settling.
        emit: (type, address = '') =>
          listeners.filter((entry) => entry.type === type).forEach((entry) => entry.callback(address)),
        insertCss: vi.fn(),
        executeScript: vi.fn(),
        close: vi.fn(() => browser.emit('exit')),
      };
      browsers.push(browser);
      return {
        on: (type: InAppBrowserEventType, callback: (url: string) => void) => void listeners.push({ type, callback }),
        // Never calls back, so whatever the page does on a load has to come through "loadstop"
        // here.
        onPageLoaded: () => undefined,
        insertCss: browser.insertCss,
        executeScript: browser.executeScript,
        close: browser.close,
      };
    }),
  };
  TestBed.configureTestingModule({
    imports: [RecivoPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
      { provide: UserStorage, useValue: { getConfigClient: async () => ({ nameClientServe: 'Clube Verde' }) } },
      { provide: NavController, useValue: nav },
      { provide: OverlayControllers, useValue: { modals: async () => modals } },
      { provide: InAppBrowserService, useValue: inAppBrowser },
      { provide: PlatformService, useValue: { isIos: () => ios } },
      { provide: BUILD_ENVIRONMENT, useValue: { ...environment, recivoSentinel: SENTINEL } },
    ],
  });
  const fixture = TestBed.createComponent(RecivoPage);
  // The dialog's code is at hand already (imported above), so that opening it takes a few turns only.
  expect(ModalRecivoComponent).toBeDefined();
  // One turn is not enough: a request, a dialog, its result and the next request follow one
  // another. Each round waits for Angular and then for a timer turn, which lets pending promises
  // finish.
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) {
      await fixture.whenStable();
      await new Promise((done) => setTimeout(done, 0));
    }
  };
  await settle();
  // Runs change detection before handing out the element, so a query never reads an outdated view.
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Folds line breaks and runs of spaces from the template into single spaces; undefined means
  // that no element matches.
  const text = (selector: string) => render().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // The values sent to the server in order, which shows missing and repeated requests alike.
  const sentFlags = () =>
    apollo.sent.filter((op) => op.name === 'RecivoReceiptFlag').map((op) => op.variables?.['receipt_flag']);
  return {
    fixture,
    page: fixture.componentInstance,
    apollo,
    shared,
    nav,
    opened,
    browsers,
    settle,
    render,
    text,
    sentFlags,
  };
}

describe('RecivoPage', () => {
  describe('receiving in the app', () => {
    // Each row gives the loaded flag, what the user does, the dialog results and what must follow.
    // Loading with false opens "accept"; switching off opens "warn", where confirm false sends
    // false, confirm true sends true and a null or missing result sends nothing. An answer of true
    // opens "welcome". In the failed rows the switch keeps the requested position, and the error
    // handler runs once.
    it.each([
      {
        does: 'switch on',
        flag: false,
        dialogs: [undefined],
        flags: [flagAnswer(true)],
        sent: [true],
        opened: ['accept', 'welcome'],
        shows: true,
      },
      {
        does: 'switch off',
        flag: true,
        dialogs: [{ confirm: false }],
        flags: [flagAnswer(false)],
        sent: [false],
        opened: ['warn'],
        shows: false,
      },
      {
        does: 'switch off',
        flag: true,
        dialogs: [{ confirm: true }],
        flags: [flagAnswer(true)],
        sent: [true],
        opened: ['warn', 'welcome'],
        shows: true,
      },
      { does: 'switch off', flag: true, dialogs: [undefined], flags: [], sent: [], opened: ['warn'], shows: false },
      {
        does: 'switch off',
        flag: true,
        dialogs: [{ confirm: null }],
        flags: [],
        sent: [],
        opened: ['warn'],
        shows: false,
      },
      {
        does: 'nothing',
        flag: false,
        dialogs: [{ confirm: null }],
        flags: [],
        sent: [],
        opened: ['accept'],
        shows: false,
      },
      {
        does: 'nothing',
        flag: false,
        dialogs: [{ confirm: true }],
        flags: [flagAnswer(true)],
        sent: [true],
        opened: ['accept', 'welcome'],
        shows: true,
      },
      { does: 'nothing', flag: null, dialogs: [], flags: [], sent: [], opened: [], shows: false },
      {
        does: 'switch on',
        flag: false,
        dialogs: [undefined],
        flags: [new Error('offline')],
        sent: [true],
        opened: ['accept'],
        shows: true,
        failed: true,
      },
      {
        does: 'switch on',
        flag: false,
        dialogs: [undefined],
        flags: [flagAnswer(null)],
        sent: [true],
        opened: ['accept'],
        shows: true,
        failed: true,
      },
      {
        does: 'switch off',
        flag: true,
        dialogs: [{ confirm: false }],
        flags: [new Error('offline')],
        sent: [false],
        opened: ['warn'],
        shows: false,
        failed: true,
      },
    ])(
      'loaded with $flag, $does, dialogs $dialogs: sends $sent, opens $opened, the switch shows $shows',
      async ({ does, flag, dialogs, flags, sent, opened, shows, failed }) => {
        // The dialog results are copied because setup takes them off its list as they are used,
        // which would otherwise empty the table row.
        const t = await setup({ loads: [overview({ receipt_flag: flag })], dialogs: [...dialogs], flags });
        if (does !== 'nothing') {
          const toggle = t.render().querySelector('.count ion-toggle') as HTMLElement;
          // Raises the toggle's own change event, so the template binding is tested along with the
          // handler.
          toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: does === 'switch on' } }));
          await t.settle();
        }
        expect(t.sentFlags()).toEqual(sent);
        expect(t.opened).toEqual(opened);
        expect(t.page.receipt_flag()).toBe(shows);
        // The element keeps a checked state of its own, so comparing the signal alone would miss a
        // switch that was not moved back.
        expect(t.render().querySelector<HTMLIonToggleElement>('.count ion-toggle')?.checked).toBe(shows);
        expect(t.shared.getErrorServer).toHaveBeenCalledTimes(failed ? 1 : 0);
      },
    );

    it('answers apply as they arrive, each "on" opening a welcome', async () => {
      const t = await setup({ flags: [flagAnswer(true), flagAnswer(false)] });
      // Called twice without waiting in between, so both requests are under way before either
      // answer is handled. The answers are true and then false: one welcome opens, and the switch
      // ends off.
      t.page.changeReceipFlag(true);
      t.page.changeReceipFlag(true);
      await t.settle();
      expect(t.sentFlags()).toEqual([true, true]);
      expect(t.opened).toEqual(['welcome']);
      expect(t.page.receipt_flag()).toBe(false);
    });

    it('"Receber cupons pelo app" of the empty state switches on', async () => {
      // The first load opens the "accept" dialog, and its null result sends nothing. The single
      // true expected below therefore comes from the button alone.
      const t = await setup({
        loads: [overview({ receipt_flag: false, displayed_coupons: null })],
        dialogs: [{ confirm: null }],
        flags: [flagAnswer(true)],
      });
      expect(t.text('.opt-in-title')).toBe('Quer começar agora mesmo a utilizar esta opção?');
      (t.render().querySelector('.opt-in-button') as HTMLElement).click();
      await t.settle();
      expect(t.sentFlags()).toEqual([true]);
      expect(t.render().querySelector('.opt-in')).toBeNull();
      expect(t.text('ion-button.back')).toBe('Voltar');
      // With no receipts the switch sits among the figures; in the next group, where a receipt is
      // present, it must not be there.
      expect(t.text('.figures ion-toggle')).toBe('Receber cupons pelo app');
    });
  });

  describe('the list', () => {
    it('shows the figures as sanitised HTML, the count and a receipt of 12.349 as R$ 12,34', async () => {
      // The first figure brings an image with an event handler, which must be gone after
      // sanitising while the strong text stays. The second names an icon the page does not know,
      // so its tile has none.
      const t = await setup({
        loads: [
          overview({
            client_icons_and_informations: [
              { ...FIGURE, value: '<strong>1,2 kg</strong><img src="x" onerror="alert(1)">' },
              { value: '3', description: 'árvores', icon: 'unknown-icon' },
            ],
          }),
        ],
      });
      const host = t.render();
      expect(t.text('.figures-title')).toBe('Com o Recivo, nós, Clube Verde, já preservamos:');
      const tiles = host.querySelectorAll('.tile');
      expect((tiles[0].querySelector('ion-icon') as HTMLIonIconElement | null)?.name).toBe('co2-icon');
      expect(tiles[0].querySelector('.tile-value strong')?.textContent).toBe('1,2 kg');
      expect(tiles[0].innerHTML).not.toContain('onerror');
      expect(tiles[1].querySelector('ion-icon')).toBeNull();
      expect(t.text('.count-value')).toBe('12');
      expect(t.text('.receipt-date')).toBe('20/12/2026');
      expect(t.text('.receipt-value')).toBe('R$ 12,34');
      expect(host.querySelector('.figures ion-toggle')).toBeNull();
    });

    // The server may leave out the whole block, only the items or only the figures; none of these
    // counts as an error.
    it.each([
      ['displayed_coupons', { displayed_coupons: null }],
      ['itens', { displayed_coupons: { itens: null, user_receipt_quantity: null } }],
      ['the figures', { client_icons_and_informations: null }],
    ])('null %s reads as empty', async (_what, changes) => {
      const t = await setup({ loads: [overview(changes)] });
      // Either view passes, because the row without figures still has a receipt to show.
      expect(t.render().querySelector('.empty, .receipts')).not.toBeNull();
      expect(t.shared.getErrorServer).not.toHaveBeenCalled();
    });

    // The page number moves on even after a failure: page 2 fails, page 3 brings one receipt, and
    // page 4 has a null answer.
    it('a scroll to the end appends the next page; a failed page is skipped', async () => {
      const t = await setup({
        pages: [
          new Error('offline'),
          { recivo_integration: { displayed_coupons: { itens: [{ ...RECEIPT, total_value: 5 }] } } },
          { recivo_integration: null },
        ],
      });
      const scroll = { target: { complete: vi.fn() } };
      // Awaited one by one, so each page is finished before the next is asked for.
      for (let i = 0; i < 3; i++) await t.page.doInfinite(scroll);
      const pages = t.apollo.sent
        .filter((op) => op.name === 'RecivoIntegrationPage')
        .map((op) => op.variables?.['page']);
      expect(pages).toEqual([2, 3, 4]);
      expect(t.page.itens().map((receipt) => receipt.total_value)).toEqual([12.349, 5]);
      // Completed after failures too, otherwise the infinite scroll would stay in its loading
      // state and ask for nothing more.
      expect(scroll.target.complete).toHaveBeenCalledTimes(3);
      // The failed request and the null answer each reach the error handler.
      expect(t.shared.getErrorServer).toHaveBeenCalledTimes(2);
    });

    // Unlike pending terms that are refused, a failed first load does not send the user back: the
    // page stays open with its opt-in button.
    it('a null answer to the first load goes to the error road; the page shows its starting values', async () => {
      const t = await setup({ loads: [{ recivo_integration: null }] });
      expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
      expect(t.render().querySelector('.opt-in-button')).not.toBeNull();
      expect(t.browsers).toEqual([]);
      expect(t.nav.back).not.toHaveBeenCalled();
    });

    it('a receipt opens its web page with the bridge at every load; another address opens nothing', async () => {
      const t = await setup();
      (t.render().querySelector('ion-item.receipt') as HTMLElement).click();
      const [browser] = t.browsers;
      expect(browser.url).toBe(RECEIPT.url);
      expect(browser.options).toEqual({ themeColor: environment.theme_color, hideNavigationButtons: true });
      browser.emit('loadstop', RECEIPT.url);
      // A second load in the same browser, such as a followed link, gives a new document without
      // the listeners, so the script has to be run again.
      browser.emit('loadstop', RECEIPT.url);
      expect(browser.executeScript.mock.calls).toEqual([[RECEIPT_BRIDGE_SCRIPT], [RECEIPT_BRIDGE_SCRIPT]]);
      // Keeps the expected error output out of the test log.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      t.page.openWebExtract('javascript:alert(1)');
      // Still the one browser from the receipt: the refused address added none.
      expect(t.browsers).toHaveLength(1);
    });
  });

  describe('the terms', () => {
    it('open pending; a load start at the sentinel reloads and closes, the exit then keeps the page', async () => {
      // The first answer has terms waiting, the reload after acceptance has none. The dialog
      // result is for the "accept" dialog, which opens only after that reload because the flag is
      // off.
      const t = await setup({
        loads: [overview({ terms_url: TERMS, receipt_flag: false }), overview({ receipt_flag: false })],
        dialogs: [undefined],
      });
      const [browser] = t.browsers;
      expect(browser.url).toBe(TERMS);
      expect(t.render().querySelector('ion-spinner')).not.toBeNull();
      // Another address on the way through the terms must not count as acceptance.
      browser.emit('loadstart', 'https://recivo.example/termos/aceite');
      expect(browser.close).not.toHaveBeenCalled();
      browser.emit('loadstart', SENTINEL);
      await t.settle();
      expect(browser.close).toHaveBeenCalledTimes(1);
      // The fake's close() has raised "exit" by now, and the page must not take its own closing
      // for a refusal.
      expect(t.nav.back).not.toHaveBeenCalled();
      expect(t.page.itens()).toHaveLength(1);
      // The page's own spinner: the list's infinite scroll draws one of its own, hidden until it loads more.
      expect(t.render().querySelector('.spinner ion-spinner')).toBeNull();
      expect(t.opened).toEqual(['accept']);
      // The platform is not iOS here, so the button style stays out.
      expect(browser.insertCss).not.toHaveBeenCalled();
    });

    it('closed without acceptance the page leaves; on iOS each load gets the button style', async () => {
      // The lack of coupons makes no difference while the terms are pending: the spinner stands in
      // place of the empty state.
      const t = await setup({ loads: [overview({ terms_url: TERMS, displayed_coupons: null })], ios: true });
      const [browser] = t.browsers;
      expect(t.render().querySelector('ion-spinner')).not.toBeNull();
      browser.emit('loadstop', TERMS);
      expect(browser.insertCss).toHaveBeenCalledWith(TERMS_BUTTON_STYLE);
      // The exit comes without the sentinel having been seen, so it counts as declining and the
      // page goes back.
      browser.emit('exit');
      expect(t.nav.back).toHaveBeenCalledTimes(1);
    });

    // The reload still reports waiting terms. The page gives up instead of opening them again,
    // which prevents an endless loop between browser and reload.
    it('still pending after the sentinel: the page leaves', async () => {
      const t = await setup({ loads: [overview({ terms_url: TERMS }), overview({ terms_url: TERMS })] });
      t.browsers[0].emit('loadstart', SENTINEL);
      await t.settle();
      expect(t.browsers).toHaveLength(1);
      expect(t.nav.back).toHaveBeenCalledTimes(1);
    });

    // Only the empty string means "no terms". Null, a script address, one without a scheme and one
    // with another scheme than the web's cannot be opened, so the terms cannot be accepted and the
    // page goes back.
    it.each([null, 'javascript:alert(1)', 'recivo.example/termos', 'ftp://recivo.example/'])(
      'a terms address %s opens nothing and the page leaves',
      async (terms_url) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const t = await setup({ loads: [overview({ terms_url })] });
        expect(t.browsers).toEqual([]);
        expect(t.nav.back).toHaveBeenCalledTimes(1);
      },
    );
  });
});

// Runs the script text against the test document in place of a receipt page, with the copy command
// replaced by a recorder.
describe('the receipt bridge', () => {
  // The document keeps the listeners of the first installation: each later one must add none.
  afterEach(() => vi.restoreAllMocks());

  // Quotes and a closing script tag are included because the value travels as event data; it must
  // reach the field unchanged and not be read as markup or code.
  it.each(['abc', 'a "quoted" \'text\'', '</script><script>alert(1)</script>'])(
    'copyKey and shareUrl with %s copy it as given, once per event even when installed twice',
    (value) => {
      const copied: string[] = [];
      const doc = document as Document & { execCommand: (command: string) => boolean };
      // Reads the field while the copy command runs, the only moment it exists, since the script
      // removes it right afterwards.
      doc.execCommand = vi.fn((command: string) => {
        const field = document.activeElement as HTMLTextAreaElement | null;
        copied.push(`${command}:${document.querySelector('textarea')?.value ?? field?.value}`);
        return true;
      });
      // Evaluates the text in the global scope, where `window` and `document` are the test's own.
      // The second run must stop at the script's guard, or each event would copy twice.
      new Function(RECEIPT_BRIDGE_SCRIPT)();
      new Function(RECEIPT_BRIDGE_SCRIPT)();
      document.dispatchEvent(new CustomEvent('copyKey', { detail: { value } }));
      document.dispatchEvent(new CustomEvent('shareUrl', { detail: { value } }));
      // Carries no value, so it must add no third entry.
      document.dispatchEvent(new CustomEvent('copyKey', { detail: {} }));
      expect(copied).toEqual([`copy:${value}`, `copy:${value}`]);
      // The helper field may not stay behind in the receipt's page.
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});
