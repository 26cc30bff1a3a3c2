/*
 * Runs the mutations for registration, member data, offer channels, passwords, contact and terms,
 * and checks both the answer and the state it leaves. A typical case sends a mutation, then proves
 * its effect with a login, a `me` query or a read through the control, which also shows what
 * GraphQL does not tell, such as the reset code that was sent. Many cases change or use up the
 * same seeded data, for instance the demo member's password and the code 123456. They therefore
 * rely on starting from the seeds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MASK } from '../server.mjs';
import { CLIENTS, DEMO_CPF, DEMO_PASSWORD, DEMO_TOKEN, LOGIN, ME, useServer } from './support.mjs';

/**
 * Kept whole as well as destructured, because one case below needs the server's origin for a plain
 * `fetch`.
 */
const server = useServer();
const { gql, control, controlLog, controlRead } = server;

/**
 * A well-formed CPF that no seeded member has: the nine digits 314857026 give the check digits 0
 * and 7. The case with wrong check digits changes the last one to 8.
 */
const FREE_CPF = '31485702607';

/**
 * `$aux` is nullable, so cases that test only the user's fields leave it out.
 */
const VALIDATE = `mutation ValidateRegisterWithPassword($user: RegistrationUserInput!, $aux: RegistrationDataAuxInput) {
  validateRegisterWithPassword(input: { user: $user, user_data_aux: $aux }) { errors { field messages } }
}`;

const REGISTER = `mutation RegisterWithPassword($user: RegistrationUserInput!, $aux: RegistrationDataAuxInput, $address: AddressInput!) {
  registerWithPassword(input: { user: $user, user_data_aux: $aux, user_address: $address }) {
    token
    me { name email registration update_address user_setting { email_validated points } user_address { zipcode state } }
    errors { field messages }
  }
}`;

/**
 * The postal code is written with its hyphen; the registration and address cases expect it back as
 * '80010000'.
 */
const ADDRESS = {
  street: 'Rua das Flores',
  district: 'Centro',
  number: '0',
  zipcode: '80010-000',
  city: 'Curitiba',
  adjunct: '',
  state: 'PR',
  missing_street: '0',
};

function newUser(overrides = {}) {
  // The overrides are spread last and so win over the defaults. The capitals in the default e-mail
  // let the registration case show that it is stored in lower case.
  return {
    name: 'Rafael Costa',
    email: 'Rafael.Costa@Example.com',
    registration: FREE_CPF,
    password: 'segura123',
    username: '',
    friend_code: '',
    cnpj: null,
    ...overrides,
  };
}

/**
 * Sorts the names so that the order of the errors does not matter. Expected lists must therefore
 * be alphabetical, such as email before registration.
 */
const fieldsOf = (errors) => errors.map((error) => error.field).sort();

