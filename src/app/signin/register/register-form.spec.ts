/*
 * Pins down the rules of the registration form without rendering a page: the switch between person
 * and company by digit count, the validators with the messages they show, and the conversions from
 * form to API and from member record to form. The tables call the functions directly or go through
 * a freshly built form, so no case depends on another.
 */
import type { User } from '../../core/user/user.model';
import { DOCUMENT_PROFILES } from '../forms/document-field-profile';
import { visibleMessages } from '../../core/forms/validation-messages';
import {
  buildRegisterForm,
  cnpjFlowStep,
  formatDataUser,
  memberFormValues,
  passwordsDiffer,
  registerMessages,
  withoutDigits,
  type CnpjFlow,
  type RegisterFormValue,
} from './register-form';

/**
 * The two flags move together whenever the flow is entered or left; isEntrouFluxoCnpj is the one
 * that decides whether leaving empties gender and birthday.
 */
const OFF: CnpjFlow = { isFluxoRegisterCnpj: false, isEntrouFluxoCnpj: false };
const ON: CnpjFlow = { isFluxoRegisterCnpj: true, isEntrouFluxoCnpj: true };

describe('company flow by the registration number', () => {
  // Digits count, punctuation doesn't: '529.982.247-2512' has 13 and stays a person,
  // '11.222.333/0001-81' has 14 and enters the company flow, '11.222.333/0001' has 12 and stays a
  // company. Only at 11 or fewer, as in '112.223.330-00', does the company flow end.
  it.each([
    { typed: '529.982.247-25', from: OFF, flow: OFF, label: 'Nome completo', personal: undefined },
    { typed: '529.982.247-251', from: OFF, flow: OFF, label: 'Nome completo', personal: undefined },
    { typed: '529.982.247-2512', from: OFF, flow: OFF, label: 'Nome completo', personal: undefined },
    {
      typed: '11.222.333/0001-81',
      from: OFF,
      flow: ON,
      label: 'Razão social',
      personal: { gender: 'NONE', birthday: '01/01/1900' },
    },
    { typed: '11.222.333/0001-8', from: ON, flow: ON, label: 'Razão social', personal: undefined },
    { typed: '11.222.333/0001', from: ON, flow: ON, label: 'Razão social', personal: undefined },
    {
      typed: '112.223.330-00',
      from: ON,
      flow: OFF,
      label: 'Nome completo',
      personal: { gender: '', birthday: '' },
    },
    // Left once already: gender and birthday are the member's again and stay.
    {
      typed: '112.223.330-0',
      from: { isFluxoRegisterCnpj: false, isEntrouFluxoCnpj: false },
      flow: OFF,
      label: 'Nome completo',
      personal: undefined,
    },
    { typed: '', from: ON, flow: OFF, label: 'Nome completo', personal: { gender: '', birthday: '' } },
  ])('"$typed" from $from', ({ typed, from, flow, label, personal }) => {
    const step = cnpjFlowStep(typed, from);
    expect(step.flow).toEqual(flow);
    expect(step.nameLabel).toBe(label);
    // An undefined personal means that gender and birthday keep what they hold, unlike empty
    // strings, which clear them.
    expect(step.personal).toEqual(personal);
  });

  it('typing a CNPJ and deleting back to a CPF brings the person fields back empty', () => {
    // Each step's flow feeds the next, as it would during typing. The digit counts are 11, 14, 12
    // and 11: nothing changes, the placeholder birthday goes in, nothing changes, and the birthday
    // is emptied.
    let flow = OFF;
    const seen: (string | undefined)[] = [];
    for (const typed of ['529.982.247-25', '52.998.224/7251-20', '52.998.224/7251', '529.982.247-25']) {
      const step = cnpjFlowStep(typed, flow);
      flow = step.flow;
      seen.push(step.personal?.birthday);
    }
    expect(seen).toEqual([undefined, '01/01/1900', undefined, '']);
  });
});

