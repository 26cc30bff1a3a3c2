/*
 * Runs the address page through its real module and UserService, with Apollo, storage, loading,
 * navigation and the token mirror replaced by fakes. The setup function opens the page, lets its
 * asynchronous fill finish and returns the form with the fakes; tests then edit controls, queue an
 * Apollo answer and press save. Fake timers drive the city blink and the delayed return, so they
 * must be installed before setup runs. Mirror, navigation and bus write to one shared step list,
 * which lets a test check their order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { SqliteTokenStore } from '../../core/storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { User, UserAddress } from '../../core/user/user.model';
import { AnddressUpdatePageModule } from './anddress-update.module';
import { AnddressUpdatePage, BACK_AFTER_SAVE_MS, FILL_CITY_LOCK_MS, FILL_CITY_OPEN_MS } from './anddress-update.page';
import { fakeLoading } from '../../../testing/fake-loading';
import { routerWithState } from '../../../testing/navigation';

// States with few municipalities keep the city select small.
const STATES = [
  { id: 14, acronym: 'RR' },
  { id: 16, acronym: 'AP' },
];
/**
 * The state "AP" matches id 16 in STATES and the zipcode has 8 digits, so an unchanged member
 * fills the whole form and can be saved.
 */
const STORED: UserAddress = {
  zipcode: '68900073',
  street: 'Avenida FAB',
  number: '1024',
  district: 'Centro',
  city: 'Macapá',
  state: 'AP',
  adjunct: 'Apto 52',
};
/**
 * The variables of an unchanged save: the masked "68.900-073" goes out as bare digits again, and
 * state id 16 as "AP".
 */
const SENT = {
  street: 'Avenida FAB',
  district: 'Centro',
  number: '1024',
  zipcode: '68900073',
  adjunct: 'Apto 52',
  city: 'Macapá',
  state: 'AP',
};
/**
 * The page looks at active alone to choose where a save leads; the info flags do not affect it.
 */
const HANDOFF = { active: true, info: { pageComplements: false, pageAddres: true } } as const;

/**
 * Overrides replace single address fields, so member({ number: '0' }) keeps the rest of STORED.
 * The cast is needed because just the name and the address are given.
 */
const member = (address: Partial<UserAddress> = {}): User =>
  ({ name: 'Mariana', user_address: { ...STORED, ...address } }) as unknown as User;
/**
 * Passing null gives a successful save without a new token, the case in which the mirror must stay
 * untouched.
 */
const saved = (token: string | null = 'token-novo') => ({
  updateUserAddress: { token, me: member(), errors: [] },
});

interface Options {
  user?: User | null;
  blankNumber?: boolean;
  state?: Record<string, unknown>;
}

/**
 * Timers must already be faked here, since the function advances them itself. An explicit null
 * user stays null; leaving it out gives the stored member.
 */
