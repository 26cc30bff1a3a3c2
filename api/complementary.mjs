// Refusals of the complementary-data saves beyond the field rules: a phone with the
// area code "00" and a first record for a member who has one already.
import { digitsOf, fieldError, isPhone, MESSAGES } from './validation.mjs';

export const COMPLEMENTARY_MESSAGES = {
  areaCodeInvalid: 'DDD inválido.',
  dataAuxExists: 'Os dados complementares já foram cadastrados.',
};

/** The phone's one refusal, if any: not 10 or 11 digits, or the area code "00". */
export function phoneErrors(phone) {
  if (!phone) return [];
  if (!isPhone(phone)) return [fieldError('phone', MESSAGES.phoneInvalid)];
  if (digitsOf(phone).startsWith('00')) return [fieldError('phone', COMPLEMENTARY_MESSAGES.areaCodeInvalid)];
  return [];
}

/** A first record (`registerUserDataAux`) is refused while the member has complementary data. */
export function createErrors(member) {
  return member.user_data_aux ? [fieldError('base', COMPLEMENTARY_MESSAGES.dataAuxExists)] : [];
}