describe('registration', () => {
  it('a new CPF and e-mail validate without errors', async () => {
    const { body } = await gql(VALIDATE, { variables: { user: newUser(), aux: { phone: '41988887777' } } });
    assert.deepEqual(body.data.validateRegisterWithPassword.errors, []);
  });

  // A row changes only the fields it tests; the rest of the user stays acceptable, so the listed
  // fields are the only ones that may be reported. The taken e-mail is given partly in capitals:
  // letter case does not make it a different address.
  for (const [name, overrides, fields] of [
    [
      'a taken CPF and e-mail',
      { registration: DEMO_CPF, email: 'MARIANA.LIMA@example.com' },
      ['email', 'registration'],
    ],
    ['a CPF with wrong check digits', { registration: '31485702608' }, ['registration']],
    ['a password without digits', { password: 'somenteletras' }, ['password']],
    ['an unknown referral code', { friend_code: 'ZZZZZZ' }, ['friend_code']],
  ]) {
    it(`${name} answer field errors on ${fields.join(', ')}`, async () => {
      const { body } = await gql(VALIDATE, { variables: { user: newUser(overrides) } });
      assert.deepEqual(fieldsOf(body.data.validateRegisterWithPassword.errors), fields);
    });
  }

  it('a member known to the platform answers a "token" entry holding the session token', async () => {
    const { body } = await gql(VALIDATE, { variables: { user: newUser({ registration: '790.625.148-20' }) } });
    // The error list doubles as a carrier here: the entry on `token` holds a session token as its
    // message, not a text to show.
    assert.deepEqual(body.data.validateRegisterWithPassword.errors, [
      { field: 'token', messages: ['known-member-token'] },
    ]);
  });

  it('registerWithPassword creates a signed-in member who can log in afterwards', async () => {
    const { body } = await gql(REGISTER, {
      variables: { user: newUser({ friend_code: 'MARI7K' }), aux: { gender: 'MALE' }, address: ADDRESS },
    });
    const { token, me, errors } = body.data.registerWithPassword;
    assert.deepEqual(errors, []);
    assert.ok(token);
    // The answer shows the data as stored: e-mail in lower case and postal code as digits. The new
    // member starts with 0 points and an e-mail not yet validated, although a referral code was
    // given.
    assert.deepEqual(me, {
      name: 'Rafael Costa',
      email: 'rafael.costa@example.com',
      registration: FREE_CPF,
      update_address: false,
      user_setting: { email_validated: false, points: 0 },
      user_address: { zipcode: '80010000', state: 'PR' },
    });
    assert.equal((await gql(ME, { token })).body.data.me.registration, FREE_CPF);
    const login = await gql(LOGIN, { variables: { registration: FREE_CPF, password: 'segura123' } });
    // Logging in hands back the token of the registration, so both lead to the same session.
    assert.equal(login.body.data.userLogin.token, token);
    // A different e-mail is sent, so that the registration number is the one thing left to be
    // reported as taken.
    const again = await gql(VALIDATE, { variables: { user: newUser({ email: 'outro@example.com' }) } });
    assert.deepEqual(fieldsOf(again.body.data.validateRegisterWithPassword.errors), ['registration']);
  });

  it('registerWithPassword with a bad address answers its field errors and creates nobody', async () => {
    // Only the address is bad here; the user's fields are fine. A fault in the address alone must
    // be enough to stop the registration.
    const { body } = await gql(REGISTER, {
      variables: { user: newUser(), address: { ...ADDRESS, zipcode: '123', state: 'XX' } },
    });
    assert.deepEqual(body.data.registerWithPassword.token, null);
    assert.deepEqual(fieldsOf(body.data.registerWithPassword.errors), ['state', 'zipcode']);
    const login = await gql(LOGIN, { variables: { registration: FREE_CPF, password: 'segura123' } });
    // A refused login for this number and password is the proof that no member was created.
    assert.equal(login.body.data.userLogin.token, null);
  });

  describe('registration numbers by the retailer switches', () => {
    const FREE_CNPJ = '11.222.333/0001-81';
    // The last digit is the check digit: 1234567 weighted by 2, 9, 8, 7, 6, 3, 4 sums to 148, and
    // 2 is missing to the next ten. The wrong number below ends in 3.
    const FREE_UY_ID = '1.234.567-2';
    const WRONG_UY_ID = '1.234.567-3';
    // Gives undefined when there is no error on the number, which is what the accepted rows below
    // expect as their message.
    const registrationMessage = (errors) => errors.find((error) => error.field === 'registration')?.messages[0];

    // The refusal names exactly the kinds of number that are switched on, and a CPF stays
    // acceptable beside the other kinds. 1.111.111-1 is refused although its check digit fits (the
    // weights sum to 39, and 1 is missing to 40), so a number of one repeated digit does not pass.
    for (const [switches, registration, message] of [
      [{}, FREE_CNPJ, 'CPF inválido.'],
      [{}, FREE_UY_ID, 'CPF inválido.'],
      [{ is_cnpj: true }, FREE_CNPJ, undefined],
      [{ is_cnpj: true }, FREE_UY_ID, 'CPF ou CNPJ inválido.'],
      [{ is_uruguai: true }, FREE_UY_ID, undefined],
      [{ is_uruguai: true }, WRONG_UY_ID, 'CPF ou ID-UY inválido.'],
      [{ is_uruguai: true }, '1.111.111-1', 'CPF ou ID-UY inválido.'],
      [{ is_uruguai: true }, FREE_CNPJ, 'CPF ou ID-UY inválido.'],
      [{ is_uruguai: true }, FREE_CPF, undefined],
      [{ is_cnpj: true, is_uruguai: true }, FREE_CNPJ, undefined],
      [{ is_cnpj: true, is_uruguai: true }, FREE_UY_ID, undefined],
      [{ is_cnpj: true, is_uruguai: true }, WRONG_UY_ID, 'CPF, CNPJ ou ID-UY inválido.'],
    ]) {
      it(`${JSON.stringify(switches)}: ${registration} ${message ? `is refused with "${message}"` : 'is taken'}`, async () => {
        // Both switches are set to false before the row's own are spread over them, so a row with
        // `{}` tests both off whatever the configuration held.
        await control({ patch: { app_version: { is_cnpj: false, is_uruguai: false, ...switches } } });
        const { body } = await gql(VALIDATE, { variables: { user: newUser({ registration }) } });
        assert.equal(registrationMessage(body.data.validateRegisterWithPassword.errors), message);
      });
    }

    it('a Uruguayan identity creates a member under its digits who then counts as taken', async () => {
      await control({ patch: { app_version: { is_uruguai: true } } });
      const { body } = await gql(REGISTER, {
        variables: { user: newUser({ registration: FREE_UY_ID }), address: ADDRESS },
      });
      assert.deepEqual(body.data.registerWithPassword.errors, []);
      // The number is stored without dots and hyphen, which is why the plain digits sent next meet
      // the same member.
      assert.equal(body.data.registerWithPassword.me.registration, '12345672');
      const again = await gql(VALIDATE, {
        variables: { user: newUser({ registration: '12345672', email: 'outro@example.com' }) },
      });
      // The message for a taken number says CPF even when the number is a Uruguayan identity.
      assert.deepEqual(again.body.data.validateRegisterWithPassword.errors, [
        { field: 'registration', messages: ['CPF já cadastrado.'] },
      ]);
    });

    it('with the switch off a Uruguayan identity creates nobody', async () => {
      // No patch here: the case relies on the seeded configuration having `is_uruguai` off.
      const { body } = await gql(REGISTER, {
        variables: { user: newUser({ registration: FREE_UY_ID }), address: ADDRESS },
      });
      assert.equal(body.data.registerWithPassword.token, null);
      assert.deepEqual(fieldsOf(body.data.registerWithPassword.errors), ['registration']);
    });
  });
});

