/*
 * Drives the rules of a registration-number field from stored configurations: two switches choose
 * a profile, and the profile then feeds the validators, the messages and the masks. The groups
 * build their profiles with validateCnpj, so a changed length or title can fail several tables at
 * once. Lengths here count characters of the masked text, punctuation included. The mask walks
 * also carry the mask in force from one length to the next, because at some lengths the outcome
 * depends on it.
 */
import { FormControl } from '@angular/forms';
import {
  DEFAULT_DOCUMENT_PROFILE,
  documentFlags,
  nextRegistrationMask,
  recoveryRegistrationMask,
  registrationMessages,
  registrationValidators,
  validateCnpj,
  type DocumentFieldProfile,
} from './document-field-profile';
import type { MaskKind } from './input-masks';

/**
 * The Uruguayan switch may also be a string or null here, because documentFlags turns a switch on
 * only for exactly true; an empty text or null counts as off.
 */
const config = (isCnpj: boolean | null, is_uruguai: boolean | string | null) => ({ isCnpj, is_uruguai });

describe('validateCnpj', () => {
  // The minimum is the masked length of the shortest number taken, and showMsgMin is its digit
  // count: 11 digits as 529.982.247-25 make 14 characters, 8 digits as 1.234.567-2 make 11.
  it.each([
    [config(false, false), 'CPF', 14, 'cpf', '11', 14],
    [config(true, false), 'CPF/CNPJ', 14, 'cpf', '11', 18],
    [config(false, true), 'CPF/ID-UY', 11, 'uyId', '8', 14],
    [config(true, true), 'CPF/CNPJ/ID-UY', 11, 'uyId', '8', 18],
    [config(null, ''), 'CPF', 14, 'cpf', '11', 14],
    [null, 'CPF', 14, 'cpf', '11', 14],
  ])('%j gives %s', (stored, title, minlength, formatting, showMsgMin, maxlength) => {
    expect(validateCnpj(stored)).toEqual({ title, minlength, formatting, showMsgMin, maxlength });
  });

  it('hands out a copy, so a page cannot change the shared profiles', () => {
    const profile = validateCnpj(null);
    // This write must land on a fresh object: DEFAULT_DOCUMENT_PROFILE is the very entry of
    // DOCUMENT_PROFILES that a null configuration selects, so without the spread in validateCnpj
    // both checks below would read "X".
    profile.title = 'X';
    expect(validateCnpj(null).title).toBe('CPF');
    expect(DEFAULT_DOCUMENT_PROFILE.title).toBe('CPF');
  });
});

describe('registrationValidators', () => {
  // A new control runs its validators on construction, so its errors can be read at once; a valid
  // value has null errors, which become an empty list of keys.
  const errorKeys = (profile: DocumentFieldProfile, value: string) =>
    Object.keys(new FormControl(value, registrationValidators(profile)).errors ?? {});

  // The key lists are exact, so a text that is too short or too long must not be reported as an
  // invalid number as well. The values for the number checks therefore fit the lengths:
  // 529.982.247-251 has 15 characters, within 14 to 18, and fails only as a number.
  it.each([
    ['CPF', config(false, false), '', ['required']],
    ['CPF', config(false, false), '529.982.247-25', []],
    ['CPF', config(false, false), '1.234.567-2', ['minlength']],
    ['CPF', config(false, false), '11.222.333/0001-81', ['maxlength']],
    ['CPF/CNPJ', config(true, false), '11.222.333/0001-81', []],
    ['CPF/CNPJ', config(true, false), '529.982.247-251', ['cpfCnpjIsValid']],
    ['CPF/CNPJ', config(true, false), '1.234.567-2', ['minlength']],
    ['CPF/ID-UY', config(false, true), '1.234.567-2', []],
    ['CPF/ID-UY', config(false, true), '1.234.567-21', ['iduyIsValid']],
    ['CPF/ID-UY', config(false, true), '111.111.111-11', ['cpfCnpjIsValid']],
    ['CPF/CNPJ/ID-UY', config(true, true), '11.222.333/0001-80', ['cpfCnpjIsValid']],
  ])('%s: %j has the errors %j', (_title, stored, value, keys) => {
    expect(errorKeys(validateCnpj(stored), value)).toEqual(keys);
  });
});

