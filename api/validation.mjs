// Field rules of the demo API: Brazilian document numbers, passwords, e-mail,
// phone and address checks, with the messages the API answers in `errors`.

/** The text with every character that is not a digit removed ('' for null). */
export function digitsOf(value) {
  return String(value ?? '').replace(/\D/g, '');
}

/** One check digit of the mod-11 scheme over `digits` with the given weights. */
function mod11Digit(digits, weights) {
  const sum = weights.reduce((total, weight, i) => total + Number(digits[i]) * weight, 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** True for 11 digits with correct check digits (repeated digits such as 111... are refused). */
export function isValidCpf(value) {
  const cpf = digitsOf(value);
  if (cpf.length !== 11 || /^(\d)\1{10}$/.test(cpf)) return false;
  const first = mod11Digit(cpf, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = mod11Digit(cpf, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return first === Number(cpf[9]) && second === Number(cpf[10]);
}

/** True for 14 digits with correct check digits. */
export function isValidCnpj(value) {
  const cnpj = digitsOf(value);
  if (cnpj.length !== 14 || /^(\d)\1{13}$/.test(cnpj)) return false;
  const first = mod11Digit(cnpj, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = mod11Digit(cnpj, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return first === Number(cnpj[12]) && second === Number(cnpj[13]);
}

/**
 * True for a Uruguayan identity number of 8 digits whose last digit checks the first seven
 * (weights 2, 9, 8, 7, 6, 3, 4; repeated digits such as 1111 1111 are refused).
 */
export function isValidUyId(value) {
  const id = digitsOf(value);
  if (id.length !== 8 || /^(\d)\1{7}$/.test(id)) return false;
  const weights = [2, 9, 8, 7, 6, 3, 4];
  const sum = weights.reduce((total, weight, i) => total + ((weight * Number(id[i])) % 10), 0);
  const check = sum % 10 === 0 ? 0 : 10 - (sum % 10);
  return check === Number(id[7]);
}

/** New passwords: 8 to 20 characters with at least one letter and one digit. */
export function isAcceptablePassword(value) {
  return typeof value === 'string' && /^(?=.*[A-Za-z])(?=.*\d).{8,20}$/.test(value);
}

export function isEmail(value) {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
}

/** Brazilian phone with area code: 10 or 11 digits. */
export function isPhone(value) {
  const phone = digitsOf(value);
  return phone.length === 10 || phone.length === 11;
}

/** A birthday: a parseable date that is not in the future. */
export function isBirthday(value) {
  const time = Date.parse(String(value));
  return Number.isFinite(time) && time <= Date.now();
}

export const STATES = [
  'AC',
  'AL',
  'AP',
  'AM',
  'BA',
  'CE',
  'DF',
  'ES',
  'GO',
  'MA',
  'MT',
  'MS',
  'MG',
  'PA',
  'PB',
  'PR',
  'PE',
  'PI',
  'RJ',
  'RN',
  'RS',
  'RO',
  'RR',
  'SC',
  'SP',
  'SE',
  'TO',
];

/** @typedef {{ field: string, messages: string[] }} FieldError */

/** @returns {FieldError} */
export function fieldError(field, message) {
  return { field, messages: [message] };
}

export const MESSAGES = {
  loginFailed: 'CPF ou senha inválidos.',
  registrationInvalid: 'CPF inválido.',
  registrationOrCnpjInvalid: 'CPF ou CNPJ inválido.',
  registrationOrUyIdInvalid: 'CPF ou ID-UY inválido.',
  registrationOrCnpjOrUyIdInvalid: 'CPF, CNPJ ou ID-UY inválido.',
  registrationTaken: 'CPF já cadastrado.',
  registrationUnknown: 'CPF não encontrado.',
  registrationMissing: 'Informe o CPF.',
  nameMissing: 'Nome é obrigatório.',
  emailInvalid: 'E-mail inválido.',
  emailTaken: 'E-mail já cadastrado.',
  passwordRule: 'A senha deve ter de 8 a 20 caracteres, com letras e números.',
  passwordMismatch: 'Senha não corresponde',
  passwordSame: 'A nova senha deve ser diferente da atual.',
  currentPasswordWrong: 'Senha atual incorreta.',
  resetCodeWrong: 'Código inválido ou expirado.',
  cnpjInvalid: 'CNPJ inválido.',
  friendCodeUnknown: 'Código de indicação não encontrado.',
  phoneInvalid: 'Telefone inválido.',
  birthdayInvalid: 'Data de nascimento inválida.',
  jobUnknown: 'Profissão inválida.',
  zipcodeInvalid: 'CEP inválido.',
  zipcodeUnknown: 'CEP não encontrado.',
  cityMissing: 'Cidade é obrigatória.',
  stateInvalid: 'Estado inválido.',
  sessionExpired: 'Sua sessão expirou, faça o login novamente.',
  clientUnauthorized: 'Cliente não autorizado.',
  deviceTokenMissing: 'Informe o token do dispositivo.',
  deviceInvalid: 'Dispositivo inválido.',
  emailAlreadyValidated: 'Seu e-mail já foi validado.',
  validationLinkResent: 'Enviamos um novo link de validação para o seu e-mail.',
  validationLinkSentToNewEmail: 'Link de validação enviado para o novo e-mail.',
  shopUnavailable: 'A Loja Online não está disponível para a sua conta.',
  noPhoneForCode: 'Não há telefone cadastrado para enviar o código.',
  noEmailForCode: 'Não há e-mail cadastrado para enviar o código.',
  emailMissing: 'E-mail é obrigatório.',
  phoneMissing: 'Telefone é obrigatório.',
  messageMissing: 'Mensagem é obrigatória.',
  contactTypeInvalid: 'Tipo de contato inválido.',
  offerUnknown: 'Desconto não encontrado.',
  offerAlreadyActive: 'Você já ativou este desconto.',
  pointsTooFew: 'Você não tem pontos suficientes para esta troca.',
  networkUnknown: 'Rede não encontrada.',
  networkStoreUnknown: 'Loja não encontrada nesta rede.',
};

/**
 * Field errors of an address input (`AddressInput`). Only the state and the city are
 * required: a member may leave postal code, street, number and neighbourhood all empty
 * (a place without a postal code); a postal code given must have 8 digits.
 */
export function addressErrors(address) {
  const errors = [];
  const zipcode = digitsOf(address.zipcode);
  if (zipcode && zipcode.length !== 8) errors.push(fieldError('zipcode', MESSAGES.zipcodeInvalid));
  if (!String(address.city ?? '').trim()) errors.push(fieldError('city', MESSAGES.cityMissing));
  if (
    !STATES.includes(
      String(address.state ?? '')
        .trim()
        .toUpperCase(),
    )
  )
    errors.push(fieldError('state', MESSAGES.stateInvalid));
  return errors;
}

/** Hides most of an e-mail address: "ma*********@example.com". */
export function maskEmail(email) {
  if (!email) return null;
  const [local, domain] = String(email).split('@');
  if (!domain) return null;
  return `${local.slice(0, 2)}${'*'.repeat(Math.max(local.length - 2, 1))}@${domain}`;
}

/** Hides most of a phone: "(41) *****-5432". */
export function maskPhone(phone) {
  const digits = digitsOf(phone);
  if (digits.length < 10) return null;
  return `(${digits.slice(0, 2)}) ${'*'.repeat(digits.length - 6)}-${digits.slice(-4)}`;
}
