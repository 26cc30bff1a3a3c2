/*
 * Drives the favourite store page through its real module and template, with the server,
 * navigation, storage and loading indicator replaced by fakes. Most of the work sits in one setup
 * function, which registers the networks' answer, creates the page and hands back helpers to tap,
 * render and read what was sent. Time is faked, so the page's 50 ms list closing and 300 ms
 * sending delay pass when a test advances the clock. A test that lets a choice go out must
 * register the mutation's answer before that delay ends.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LoadingService } from '../../core/loading/loading.service';
import { loadingOver } from '../../../testing/fake-loading';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { FavoriteStoreList } from '../catalogue.model';
import { FavoriteStorePageModule } from './favorite-store.module';
import { FavoriteStorePage, type FavoriteStoreState, favoriteStoreHeader, screenFor } from './favorite-store.page';
import { routerWithState } from '../../../testing/navigation';

/**
 * The data overlaps on purpose: Curitiba belongs to both networks, Joinville and São José dos
 * Pinhais to one each. "Centro" and "CENTRO" differ in case, which the neighbourhood search has to
 * bridge. Ids are strings here, while the mutation expects integers, so '11' must leave as 11.
 */
const LIST: FavoriteStoreList = {
  active: null,
  show_address: false,
  show_state: false,
  favorite_stores: [
    {
      id: '1',
      name: 'Bom Preço',
      image: 'uploads/bom.svg',
      states: ['PR', 'SC'],
      cities: ['Curitiba', 'Joinville'],
      stores: [
        { id: '11', name: 'Bom Preço Centro', neighborhood: 'Centro', city: 'Curitiba', address: 'Rua XV, 880' },
        { id: '12', name: 'Bom Preço Água Verde', neighborhood: 'Água Verde', city: 'Curitiba', address: 'Av. B' },
        { id: '13', name: 'Bom Preço Joinville', neighborhood: 'Centro', city: 'Joinville', address: 'Rua C' },
      ],
    },
    {
      id: '2',
      name: 'Economia',
      image: null,
      states: ['PR'],
      cities: ['Curitiba', 'São José dos Pinhais'],
      stores: [{ id: '21', name: 'Economia Praça', neighborhood: 'CENTRO', city: 'Curitiba', address: 'Praça T' }],
    },
  ],
};

interface Setup {
  /**
   * Null means the page was opened without a navigation state; leaving it out gives the change
   * mode, isRegister false.
   */
  state?: FavoriteStoreState | null;
  /** Merged into the networks' answer; null: an answer without the list. */
  list?: Partial<FavoriteStoreList> | Error | null;
  /**
   * When true, tapping a network opens its stores instead of sending the choice.
   */
  required?: boolean;
  /**
   * Null stands for no current user at all, not for a user whose flag is null.
   */
  validated?: boolean | null;
}

/**
 * Defaults replace undefined but not null, so a null passed for state, list or validated reaches
 * the fakes as null.
 */