describe('member updates', () => {
  const UPDATE_ADDRESS = `mutation UpdateUserAddress($address: AddressInput!) {
    updateUserAddress(input: { user_address: $address }) {
      token me { update_address user_address { street number zipcode } } errors { field messages }
    }
  }`;

  it('updateUserAddress stores the address and clears update_address', async () => {
    const { body } = await gql(UPDATE_ADDRESS, { token: 'update-address-token', variables: { address: ADDRESS } });
    // The session token is answered unchanged, and `update_address` turns from the seeded true to
    // false in the same answer.
    assert.deepEqual(body.data.updateUserAddress, {
      token: 'update-address-token',
      me: { update_address: false, user_address: { street: 'Rua das Flores', number: '0', zipcode: '80010000' } },
      errors: [],
    });
  });

  it('a member-only mutation without a valid session answers go_to 1', async () => {
    const { body } = await gql(UPDATE_ADDRESS, { token: 'no-such-token', variables: { address: ADDRESS } });
    // A missing session fails the request itself, in the top-level `errors`, and not through the
    // `errors` list of the mutation's payload.
    assert.equal(body.errors[0].go_to, 1);
  });

  it('registerUpdate changes name and personal data and answers the member', async () => {
    const { body } = await gql(
      `mutation RegisterUpdate($name: String!, $phone: String) {
        registerUpdate(input: { name: $name, user_data_aux: { phone: $phone } }) {
          token me { name user_data_aux { phone gender } } errors { field messages }
        }
      }`,
      { token: DEMO_TOKEN, variables: { name: 'Mariana S. Lima', phone: '(41) 99999-0000' } },
    );
    // Only the phone was sent in `user_data_aux`, yet the gender is still there: fields left out
    // keep their value. The phone loses its mask.
    assert.deepEqual(body.data.registerUpdate, {
      token: DEMO_TOKEN,
      me: { name: 'Mariana S. Lima', user_data_aux: { phone: '41999990000', gender: 'FEMALE' } },
      errors: [],
    });
  });

  // The answers are enum literals in the document, so the profession is the one thing that varies
  // between the cases using it.
  const DATA_AUX = `mutation UpdateUserDataAux($job: ID!) {
    updateUserDataAux(input: { user_data_aux: {
      children_amount: ZERO, education: MASTERS, income: NONE, job_id: $job, birthday: "1990-02-01T00:00:00-03:00",
      gender: NON_BINARY, marital: NONE, residents: TWO, phone: null
    } }) {
      user_data_aux { job_id education income phone } errors { field messages }
    }
  }`;

  it('updateUserDataAux saves the answers', async () => {
    const { body } = await gql(DATA_AUX, { token: DEMO_TOKEN, variables: { job: '113' } });
    assert.deepEqual(body.data.updateUserDataAux, {
      user_data_aux: { job_id: '113', education: 'MASTERS', income: 'NONE', phone: null },
      errors: [],
    });
  });

  it('a member just registered sends back the birthday on record and a phone: the answers are stored', async () => {
    // The birthday is registered as a bare date, without time or zone.
    const created = await gql(REGISTER, {
      variables: { user: newUser(), aux: { birthday: '1990-02-01', gender: 'FEMALE' }, address: ADDRESS },
    });
    const { token } = created.body.data.registerWithPassword;
    const SAVE = `mutation UpdateUserDataAux($birthday: DateTime!, $phone: String) {
      updateUserDataAux(input: { user_data_aux: {
        children_amount: NONE, education: HIGH_COMPLETE, income: THOUSAND, job_id: "114", birthday: $birthday,
        gender: NONE, marital: SINGLE, residents: ONE, phone: $phone
      } }) { user_data_aux { phone birthday } errors { field messages } }
    }`;
    // Spliced into the query before and the query after, so both read the same fields.
    const ANSWERS =
      '{ user_data_aux { children_amount education income job_id birthday gender marital residents phone } }';
    const before = (await gql(`query { me ${ANSWERS} }`, { token })).body.data.me.user_data_aux;
    // The two phones are tried in turn on the same member. (11) 9876-543 has nine digits and is
    // refused; (11) 98765-4321 has eleven and is stored. The birthday goes back exactly as the
    // server gave it, so the form read must also be a form accepted.
    for (const [phone, errors] of [
      ['(11) 9876-543', [{ field: 'phone', messages: ['Telefone inválido.'] }]],
      ['(11) 98765-4321', []],
    ]) {
      const { body } = await gql(SAVE, { token, variables: { birthday: before.birthday, phone } });
      assert.deepEqual(body.data.updateUserDataAux.errors, errors);
    }
    // NONE is an answer in its own right and must be stored as such, not treated as missing.
    assert.deepEqual((await gql(`query { me ${ANSWERS} }`, { token })).body.data.me.user_data_aux, {
      children_amount: 'NONE',
      education: 'HIGH_COMPLETE',
      income: 'THOUSAND',
      job_id: '114',
      birthday: '1990-02-01',
      gender: 'NONE',
      marital: 'SINGLE',
      residents: 'ONE',
      phone: '11987654321',
    });
  });

  it('updateUserDataAux refuses a profession that is not on the list', async () => {
    const { body } = await gql(DATA_AUX, { token: DEMO_TOKEN, variables: { job: '999' } });
    // On a refusal `user_data_aux` is null as a whole; the answers that were fine are not echoed.
    assert.deepEqual(body.data.updateUserDataAux, {
      user_data_aux: null,
      errors: [{ field: 'job_id', messages: ['Profissão inválida.'] }],
    });
  });
});

