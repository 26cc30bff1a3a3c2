/*
 * Exercises `UserService` with Apollo and `UserStorage` replaced by fakes. A test queues answers
 * under an operation name, calls the service, then compares the result with `apollo.sent`, the
 * ordered record of operations with their variables and fetch policy, and with the storage mocks.
 * Answers have to be queued before the call that consumes them, and several answers for one name
 * are used up in order. Much of what is checked is what the service does not do: save a refused
 * member, wait for a background refresh, or drop the pending registration too early.
 */
import { TestBed } from '@angular/core/testing';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { Subject } from 'rxjs';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import type { CompleteRegistration, NotifyLists, PendingRegistration, User, UserDataAuxForm } from './user.model';
import { UserService } from './user.service';

/**
 * `saveUser` and `saveToken` write into one shared `log`, because two separate mocks would show
 * that both ran but not plainly which came first. Reads answer "nothing stored" until a test
 * overrides them. `clearDados` returns a promise that never settles, so a `logout` that waited for
 * it could not finish its work.
 */
function fakeUserStorage() {
  const log: string[] = [];
  return {
    log,
    saveUser: vi.fn(async (user: User) => void log.push(`user:${user.name}`)),
    saveToken: vi.fn(async (token: string) => void log.push(`token:${token}`)),
    getCurrentUser: vi.fn((): User | null => null),
    getListNotify: vi.fn(async (): Promise<NotifyLists> => ({
      listFavorite: [],
      listDiscount: [],
      listDiscount_2: [],
      listDiscountMiles: [],
    })),
    clearDados: vi.fn(() => new Promise<void>(() => undefined)),
  };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so awaiting it lets the
 * chain of a background refresh (query answer, error check, `saveUser`) reach its end before the
 * storage is inspected.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a full member record. With the default empty `errors` list the service treats it as a
 * good answer; passing a filled list turns the same record into a refused one.
 */
function user(name = 'Ana Souza', errors: User['errors'] = []): User {
  return {
    avatar: null,
    username: 'ana',
    email: 'ana@example.com',
    name,
    registration: '12345678909',
    update_address: false,
    unanswered_satisfaction_surveys: 1,
    unviewed_rescue_discounts: 2,
    total_coupons: 0,
    user_address: null,
    user_data_aux: null,
    user_setting: null,
    errors,
  };
}

/**
 * The empty `cnpj` is deliberate input: the service sends `form.cnpj || null`, so '' must arrive
 * as null. `username` is sent as '' whatever the form holds, and `password_confirmation` is not
 * sent at all.
 */
const stepOne: PendingRegistration = {
  registration: '12345678909',
  cnpj: '',
  name: 'Ana Souza',
  gender: 'FEMALE',
  birthday: '1990-05-17',
  phone: '11987654321',
  email: 'ana@example.com',
  friend_code: 'ABC123',
  password: 'segredo12',
  password_confirmation: 'segredo12',
  username: '',
};

/**
 * The casts widen `number` and `complement`, since `Partial<typeof address>` types the overrides
 * further down; without them 0 as a number would still pass, but '0', null or undefined would not
 * compile.
 */
const address = {
  zip: '01310100',
  street: 'Avenida Paulista',
  neighborhood: 'Bela Vista',
  district: 'Bela Vista',
  number: 1000 as string | number,
  city: 'São Paulo',
  state: 'SP',
  complement: 'apto 12' as string | null | undefined,
};

/**
 * Called without messages it yields an empty list, the same shape `fieldErrorsOf` gives an entry
 * whose messages are null.
 */
const fieldError = (field: string, ...messages: string[]) => ({ field, messages });

describe('UserService', () => {
  let apollo: ReturnType<typeof fakeApollo>;
  let storage: ReturnType<typeof fakeUserStorage>;
  let service: UserService;

  // Fresh fakes and a fresh service for each test matter because `UserService` holds the pending
  // registration in a field; a shared instance would carry one test's registration into the next.
  beforeEach(() => {
    apollo = fakeApollo();
    storage = fakeUserStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: Apollo, useValue: apollo },
        { provide: UserStorage, useValue: storage },
      ],
    });
    // The service reads its dependencies with `inject` while it is being constructed, so the fakes
    // have to be registered before this call.
    service = TestBed.inject(UserService);
  });

  describe('me queries', () => {
    it.each([
      { case: 'an empty errors list', errors: [] },
      { case: 'no errors list', errors: null },
    ])('getAndUpdatUser stores and answers the member with $case', async ({ errors }) => {
      // The null case covers `errors ?? []` in `fieldErrorsOf`: a missing list counts as no
      // errors, just like an empty one, and the member is stored.
      const member = user('Ana Souza', errors);
      apollo.answer('Me', { me: member });

      await expect(service.getAndUpdatUser()).resolves.toEqual(member);
      expect(storage.saveUser).toHaveBeenCalledWith(member);
      // `network-only` makes the query skip reading the cache, so a refresh cannot be answered
      // with an older copy of the member.
      expect(apollo.sent).toEqual([{ name: 'Me', variables: undefined, fetchPolicy: 'network-only' }]);
    });

    // The record arrives complete but with one error, and the errors decide: the service returns
    // before `saveUser`, so a partly valid answer cannot overwrite the stored member.
    it('getAndUpdatUser answers only the errors and keeps the stored member when the answer has errors', async () => {
      const errors = [fieldError('base', 'Sessão inválida')];
      apollo.answer('Me', { me: user('Outra', errors) });

      await expect(service.getAndUpdatUser()).resolves.toEqual({ errors });
      expect(storage.saveUser).not.toHaveBeenCalled();
    });

    // Both queries select only part of the member. Storing such a partial record would replace the
    // full one, which is why `saveUser` must stay untouched even on the good answer.
    it.each([
      {
        operation: 'getMeAccount' as const,
        document: 'MeAccount',
        record: { unanswered_satisfaction_surveys: 3, unviewed_rescue_discounts: 0, errors: [] },
      },
      {
        operation: 'getMeEmailValidator' as const,
        document: 'MeEmailValidator',
        record: { user_setting: { email_validated: true }, errors: [] },
      },
    ])('$operation answers the me record, or only its errors', async ({ operation, document, record }) => {
      const errors = [fieldError('base', 'Erro')];
      // The first call consumes the good record and the second the same record with errors, so the
      // two results differ only because of the `errors` list.
      apollo.answer(document, { me: record }, { me: { ...record, errors } });

      await expect(service[operation]()).resolves.toEqual(record);
      await expect(service[operation]()).resolves.toEqual({ errors });
      expect(apollo.sent.map((s) => [s.name, s.fetchPolicy])).toEqual([
        [document, 'network-only'],
        [document, 'network-only'],
      ]);
      expect(storage.saveUser).not.toHaveBeenCalled();
    });

    it('getJobList answers the professions with the client default policy', async () => {
      const jobs = [
        { id: '1', name: 'Advogado' },
        { id: '113', name: 'Outros' },
      ];
      apollo.answer('JobLists', { job_lists: jobs });

      await expect(service.getJobList()).resolves.toEqual(jobs);
      // An undefined policy means the service passes none and leaves the choice to the client, in
      // contrast to the `me` queries, which demand the network.
      expect(apollo.sent).toEqual([{ name: 'JobLists', variables: undefined, fetchPolicy: undefined }]);
    });

    // `isJobOption` needs the entry, its id and its name to be non-null. Of the four entries here
    // the null one, the one without id and the one without name fall out, leaving only id '1'.
    it('getJobList leaves out the entries that lack an id or a name', async () => {
      apollo.answer('JobLists', {
        job_lists: [null, { id: '1', name: 'Advogado' }, { id: null, name: 'Sem id' }, { id: '7', name: null }],
      });

      await expect(service.getJobList()).resolves.toEqual([{ id: '1', name: 'Advogado' }]);
    });

    it('getAndUpdatUser cleans the errors it answers: no empty entries, fields or messages', async () => {
      // Traced through `fieldErrorsOf`: the null entry is skipped, the second loses its null
      // message, and the third becomes field '' with no messages. That third entry still counts as
      // an error, so the member is not stored.
      const raw = [null, { field: 'base', messages: [null, 'Sessão inválida'] }, { field: null, messages: null }];
      apollo.answer('Me', { me: user('Outra', raw) });

      await expect(service.getAndUpdatUser()).resolves.toEqual({
        errors: [fieldError('base', 'Sessão inválida'), fieldError('')],
      });
      expect(storage.saveUser).not.toHaveBeenCalled();
    });

    // A list of `[null]` has length 1 but cleans down to nothing. The decision rests on the
    // cleaned list, not the raw one, and the member is stored with its raw `errors` as received.
    it('getAndUpdatUser stores a member whose errors list holds only empty entries', async () => {
      const member = user('Ana Souza', [null]);
      apollo.answer('Me', { me: member });

      await expect(service.getAndUpdatUser()).resolves.toEqual(member);
      expect(storage.saveUser).toHaveBeenCalledWith(member);
    });
  });

  // Three representative operations: a query that would store, a plain mutation, and the mutation
  // that would clear the pending registration. None of them may change state when the request
  // itself fails.
  it.each([
    { operation: 'getAndUpdatUser', run: (s: UserService) => s.getAndUpdatUser(), document: 'Me' },
    {
      operation: 'userLogin',
      run: (s: UserService) => s.userLogin({ registration: '1', password: 'x' }),
      document: 'UserLogin',
    },
    {
      operation: 'validadeAndCreateUserWithAndress',
      run: (s: UserService) => s.validadeAndCreateUserWithAndress({ ...stepOne, user_address: address }, '0'),
      document: 'RegisterWithPassword',
    },
  ])('$operation rejects with the request error unchanged', async ({ run, document }) => {
    // The test compares by identity with `toBe`, so wrapping the error in a new one would fail;
    // callers can rely on properties such as `status` still being there.
    const failure = Object.assign(new Error('Http failure'), { status: 0 });
    apollo.answer(document, failure);
    service.savePendingRegistration(stepOne);

    await expect(run(service)).rejects.toBe(failure);
    expect(storage.saveUser).not.toHaveBeenCalled();
    // Registration step 2 clears the held data only after it has an answer without errors, so a
    // failed request leaves it available for another attempt.
    expect(service.getPendingRegistration()).toBe(stepOne);
  });

  // The answer carries both a token and a member, yet neither is saved: login hands them over and
  // leaves storing to its caller.
  it('userLogin sends the credentials and stores nothing', async () => {
    const answer = { token: 'jwt', me: user(), errors: [] };
    apollo.answer('UserLogin', { userLogin: answer });

    await expect(service.userLogin({ registration: '12345678909', password: 'segredo12' })).resolves.toEqual(answer);
    expect(apollo.sent[0].variables).toEqual({ registration: '12345678909', password: 'segredo12' });
    expect(storage.saveUser).not.toHaveBeenCalled();
    expect(storage.saveToken).not.toHaveBeenCalled();
  });

  // Unlike most operations this one does not unwrap the payload or inspect its errors; the caller
  // receives the outer `validateRegistration` key, including `errors: null`.
  it('validRegistration answers the whole data untouched', async () => {
    const data = { validateRegistration: { email: 'a***@example.com', phone: '(11) *****-4321', errors: null } };
    apollo.answer('ValidateRegistration', data);

    await expect(service.validRegistration('12345678909')).resolves.toEqual(data);
    expect(apollo.sent[0].variables).toEqual({ registration: '12345678909' });
  });

  describe('registration step 1', () => {
    // `toBe` shows that the very same form object comes back and is held, not a copy. Later
    // changes to that object would therefore also show in the pending registration.
    it('sends the form with an empty user name and a null CNPJ when it has none, and holds the form', async () => {
      apollo.answer('ValidateRegisterWithPassword', { validateRegisterWithPassword: { errors: [] } });

      await expect(service.validadeInfoUser(stepOne)).resolves.toBe(stepOne);
      expect(apollo.sent[0].variables).toEqual({
        name: 'Ana Souza',
        registration: '12345678909',
        birthday: '1990-05-17',
        password: 'segredo12',
        gender: 'FEMALE',
        email: 'ana@example.com',
        username: '',
        cnpj: null,
        phone: '11987654321',
        friend_code: 'ABC123',
      });
      expect(service.getPendingRegistration()).toBe(stepOne);
      expect(storage.saveToken).not.toHaveBeenCalled();
    });

    it('sends the CNPJ when the form has one', async () => {
      apollo.answer('ValidateRegisterWithPassword', { validateRegisterWithPassword: { errors: [] } });

      await service.validadeInfoUser({ ...stepOne, cnpj: '11222333000181' });
      expect(apollo.sent[0].variables?.['cnpj']).toBe('11222333000181');
    });

    // The token travels inside the error list. An entry with field 'token' takes precedence over
    // the others, so the 'registration' error is dropped from the answer, and only the first
    // message, 'tok-123', is used; 'other' is ignored.
    it('with a "token" entry stores the token, holds the form and refreshes the member in the background', async () => {
      const member = user();
      apollo.answer('ValidateRegisterWithPassword', {
        validateRegisterWithPassword: {
          errors: [fieldError('registration', 'Já cadastrado'), fieldError('token', 'tok-123', 'other')],
        },
      });
      // A subject that has not emitted keeps the refresh open, so the next expectation can pass
      // only if step 1 answers without waiting for `Me`.
      const me = new Subject<{ data: unknown }>();
      apollo.answer('Me', me);

      await expect(service.validadeInfoUser(stepOne)).resolves.toEqual({ token: true });
      expect(storage.saveToken).toHaveBeenCalledWith('tok-123');
      expect(service.getPendingRegistration()).toBe(stepOne);
      // `getAndUpdatUser` sends its query before its first await, so 'Me' is already recorded when
      // step 1 resolves, although no answer has come.
      expect(apollo.sent.map((s) => s.name)).toEqual(['ValidateRegisterWithPassword', 'Me']);
      expect(storage.saveUser).not.toHaveBeenCalled();

      me.next({ data: { me: member } });
      me.complete();
      await flush();
      // The order is part of the contract: the token is saved before the refresh starts, and the
      // member follows once its answer arrives.
      expect(storage.log).toEqual(['token:tok-123', `user:${member.name}`]);
    });

    // In each case the first usable message is falsy: a missing one and a null one (filtered out
    // beforehand) read as undefined, the empty one stays ''. The code then falls through to the
    // ordinary error answer, with no token saved, nothing held and no refresh.
    it.each([
      { case: 'no messages', token: fieldError('token') },
      { case: 'an empty message', token: fieldError('token', '') },
      { case: 'a null message', token: { field: 'token', messages: [null] } },
    ])('a "token" entry with $case stores nothing and answers the errors', async ({ token }) => {
      const errors = [fieldError('registration', 'CPF já cadastrado.'), token];
      apollo.answer('ValidateRegisterWithPassword', { validateRegisterWithPassword: { errors } });

      const answer = await service.validadeInfoUser(stepOne);
      // Only `user` is matched, because the returned errors are the cleaned ones: in the null case
      // `[null]` comes back as `[]` and would not equal the raw list.
      expect(answer).toMatchObject({ user: stepOne });
      expect(storage.saveToken).not.toHaveBeenCalled();
      expect(service.getPendingRegistration()).toBeNull();
      expect(apollo.sent.map((s) => s.name)).toEqual(['ValidateRegisterWithPassword']);
    });

    // The refused form must not replace what was held before. Holding happens only on the clean
    // path and the token path, so the earlier registration survives here by identity.
    it('with other errors answers the form and the errors and keeps the pending registration', async () => {
      const earlier = { ...stepOne, name: 'Antes' };
      service.savePendingRegistration(earlier);
      const errors = [fieldError('email', 'E-mail já usado'), fieldError('registration', 'CPF inválido')];
      apollo.answer('ValidateRegisterWithPassword', { validateRegisterWithPassword: { errors } });

      await expect(service.validadeInfoUser(stepOne)).resolves.toEqual({ user: stepOne, errors });
      expect(service.getPendingRegistration()).toBe(earlier);
      expect(storage.saveToken).not.toHaveBeenCalled();
      expect(apollo.sent).toHaveLength(1);
    });
  });

  describe('registration step 2', () => {
    // Each call creates a new object, so the identity checks below prove that a particular
    // registration is held and not merely an equal one.
    const complete = (over: Partial<typeof address> = {}): CompleteRegistration => ({
      ...stepOne,
      user_address: { ...address, ...over },
    });

    it('sends the personal data and the address variables', async () => {
      apollo.answer('RegisterWithPassword', { registerWithPassword: { token: 't', me: user(), errors: [] } });

      await service.validadeAndCreateUserWithAndress(complete(), '1');
      // Shows the renaming done by `addressVariables`: `zip` goes out as `zipcode`, `complement`
      // as `adjunct`, and the number 1000 as the text '1000'. `neighborhood` is not sent; only
      // `district` is.
      expect(apollo.sent[0].variables).toEqual({
        name: 'Ana Souza',
        registration: '12345678909',
        password: 'segredo12',
        email: 'ana@example.com',
        username: '',
        cnpj: null,
        birthday: '1990-05-17',
        gender: 'FEMALE',
        phone: '11987654321',
        friend_code: 'ABC123',
        street: 'Avenida Paulista',
        district: 'Bela Vista',
        number: '1000',
        zipcode: '01310100',
        adjunct: 'apto 12',
        city: 'São Paulo',
        state: 'SP',
        missing_street: '1',
      });
    });

    // `String(0)` gives '0', so a zero number is kept as a real value and not taken for a missing
    // one. The complement uses `??`, which turns both undefined and null into ''.
    it.each([
      { case: 'number 0', over: { number: 0 }, key: 'number', value: '0' },
      { case: 'number "0"', over: { number: '0' }, key: 'number', value: '0' },
      { case: 'no complement', over: { complement: undefined }, key: 'adjunct', value: '' },
      { case: 'a null complement', over: { complement: null }, key: 'adjunct', value: '' },
    ])('turns $case into $key "$value"', async ({ over, key, value }) => {
      apollo.answer('RegisterWithPassword', { registerWithPassword: { token: 't', me: user(), errors: [] } });

      await service.validadeAndCreateUserWithAndress(complete(over), '0');
      expect(apollo.sent[0].variables?.[key]).toBe(value);
    });

    // Step 2 puts the key into the variables even when its value is undefined. The address update
    // behaves differently and leaves the key out for an empty value.
    it('passes missing_street on unchanged, also when absent', async () => {
      apollo.answer('RegisterWithPassword', { registerWithPassword: { token: 't', me: user(), errors: [] } });

      await service.validadeAndCreateUserWithAndress(complete());
      expect(apollo.sent[0].variables).toHaveProperty('missing_street', undefined);
    });

    // Runs a refusal followed by a success on the same registration, as a member correcting an
    // error would. The refusal keeps the held data for the retry; only the clean answer clears it,
    // and the new token and member are returned without being stored.
    it('keeps the pending registration after an answer with errors and forgets it after a clean one', async () => {
      const registration = complete();
      service.savePendingRegistration(registration);
      const refused = { token: null, me: null, errors: [fieldError('email', 'E-mail já usado')] };
      const created = { token: 'new-token', me: user(), errors: [] };
      apollo.answer('RegisterWithPassword', { registerWithPassword: refused }, { registerWithPassword: created });

      await expect(service.validadeAndCreateUserWithAndress(registration, '0')).resolves.toEqual(refused);
      expect(service.getPendingRegistration()).toBe(registration);

      await expect(service.validadeAndCreateUserWithAndress(registration, '0')).resolves.toEqual(created);
      expect(service.getPendingRegistration()).toBeNull();
      expect(storage.saveUser).not.toHaveBeenCalled();
      expect(storage.saveToken).not.toHaveBeenCalled();
    });
  });

  describe('address update', () => {
    // The service tests `missing_street` for truthiness. '0' is a non-empty string and so is sent,
    // while '', undefined and null remove the key altogether.
    it.each([
      { missing: '1', sent: true },
      { missing: '0', sent: true },
      { missing: '', sent: false },
      { missing: undefined, sent: false },
      { missing: null, sent: false },
    ])('missing_street $missing is sent: $sent', async ({ missing, sent }) => {
      apollo.answer('UpdateUserAddress', { updateUserAddress: { token: 't', me: user(), errors: [] } });

      await service.updateInfoAndressUser({ user_address: { ...address, number: 0, complement: undefined } }, missing);
      const variables = apollo.sent[0].variables;
      expect(variables).toEqual({
        street: 'Avenida Paulista',
        district: 'Bela Vista',
        number: '0',
        zipcode: '01310100',
        adjunct: '',
        city: 'São Paulo',
        state: 'SP',
        ...(sent ? { missing_street: missing } : {}),
      });
      // `toEqual` treats a key with an undefined value as absent, so this separate check of the
      // key list is what tells "left out" from "sent as undefined".
      expect(Object.keys(variables ?? {}).includes('missing_street')).toBe(sent);
    });

    // The shared log fixes the sequence member first, token second. Each save is awaited, so a
    // failing member save would keep the new token from being stored.
    it('without errors stores the member, then the token, and answers both', async () => {
      const member = user('Ana Nova');
      apollo.answer('UpdateUserAddress', { updateUserAddress: { token: 'tok-2', me: member, errors: [] } });

      await expect(service.updateInfoAndressUser({ user_address: address }, '')).resolves.toEqual({
        me: member,
        token: 'tok-2',
      });
      expect(storage.log).toEqual(['user:Ana Nova', 'token:tok-2']);
    });

    // The error check comes before both saves, and the result carries `errors` in place of
    // `token`, which is how a caller tells the two shapes apart.
    it('with errors answers the member and the errors and stores nothing', async () => {
      const errors = [fieldError('zipcode', 'CEP inválido')];
      apollo.answer('UpdateUserAddress', { updateUserAddress: { token: null, me: null, errors } });

      await expect(service.updateInfoAndressUser({ user_address: address })).resolves.toEqual({ me: null, errors });
      expect(storage.log).toEqual([]);
    });
  });

  describe('registration update', () => {
    // `as const` keeps 'FEMALE' as a literal type; widened to string it would no longer fit
    // `Genders`.
    const form = { name: 'Ana Souza', phone: '11987654321', gender: 'FEMALE' as const, birthday: '1990-05-17' };

    it('sends name and the three personal fields and answers the member without storing it', async () => {
      const member = user();
      apollo.answer('RegisterUpdate', { registerUpdate: { token: 't', me: member, errors: [] } });

      // The cast smuggles in an extra `email`. The service lists its variables one by one instead
      // of spreading the form, so the extra field does not reach the request. The token 't' from
      // the answer is likewise absent from the result.
      await expect(service.updateInfoUser({ ...form, email: 'x' } as typeof form)).resolves.toEqual(member);
      expect(apollo.sent[0].variables).toEqual(form);
      expect(storage.saveUser).not.toHaveBeenCalled();
    });

    // The member is present here although the change was refused, so its presence says nothing
    // about success; the `errors` list alone decides which shape is answered.
    it('answers the member and the errors when refused', async () => {
      const errors = [fieldError('phone', 'Telefone inválido')];
      const member = user();
      apollo.answer('RegisterUpdate', { registerUpdate: { token: null, me: member, errors } });

      await expect(service.updateInfoUser(form)).resolves.toEqual({ me: member, errors });
    });
  });

  describe('complementary data', () => {
    const form: UserDataAuxForm = {
      job_id: '7',
      marital: 'SINGLE',
      education: 'COLLEGE_COMPLETE',
      residents: 'TWO',
      children_amount: 'ZERO',
      income: 'THREE_TO_FIVE_THOUSAND',
      gender: 'FEMALE',
      birthday: '1990-05-17',
      phone: '11987654321',
    };
    // Splits off the phone to get the eight fields that the first registration of this data sends;
    // the full form is what the update sends.
    const { phone: _phone, ...withoutPhone } = form;

    it.each([
      {
        operation: 'updateInfoUserDataAux' as const,
        document: 'UpdateUserDataAux',
        field: 'updateUserDataAux',
        variables: form,
      },
      {
        operation: 'registerUserDataAux' as const,
        document: 'RegisterUserDataAux',
        field: 'registerUserDataAux',
        variables: withoutPhone,
      },
    ])('$operation answers the data at once and refreshes the member in the background', async (c) => {
      // `registerUserDataAux` also receives the form with its phone, yet must not send it:
      // `dataAuxVariables` picks the eight shared fields, and only the update adds `phone`
      // afterwards.
      const answered = { ...withoutPhone };
      apollo.answer(c.document, { [c.field]: { user_data_aux: answered, errors: [] } });
      const me = new Subject<{ data: unknown }>();
      apollo.answer('Me', me);

      await expect(service[c.operation](form)).resolves.toEqual(answered);
      expect(apollo.sent[0].variables).toEqual(c.variables);
      expect(apollo.sent.map((s) => s.name)).toEqual([c.document, 'Me']);
      // The complementary data has been answered while `Me` is still open, so the stored member is
      // not touched until the refresh completes.
      expect(storage.saveUser).not.toHaveBeenCalled();

      me.next({ data: { me: user('Atualizada') } });
      me.complete();
      await flush();
      expect(storage.log).toEqual(['user:Atualizada']);
    });

    // A refusal changed nothing worth reading again, so `dataAuxAnswer` returns before starting
    // the refresh and 'Me' is missing from the sent operations.
    it('answers the data and the errors without a refresh when refused', async () => {
      const errors = [fieldError('birthday', 'Data inválida')];
      apollo.answer('UpdateUserDataAux', { updateUserDataAux: { user_data_aux: null, errors } });

      await expect(service.updateInfoUserDataAux(form)).resolves.toEqual({ userDataAux: null, errors });
      expect(apollo.sent.map((s) => s.name)).toEqual(['UpdateUserDataAux']);
    });

    // The background promise has no caller to handle it, so the service swallows its rejection.
    // Without that catch the failure would surface as an unhandled rejection while `flush` waits.
    it('a failed background refresh leaves the answer and the stored member alone', async () => {
      apollo.answer('RegisterUserDataAux', { registerUserDataAux: { user_data_aux: withoutPhone, errors: [] } });
      apollo.answer('Me', new Error('offline'));

      await expect(service.registerUserDataAux(form)).resolves.toEqual(withoutPhone);
      await flush();
      expect(storage.saveUser).not.toHaveBeenCalled();
    });
  });

  describe('passwords', () => {
    // The variable names differ from the form: `reset_password_token` goes out as
    // `resetPasswordCode` and the confirmation in camel case. On success the answer is an empty
    // record, so the token 'unused' reaches neither the caller nor the storage.
    it('resetSecPassword sends code, passwords and registration, and answers an empty record or the errors', async () => {
      const errors = [fieldError('resetPasswordCode', 'Código inválido')];
      apollo.answer(
        'ResetSecurePassword',
        { resetSecurePassword: { token: 'unused', errors: [] } },
        { resetSecurePassword: { token: null, errors } },
      );
      const reset = {
        reset_password_token: '123456',
        passwords: { password: 'nova1234', password_confirmation: 'nova1234' },
      };

      await expect(service.resetSecPassword(reset, '12345678909')).resolves.toEqual({});
      await expect(service.resetSecPassword(reset, '12345678909')).resolves.toEqual({ errors });
      expect(apollo.sent[0].variables).toEqual({
        resetPasswordCode: '123456',
        password: 'nova1234',
        passwordConfirmation: 'nova1234',
        registration: '12345678909',
      });
      expect(storage.saveToken).not.toHaveBeenCalled();
    });

    // Here the names stay in snake case, unlike in the reset. The new token is handed back but not
    // saved, so a caller that ignored the result would keep the old one stored.
    it('changePassword sends the three passwords and answers the new token or the errors', async () => {
      const errors = [fieldError('current_password', 'Senha atual incorreta')];
      apollo.answer(
        'UpdateUserPassword',
        { updateUserPassword: { token: 'tok-9', errors: [] } },
        { updateUserPassword: { token: null, errors } },
      );
      const change = {
        current_password: 'velha123',
        passwords: { password: 'nova1234', password_confirmation: 'nova1234' },
      };

      await expect(service.changePassword(change)).resolves.toEqual({ token: 'tok-9' });
      await expect(service.changePassword(change)).resolves.toEqual({ errors });
      expect(apollo.sent[0].variables).toEqual({
        current_password: 'velha123',
        password: 'nova1234',
        password_confirmation: 'nova1234',
      });
      expect(storage.saveToken).not.toHaveBeenCalled();
    });
  });

  describe('pending registration and session', () => {
    // There is a single slot, so the last save wins. Reading twice gives the same object, and only
    // an explicit clear empties it.
    it('a new pending registration replaces the one held, and reading does not forget it', () => {
      const other = { ...stepOne, name: 'Outra' };
      expect(service.getPendingRegistration()).toBeNull();
      service.savePendingRegistration(stepOne);
      service.savePendingRegistration(other);
      expect(service.getPendingRegistration()).toBe(other);
      expect(service.getPendingRegistration()).toBe(other);
      service.clearPendingRegistration();
      expect(service.getPendingRegistration()).toBeNull();
    });

    // The fake `clearDados` stays pending for good, so reaching the expectations at all shows that
    // `logout` only starts the clearing. The pending registration is gone as soon as the call
    // returns.
    it('logout forgets the pending registration and starts clearing the session without waiting', () => {
      service.savePendingRegistration(stepOne);

      expect(service.logout()).toBeUndefined();
      expect(storage.clearDados).toHaveBeenCalledTimes(1);
      expect(service.getPendingRegistration()).toBeNull();
    });

    // Both reads pass the storage's own object through, hence `toBe`. The member is available
    // synchronously, while the notify lists come as a promise.
    it('reads the stored member and the notify lists from the storage', async () => {
      const member = user();
      storage.getCurrentUser.mockReturnValue(member);

      const lists = { listFavorite: [7], listDiscount: [], listDiscount_2: [], listDiscountMiles: [] };
      storage.getListNotify.mockResolvedValue(lists);

      expect(service.getUserStorage()).toBe(member);
      await expect(service.getNotify()).resolves.toBe(lists);
    });
  });
});