function setup({ state = { isRegister: false }, list = {}, required = false, validated = true }: Setup = {}) {
  const apollo = fakeApollo();
  // Has to come before the component is created, because the page's constructor starts the load.
  // The merge is shallow: a favorite_stores given in list replaces both networks.
  apollo.answer(
    'FavoriteStores',
    list instanceof Error ? list : { favorite_stores: list === null ? null : { ...LIST, ...list } },
  );
  const indicator = { dismiss: vi.fn(async () => true) };
  // The page calls open on the loading service, and the tests observe it through getLoading and
  // through dismiss on this indicator.
  const loading = loadingOver({ getLoading: vi.fn(async () => indicator) });
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const nav = { navigateRoot: vi.fn(async () => true) };
  // The configuration arrives through a promise, and the page awaits it before querying, so
  // nothing has been asked of the server when setup returns.
  const storage = {
    getConfigClient: vi.fn(async () => ({ favorites_stores: true, required_store_user_settings: required })),
    getCurrentUser: vi.fn(() => (validated === null ? null : { user_setting: { email_validated: validated } })),
  };
  const events = { publish: vi.fn() };
  TestBed.configureTestingModule({
    imports: [FavoriteStorePageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
      { provide: UserStorage, useValue: storage },
      { provide: EventBus, useValue: events },
      routerWithState(state),
    ],
  });
  // Creating the component already runs its constructor and starts the load, so the providers must
  // be complete by now. Nothing is drawn until the first render.
  const fixture = TestBed.createComponent(FavoriteStorePage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Advancing by zero settles pending promises without moving the clock, so a 50 ms or 300 ms
    // wait stays pending. Drawing comes after, to show the settled signals.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Gives an empty array both for a container without buttons and for one that is not drawn.
  const buttons = (selector: string) =>
    [...host.querySelectorAll<HTMLButtonElement>(`${selector} :is(button, ion-button)`)].map((button) =>
      button.textContent?.trim(),
    );
  // Matches the whole trimmed text and takes the first hit. A miss throws with the texts that were
  // there, so a wrong label does not pass as a tap without effect.
  const tap = async (selector: string, text: string) => {
    const button = [...host.querySelectorAll<HTMLButtonElement>(`${selector} :is(button, ion-button)`)].find(
      (entry) => entry.textContent?.trim() === text,
    );
    if (!button) throw new Error(`no button "${text}" in ${selector}: ${buttons(selector).join(', ')}`);
    button.click();
    await render();
  };
  // Calls the page's handler directly instead of sending a focus event through ion-input.
  const focus = async () => {
    page.addFocus();
    await render();
  };
  // An empty string means the header is drawn without text; undefined would mean it is not drawn.
  const header = () => host.querySelector('.header-text')?.textContent?.trim();
  // Without arguments the server accepts the choice, since the page treats an empty errors list as
  // success.
  const answerUpdate = (errors: { field: string; messages: string[] }[] = []) =>
    apollo.answer('UpdateFavoriteStore', { updateFavoriteStore: { errors } });
  // Filters by name because the load of the networks is recorded in the same list.
  const sentUpdates = () => apollo.sent.filter((entry) => entry.name === 'UpdateFavoriteStore');
  return {
    fixture,
    page,
    host,
    apollo,
    indicator,
    loading,
    shared,
    nav,
    events,
    render,
    focus,
    buttons,
    tap,
    header,
    answerUpdate,
    sentUpdates,
  };
}

describe('FavoriteStorePage', () => {
  // Installed before setup runs, so the timers the page starts are the faked ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The two spaces after "Agora" are part of the text and are compared exactly.
  it.each([
    [true, 'start', 'Para selecionar sua loja favorita, escolha primeiro a cidade.'],
    [false, 'start', 'Para alterar sua loja favorita, escolha primeiro a cidade.'],
    [true, 'network', 'Agora  selecione a sua Rede Favorita'],
    [false, 'network', 'Agora  altere a sua Rede Favorita'],
    [true, 'store', 'E para finalizar, selecione a sua loja favorita e aproveite ofertas exclusivas'],
    [false, 'store', 'E para finalizar, altere a sua loja favorita e aproveite ofertas exclusivas'],
  ] as const)('words the header for sign-up %s at step %s', (isRegister, step, text) => {
    expect(favoriteStoreHeader(isRegister, step)).toBe(text);
  });

  // Just a strict true turns a search on, so two nulls fall back to the city, and show_address
  // wins when both are true.
  it.each([
    [false, false, 'city'],
    [false, true, 'state'],
    [true, false, 'address'],
    [true, true, 'address'],
    [null, null, 'city'],
  ] as const)('show_address %s and show_state %s give the %s screen', (show_address, show_state, screen) => {
    expect(screenFor({ show_address, show_state })).toBe(screen);
  });

  it('loads the networks once, network-only, and leaves the header empty without a navigation state', async () => {
    const { apollo, render, header, page } = setup({ state: null });
    await render();
    // A single entry shows that the constructor's load is not repeated by rendering.
    expect(apollo.sent).toEqual([{ name: 'FavoriteStores', variables: undefined, fetchPolicy: 'network-only' }]);
    expect(header()).toBe('');
    expect(page.isRegister).toBe(false);
  });

  it('changes the network from the tabs: picks a city, marks the card, sends it and reloads the tab', async () => {
    // The server gives the active network as the number 2, and the page turns it into '2' to
    // compare it with the id of Economia.
    const t = setup({ list: { active: 2 } });
    await t.render();
    expect(t.header()).toBe('Para alterar sua loja favorita, escolha primeiro a cidade.');
    // Upper case still finds Curitiba, because the filter ignores case.
    t.page.onFieldInput('CURIT');
    await t.render();
    expect(t.buttons('.options')).toEqual(['Curitiba']);
    await t.tap('.options', 'Curitiba');
    // Picking puts the city into fieldText, and that alone moves the header from the first step to
    // the network step.
    expect(t.header()).toBe('Agora  altere a sua Rede Favorita');
    expect(t.buttons('.network-cards')).toEqual(['Bom Preço', 'Economia']);
    expect(t.host.querySelector('.network-card.marked')?.textContent?.trim()).toBe('Economia');
    // Matches LIST_CLOSE_MS: the list stays open for 50 ms after the pick and is then removed.
    await vi.advanceTimersByTimeAsync(50);
    t.fixture.detectChanges();
    expect(t.host.querySelector('.options')).toBeNull();

    t.answerUpdate();
    await t.tap('.network-cards', 'Bom Preço');
    expect(t.host.querySelector('.network-card.marked')?.textContent?.trim()).toBe('Bom Preço');
    // The tap itself took no time on the clock, so 299 ms is one short of SEND_DELAY_MS and the
    // next millisecond sends.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.sentUpdates()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.loading.getLoading).toHaveBeenCalledWith('Aguarde');
    // The network id '1' leaves as an integer, and store_id is null because no store was picked.
    expect(t.sentUpdates().map((entry) => entry.variables)).toEqual([{ id: 1, store_id: null }]);
    expect(t.indicator.dismiss).toHaveBeenCalled();
    // The flag is the opposite of isRegister, so it is true when the member came from the tabs.
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('tabs', { state: { fluxoLojaFavoritaRoot: true } });
    expect(t.events.publish).toHaveBeenCalledExactlyOnceWith('app:update:stores:home');
  });

  // The first tap starts the one timer; the second finds a send waiting and just changes the
  // choice. The id is read when the timer fires, so 2 goes out, not 1.
  it('sends one choice for quick taps, the last card tapped', async () => {
    const t = setup();
    await t.render();
    t.answerUpdate();
    await t.focus();
    await t.tap('.options', 'Curitiba');
    await t.tap('.network-cards', 'Bom Preço');
    await t.tap('.network-cards', 'Economia');
    // Runs well past 300 ms so that a second send would show up too.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.sentUpdates().map((entry) => entry.variables)).toEqual([{ id: 2, store_id: null }]);
    expect(t.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('focusing the field after a pick empties it, lists every city again and restores the first header', async () => {
    const t = setup({ state: { isRegister: true } });
    // The focus comes before the load has settled; the list is marked open at once and fills when
    // the networks arrive.
    await t.focus();
    await t.tap('.options', 'Joinville');
    expect(t.page.query()).toBe('Joinville');
    // The field still holds exactly the text the page put there, so focusing clears the text and
    // the filter together. Text typed over it would stay.
    t.page.addFocus();
    await t.render();
    expect(t.page.query()).toBe('');
    expect(t.header()).toBe('Para selecionar sua loja favorita, escolha primeiro a cidade.');
    expect(t.buttons('.options')).toEqual(['Curitiba', 'Joinville', 'São José dos Pinhais']);
  });

  // With a store required, the network tap narrows that network to the picked city: stores 11 and
  // 12 remain and 13, in Joinville, drops out.
  it('asks for a store of the picked city when the club requires one, found by name or address', async () => {
    const t = setup({ required: true });
    await t.render();
    t.page.onFieldInput('curitiba');
    await t.render();
    await t.tap('.options', 'Curitiba');
    await t.tap('.network-cards', 'Bom Preço');
    await vi.advanceTimersByTimeAsync(1000);
    t.fixture.detectChanges();
    // Opening a network starts no timer, so nothing goes out even after a full second. Sending
    // waits for the store pick.
    expect(t.sentUpdates()).toEqual([]);
    expect(t.header()).toBe('E para finalizar, altere a sua loja favorita e aproveite ofertas exclusivas');
    expect(t.host.querySelector('.place-field')).toBeNull();
    expect(t.buttons('.store-field .options')).toEqual(['Bom Preço Centro', 'Bom Preço Água Verde']);
    // The text occurs in no store name, so the match comes from the address "Rua XV, 880".
    t.page.onStoreInput('rua xv');
    t.fixture.detectChanges();
    expect(t.buttons('.store-field .options')).toEqual(['Bom Preço Centro']);
    t.page.showAllStores();
    t.fixture.detectChanges();
    expect(t.buttons('.store-field .options')).toEqual(['Bom Preço Centro', 'Bom Preço Água Verde']);
    // The caret empties the filter but leaves the field's text, which is why the two are separate
    // signals.
    expect(t.page.storeQuery()).toBe('rua xv');

    t.answerUpdate();
    await t.tap('.store-field', 'Bom Preço Centro');
    await vi.advanceTimersByTimeAsync(300);
    expect(t.sentUpdates().map((entry) => entry.variables)).toEqual([{ id: 1, store_id: 11 }]);
  });

  // On the state screen the page passes null as the city, so the Joinville store stays in the list
  // although the member picked PR.
  it('lists all the stores of a network opened after a state', async () => {
    const t = setup({ required: true, list: { show_state: true } });
    await t.render();
    expect(t.host.querySelector<HTMLIonInputElement>('ion-input')?.placeholder).toBe('Busque seu estado');
    await t.focus();
    await t.tap('.options', 'PR');
    await t.tap('.network-cards', 'Bom Preço');
    expect(t.buttons('.store-field .options')).toEqual([
      'Bom Preço Centro',
      'Bom Preço Água Verde',
      'Bom Preço Joinville',
    ]);
  });

  it('finds a store by city, neighbourhood and address and sends its network without a store', async () => {
    // Both flags are true to show that the address search wins, and required is true to show that
    // this road still sends no store.
    const t = setup({ required: true, list: { show_address: true, show_state: true } });
    await t.focus();
    expect(t.buttons('.options')).toEqual(['Curitiba', 'Joinville', 'São José dos Pinhais']);
    // The city has to be picked first, because getAddress returns without doing anything while no
    // city is set.
    await t.tap('.options', 'Curitiba');
    const options = [...t.host.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim());
    // "Centro" and "CENTRO" are offered as one neighbourhood.
    expect(options).toEqual(['Centro', 'Água Verde']);
    // Lower case matches both spellings, so the cards come from both networks.
    t.page.getAddress('centro');
    await t.render();
    expect(t.buttons('.address-cards')).toEqual([
      'Bom Preço Centro - Centro - Rua XV, 880',
      'Economia Praça - CENTRO - Praça T',
    ]);
    t.answerUpdate();
    await t.tap('.address-cards', 'Economia Praça - CENTRO - Praça T');
    expect(t.host.querySelector('.address-card.marked')?.textContent?.trim()).toBe('Economia Praça - CENTRO - Praça T');
    await vi.advanceTimersByTimeAsync(300);
    // The card carries the id of its network, 2, and not the store's own id, 21.
    expect(t.sentUpdates().map((entry) => entry.variables)).toEqual([{ id: 2, store_id: null }]);
  });

  // The gate is checked before the mode, so both modes end there, and the change mode skips its
  // event as well.
  it.each([true, false])('leaves for the e-mail gate of an unvalidated member (sign-up %s)', async (isRegister) => {
    const t = setup({ state: { isRegister }, validated: false });
    await t.render();
    t.answerUpdate();
    await t.focus();
    await t.tap('.options', 'Curitiba');
    await t.tap('.network-cards', 'Economia');
    await vi.advanceTimersByTimeAsync(300);
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/email-validated', {
      animated: true,
      animationDirection: 'forward',
    });
    expect(t.events.publish).not.toHaveBeenCalled();
  });

  it.each([null, undefined])('a member whose e-mail flag is %s is not held back: on to the tabs', async (flag) => {
    const t = setup({ state: { isRegister: true } });
    const storage = TestBed.inject(UserStorage) as unknown as { getCurrentUser: ReturnType<typeof vi.fn> };
    // Replacing the user after setup is early enough, since the page reads it when it leaves,
    // after the choice was sent.
    storage.getCurrentUser.mockReturnValue({ user_setting: flag === null ? { email_validated: null } : {} });
    await t.render();
    t.answerUpdate();
    await t.focus();
    await t.tap('.options', 'Curitiba');
    await t.tap('.network-cards', 'Economia');
    await vi.advanceTimersByTimeAsync(300);
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('tabs', { state: { fluxoLojaFavoritaRoot: false } });
  });

  // Errors listed in the answer go to getErroTypeBase. A failed request and a null record both end
  // in the catch block and go to getErrorServer.
  it.each([
    [
      'a refusal',
      () => ({ updateFavoriteStore: { errors: [{ field: 'base', messages: ['Rede inválida'] }] } }),
      'base',
    ],
    ['a failed request', () => new Error('offline'), 'server'],
    ['an answer without its record', () => ({ updateFavoriteStore: null }), 'server'],
  ] as const)('after %s the sign-up still leaves to the tabs', async (_name, answer, road) => {
    const t = setup({ state: { isRegister: true } });
    await t.render();
    t.apollo.answer('UpdateFavoriteStore', answer());
    await t.focus();
    await t.tap('.options', 'Curitiba');
    await t.tap('.network-cards', 'Bom Preço');
    await vi.advanceTimersByTimeAsync(300);
    expect(t.indicator.dismiss).toHaveBeenCalled();
    if (road === 'base') {
      expect(t.shared.getErroTypeBase).toHaveBeenCalledWith([{ field: 'base', messages: ['Rede inválida'] }]);
    } else {
      expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    }
    // Leaving follows the try block, so the member is not kept on the page by an error.
    expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('tabs', { state: { fluxoLojaFavoritaRoot: false } });
    // The event stays silent because this is the sign-up, not because the sending failed.
    expect(t.events.publish).not.toHaveBeenCalled();
  });

  it.each([{ isRegister: true }, { isRegister: false }])(
    'a failed load offers "Tentar novamente" (%o), which loads again',
    async (state) => {
      const t = setup({ state, list: new Error('offline') });
      await t.render();
      expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
      expect(t.host.querySelector('ion-spinner')).toBeNull();
      expect(t.host.querySelector('ion-input')).toBeNull();
      // Replaces the failing answer before the tap, because the retry queries at once.
      t.apollo.answer('FavoriteStores', { favorite_stores: LIST });
      await t.tap('.retry', 'Tentar novamente');
      await t.render();
      expect(t.host.querySelector('.retry')).toBeNull();
      // A successful load does not open the list; it waits for a focus, typing or the caret.
      expect(t.buttons('.options')).toEqual([]);
      await t.focus();
      expect(t.buttons('.options')).toEqual(['Curitiba', 'Joinville', 'São José dos Pinhais']);
    },
  );

  // The page throws when the list is null, so this case takes the same path as a failed request.
  it('an answer without the list goes to the error road and offers to try again', async () => {
    const t = setup({ list: null });
    await t.render();
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(t.buttons('.retry')).toEqual(['Tentar novamente']);
  });

  // The null entry is skipped, and the other network can still be found through its one city, X.
  it('draws networks without names, images or stores', async () => {
    const t = setup({
      required: true,
      list: {
        favorite_stores: [null, { id: null, name: null, image: null, states: null, cities: ['X'], stores: null }],
      },
    });
    await t.render();
    await t.focus();
    await t.tap('.options', 'X');
    expect(t.host.querySelector('.network-card img')?.getAttribute('src')).toBe('assets/imgs/sem_img.png');
    // The card has no name, so its trimmed text is the empty string and the tap matches on that.
    await t.tap('.network-cards', '');
    expect(t.buttons('.store-field .options')).toEqual([]);
  });
});