describe('offer channels', () => {
  // All four variables are nullable, so a case names just the channels it changes.
  const SETTINGS = `mutation UpdateNotificationsSettings($email: Boolean, $push: Boolean, $sms: Boolean, $whatsapp: Boolean) {
    updateNotificationsSettings(input: { notifications_settings: { email: $email, push: $push, sms: $sms, whatsapp: $whatsapp } }) {
      email push sms whatsapp errors { field messages }
    }
  }`;

  it('changes only the channels sent and answers all four', async () => {
    const { body } = await gql(SETTINGS, { token: DEMO_TOKEN, variables: { push: false } });
    assert.deepEqual(body.data.updateNotificationsSettings, {
      email: true,
      push: false,
      sms: false,
      whatsapp: true,
      errors: [],
    });
    // Builds on the call before: `push` comes back on and `sms` is switched on, while `email` and
    // `whatsapp`, sent in neither call, keep their value.
    const again = await gql(SETTINGS, { token: DEMO_TOKEN, variables: { sms: true, push: true } });
    assert.deepEqual(again.body.data.updateNotificationsSettings, {
      email: true,
      push: true,
      sms: true,
      whatsapp: true,
      errors: [],
    });
  });

  it('without a session answers go_to 1', async () => {
    const { body } = await gql(SETTINGS, { token: 'no-such-token', variables: { push: true } });
    assert.equal(body.errors[0].go_to, 1);
  });
});

describe('passwords', () => {
  // The input uses names like `currentPassword`, while errors come back on names like
  // `current_password`; the table below expects the latter.
  const CHANGE = `mutation UpdateUserPassword($current: String!, $password: String!, $confirmation: String!) {
    updateUserPassword(input: { currentPassword: $current, password: $password, passwordConfirmation: $confirmation }) {
      token errors { field messages }
    }
  }`;

  // Each row breaks one rule and keeps the others, so exactly one field may be reported. In the
  // last two rows the current password has to be right for that reason.
  for (const [name, variables, field] of [
    [
      'a wrong current password',
      { current: 'errada123', password: 'nova12345', confirmation: 'nova12345' },
      'current_password',
    ],
    [
      'a confirmation that differs',
      { current: DEMO_PASSWORD, password: 'nova12345', confirmation: 'nova12346' },
      'password_confirmation',
    ],
    [
      'a new password without digits',
      { current: DEMO_PASSWORD, password: 'novasenha', confirmation: 'novasenha' },
      'password',
    ],
  ]) {
    it(`updateUserPassword with ${name} answers an error on ${field}`, async () => {
      const { body } = await gql(CHANGE, { token: DEMO_TOKEN, variables });
      assert.equal(body.data.updateUserPassword.token, null);
      assert.deepEqual(fieldsOf(body.data.updateUserPassword.errors), [field]);
    });
  }

  it('updateUserPassword refuses the current password as the new one with a general error only', async () => {
    const variables = { current: DEMO_PASSWORD, password: DEMO_PASSWORD, confirmation: DEMO_PASSWORD };
    const { body } = await gql(CHANGE, { token: DEMO_TOKEN, variables });
    // The error sits on `base`, since no single field is wrong: the current password is right and
    // the confirmation matches.
    assert.deepEqual(body.data.updateUserPassword, {
      token: null,
      errors: [{ field: 'base', messages: ['A nova senha deve ser diferente da atual.'] }],
    });
    // The login still works and still gives the old token, so a refused change touches neither
    // password nor session.
    const login = await gql(LOGIN, { variables: { registration: DEMO_CPF, password: DEMO_PASSWORD } });
    assert.equal(login.body.data.userLogin.token, DEMO_TOKEN);
  });

  it('updateUserPassword answers a new working token and the new password logs in', async () => {
    const variables = { current: DEMO_PASSWORD, password: 'nova12345', confirmation: 'nova12345' };
    const { body } = await gql(CHANGE, { token: DEMO_TOKEN, variables });
    const { token, errors } = body.data.updateUserPassword;
    assert.deepEqual(errors, []);
    // The token must differ from the one the change was sent with; the client has to go on with
    // the new one.
    assert.ok(token && token !== DEMO_TOKEN);
    assert.equal((await gql(ME, { token })).body.data.me.registration, DEMO_CPF);
    const login = await gql(LOGIN, { variables: { registration: DEMO_CPF, password: 'nova12345' } });
    assert.deepEqual(login.body.data.userLogin.errors, []);
  });

  // `$password` fills the confirmation too, so these cases can never fail on a confirmation that
  // differs.
  const RESET = `mutation ResetSecurePassword($code: String!, $password: String!, $registration: String!) {
    resetSecurePassword(input: {
      resetPasswordCode: $code, password: $password, passwordConfirmation: $password, registration: $registration
    }) { token errors { field messages } }
  }`;

  it('resetSecurePassword with a wrong code answers an error on reset_password_token', async () => {
    const { body } = await gql(RESET, { variables: { code: '000000', password: 'nova12345', registration: DEMO_CPF } });
    // The error names `reset_password_token`, although the input calls the value
    // `resetPasswordCode`.
    assert.deepEqual(fieldsOf(body.data.resetSecurePassword.errors), ['reset_password_token']);
  });

  it('resetSecurePassword with the code sets the password', async () => {
    // 123456 is the code the demo member has in the seeds; no code has to be requested first.
    const { body } = await gql(RESET, { variables: { code: '123456', password: 'nova12345', registration: DEMO_CPF } });
    assert.deepEqual(body.data.resetSecurePassword.errors, []);
    const login = await gql(LOGIN, { variables: { registration: DEMO_CPF, password: 'nova12345' } });
    assert.deepEqual(login.body.data.userLogin.errors, []);
    assert.equal((await gql(ME, { token: login.body.data.userLogin.token })).body.data.me.registration, DEMO_CPF);
  });

  it('validateRegistration answers masked destinations, or a registration error', async () => {
    const query = `mutation ValidateRegistration($registration: String!) {
      validateRegistration(input: { registration: $registration }) { email phone errors { field messages } }
    }`;
    const known = await gql(query, { variables: { registration: DEMO_CPF } });
    // The e-mail keeps its first two letters and the domain, the phone its area code and last four
    // digits. On success `errors` is null here, not an empty list.
    assert.deepEqual(known.body.data.validateRegistration, {
      email: 'ma**********@example.com',
      phone: '(41) *****-5432',
      errors: null,
    });
    const unknown = await gql(query, { variables: { registration: FREE_CPF } });
    // `errors` is a single object in this mutation, unlike the lists answered by the others, so
    // `fieldsOf` cannot be used on it.
    assert.deepEqual(unknown.body.data.validateRegistration.errors, {
      field: 'registration',
      messages: ['CPF não encontrado.'],
    });
  });
});

