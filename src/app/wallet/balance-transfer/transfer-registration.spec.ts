/*
 * Pins how one registration field serves CPF, CNPJ and Uruguayan ids in a balance transfer,
 * depending on two configuration switches. Each table runs real functions of the shared document
 * profile: the profile chosen, the mask chosen from the text length, and the messages shown for a
 * typed text. The message cases go through a helper that configures a control as the transfer page
 * does, with its minimum counted in digits. The last case checks that the login variant still
 * counts characters.
 */
import { FormControl } from '@angular/forms';
import { visibleMessages } from '../../core/forms/validation-messages';
import {
  applyRegistrationField,
  documentFlags,
  transferRegistrationMask,
  validateCnpj,
} from '../../signin/forms/document-field-profile';
import type { MaskKind } from '../../signin/forms/input-masks';

interface Config {
  isCnpj: boolean;
  is_uruguai: boolean;
}
const NONE: Config = { isCnpj: false, is_uruguai: false };
const CNPJ: Config = { isCnpj: true, is_uruguai: false };
const UY: Config = { isCnpj: false, is_uruguai: true };
const BOTH: Config = { isCnpj: true, is_uruguai: true };

/** A transfer field set up by the configuration, its text typed as `text`. */
function transferField(config: Config, text: string) {
  // The field is configured before the text is set, because setValue recomputes validity with the
  // validators attached at that moment.
  const control = new FormControl('', { nonNullable: true });
  const { messages } = applyRegistrationField(control, config, 'transfer', { minimum: 'digits' });
  control.setValue(text);
  // A value set from code leaves a control pristine, so it is marked dirty by hand to stand for a
  // member's typing.
  control.markAsDirty();
  return { control, shown: visibleMessages(control, messages) };
}

describe('the balance-transfer registration field', () => {
  it.each<[string, Config, string, number, string, string, number]>([
    ['neither switch', NONE, 'CPF', 14, 'cpf', '11', 14],
    ['CNPJ', CNPJ, 'CPF/CNPJ', 14, 'cpf', '11', 18],
    ['Uruguayan id', UY, 'CPF/ID-UY', 11, 'uyId', '8', 14],
    ['both', BOTH, 'CPF/CNPJ/ID-UY', 11, 'uyId', '8', 18],
  ])('profile with %s', (_name, config, title, minlength, formatting, showMsgMin, maxlength) => {
    // minlength counts formatted characters while showMsgMin is the digit count put in the
    // message: a CPF has 11 digits and 14 characters with its punctuation, and 1.234.567-2 has 8
    // digits in 11 characters.
    expect(validateCnpj(config)).toEqual({ title, minlength, formatting, showMsgMin, maxlength });
  });

  // The fourth column is the mask in force before the change. It matters at the boundary lengths:
  // at 11 with the Uruguayan switch and at 14 the expected mask equals the current one, so adding
  // one character does not switch it too early.
  it.each<[string, Config, number, MaskKind | null, MaskKind | null]>([
    ['neither switch, first digit', NONE, 1, null, 'cpf'],
    ['CNPJ, up to 11 characters', CNPJ, 11, null, null],
    ['CNPJ, 12 characters', CNPJ, 12, null, 'cpf'],
    ['CNPJ, 13 characters', CNPJ, 13, null, 'cpf'],
    ['CNPJ, 14 characters keeps the CPF mask', CNPJ, 14, 'cpf', 'cpf'],
    ['CNPJ, 15 characters', CNPJ, 15, 'cpf', 'cnpj'],
    ['Uruguayan id, below 11', UY, 10, null, 'uyId'],
    ['Uruguayan id, 11 keeps its mask', UY, 11, 'uyId', 'uyId'],
    ['Uruguayan id, 12', UY, 12, 'uyId', 'cpf'],
    ['Uruguayan id, 14 keeps the CPF mask', UY, 14, 'cpf', 'cpf'],
    ['Uruguayan id alone, 15 stays CPF', UY, 15, 'cpf', 'cpf'],
    ['both, 15', BOTH, 15, 'cpf', 'cnpj'],
    ['both, back below 11', BOTH, 5, 'cnpj', 'uyId'],
  ])('mask choice: %s', (_name, config, length, current, mask) => {
    expect(transferRegistrationMask(length, current, validateCnpj(config), documentFlags(config))).toBe(mask);
  });

  // The texts are typed as given, with or without punctuation. A CPF of 11 bare digits passes
  // although the profile's minlength is 14, because the transfer minimum looks at digits. Each
  // failing case expects a single message, so the order and priority of messages count too.
  it.each<[string, Config, string, string[]]>([
    ['empty, neither switch', NONE, '', ['CPF é obrigatório.']],
    ['ten digits, neither switch', NONE, '123.456.789-0', ['Deve conter no mínimo 11 números.']],
    ['a wrong CPF', NONE, '111.111.111-11', ['CPF é invalido']],
    ['a valid CPF', NONE, '529.982.247-25', []],
    ['CNPJ: a CPF unmasked passes', CNPJ, '52998224725', []],
    ['CNPJ: ten digits', CNPJ, '5299822472', ['Deve conter no mínimo 11 números.']],
    ['CNPJ: twelve digits', CNPJ, '529.982.247-251', ['CPF/CNPJ é invalido']],
    ['CNPJ: a valid CNPJ', CNPJ, '11.222.333/0001-81', []],
    ['CNPJ: empty', CNPJ, '', ['CPF/CNPJ é obrigatório.']],
    ['Uruguayan id: a wrong check digit', UY, '1.234.567-3', ['CPF/ID-UY é invalido']],
    ['Uruguayan id: a valid number', UY, '1.234.567-2', []],
    ['Uruguayan id: seven digits', UY, '1.234.567', ['Deve conter no mínimo 8 números.']],
    ['both: a wrong check digit', BOTH, '1.234.567-3', ['CPF/CNPJ/ID-UY é invalido']],
    ['both: seven digits', BOTH, '1.234.567', ['Deve conter no mínimo 8 números.']],
    ['too long', CNPJ, '1234567890123456789', ['Deve conter no máximo 18 números.']],
  ])('messages: %s', (_name, config, text, shown) => {
    expect(transferField(config, text).shown).toEqual(shown);
  });

  // Without the minimum option the same 11 characters are measured against a minlength of 14 and
  // fail.
  it('the shared login profile keeps counting characters: an unmasked CPF fails its minimum there', () => {
    const control = new FormControl('52998224725', { nonNullable: true });
    applyRegistrationField(control, CNPJ, 'login');
    expect(control.hasError('minlength')).toBe(true);
  });
});
