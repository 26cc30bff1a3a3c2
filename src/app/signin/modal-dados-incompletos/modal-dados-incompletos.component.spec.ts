/*
 * Exercises the incomplete-data dialog through its rendered form, with the GraphQL client, loading
 * indicator, message box, modal and navigation replaced by fakes, and then checks the
 * complementary-data variables as a plain function. Each component test builds a member record,
 * hands it to a fresh setup, queues the server answers and submits the form. The assertions then
 * read what was sent, what was alerted and what the dialog was dismissed with. Answers must be
 * queued before the submit, because the two saves run one after the other inside it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { MessageBoxService } from '../../core/device/message-box/message-box.service';
import { LoadingService } from '../../core/loading/loading.service';
import type { User } from '../../core/user/user.model';
import { dataAuxVariables, ModalDadosIncompletosComponent, modelFromRecord } from './modal-dados-incompletos.component';
import { fakeLoading } from '../../../testing/fake-loading';

/**
 * The keys equal the variable names of the complementary-data mutation, so this one object serves
 * both as the record and as the expected request. The birthday carries a time and an offset so
 * that a test can tell the record's own value from the bare date shown in the form.
 */
const AUX = {
  children_amount: 'NONE',
  education: 'HIGHER_EDUCATION',
  income: 'FROM_2_TO_4',
  birthday: '1988-04-12T00:00:00-03:00',
  phone: '11987654321',
  gender: 'FEMALE',
  job_id: '3',
  marital: 'MARRIED',
  residents: 'TWO',
};
/**
 * Keyed like the address mutation's variables, while the form uses other names (zipcode is cep,
 * adjunct is complemento); comparing a request with this object therefore checks the mapping both
 * ways.
 */
const ADDRESS = {
  zipcode: '01310100',
  street: 'Avenida Paulista',
  number: '1000',
  district: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  adjunct: 'ap 12',
};

/**
 * Passing null removes the complementary data altogether. An override of undefined still replaces
 * the default when spread, so { income: undefined } yields a record without an income.
 */
function member(aux: Partial<typeof AUX> | null = {}, address: Partial<typeof ADDRESS> = {}): User {
  return {
    name: 'Ana',
    user_data_aux: aux === null ? null : { ...AUX, ...aux },
    user_address: { ...ADDRESS, ...address },
  } as unknown as User;
}

/**
 * The same instant as the record's birthday, written in UTC: midnight at -03:00 is 03:00Z. The
 * differing text shows whether the dialog hands back the server's value or the record's.
 */
const SAVED_AUX = { ...AUX, birthday: '1988-04-12T03:00:00.000Z' };
const SAVED_ME = { name: 'Ana', user_address: ADDRESS };
/**
 * The saved data stays in the answer even when errors are given, so the component has to stop
 * because of the errors and not because data is absent.
 */
const auxAnswer = (errors: unknown[] = []) => ({ updateUserDataAux: { user_data_aux: SAVED_AUX, errors } });
const addressAnswer = (errors: unknown[] = []) => ({
  updateUserAddress: { token: 'novo-token', me: errors.length ? null : SAVED_ME, errors },
});
const REFUSAL = [{ field: 'base', messages: ['Não foi possível salvar'] }];

/**
 * With the record left out the input is never set, which is how the component appears on its own
 * route; inModal defaults to true.
 */
function setup(record?: User | null, opts: { inModal?: boolean } = {}) {
  const apollo = fakeApollo();
  // One indicator object serves each loading call, so its dismiss count adds up over all saves of
  // a test.
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  const alerts: string[] = [];
  const messageBox = { show: vi.fn((text: string) => alerts.push(text)) };
  const dismiss = vi.fn(async () => true);
  const nav = { back: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [ModalDadosIncompletosComponent],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: LoadingService, useValue: loading },
      { provide: MessageBoxService, useValue: messageBox },
      {
        provide: ModalController,
        useValue: { dismiss, getTop: vi.fn(async () => ((opts.inModal ?? true) ? {} : undefined)) },
      },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ModalDadosIncompletosComponent);
  const host = fixture.nativeElement as HTMLElement;
  if (opts.inModal ?? true) document.createElement('ion-modal').appendChild(host);
  // Has to come before the first detectChanges: ngOnInit copies the record into the form once, and
  // a record set later would not refill the fields.
  if (record !== undefined) fixture.componentRef.setInput('data', record);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const sent = (name: string) => apollo.sent.filter((operation) => operation.name === name);
  // The spy still runs the real method; it is there to expose the promise that the submit
  // handler's call returns.
  const update = vi.spyOn(page, 'update');
  /** "Atualizar" (the form's submit), waited for to its end. */
  const press = async () => {
    // Dispatching an event gives back no promise, so the end of the save is awaited through the
    // spy's recorded result.
    host.querySelector('form')?.dispatchEvent(new Event('submit'));
    expect(update).toHaveBeenCalledTimes(1);
    await update.mock.results[0].value;
    // Without clearing, a second press would count two calls and would await the first press's
    // finished promise.
    update.mockClear();
  };
  const hinted = () => {
    // The component is OnPush and its hints follow the form's value signal, so the view is
    // refreshed before the DOM is read.
    fixture.detectChanges();
    return [...host.querySelectorAll('.field')]
      .filter((field) => field.querySelector('.hint')?.textContent?.trim() === 'Informe esse item')
      .map((field) => field.getAttribute('data-field'));
  };
  return { fixture, page, host, apollo, indicator, loading, alerts, dismiss, nav, sent, press, hinted };
}

