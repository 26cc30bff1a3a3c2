/*
 * Exercises the address form's logic without drawing it: the two pure helpers first, then
 * AddressForm under its registration and update options. A test queues answers on the fake Apollo,
 * writes to the controls as a member would, and reads back values, locks, hints and the requests
 * sent. Control changes drive the form through its subscriptions, so a postal code must have its
 * answer queued before it is typed. StatesCitiesService is the real one, which is why cities can
 * appear after a lookup without a cities request.
 */
import { TestBed } from '@angular/core/testing';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { StatesCitiesService } from '../states-cities/states-cities.service';
import {
  AddressForm,
  getFormateCep,
  isAddressComplete,
  REGISTER_ADDRESS_OPTIONS,
  UPDATE_ADDRESS_OPTIONS,
  type AddressFormOptions,
  type CepAnswer,
} from './address-form';
import { fakeLoading } from '../../../testing/fake-loading';

/**
 * PR is left out on purpose of the lookup tests: an answer with that acronym finds no entry here
 * and so no state id.
 */
const STATES = [
  { id: 35, acronym: 'SP' },
  { id: 53, acronym: 'DF' },
  { id: 33, acronym: 'RJ' },
];

const PAULISTA: CepAnswer = {
  state: 'SP',
  city: 'São Paulo',
  neighborhood: 'Bela Vista',
  street: 'Avenida Paulista',
  errors: null,
};
const ADAMANTINA: CepAnswer = { state: 'SP', city: 'Adamantina', neighborhood: '', street: '', errors: null };
/**
 * The non-empty errors text is what makes the form treat this answer as a failure; the null fields
 * alone would go through the normal fill.
 */
const UNKNOWN: CepAnswer = { state: null, city: null, neighborhood: null, street: null, errors: 'CEP não encontrado.' };

/**
 * Builds a form with fresh fakes. The default configuration is null, as when none is stored, and
 * it is read only if a test calls loadConfig.
 */
function setup(options: AddressFormOptions = REGISTER_ADDRESS_OPTIONS, config: Partial<ClientConfig> | null = null) {
  const apollo = fakeApollo();
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const storage = { getConfigClient: vi.fn(async () => config) };
  TestBed.configureTestingModule({
    providers: [
      StatesCitiesService,
      { provide: Apollo, useValue: apollo },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: UserStorage, useValue: storage },
    ],
  });
  // AddressForm calls inject in its field initialisers, so it can only be constructed inside an
  // injection context.
  const form = TestBed.runInInjectionContext(() => new AddressForm(options));
  // The states are set directly, so no states request shows up in apollo.sent, and lookups can
  // turn an acronym into an id.
  form.estados.set(STATES);
  const controls = form.andressForm.controls;
  /** Types a CEP as the member and waits for the lookup to settle. */
  const typeCep = async (text: string) => {
    // The zip subscription runs synchronously inside setValue and replaces form.lookup, so the
    // await below waits for the lookup this text started. With unchanged digits it waits for the
    // earlier one.
    controls.zip.setValue(text);
    controls.zip.markAsDirty();
    await form.lookup;
  };
  return { form, controls, apollo, indicator, loading, shared, typeCep };
}

describe('isAddressComplete', () => {
  // A case of type (b), a whole address; the cases below that spread it each break or replace one
  // field.
  const full = { zip: '01.310-100', street: 'Avenida Paulista', number: '1000', neighborhood: 'Bela Vista' };
  it.each([
    ['(a) nothing but state and city', { zip: '', street: '', number: '', neighborhood: '' }, false, true],
    ['(a) absent values count as empty', { zip: null, street: undefined, number: null }, false, true],
    ['(b) a whole CEP with street, number and neighbourhood', full, false, true],
    ['(c) no number while "Sem número" is in force', { ...full, number: '' }, true, true],
    ['no number without "Sem número"', { ...full, number: '' }, false, false],
    ['a CEP of 7 digits', { ...full, zip: '01.310-10' }, false, false],
    ['no street', { ...full, street: '' }, false, false],
    ['no neighbourhood', { ...full, neighborhood: '' }, true, false],
    ['a street typed with an empty CEP', { zip: '', street: 'Rua A', number: '', neighborhood: '' }, false, false],
    ['only a number', { zip: '', street: '', number: '12', neighborhood: '' }, false, false],
  ])('%s: %s', (_case, values, isNumberBlank, complete) => {
    expect(isAddressComplete({ ...values, isNumberBlank })).toBe(complete);
  });
});