describe('forgotPasswordWithOptions', () => {
  const FORGOT = `mutation ForgotPasswordWithOptions($registration: String!, $send_by_email: Boolean!) {
    forgotPasswordWithOptions(input: { registration: $registration, send_by_email: $send_by_email }) {
      errors { field messages }
    }
  }`;
  // The new password is written into the document, so the request carries just two variables, the
  // code and the registration. The log case below compares exactly those two.
  const RESET = `mutation ResetSecurePassword($code: String!, $registration: String!) {
    resetSecurePassword(input: {
      resetPasswordCode: $code, password: "nova12345", passwordConfirmation: "nova12345", registration: $registration
    }) { token errors { field messages } }
  }`;
  const reset = async (code) =>
    (await gql(RESET, { variables: { code, registration: DEMO_CPF } })).body.data.resetSecurePassword;
  // Reads the payload alone; `byEmail` false means SMS.
  const send = async (registration, byEmail) =>
    (await gql(FORGOT, { variables: { registration, send_by_email: byEmail } })).body.data.forgotPasswordWithOptions;

  for (const [name, byEmail, channel, destination] of [
    ['by SMS', false, 'sms', '(41) *****-5432'],
    ['by e-mail', true, 'email', 'ma**********@example.com'],
  ]) {
    it(`sends a code ${name} that the control reads back, masked as the member sees it`, async () => {
      // The number is sent with its mask, while the control lists the code under the bare digits.
      assert.deepEqual(await send('418.273.659-19', byEmail), { errors: [] });
      const codes = await controlRead('codes');
      assert.deepEqual(Object.keys(codes), [DEMO_CPF]);
      assert.match(codes[DEMO_CPF].code, /^\d{6}$/);
      // The code cannot be known in advance, so its form is checked on its own and it is blanked
      // here to compare the rest.
      assert.deepEqual({ ...codes[DEMO_CPF], code: undefined }, { code: undefined, channel, destination });
    });
  }

  it('each request replaces the code: the seeded one and the earlier ones stop working', async () => {
    await send(DEMO_CPF, false);
    const first = (await controlRead('codes'))[DEMO_CPF].code;
    await send(DEMO_CPF, true);
    const last = (await controlRead('codes'))[DEMO_CPF].code;
    assert.notEqual(first, last);
    // The stale codes are tried before the valid one, because a successful reset uses up the code
    // on file and would make any later refusal prove nothing.
    for (const stale of ['123456', first]) {
      assert.deepEqual(fieldsOf((await reset(stale)).errors), ['reset_password_token'], stale);
    }
    assert.deepEqual((await reset(last)).errors, []);
    const login = await gql(LOGIN, { variables: { registration: DEMO_CPF, password: 'nova12345' } });
    assert.deepEqual(login.body.data.userLogin.errors, []);
  });

  it('the code typed into the reset is masked in the log', async () => {
    await send(DEMO_CPF, false);
    const { code } = (await controlRead('codes'))[DEMO_CPF];
    await reset(code);
    // The log also holds the request for the code, so the entry is looked up by the mutation it
    // ran.
    const entry = (await controlLog()).find((call) => call.rootFields.includes('resetSecurePassword'));
    // Only the code is masked; the registration stays readable in the log.
    assert.deepEqual(entry.variables, { code: MASK, registration: DEMO_CPF });
  });

  // The last row belongs to a seeded member who has no phone, so SMS has nowhere to go.
  for (const [name, registration, byEmail, message] of [
    ['an empty registration', '', false, 'Informe o CPF.'],
    ['an unknown CPF', FREE_CPF, true, 'CPF não encontrado.'],
    ['SMS to a member without a phone', '806.153.249-24', false, 'Não há telefone cadastrado para enviar o código.'],
  ]) {
    it(`${name} answers a general error and sends nothing`, async () => {
      assert.deepEqual(await send(registration, byEmail), { errors: [{ field: 'base', messages: [message] }] });
      // An empty object, not merely an absent entry for this number: nothing was sent to anyone.
      assert.deepEqual(await controlRead('codes'), {});
    });
  }

  it('a reset empties the codes read back', async () => {
    await send(DEMO_CPF, true);
    await control({ reset: true });
    assert.deepEqual(await controlRead('codes'), {});
    // The reset puts the seeded code back, so 123456 works again although the list of sent codes
    // is empty.
    assert.deepEqual((await reset('123456')).errors, []);
  });
});