describe('ModalDadosIncompletosComponent', () => {
  it('shows the record in the form, the date without its time, and hints only under empty fields', () => {
    const t = setup(member({ phone: '' }, { street: '', adjunct: '' }));
    expect(t.host.querySelector('ion-title')?.textContent?.trim()).toBe('Atualização');
    expect(t.host.querySelector('ion-card-title')?.textContent?.trim()).toBe('Atualize os dados para continuar');
    // The date is cut from the text, not converted between time zones: 1988-04-12T00:00:00-03:00
    // becomes 1988-04-12.
    expect(t.page.model.getRawValue()).toEqual({
      data: '1988-04-12',
      phone: '',
      cep: '01310100',
      rua: '',
      numero: '1000',
      complemento: '',
      bairro: 'Bela Vista',
      estado: 'SP',
      cidade: 'São Paulo',
    });
    // The complement has no hint, even when empty.
    expect(t.hinted()).toEqual(['phone', 'rua']);
    t.page.model.controls.rua.setValue('Rua Augusta');
    expect(t.hinted()).toEqual(['phone']);
  });

  it('an untouched form sends the record back, the complementary data first, and closes with the answers', async () => {
    const t = setup(member());
    t.apollo.answer('IncompleteDataAux', auxAnswer());
    t.apollo.answer('IncompleteDataAddress', addressAnswer());
    await t.press();
    expect(t.apollo.sent.map((operation) => operation.name)).toEqual(['IncompleteDataAux', 'IncompleteDataAddress']);
    // The birthday goes out with its time although the form holds only 1988-04-12: a form date
    // equal to the record's date part is replaced by the record's full value.
    expect(t.sent('IncompleteDataAux')[0].variables).toEqual(AUX);
    expect(t.sent('IncompleteDataAddress')[0].variables).toEqual(ADDRESS);
    expect(t.loading.getLoading).toHaveBeenCalledWith('Aguarde');
    // Birthday and phone come from the first answer and me from the second; the token in the
    // address answer is not passed on.
    expect(t.dismiss).toHaveBeenCalledWith({
      birthday: SAVED_AUX.birthday,
      phone: SAVED_AUX.phone,
      isComplete: true,
      me: SAVED_ME,
    });
    expect(t.page.isComplete).toBe(true);
    expect(t.alerts).toEqual([]);
  });

  it('sends what was typed, the CEP exactly as typed; an emptied field goes out with the record value', async () => {
    const t = setup(member());
    t.page.model.patchValue({
      data: '1990-01-31',
      cep: '04.538-133',
      rua: '',
      numero: '',
      estado: 'sp',
      bairro: 'Itaim',
    });
    t.apollo.answer('IncompleteDataAux', auxAnswer());
    t.apollo.answer('IncompleteDataAddress', addressAnswer());
    await t.press();
    expect(t.sent('IncompleteDataAux')[0].variables).toMatchObject({ birthday: '1990-01-31' });
    // The emptied rua and numero fall back to the record's street and number, so a stored value
    // cannot be cleared here. The CEP keeps its punctuation, unlike the phone, which is reduced to
    // digits.
    expect(t.sent('IncompleteDataAddress')[0].variables).toEqual({
      ...ADDRESS,
      zipcode: '04.538-133',
      district: 'Itaim',
      state: 'sp',
    });
  });

  // The suffix tells the two roads apart: ERROS follows errors inside an answer, ERROR follows a
  // thrown failure. An Error's name and message are not enumerable, so the expected JSON holds
  // them only because the component copies them explicitly.
  it.each([
    ['an answer with errors', () => auxAnswer(REFUSAL), `${JSON.stringify(REFUSAL)}ERROS`],
    ['a failed request', () => new Error('Failed to fetch'), '{"name":"Error","message":"Failed to fetch"}ERROR'],
  ])('the complementary data refused by %s: one alert, no address sent, the modal stays', async (_, answer, alert) => {
    const t = setup(member());
    t.apollo.answer('IncompleteDataAux', answer());
    await t.press();
    expect(t.alerts).toEqual([alert]);
    expect(t.sent('IncompleteDataAddress')).toEqual([]);
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a record lacking profession, gender or an answer sends null or "" and ends in "ERROR" before the address', async () => {
    const t = setup(member({ job_id: undefined, gender: undefined, marital: '', income: undefined }));
    // The API refuses null or "" for its required and enumerated variables.
    t.apollo.answer('IncompleteDataAux', new Error('Variable "$job_id" of non-null type "ID!" must not be null.'));
    await t.press();
    // Profession and gender fall back to null, the other answers to an empty string; the request
    // is still sent, with no check beforehand.
    expect(t.sent('IncompleteDataAux')[0].variables).toMatchObject({
      job_id: null,
      gender: null,
      marital: '',
      income: '',
    });
    expect(t.alerts).toHaveLength(1);
    expect(t.alerts[0]).toMatch(/must not be null.*ERROR$/);
    expect(t.sent('IncompleteDataAddress')).toEqual([]);
  });

  it('errors on the address keep the modal open; "Atualizar" again sends both; closing then hands back nothing saved', async () => {
    const t = setup(member());
    t.apollo.answer('IncompleteDataAux', auxAnswer(), auxAnswer());
    // The first address save is refused inside its answer and the second one throws, so both kinds
    // of failure are met after the complementary data was saved.
    t.apollo.answer('IncompleteDataAddress', addressAnswer(REFUSAL), new Error('Failed to fetch'));
    await t.press();
    expect(t.alerts).toEqual([`${JSON.stringify(REFUSAL)}ERROS`]);
    expect(t.dismiss).not.toHaveBeenCalled();
    await t.press();
    expect(t.apollo.sent.map((operation) => operation.name)).toEqual([
      'IncompleteDataAux',
      'IncompleteDataAddress',
      'IncompleteDataAux',
      'IncompleteDataAddress',
    ]);
    expect(t.alerts[1]).toMatch(/ERROR$/);
    // Two presses with two saves each make four indicators, and each is closed whether its save
    // succeeded or not.
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(4);
    expect(t.page.isComplete).toBe(false);
    (t.host.querySelector('ion-button.close') as HTMLElement).click();
    await t.fixture.whenStable();
    // The complementary data was saved twice by now, yet the result carries none of it: values are
    // handed back only when the address save succeeds too.
    expect(t.dismiss).toHaveBeenCalledWith({ isComplete: false });
  });

  it('shown as the page of its route: fields empty, every hint on, and the close button goes back', async () => {
    const t = setup(undefined, { inModal: false });
    expect(Object.values(t.page.model.getRawValue()).every((value) => value === '')).toBe(true);
    // The complement is missing from the list because its field is marked as not hinted.
    expect(t.hinted()).toEqual(['data', 'phone', 'cep', 'rua', 'numero', 'bairro', 'estado', 'cidade']);
    (t.host.querySelector('ion-button.close') as HTMLElement).click();
    await t.fixture.whenStable();
    expect(t.nav.back).toHaveBeenCalledTimes(1);
    expect(t.dismiss).not.toHaveBeenCalled();
  });
});