describe('the form rules', () => {
  const form = () => buildRegisterForm(true);

  // Sets one control on a new form and returns the messages its field would show.
  const shown = (control: keyof ReturnType<typeof form>['controls'], value: string) => {
    const f = form();
    // The password pair is optional in the form's type; the assertion holds because the form here
    // is built with it.
    const c = f.controls[control]!;
    c.setValue(value);
    // A value set from code leaves a control pristine, so the edit a member would make has to be
    // marked by hand.
    c.markAsDirty();
    // The cast only satisfies the compiler, as not every control has messages; the lookup still
    // uses the actual control name.
    return visibleMessages(c, registerMessages(DOCUMENT_PROFILES.cpf, false)[control as 'phone']);
  };

  // The length is taken from the masked text: '(41) 3888-7777' has 14 characters and passes, '(41)
  // 9888-777' has 13 and fails. An empty value shows only the required message, since minLength
  // ignores it.
  it.each([
    { phone: '(41) 9888', messages: ['Deve conter no minino 10 números.'] },
    { phone: '(41) 9888-777', messages: ['Deve conter no minino 10 números.'] },
    { phone: '(41) 3888-7777', messages: [] },
    { phone: '(41) 98888-7777', messages: [] },
    { phone: '', messages: ['Telefone é obrigatório.'] },
  ])('phone "$phone"', ({ phone, messages }) => {
    expect(shown('phone', phone)).toEqual(messages);
  });

  // Capitals pass before the "@" but not after it, and a domain without a dot passes, as
  // 'ana@exemplocom' shows.
  it.each([
    { email: 'ana@exemplo.com.br', valid: true },
    { email: 'ana@exemplocom', valid: true },
    { email: 'Ana.Souza@exemplo.com', valid: true },
    { email: 'ana@Exemplo.com', valid: false },
    { email: 'ana@exemplo.COM', valid: false },
    { email: 'ana souza@exemplo.com', valid: false },
    { email: 'ana@@exemplo.com', valid: false },
    { email: 'ana@exemplo.c', valid: false },
    { email: 'anaexemplo.com', valid: false },
  ])('e-mail "$email" valid: $valid', ({ email, valid }) => {
    expect(shown('email', email)).toEqual(valid ? [] : ['Digite um email válido.']);
  });

  // Lengths 3 to 60 are valid. Outside them the control is invalid but shows nothing, because the
  // name's message list has only the required entry.
  it.each([
    { name: 'Al', valid: false },
    { name: 'Ana', valid: true },
    { name: 'A'.repeat(60), valid: true },
    { name: 'A'.repeat(61), valid: false },
  ])('a name of $name.length characters is valid: $valid, and never shows a length message', ({ name, valid }) => {
    const f = form();
    f.controls.name.setValue(name);
    f.controls.name.markAsDirty();
    expect(f.controls.name.valid).toBe(valid);
    expect(visibleMessages(f.controls.name, registerMessages(DOCUMENT_PROFILES.cpf, false).name)).toEqual([]);
  });

  // Each rejected value breaks a single rule, so exactly one message is expected: 7 characters,
  // letters without a digit, and 'a1' eleven times for 22 characters.
  it.each([
    { password: 'abc12345', messages: [] },
    { password: 'abc1234', messages: ['Senha deve possuir no mínimo 8 caracteres.'] },
    { password: 'abcdefgh', messages: ['Deve possuir letras e números.'] },
    { password: 'a1'.repeat(11), messages: ['Senha deve possuir no máximo 20 caracteres.'] },
  ])('password "$password"', ({ password, messages }) => {
    expect(shown('password', password)).toEqual(messages);
  });

  // The field is optional, so empty passes. The 18 counts punctuation: '11.222.333/00' has 13
  // characters and shows only the length message, while '11.222.333/0001' has 15 and fails the
  // number check too.
  it.each([
    { cnpj: '', messages: [] },
    { cnpj: '11.222.333/0001-81', messages: [] },
    { cnpj: '11.222.333/0001-82', messages: ['CNPJ é invalido'] },
    { cnpj: '11.222.333/00', messages: ['Deve conter 18 números.'] },
    { cnpj: '11.222.333/0001', messages: ['Deve conter 18 números.', 'CNPJ é invalido'] },
  ])('separate CNPJ "$cnpj"', ({ cnpj, messages }) => {
    expect(shown('cnpj', cnpj)).toEqual(messages);
  });

  // An empty confirmation never counts as different, so no mismatch is reported before the member
  // starts typing it.
  it.each([
    { password: '', confirmation: '', differ: false },
    { password: 'abc12345', confirmation: '', differ: false },
    { password: 'abc12345', confirmation: 'abc1234', differ: true },
    { password: 'abc12345', confirmation: 'abc12345', differ: false },
  ])('"$password" and "$confirmation" differ: $differ', ({ password, confirmation, differ }) => {
    expect(passwordsDiffer({ password, password_confirmation: confirmation })).toBe(differ);
  });

  it('the update form has no password pair', () => {
    expect(Object.keys(buildRegisterForm(false).controls)).not.toContain('password');
    expect(Object.keys(buildRegisterForm(false).controls)).not.toContain('password_confirmation');
  });

  it('registration texts name the profile and the invalid word of the CNPJ switch', () => {
    // The comparison covers the order too, since the messages show in the order of the list.
    expect(registerMessages(DOCUMENT_PROFILES.cpfCnpjUy, true).registration.map((m) => m.message)).toEqual([
      'CPF/CNPJ/ID-UY é obrigatório.',
      'Deve conter no mínimo 8 números.',
      'Deve conter no máximo 18 números.',
      'CPF/CNPJ é invalido',
      'CPF/CNPJ/ID-UY é invalido',
    ]);
  });

  // Only the digits go: the spaces around the "2" both stay, which leaves two in a row.
  it.each([
    { name: 'Ana 2 Souza99', cleaned: 'Ana  Souza' },
    { name: 'Ana Souza', cleaned: 'Ana Souza' },
  ])('"$name" without digits is "$cleaned"', ({ name, cleaned }) => {
    expect(withoutDigits(name)).toBe(cleaned);
  });
});