describe('registrationMessages', () => {
  // Keyed by type, a message can be looked up without regard to its position. The CNPJ switch is
  // passed beside the profile because registration and recovery word the invalid-number message by
  // it.
  const texts = (stored: ReturnType<typeof config>, page: 'login' | 'registration' | 'recovery') =>
    Object.fromEntries(
      registrationMessages(validateCnpj(stored), page, documentFlags(stored).isCnpj).map((m) => [m.type, m.message]),
    );

  it('lists the messages in their order with the profile quoted', () => {
    expect(registrationMessages(validateCnpj(config(false, true)), 'login', false)).toEqual([
      { type: 'required', message: 'CPF/ID-UY é obrigatório.' },
      { type: 'minlength', message: 'Deve conter no mínimo 8 números.' },
      { type: 'maxlength', message: 'Deve conter no máximo 18 números.' },
      { type: 'cpfCnpjIsValid', message: 'CPF/ID-UY é invalido' },
      { type: 'iduyIsValid', message: 'CPF/ID-UY é invalido' },
    ]);
  });

  // Login quotes the profile's title in both messages. Registration and recovery choose the
  // invalid-number wording by the CNPJ switch alone, so with the Uruguayan switch on a row's two
  // messages name different documents: "CPF é invalido" beside "CPF/ID-UY é obrigatório."
  it.each([
    [config(false, false), 'login', 'CPF é invalido', 'CPF é obrigatório.'],
    [config(true, false), 'login', 'CPF/CNPJ é invalido', 'CPF/CNPJ é obrigatório.'],
    [config(true, true), 'login', 'CPF/CNPJ/ID-UY é invalido', 'CPF/CNPJ/ID-UY é obrigatório.'],
    [config(false, true), 'registration', 'CPF é invalido', 'CPF/ID-UY é obrigatório.'],
    [config(true, true), 'registration', 'CPF/CNPJ é invalido', 'CPF/CNPJ/ID-UY é obrigatório.'],
    [config(false, true), 'recovery', 'CPF é invalido', 'CPF/ID-UY é obrigatório.'],
    [config(true, false), 'recovery', 'CPF/CNPJ é invalido', 'CPF/CNPJ é obrigatório.'],
  ] as const)('%j on %s: "%s"', (stored, page, invalid, required) => {
    const messages = texts(stored, page);
    expect(messages['cpfCnpjIsValid']).toBe(invalid);
    expect(messages['required']).toBe(required);
  });
});

describe('nextRegistrationMask', () => {
  /** Types or deletes through the lengths given, starting from the profile's mask. */
  function walk(stored: ReturnType<typeof config>, lengths: number[]): MaskKind[] {
    const profile = validateCnpj(stored);
    let mask: MaskKind = profile.formatting;
    // Each result becomes the mask in force for the next length. At 14 characters no rule applies
    // and the current mask is returned, so the same length gives the CPF mask when growing from 13
    // and the CNPJ mask when shrinking from 15.
    return lengths.map((length) => (mask = nextRegistrationMask(length, mask, profile, documentFlags(stored).isCnpj)));
  }

  it('CPF or CNPJ: the 12th digit (15 characters) brings the CNPJ mask', () => {
    // 11 digits as a CPF are 14 characters; the 12th digit makes 15.
    expect(walk(config(true, false), [13, 14, 15])).toEqual(['cpf', 'cpf', 'cnpj']);
  });

  it('CPF or CNPJ: deleting back to 11 digits keeps the CNPJ mask, 10 digits bring the CPF mask back', () => {
    // In CNPJ form 12 digits are 15 characters, 11 are 14, 10 are 13.
    expect(walk(config(true, false), [15, 18, 15, 14, 13])).toEqual(['cnpj', 'cnpj', 'cnpj', 'cnpj', 'cpf']);
  });

  it('CPF only: never the CNPJ mask', () => {
    // With the CNPJ switch off, 15 characters match no rule either, so the CPF mask stays.
    expect(walk(config(false, false), [14, 15])).toEqual(['cpf', 'cpf']);
  });

  // Eleven characters keep whichever mask is in force: the Uruguayan one at the first and last
  // step, the CPF one in the middle. Only 10, below the minimum of 11, brings the profile's own
  // mask back.
  it('Uruguayan profiles: the 9th digit (12 characters) brings the CPF mask, 8 digits the Uruguayan one again', () => {
    // 8 digits as a Uruguayan number are 11 characters, a 9th makes 12; as a CPF 9 digits are 11, 8 are 10.
    expect(walk(config(false, true), [11, 12, 11, 10, 11])).toEqual(['uyId', 'cpf', 'cpf', 'uyId', 'uyId']);
  });

  it('all three: a Uruguayan number grows through the CPF mask into the CNPJ mask', () => {
    expect(walk(config(true, true), [11, 12, 14, 15])).toEqual(['uyId', 'cpf', 'cpf', 'cnpj']);
  });
});

describe('recoveryRegistrationMask', () => {
  // With both switches off the CPF mask is returned before the length is looked at. Otherwise the
  // current mask may be null, and at 14 characters, where no rule applies, that null comes back.
  it.each([
    ['no switch: always the CPF mask', config(false, false), 3, null, 'cpf'],
    ['no switch, even at length 14', config(false, false), 14, null, 'cpf'],
    ['CNPJ: below the minimum the profile mask', config(true, false), 5, null, 'cpf'],
    ['CNPJ: 14 characters leave no mask as none', config(true, false), 14, null, null],
    ['CNPJ: past 14 the CNPJ mask', config(true, false), 15, 'cpf', 'cnpj'],
    ['Uruguayan: 12 characters the CPF mask', config(false, true), 12, 'uyId', 'cpf'],
    ['Uruguayan: past 14 characters no CNPJ mask', config(false, true), 15, 'cpf', 'cpf'],
  ] as const)('%s', (_case, stored, length, current, expected) => {
    expect(recoveryRegistrationMask(length, current, validateCnpj(stored), documentFlags(stored))).toBe(expected);
  });
});