describe('dataAuxVariables', () => {
  // The order of preference is the typed digits, then the record's phone, then an empty string;
  // (21) 3456-7890 goes out as 2134567890.
  it.each([
    ['the record phone when the form has none', member(), { phone: '' }, '11987654321'],
    ['the typed phone without its punctuation', member(), { phone: '(21) 3456-7890' }, '2134567890'],
    ['an empty text without any phone', member({ phone: '' }), { phone: '' }, ''],
    ['an empty text without complementary data', member(null), { phone: '' }, ''],
  ])('phone: %s', (_, record, typed, phone) => {
    expect(dataAuxVariables({ ...modelFromRecord(record), ...typed }, record).phone).toBe(phone);
  });

  // An emptied date counts as no change, so the record's value is sent. When neither side has a
  // date the result is null, where the phone would give an empty string.
  it.each([
    ['the record date unchanged', member(), {}, AUX.birthday],
    ['the record date when the field was emptied', member(), { data: '' }, AUX.birthday],
    ['the picked date', member(), { data: '2001-02-03' }, '2001-02-03'],
    ['null without any date', member({ birthday: undefined }), { data: '' }, null],
  ])('birthday: %s', (_, record, typed, birthday) => {
    expect(dataAuxVariables({ ...modelFromRecord(record), ...typed }, record).birthday).toBe(birthday);
  });
});