describe('reset codes and sessions after a new password', () => {
  const FORGOT = `mutation ForgotPasswordWithOptions($registration: String!) {
    forgotPasswordWithOptions(input: { registration: $registration, send_by_email: true }) { errors { field messages } }
  }`;
  const RESET = `mutation ResetSecurePassword($code: String!, $password: String!, $registration: String!) {
    resetSecurePassword(input: {
      resetPasswordCode: $code, password: $password, passwordConfirmation: $password, registration: $registration
    }) { token errors { field messages } }
  }`;
  const CHANGE = `mutation UpdateUserPassword($current: String!, $password: String!) {
    updateUserPassword(input: { currentPassword: $current, password: $password, passwordConfirmation: $password }) {
      token errors { field messages }
    }
  }`;
  /** A second phone on which the demo member is signed in as well. */
  const OTHER_PHONE = 'demo-second-phone-token';

  // The options have defaults, so a case names only what it varies: another password, or another
  // member's number.
  const reset = async (code, { password = 'nova12345', registration = DEMO_CPF } = {}) =>
    (await gql(RESET, { variables: { code, password, registration } })).body.data.resetSecurePassword;
  const change = async (current, password, token = DEMO_TOKEN) =>
    (await gql(CHANGE, { token, variables: { current, password } })).body.data.updateUserPassword;
  // Reads the code that would work now, the seeded one included. The control's `codes`, used
  // above, lists those sent on request and is empty for the seeded 123456.
  const onFile = async (registration) => (await controlRead(`reset-code/${registration}`)).code;
  /** Whether the token still opens the member's session (an ended one answers `go_to` 1). */
  const sessionOf = async (token) => {
    // Answers text in both outcomes, the member's number or 'go_to 1', so one comparison tells an
    // open session from an ended one.
    const { body } = await gql(ME, { token });
    return body.errors ? `go_to ${body.errors[0].go_to}` : body.data.me.registration;
  };
  // Gives null when the password is refused, which lets a case test the old and the new password
  // alike.
  const signInWith = async (password) =>
    (await gql(LOGIN, { variables: { registration: DEMO_CPF, password } })).body.data.userLogin.token;

  // The codes are given as functions because the table is built while the suite is being defined.
  // Asking for a code must wait until the case runs.
  for (const [name, codeOf] of [
    ['the code on file', async () => '123456'],
    [
      'a code asked for',
      async () => {
        await gql(FORGOT, { variables: { registration: DEMO_CPF } });
        return (await controlRead('codes'))[DEMO_CPF].code;
      },
    ],
  ]) {
    it(`${name} works once: a second reset with it is refused and no code is left on file`, async () => {
      const code = await codeOf();
      assert.equal(await onFile(DEMO_CPF), code);
      assert.deepEqual((await reset(code)).errors, []);
      assert.equal(await onFile(DEMO_CPF), null);
      // The second reset brings a different password, so the sign-ins below show which of the two
      // took effect.
      assert.deepEqual(fieldsOf((await reset(code, { password: 'outra12345' })).errors), ['reset_password_token']);
      assert.ok(await signInWith('nova12345'));
      assert.equal(await signInWith('outra12345'), null);
    });
  }

  it('a new password that is refused leaves the code working', async () => {
    // The code is right and only the password is refused. The code is thus used up by a reset that
    // succeeds, not by an attempt, and the member can try again with it.
    assert.deepEqual(fieldsOf((await reset('123456', { password: 'curta1' })).errors), ['password']);
    assert.equal(await onFile(DEMO_CPF), '123456');
    assert.deepEqual((await reset('123456')).errors, []);
  });

  it('a new member has no reset code until one is asked for', async () => {
    const { body } = await gql(REGISTER, { variables: { user: newUser(), address: ADDRESS } });
    assert.deepEqual(body.data.registerWithPassword.errors, []);
    assert.equal(await onFile(FREE_CPF), null);
    // With no code on file nothing may match: not the seeded 123456, not zeros and not a blank.
    for (const guess of ['123456', '000000', '']) {
      const answer = await reset(guess, { registration: FREE_CPF });
      assert.deepEqual(fieldsOf(answer.errors), ['reset_password_token'], guess);
    }
    await gql(FORGOT, { variables: { registration: FREE_CPF } });
    const code = await onFile(FREE_CPF);
    assert.match(code, /^\d{6}$/);
    assert.deepEqual((await reset(code, { registration: FREE_CPF })).errors, []);
  });

  it('the control reads the code on file by digits or masked, and answers 404 for an unknown number', async () => {
    assert.equal(await onFile('418.273.659-19'), '123456');
    // Uses `fetch` directly because the case is about the HTTP status.
    const response = await fetch(`${server.api.origin}/__control/reset-code/${FREE_CPF}`);
    assert.equal(response.status, 404);
  });

  // Both ways of setting a password yield the token from their answer, so the case below can treat
  // them alike.
  for (const [name, setPassword] of [
    ['a reset', async () => (await reset('123456')).token],
    ['a change', async () => (await change(DEMO_PASSWORD, 'nova12345')).token],
  ]) {
    it(`${name} ends every session opened before it; the answer's token and a new sign-in work`, async () => {
      // Gives the demo member two tokens, so that two sessions are open at once. The next line
      // confirms the second one works, without which its later end would prove nothing.
      await control({ patch: { members: { [DEMO_TOKEN]: { tokens: [DEMO_TOKEN, OTHER_PHONE] } } } });
      assert.equal(await sessionOf(OTHER_PHONE), DEMO_CPF);
      const answered = await setPassword();
      // The answered token must be a fresh one, neither of the two that were open before.
      assert.ok(answered && ![DEMO_TOKEN, OTHER_PHONE].includes(answered));
      for (const ended of [DEMO_TOKEN, OTHER_PHONE]) assert.equal(await sessionOf(ended), 'go_to 1', ended);
      // Ended sessions write nothing either.
      const write = await gql(CHANGE, {
        token: OTHER_PHONE,
        variables: { current: 'nova12345', password: 'outra12345' },
      });
      // The current password sent is the right one by now, so the refusal comes from the ended
      // session alone.
      assert.equal(write.body.errors[0].go_to, 1);
      assert.equal(await sessionOf(answered), DEMO_CPF);
      // Signing in must not hand back an ended token either.
      const fresh = await signInWith('nova12345');
      assert.ok(fresh && ![DEMO_TOKEN, OTHER_PHONE].includes(fresh));
      assert.equal(await sessionOf(fresh), DEMO_CPF);
    });
  }

  // Refusals from both mutations, two apiece. They are functions, since they have to run after the
  // patch that opens the second session.
  for (const [name, refused] of [
    ['a wrong code', () => reset('654321')],
    ['a refused new password on the reset', () => reset('123456', { password: 'semnumeros' })],
    ['a wrong current password', () => change('errada123', 'nova12345')],
    ['the current password as the new one', () => change(DEMO_PASSWORD, DEMO_PASSWORD)],
  ]) {
    it(`${name} ends no session and keeps the password`, async () => {
      await control({ patch: { members: { [DEMO_TOKEN]: { tokens: [DEMO_TOKEN, OTHER_PHONE] } } } });
      const answer = await refused();
      assert.notDeepEqual(answer.errors, []);
      assert.equal(answer.token, null);
      for (const token of [DEMO_TOKEN, OTHER_PHONE]) assert.equal(await sessionOf(token), DEMO_CPF, token);
      // The old password still signs in and still leads to the existing token, so neither the
      // password nor the token list has moved.
      assert.equal(await signInWith(DEMO_PASSWORD), DEMO_TOKEN);
    });
  }
});