describe('formatDataUser', () => {
  // Holds masks, capitals and hyphens on purpose, so that each conversion has something to change.
  const typed: RegisterFormValue = {
    registration: '529.982.247-25',
    cnpj: '11.222.333/0001-81',
    name: 'Ana Souza',
    gender: 'FEMALE',
    birthday: '17/05/1990',
    phone: '(41) 98888-7777',
    email: 'Ana.Souza@Exemplo.com',
    friend_code: 'ab1-cd2-ef3',
    password: 'abc12345',
    password_confirmation: 'abc12345',
    username: '',
  };

  it('converts numbers to digits, the e-mail to lower case, the birthday to yyyy-mm-dd', () => {
    expect(formatDataUser(typed, { cnpjShown: true })).toEqual({
      registration: '52998224725',
      cnpj: '11222333000181',
      name: 'Ana Souza',
      gender: 'FEMALE',
      birthday: '1990-05-17',
      phone: '41988887777',
      email: 'ana.souza@exemplo.com',
      friend_code: 'ab1cd2ef3',
      password: 'abc12345',
      password_confirmation: 'abc12345',
      username: '',
    });
  });

  // A number typed earlier is dropped once its field is hidden, so a value left in the form
  // doesn't reach the API.
  it.each([
    { cnpjShown: false, cnpj: '11.222.333/0001-81', sent: '' },
    { cnpjShown: true, cnpj: '', sent: '' },
  ])('the separate CNPJ shown: $cnpjShown, typed "$cnpj" → "$sent"', ({ cnpjShown, cnpj, sent }) => {
    expect(formatDataUser({ ...typed, cnpj }, { cnpjShown }).cnpj).toBe(sent);
  });

  it('leaves the form value itself alone', () => {
    // Working on a copy keeps typed as the untouched reference; a change made inside
    // formatDataUser would show as a difference between the two.
    const value = { ...typed };
    formatDataUser(value, { cnpjShown: true });
    expect(value).toEqual(typed);
  });
});

describe('the member in the update form', () => {
  // The cast allows a partial record with just the fields that memberFormValues reads.
  const member = (aux: Partial<NonNullable<User['user_data_aux']>> | null): User =>
    ({
      registration: '79062514820',
      name: 'Carla Dias',
      email: 'carla@example.com',
      username: 'carla',
      user_data_aux: aux,
    }) as User;

  // The birthday is cut to its first 10 characters and never converted between time zones, so
  // '1988-04-12T00:00:00-03:00' gives 12/04/1988. Ten phone digits take the landline mask, eleven
  // the mobile one, and null becomes an empty string.
  it.each([
    {
      case: 'full data with a time on the birthday',
      aux: { gender: 'FEMALE', birthday: '1988-04-12T00:00:00-03:00', phone: '41988887777' },
      values: { gender: 'FEMALE', birthday: '12/04/1988', phone: '(41) 98888-7777' },
    },
    {
      case: 'a plain date and a landline',
      aux: { gender: 'MALE', birthday: '1979-09-03', phone: '4133334444' },
      values: { gender: 'MALE', birthday: '03/09/1979', phone: '(41) 3333-4444' },
    },
    { case: 'no complementary data', aux: null, values: { gender: '', birthday: '', phone: '' } },
    {
      case: 'empty values',
      aux: { gender: null, birthday: null, phone: null },
      values: { gender: '', birthday: '', phone: '' },
    },
  ])('$case', ({ aux, values }) => {
    expect(memberFormValues(member(aux as never))).toEqual({
      registration: '790.625.148-20',
      name: 'Carla Dias',
      email: 'carla@example.com',
      username: 'carla',
      ...values,
    });
  });
});
