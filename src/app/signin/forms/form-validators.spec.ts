/*
 * Runs the form validators on bare controls and groups, without rendering a form, and compares the
 * whole error object, so both the error key and the echoed value are pinned. Many cases sit where
 * a validator switches between judging a value and passing it on: digit counts, first accepted
 * years, empty against null. The last block calls the check-digit functions directly, on strings
 * that hold digits only.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { FormValidators, isValidCnpj, isValidCpf, isValidUyId, modulus11CheckDigit } from './form-validators';

const errorsOf = (validator: ReturnType<typeof FormValidators.CpfValidator>, value: unknown) =>
  validator(new FormControl(value));

describe('CpfValidator', () => {
  const validator = FormValidators.CpfValidator();

  // The first case traced: 529982247 weighted 10 down to 2 sums to 295, rest 9, digit 2; with that
  // 2 appended and weights from 11 the sum is 347, rest 6, digit 5.
  it.each([
    ['a CPF with fitting check digits', '529.982.247-25'],
    ['the same CPF as digits', '52998224725'],
    ['a CNPJ with fitting check digits', '11.222.333/0001-81'],
    ['fewer than 11 digits, left to the length rules', '5299822'],
    ['the empty text', ''],
    ['more than 14 digits', '112223330001811'],
  ])('passes %s', (_case, value) => {
    expect(errorsOf(validator, value)).toBeNull();
  });

  // Repeated ones pass the CPF arithmetic (54 and 65 both leave rest 10, digit 1), so only the
  // repetition guard stops them. Zeros likewise fit as a CNPJ, whereas fourteen ones fail by
  // arithmetic: 58 leaves rest 3, digit 8.
  it.each([
    ['one repeated digit although its check digits fit', '111.111.111-11'],
    ['a CPF with a wrong check digit', '529.982.247-24'],
    ['12 digits', '529.982.247-251'],
    ['13 digits', '11.222.333/0001-8'],
    ['the CNPJ of zeros', '00.000.000/0000-00'],
    ['a CNPJ of one other repeated digit', '11.111.111/1111-11'],
    ['a CNPJ with a wrong check digit', '11.222.333/0001-82'],
  ])('rejects %s with the value as typed', (_case, value) => {
    expect(errorsOf(validator, value)).toEqual({ cpfCnpjIsValid: { value } });
  });
});

describe('IdUyValidator', () => {
  const validator = FormValidators.IdUyValidator();

  // For 1234567 the last digits of the products are 2, 8, 4, 8, 0, 8, 8; their sum 38 needs 2 to
  // reach a multiple of ten.
  it.each([
    ['a valid number, masked', '1.234.567-2', null],
    ['a valid number as digits', '45678905', null],
    ['7 digits, left to the length rules', '1.234.567', null],
    ['a CPF (11 digits)', '529.982.247-25', null],
    ['a wrong check digit', '1.234.567-3', 'fails'],
    ['one repeated digit although its check fits', '3.333.333-3', 'fails'],
    ['9 digits', '1.234.567-21', 'fails'],
    ['10 digits', '1234567210', 'fails'],
  ])('%s', (_case, value, outcome) => {
    expect(errorsOf(validator, value)).toEqual(outcome ? { iduyIsValid: { value } } : null);
  });
});

describe('DateValidator', () => {
  const validator = FormValidators.DateValidator();

  it.each(['29/02/2000', '01/01/1900', '', '29/02/1600', '31/12/9999', '31/01/2100'])('passes %j', (value) => {
    expect(errorsOf(validator, value)).toBeNull();
  });

  // 29/02/1700 fails as a century not divisible by 400, and 28/02/1899 because only 29 February is
  // taken before 1900. Null fails although the empty text passes.
  it.each([
    '29/02/1900',
    '31/04/2000',
    '28/02/1899',
    '29/02/1700',
    '29/02/1500',
    '00/01/2000',
    '01/13/2000',
    '1/1/2000',
    '01-01-2000',
    '01/01/20000',
    'hoje',
    null,
  ])('rejects %j', (value) => {
    expect(errorsOf(validator, value)).toEqual({ dateIsValid: { value } });
  });
});

describe('ConfirmPasswordValidator', () => {
  const groupOf = (password: unknown, confirmation: unknown) =>
    new FormGroup(
      { password: new FormControl(password), password_confirmation: new FormControl(confirmation) },
      { validators: FormValidators.ConfirmPasswordValidator() },
    );

  it('sets its error on the group, never on the confirmation child', () => {
    const group = groupOf('clube1234', 'clube1235');
    expect(group.errors).toEqual({
      isConfimationPassword: { value: { password: 'clube1234', password_confirmation: 'clube1235' } },
    });
    // A message for a mismatch has to be read from the group's errors, since the child stays
    // valid.
    expect(group.controls.password_confirmation.errors).toBeNull();
    expect(group.valid).toBe(false);
  });

  it.each([
    ['equal passwords', 'clube1234', 'clube1234', true],
    ['two empty values', '', '', true],
    ['a number against its text (strict comparison)', 1234, '1234', false],
  ])('%s', (_case, password, confirmation, valid) => {
    expect(groupOf(password, confirmation).valid).toBe(valid);
  });
});

describe('check digits', () => {
  // The first sum is 102, rest 3, digit 8; the second is 120, rest 10, digit 1.
  it('restarts the weights at 9 after 2', () => {
    // 12 digits from weight 5: 5 4 3 2 9 8 7 6 5 4 3 2.
    expect(modulus11CheckDigit('112223330001', 5)).toBe(8);
    expect(modulus11CheckDigit('1122233300018', 6)).toBe(1);
  });

  it('are exported as plain checks on digit strings', () => {
    expect([isValidCpf('52998224725'), isValidCnpj('11222333000181'), isValidUyId('12345672')]).toEqual([
      true,
      true,
      true,
    ]);
    // Punctuation is not stripped here; callers reduce the text to digits first.
    expect([isValidCpf('529.982.247-25'), isValidCnpj(''), isValidUyId('1234567')]).toEqual([false, false, false]);
  });
});