describe('contactMail', () => {
  // `$type` is nullable; a case below sends null to see the default.
  const CONTACT = `mutation ContactMail($name: String!, $email: String!, $phone: String!, $message: String!, $type: Int) {
    contactMail(input: { contact_mail: { name: $name, email: $email, phone: $phone, message: $message, type: $type } }) {
      errors { field messages }
    }
  }`;
  // The space after the name and the one before the message are kept in the record read back,
  // which shows that these texts are not trimmed.
  const MESSAGE = {
    name: 'Mariana ',
    email: 'mariana@example.com',
    phone: '41998765432',
    message: ' Não consigo recuperar a senha.',
    type: 2,
  };

  it('a visitor sends with the client header only; the control reads the message back as sent', async () => {
    const { body } = await gql(CONTACT, { variables: MESSAGE });
    assert.deepEqual(body.data.contactMail, { errors: [] });
    assert.deepEqual(await controlRead('contacts'), [{ ...MESSAGE, member: null }]);
    // Takes the first logged call, so this case must send nothing through `gql` ahead of the
    // contact message.
    const [entry] = await controlLog();
    assert.deepEqual(entry.headers, { client: CLIENTS.prod, authorization: null });
  });

  it('a signed-in member is named as the sender, and a missing type means the general contact', async () => {
    await gql(CONTACT, { token: DEMO_TOKEN, variables: { ...MESSAGE, type: null } });
    // A token nobody owns does not stop the message: it is received as a visitor's, with `member`
    // null, where a member-only mutation would answer `go_to` 1.
    await gql(CONTACT, { token: 'no-such-token', variables: { ...MESSAGE, type: 1 } });
    const contacts = await controlRead('contacts');
    assert.deepEqual(
      contacts.map(({ type, member }) => ({ type, member })),
      [
        { type: 1, member: DEMO_CPF },
        { type: 1, member: null },
      ],
    );
  });

  // Text of nothing but spaces or a line break counts as blank. The faults of one message are
  // reported together and compared unsorted, so their order matters: name, e-mail, phone, message.
  // An address needs a dot in its domain, and (41) 9876-543 falls short with nine digits.
  for (const [name, changes, errors] of [
    [
      'blank fields',
      { name: '  ', email: '', phone: '', message: '\n' },
      [
        { field: 'name', messages: ['Nome é obrigatório.'] },
        { field: 'email', messages: ['E-mail é obrigatório.'] },
        { field: 'phone', messages: ['Telefone é obrigatório.'] },
        { field: 'message', messages: ['Mensagem é obrigatória.'] },
      ],
    ],
    [
      'a malformed e-mail and a short phone',
      { email: 'mariana@example', phone: '(41) 9876-543' },
      [
        { field: 'email', messages: ['E-mail inválido.'] },
        { field: 'phone', messages: ['Telefone inválido.'] },
      ],
    ],
    ['an unknown kind of contact', { type: 3 }, [{ field: 'type', messages: ['Tipo de contato inválido.'] }]],
  ]) {
    it(`${name} answer field errors and nothing is received`, async () => {
      const { body } = await gql(CONTACT, { variables: { ...MESSAGE, ...changes } });
      assert.deepEqual(body.data.contactMail, { errors });
      assert.deepEqual(await controlRead('contacts'), []);
    });
  }

  it('a masked phone is kept as digits', async () => {
    // A number of ten digits is accepted as well as the eleven of `MESSAGE`.
    await gql(CONTACT, { variables: { ...MESSAGE, phone: '(41) 3333-4444' } });
    assert.equal((await controlRead('contacts'))[0].phone, '4133334444');
  });
});