// Only 8 digits get the mask: 01310100 is cut into 01, 310 and 100. Seven digits come back bare,
// and null gives an empty string.
describe('getFormateCep', () => {
  it.each([
    ['01310100', '01.310-100'],
    ['01.310-100', '01.310-100'],
    ['0131010', '0131010'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (text, shown) => expect(getFormateCep(text)).toBe(shown));
});

describe('AddressForm', () => {
  // City locks and server messages change on timers, so the tests move the clock themselves.
  // Promises still settle under fake timers, which lets lookups be awaited without time passing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['registration', REGISTER_ADDRESS_OPTIONS, { state: false, city: true, street: false, neighborhood: false }, '0'],
    ['address update', UPDATE_ADDRESS_OPTIONS, { state: false, city: false, street: false, neighborhood: false }, ''],
  ])('%s starts with these locks and missing_street %j', (_case, options, locks, missing) => {
    const t = setup(options);
    expect(t.form.locks()).toEqual(locks);
    expect(t.form.missing_street).toBe(missing);
  });

  it('looks up only a whole CEP, once, and again after a digit is typed anew', async () => {
    const t = setup();
    t.apollo.answer('FindCep', { find_cep: PAULISTA }, { find_cep: PAULISTA });
    // These hold 1, 3 and 7 digits. Each starts findByZipCodeServe, which returns before sending
    // anything because the length isn't 8.
    for (const text of ['0', '01.3', '01.310-10']) t.controls.zip.setValue(text);
    expect(t.apollo.sent).toEqual([]);
    await t.typeCep('01.310-100');
    // The same digits as the last lookup, so onCepChange ignores them. Dropping a digit then makes
    // the remembered value 0131010, and the whole CEP counts as new again: two requests in all.
    t.controls.zip.setValue('01.310-100');
    t.controls.zip.setValue('01.310-10');
    t.controls.zip.setValue('01.310-100');
    await t.form.lookup;
    expect(t.apollo.sent).toEqual([
      { name: 'FindCep', variables: { zipcode: '01310100' }, fetchPolicy: 'network-only' },
      { name: 'FindCep', variables: { zipcode: '01310100' }, fetchPolicy: 'network-only' },
    ]);
    expect(t.loading.getLoading).toHaveBeenCalledWith('Buscando');
  });

  it('fills from the answer, keeps number and complement, locks what it filled and blinks the city select', async () => {
    const t = setup();
    t.controls.number.setValue('1000');
    t.controls.complement.setValue('ap 12');
    t.apollo.answer('FindCep', { find_cep: PAULISTA });
    await t.typeCep('01.310-100');
    expect(t.form.andressForm.getRawValue()).toEqual({
      zip: '01.310-100',
      street: 'Avenida Paulista',
      number: '1000',
      complement: 'ap 12',
      neighborhood: 'Bela Vista',
      state: 35,
      city: 'São Paulo',
    });
    // The list comes from the local StatesCitiesService by acronym; it must hold the filled city
    // for the select to have a matching option.
    expect(t.form.citys()).toContainEqual({ name: 'São Paulo' });
    expect(t.form.locks()).toEqual({ state: true, city: true, street: true, neighborhood: true });
    // The number hint is turned on after every filled lookup, even though 1000 was kept here;
    // street and neighbourhood hints need an empty answer.
    expect(t.form.hints()).toEqual({ number: true, street: false, neighborhood: false });
    expect(t.form.missing_street).toBe('0');
    expect(t.form.canSubmit()).toBe(true);
    const cityLocked: [number, boolean][] = [];
    // The steps add up to 499, 500, 600, 1000 and 1100 ms. The select is still locked at 499,
    // opens at 500, locks at 600, opens at 1000 and ends locked at 1100.
    for (const ms of [499, 1, 100, 400, 100]) {
      await vi.advanceTimersByTimeAsync(ms);
      cityLocked.push([ms, t.form.isLocked('city')]);
    }
    expect(cityLocked.map(([, locked]) => locked)).toEqual([true, false, true, false, true]);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an answer without street and neighbourhood leaves them open with their hints, and marks missing_street', async () => {
    const t = setup();
    t.apollo.answer('FindCep', { find_cep: ADAMANTINA }, { find_cep: PAULISTA });
    await t.typeCep('17.800-000');
    expect(t.form.locks()).toMatchObject({ street: false, neighborhood: false, state: true });
    // The hints are set after the fill, because writing a field's value clears its own hint
    // through the subscription.
    expect(t.form.showsHint('street')).toBe(true);
    expect(t.form.showsHint('neighborhood')).toBe(true);
    expect(t.form.canSubmit()).toBe(false);
    // A value change clears only that field's hint, so the neighbourhood's stays on.
    t.controls.street.setValue('Rua Deputado Salles Filho');
    expect(t.form.showsHint('street')).toBe(false);
    expect(t.form.showsHint('neighborhood')).toBe(true);
    // A later lookup that finds a street keeps the mark.
    await t.typeCep('01.310-100');
    // A lookup only ever sets the mark to 1; no code path puts it back to 0.
    expect(t.form.missing_street).toBe('1');
  });

  it('an acronym the states list lacks leaves the state empty and its select open', async () => {
    const t = setup();
    t.apollo.answer('FindCep', { find_cep: { ...PAULISTA, state: 'PR', city: 'Curitiba' } });
    await t.typeCep('80.010-000');
    expect(t.controls.state.value).toBeNull();
    // The state was locked before the request went out; with no matching entry the fill has to
    // open it again so the member can choose.
    expect(t.form.isLocked('state')).toBe(false);
    expect(t.form.citys()).toContainEqual({ name: 'Curitiba' });
  });

  it.each([
    ['an unknown CEP', { find_cep: UNKNOWN }, 'toast'],
    ['a failed lookup', new Error('rede'), 'server'],
  ] as const)(
    'registration: %s empties the form and locks state and city until the CEP is emptied',
    async (_c, answer, road) => {
      const t = setup();
      t.apollo.answer('WsCities', { ws_cities: [{ name: 'Campinas' }] });
      t.controls.state.setValue(35);
      // Picking a state by hand clears the city, so the city is patched in only after this has
      // finished.
      await t.form.onChangeSelectCitys();
      t.form.andressForm.patchValue({
        street: 'Rua A',
        number: '12',
        complement: 'casa',
        neighborhood: 'Centro',
        city: 'Campinas',
      });
      // Both failures take the same reset but report differently: errors text in the reply goes to
      // the base toast, a rejected request to getErrorServer.
      t.apollo.answer('FindCep', answer);
      await t.typeCep('99.999-999');
      expect(t.form.andressForm.getRawValue()).toEqual({
        zip: '99.999-999',
        street: '',
        number: '',
        complement: null,
        neighborhood: '',
        state: null,
        city: null,
      });
      expect(t.form.locks()).toMatchObject({ state: true, city: true });
      if (road === 'toast') {
        expect(t.shared.getErroTypeBase).toHaveBeenCalledWith([{ field: 'base', messages: ['CEP não encontrado.'] }]);
      } else {
        expect(t.shared.getErrorServer).toHaveBeenCalledWith(answer);
      }
      expect(t.indicator.dismiss).toHaveBeenCalled();
      // An empty CEP makes formValidate release all four locks, which registration turns on
      // through unlockWhenCepEmptied.
      t.controls.zip.setValue('');
      expect(t.form.locks()).toEqual({ state: false, city: false, street: false, neighborhood: false });
    },
  );

  it('address update: an unknown CEP only shows its message; the form and the locks stay', async () => {
    const t = setup(UPDATE_ADDRESS_OPTIONS);
    t.form.andressForm.patchValue({
      street: 'Rua A',
      number: '12',
      neighborhood: 'Centro',
      state: 35,
      city: 'Campinas',
    });
    const before = t.form.locks();
    t.apollo.answer('FindCep', { find_cep: UNKNOWN });
    await t.typeCep('99.999-999');
    expect(t.form.andressForm.getRawValue()).toMatchObject({
      street: 'Rua A',
      number: '12',
      state: 35,
      city: 'Campinas',
    });
    // The state is locked before the request, and with the update options the failure path neither
    // resets the form nor releases that lock.
    expect(t.form.locks()).toEqual({ ...before, state: true });
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith([{ field: 'base', messages: ['CEP não encontrado.'] }]);
    t.controls.zip.setValue('');
    expect(t.form.isLocked('state')).toBe(true);
  });

  it('address update: a lookup empties the number, opens the city select at once and locks it 500 ms later', async () => {
    const t = setup(UPDATE_ADDRESS_OPTIONS);
    t.form.andressForm.patchValue({ number: '12', complement: 'casa' });
    t.apollo.answer('FindCep', { find_cep: PAULISTA });
    await t.typeCep('01.310-100');
    expect(t.form.andressForm.getRawValue()).toMatchObject({ number: '', complement: 'casa', city: 'São Paulo' });
    // The city opens before the fill and waits for the timer; the other locks follow at once, the
    // state keeping the one taken before the request.
    expect(t.form.locks()).toEqual({ state: true, city: false, street: true, neighborhood: true });
    // Emptying the number clears its hint, so the lookup turns the hint on only after the fill.
    expect(t.form.showsHint('number')).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.form.isLocked('city')).toBe(true);
  });

  it('a state picked by hand empties the city and loads its cities with ws_cities', async () => {
    const t = setup();
    t.controls.city.setValue('Campinas');
    t.apollo.answer('WsCities', { ws_cities: [{ name: 'Brasília' }] });
    t.controls.state.setValue(53);
    // Setting the state control sends nothing by itself; this call, made when the select changes,
    // empties the city and requests the list for id 53.
    await t.form.onChangeSelectCitys();
    expect(t.apollo.sent).toEqual([{ name: 'WsCities', variables: { stateId: 53 }, fetchPolicy: 'network-only' }]);
    expect(t.controls.city.value).toBeNull();
    expect(t.form.isLocked('city')).toBe(false);
    expect(t.form.citys()).toEqual([{ name: 'Brasília' }]);
    expect(t.loading.getLoading).toHaveBeenCalledWith('Aguarde');
  });

  it('a failed ws_states keeps the states loaded before and reports the failure', async () => {
    const t = setup();
    const failure = new Error('rede');
    // The first reply is a success with a null list, which becomes an empty list and replaces the
    // states. The second is a failure, which must leave the list untouched.
    t.apollo.answer('WsStates', { ws_states: null }, failure);
    await t.form.getStates();
    expect(t.form.estados()).toEqual([]);
    t.form.estados.set(STATES);
    await t.form.getStates();
    expect(t.form.estados()).toEqual(STATES);
    expect(t.shared.getErrorServer).toHaveBeenCalledWith(failure);
    // One dismissal per load: the indicator closes on the failed road too.
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(2);
  });

  it('"Sem número" empties and disables the number, sends "0"; switched off it requires the number again', () => {
    const t = setup();
    t.form.andressForm.patchValue({
      zip: '01.310-100',
      street: 'Avenida Paulista',
      neighborhood: 'Bela Vista',
      state: 35,
      city: 'São Paulo',
      number: '12',
    });
    t.form.setNumberBlank();
    expect(t.controls.number.disabled).toBe(true);
    expect(t.controls.number.value).toBe('');
    expect(t.form.canSubmit()).toBe(true);
    // A disabled control is still part of getRawValue, but the flag decides the number sent: 0
    // instead of the empty value. The state id 35 becomes its acronym, the CEP loses its mask, and
    // district repeats the neighbourhood.
    expect(t.form.formatDataUserAndress({ name: 'Ana' })).toEqual({
      name: 'Ana',
      user_address: {
        zip: '01310100',
        street: 'Avenida Paulista',
        number: '0',
        complement: null,
        neighborhood: 'Bela Vista',
        district: 'Bela Vista',
        state: 'SP',
        city: 'São Paulo',
      },
    });
    // The required rule arrives only with this switch back; a new form's number has no validator.
    // The value is still empty, so the error shows at once.
    t.form.setNumberBlank();
    expect(t.controls.number.enabled).toBe(true);
    expect(t.controls.number.hasError('required')).toBe(true);
    expect(t.form.showsHint('number')).toBe(true);
    expect(t.form.canSubmit()).toBe(false);
  });

  it('state and city chosen with everything else empty can be sent as it is', () => {
    const t = setup();
    t.form.andressForm.patchValue({ state: 53, city: 'Brasília' });
    expect(t.form.canSubmit()).toBe(true);
    // The number stays empty here, since 0 is sent only while the blank-number flag is on.
    expect(t.form.formatDataUserAndress({}).user_address).toMatchObject({
      zip: '',
      street: '',
      number: '',
      district: '',
    });
    // Six digits fail twice: the 8 characters are below the control's minimum of 10, and a started
    // CEP no longer counts as an empty address.
    t.controls.zip.setValue('01.310-1');
    expect(t.form.canSubmit()).toBe(false);
  });

  it.each([
    [null, false, false],
    [{ blank_address_number: false }, false, true],
    [{ blank_address_number: true }, true, true],
  ])('configuration %j: "Sem número" %s, "Complemento" %s', async (config, blank, complement) => {
    // The complement depends on a configuration being present at all, while the blank number needs
    // its flag to be exactly true.
    const t = setup(REGISTER_ADDRESS_OPTIONS, config);
    await t.form.loadConfig();
    expect(t.form.offersBlankNumber()).toBe(blank);
    expect(t.form.showsComplement()).toBe(complement);
  });

  it('shows server errors under their fields for 8 s and hands the list to the base toast', async () => {
    const t = setup();
    // The API's names differ from the form's: zipcode belongs to zip and district to neighborhood.
    // The email entry has no field here, yet it still reaches the toast, which gets the whole
    // list.
    const errors = [
      { field: 'zipcode', messages: ['CEP inválido.'] },
      { field: 'district', messages: ['Bairro?'] },
      { field: 'email', messages: ['E-mail inválido.'] },
    ];
    t.form.serverErrors.take(errors);
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith(errors);
    expect(t.form.serverMessages('zip')).toEqual(['CEP inválido.']);
    expect(t.form.serverMessages('neighborhood')).toEqual(['Bairro?']);
    expect(t.form.serverMessages('street')).toEqual([]);
    await vi.advanceTimersByTimeAsync(8000);
    expect(t.form.serverMessages('zip')).toEqual([]);
  });
});