async function setup({ user = member(), blankNumber = true, state }: Options = {}) {
  const apollo = fakeApollo();
  // Queued before the page is created, because the first change detection starts the fill, which
  // asks for the states.
  apollo.answer('WsStates', { ws_states: STATES });
  const storage = {
    getConfigClient: vi.fn(async () => ({ blank_address_number: blankNumber })),
    getCurrentUser: vi.fn(() => user),
    saveUser: vi.fn(async () => undefined),
    saveToken: vi.fn(async () => undefined),
  };
  // One log for several fakes, so that an assertion on it proves order as well as occurrence.
  const steps: string[] = [];
  const mirror = { update: vi.fn(async (token: string) => void steps.push(`mirror ${token}`)) };
  // The same object is returned on each open, so its dismiss count runs from the opening of the
  // page to the end of the test.
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const nav = {
    back: vi.fn(async () => void steps.push('back')),
    navigateForward: vi.fn(async (url: string) => !!steps.push(`forward ${url}`)),
  };
  TestBed.configureTestingModule({
    imports: [AnddressUpdatePageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: UserStorage, useValue: storage },
      { provide: SqliteTokenStore, useValue: mirror },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
      routerWithState(state),
    ],
  });
  // The bus is the real one; subscribing before the page exists means no event of the page can be
  // missed.
  TestBed.inject(EventBus).subscribe('app:open:delivery', () => steps.push('app:open:delivery'));
  const fixture = TestBed.createComponent(AnddressUpdatePage);
  fixture.detectChanges();
  // Advancing by 0 ms lets the pending promises of the fill settle without reaching the 500 ms and
  // 600 ms city timers; the next change detection then renders the filled form.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const form = page.address;
  const controls = form.andressForm.controls;
  // Clicks the rendered button, so the template binding is covered too. It stops at 0 ms, leaving
  // the 200 ms return pending for the test to advance.
  const save = async () => {
    (host.querySelector('ion-button.save') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const sent = (name: string) => apollo.sent.filter((operation) => operation.name === name);
  return { fixture, page, host, form, controls, apollo, storage, mirror, indicator, shared, nav, steps, save, sent };
}

describe('AnddressUpdatePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fills once from the stored member: CEP masked, the state by its acronym, the city shown, no lookup', async () => {
    const t = await setup();
    expect(t.host.querySelector('ion-title')?.textContent?.trim()).toBe('Endereço');
    expect(t.host.querySelector('.intro')).toBeNull();
    // getRawValue includes disabled controls, which value would leave out.
    expect(t.form.andressForm.getRawValue()).toEqual({
      zip: '68.900-073',
      street: 'Avenida FAB',
      number: '1024',
      complement: 'Apto 52',
      neighborhood: 'Centro',
      state: 16,
      city: 'Macapá',
    });
    expect(t.form.citys()).toContainEqual({ name: 'Macapá' });
    expect(t.sent('FindCep')).toEqual([]);
    expect(t.form.canSubmit()).toBe(true);
  });

  it('a field the member typed in before the fill keeps what was typed; the others are filled', async () => {
    const t = await setup();
    // Puts the form back to empty and pristine, so that the second fill below starts like a first
    // one.
    t.form.write(() => t.form.andressForm.reset());
    t.controls.street.setValue('Avenida República Argentina');
    // setValue does not mark a control dirty, and the fill skips dirty controls alone; without
    // this line the stored street would overwrite the typed one.
    t.controls.street.markAsDirty();
    await t.page.setUserInForm();
    expect(t.controls.street.value).toBe('Avenida República Argentina');
    expect(t.controls.number.value).toBe('1024');
    expect(t.controls.neighborhood.value).toBe('Centro');
  });

  it('locks the filled fields, then the city select opens at 500 ms and locks again at 600 ms', async () => {
    const t = await setup();
    // All four are locked because the zipcode is not empty, street and district have text, the
    // state was found and the city is set.
    expect(t.form.locks()).toEqual({ state: true, city: true, street: true, neighborhood: true });
    // At 499 ms the city is still locked, 1 ms more opens it, and the 100 ms after that reach 600.
    await vi.advanceTimersByTimeAsync(FILL_CITY_OPEN_MS - 1);
    expect(t.form.isLocked('city')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.form.isLocked('city')).toBe(false);
    await vi.advanceTimersByTimeAsync(FILL_CITY_LOCK_MS - FILL_CITY_OPEN_MS);
    expect(t.form.isLocked('city')).toBe(true);
  });

  // The mask needs exactly 8 digits, while the street and neighbourhood locks need just a
  // non-empty zipcode. So "6890007" leaves the CEP field empty yet locks both, and an empty
  // zipcode locks neither. A stored "0" empties the number, which blocks saving unless "Sem
  // número" can be set.
  it.each([
    {
      name: 'a stored "0" where "Sem número" is offered',
      address: { number: '0' },
      blankNumber: true,
      zip: '68.900-073',
      numberBlank: true,
      locked: true,
      canSubmit: true,
    },
    {
      name: 'a stored "0" where "Sem número" is not offered',
      address: { number: '0' },
      blankNumber: false,
      zip: '68.900-073',
      numberBlank: false,
      locked: true,
      canSubmit: false,
    },
    {
      name: 'a zipcode of 7 digits',
      address: { zipcode: '6890007' },
      blankNumber: true,
      zip: '',
      numberBlank: false,
      locked: true,
      canSubmit: false,
    },
    {
      name: 'an empty zipcode',
      address: { zipcode: '' },
      blankNumber: true,
      zip: '',
      numberBlank: false,
      locked: false,
      canSubmit: false,
    },
  ])('fill with $name', async ({ address, blankNumber, zip, numberBlank, locked, canSubmit }) => {
    const t = await setup({ user: member(address), blankNumber });
    expect(t.controls.zip.value).toBe(zip);
    expect(t.controls.number.value).toBe(address.number === '0' ? '' : STORED.number);
    expect(t.form.isNumberBlank()).toBe(numberBlank);
    expect(t.controls.number.disabled).toBe(numberBlank);
    expect(t.form.isLocked('street')).toBe(locked);
    expect(t.form.isLocked('neighborhood')).toBe(locked);
    expect(t.form.canSubmit()).toBe(canSubmit);
    const checkbox = t.host.querySelector('ion-checkbox.blank-number') as HTMLIonCheckboxElement | null;
    // Without the option no checkbox is rendered, and the missing element reads as null rather
    // than false.
    expect(checkbox?.checked ?? null).toBe(blankNumber ? numberBlank : null);
  });

  it('saving unchanged sends the same address, mirrors the new token and goes back 200 ms later', async () => {
    const t = await setup();
    t.apollo.answer('UpdateUserAddress', saved('token-novo'));
    await t.save();
    expect(t.sent('UpdateUserAddress').map((operation) => operation.variables)).toEqual([SENT]);
    expect(t.storage.saveToken).toHaveBeenCalledWith('token-novo');
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(2);
    expect(t.steps).toEqual(['mirror token-novo']);
    // At 199 ms the page must still be there; the last millisecond triggers the return.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS - 1);
    expect(t.nav.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.steps).toEqual(['mirror token-novo', 'back']);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a stored "0" with "Sem número" saves "0" as the number', async () => {
    // The fill turns "0" into an empty, disabled number field, so this checks that saving turns it
    // back into "0".
    const t = await setup({ user: member({ number: '0' }) });
    t.apollo.answer('UpdateUserAddress', saved());
    await t.save();
    expect(t.sent('UpdateUserAddress')[0].variables).toEqual({ ...SENT, number: '0' });
  });

  it('an answer without a token leaves the token and its mirror untouched and still goes back', async () => {
    const t = await setup();
    t.apollo.answer('UpdateUserAddress', saved(null));
    await t.save();
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS);
    expect(t.storage.saveUser).toHaveBeenCalledTimes(1);
    expect(t.storage.saveToken).not.toHaveBeenCalled();
    expect(t.mirror.update).not.toHaveBeenCalled();
    expect(t.steps).toEqual(['back']);
  });

  it('for the online shop: asks again, then opens the discount tab and asks the shell for the shop once', async () => {
    // The empty street stays unlocked although the zipcode is stored, so the member can type it;
    // until street and number are given the form cannot be submitted.
    const t = await setup({ user: member({ street: '', number: '' }), state: { userZT: HANDOFF } });
    expect(t.host.querySelector('.intro')?.textContent?.trim()).toBe('Informe os dados abaixo, por favor!');
    expect(t.form.canSubmit()).toBe(false);
    t.controls.street.setValue('Rua Chile');
    t.controls.number.setValue('77');
    t.apollo.answer('UpdateUserAddress', saved());
    await t.save();
    expect(t.sent('UpdateUserAddress')[0].variables).toEqual({ ...SENT, street: 'Rua Chile', number: '77' });
    // Waits 1000 ms, five times the return delay, to show that the hand-off path schedules no
    // return.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS * 5);
    expect(t.steps).toEqual(['mirror token-novo', 'forward tabs/discount', 'app:open:delivery']);
    expect(t.nav.back).not.toHaveBeenCalled();
  });

  // Errors inside an answer go to the form's fields, while a rejected request goes to
  // getErrorServer. The answers are functions, so the test can build one again to tell which case
  // it is in.
  it.each([
    [
      'an answer with errors',
      () => ({
        updateUserAddress: { token: null, me: null, errors: [{ field: 'zipcode', messages: ['CEP inválido'] }] },
      }),
    ],
    ['a failed request', () => new Error('Failed to fetch')],
  ])('%s: the indicator closes, the page stays with what was typed', async (_, answer) => {
    const t = await setup();
    t.controls.complement.setValue('Fundos');
    t.apollo.answer('UpdateUserAddress', answer());
    await t.save();
    // Lets the return delay pass, so a wrongly scheduled return would show up below.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(2);
    expect(t.nav.back).not.toHaveBeenCalled();
    expect(t.mirror.update).not.toHaveBeenCalled();
    expect(t.controls.complement.value).toBe('Fundos');
    const failed = answer() instanceof Error;
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(failed ? 1 : 0);
    // The server names the field "zipcode", but its message is read under the form's control
    // "zip".
    expect(t.form.serverMessages('zip')).toEqual(failed ? [] : ['CEP inválido']);
  });

  it('an unknown postal code only shows its message: street, number, neighbourhood and locks stay', async () => {
    const t = await setup();
    // Waits until the city blink is over, so that no timer changes the locks between this snapshot
    // and the final comparison.
    await vi.advanceTimersByTimeAsync(FILL_CITY_LOCK_MS);
    const locks = t.form.locks();
    t.apollo.answer('FindCep', {
      find_cep: { state: null, city: null, neighborhood: null, street: null, errors: 'CEP não encontrado' },
    });
    t.controls.zip.setValue('99.999-999');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent('FindCep').map((operation) => operation.variables)).toEqual([{ zipcode: '99999999' }]);
    // The lookup gives its error as a plain string; it reaches the shared handler wrapped as a
    // list with the field "base".
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith([{ field: 'base', messages: ['CEP não encontrado'] }]);
    expect(t.form.andressForm.getRawValue()).toMatchObject({
      street: 'Avenida FAB',
      number: '1024',
      neighborhood: 'Centro',
      state: 16,
      city: 'Macapá',
    });
    // The state was locked by the fill already, so this expects the same four locks as before.
    expect(t.form.locks()).toEqual({ ...locks, state: true });
  });

  it('a lookup empties the number and keeps the complement', async () => {
    const t = await setup();
    t.apollo.answer('FindCep', {
      find_cep: {
        state: 'RR',
        city: 'Boa Vista',
        neighborhood: 'Centro',
        street: 'Avenida Jaime Brasil',
        errors: null,
      },
    });
    t.controls.zip.setValue('69.301-000');
    await vi.advanceTimersByTimeAsync(0);
    // "RR" becomes id 14 from STATES. The old number belonged to the previous street, so it is
    // emptied and its hint shows, while "Apto 52" stays.
    expect(t.form.andressForm.getRawValue()).toMatchObject({
      street: 'Avenida Jaime Brasil',
      number: '',
      complement: 'Apto 52',
      neighborhood: 'Centro',
      state: 14,
      city: 'Boa Vista',
    });
    expect(t.form.showsHint('number')).toBe(true);
  });
});