describe('terms acceptance', () => {
  const ACCEPT = `mutation AcceptPrivacyAndTerms {
    acceptPrivacyAndTerms(input: {}) { terms_acceptance_date { accepted_at mandatory } errors { field messages } }
  }`;
  // Read from the member rather than from the mutation's answer, so it shows what was stored.
  const termsFlag = async (token) => (await gql(ME, { token })).body.data.me.user_setting.terms_acceptance_is_updated;

  it('acceptPrivacyAndTerms records the acceptance and sets terms_acceptance_is_updated', async () => {
    assert.equal(await termsFlag('terms-outdated-token'), false);
    const before = Date.now();
    const { body } = await gql(ACCEPT, { token: 'terms-outdated-token' });
    const { terms_acceptance_date: acceptance, errors } = body.data.acceptPrivacyAndTerms;
    assert.deepEqual(errors, []);
    assert.equal(acceptance.mandatory, false);
    // The second of slack allows for a timestamp cut to whole seconds: an acceptance at 10.500 s
    // written as 10 s would otherwise seem earlier than the request.
    assert.ok(Date.parse(acceptance.accepted_at) >= before - 1000);
    assert.equal(await termsFlag('terms-outdated-token'), true);
  });

  it('the acceptance tells whether the configuration made it mandatory', async () => {
    // `mandatory` is taken from the configuration at the time of acceptance; with the seeded
    // configuration the case above gets false.
    await control({ patch: { app_version: { mandatory_terms_acceptance: true } } });
    const { body } = await gql(ACCEPT, { token: DEMO_TOKEN });
    assert.equal(body.data.acceptPrivacyAndTerms.terms_acceptance_date.mandatory, true);
  });
});

describe('changeEmailUnvalidatedUser', () => {
  // `$email` is nullable: null asks for the link to be sent again to the address on record.
  const CHANGE_EMAIL = `mutation ChangeEmailUnvalidatedUser($email: String) {
    changeEmailUnvalidatedUser(input: { email: $email }) { code message errors { field messages } }
  }`;
  const UNVALIDATED = 'email-unvalidated-token';
  const emailOf = async (token) => (await gql(ME, { token })).body.data.me.email;

  // Code 2 means the address is already validated, whether or not a new one is sent; 1 means a
  // link went out; 0 means the address was refused. Another member's address counts as taken in
  // any mix of letters. A row with code 1 belongs here too, because a resend does not change the
  // address.
  for (const [name, token, email, expected] of [
    [
      'an address already validated',
      DEMO_TOKEN,
      null,
      { code: 2, message: null, errors: [{ field: 'base', messages: ['Seu e-mail já foi validado.'] }] },
    ],
    [
      'a change while the address is already validated',
      DEMO_TOKEN,
      'nova.mariana@example.com',
      { code: 2, message: null, errors: [{ field: 'base', messages: ['Seu e-mail já foi validado.'] }] },
    ],
    [
      'a resend (email null)',
      UNVALIDATED,
      null,
      { code: 1, message: 'Enviamos um novo link de validação para o seu e-mail.', errors: [] },
    ],
    [
      'a malformed address',
      UNVALIDATED,
      'beatriz@rocha',
      { code: 0, message: null, errors: [{ field: 'email', messages: ['E-mail inválido.'] }] },
    ],
    [
      "another member's address, in other letters",
      UNVALIDATED,
      'Mariana.Lima@example.com',
      { code: 0, message: null, errors: [{ field: 'email', messages: ['E-mail já cadastrado.'] }] },
    ],
  ]) {
    it(`${name} answers code ${expected.code} and leaves the address as it was`, async () => {
      // Read before the call, so the check needs no seeded address written into it.
      const before = await emailOf(token);
      const { body } = await gql(CHANGE_EMAIL, { token, variables: { email } });
      assert.deepEqual(body.data.changeEmailUnvalidatedUser, expected);
      assert.equal(await emailOf(token), before);
    });
  }

  // The member's own address does not count as taken. It is handled like a new one, with the same
  // code and message.
  for (const [name, email] of [
    ['a new address', 'beatriz.nova@example.com'],
    ["the member's own address", 'beatriz.rocha@example.com'],
  ]) {
    it(`${name} is stored and answers code 1`, async () => {
      const { body } = await gql(CHANGE_EMAIL, { token: UNVALIDATED, variables: { email } });
      assert.deepEqual(body.data.changeEmailUnvalidatedUser, {
        code: 1,
        message: 'Link de validação enviado para o novo e-mail.',
        errors: [],
      });
      // The new address is on record at once, before anyone has followed the link.
      assert.equal(await emailOf(UNVALIDATED), email);
    });
  }
});
