// The member's cashback balance in the demo API: redeeming it into Vale Compras, finding who holds a
// registration number and transferring part of it to another member.
//
// Balances live in the member record as the API shows them (`user_setting.balance` and
// `user_setting.total_active_gift_cards`, decimal reais); every sum is worked in whole cents, so
// no float noise reaches an answer. Tests change them through the control endpoint's `patch`.
import { digitsOf, fieldError } from './validation.mjs';

export const TRANSFER_MESSAGES = {
  amountNotPositive: 'O valor deve ser maior que zero.',
  amountAboveBalance: 'Saldo insuficiente para esta operação.',
  passwordWrong: 'Senha incorreta.',
  recipientUnknown: 'CPF não encontrado.',
  recipientSelf: 'Não é possível transferir saldo para a sua própria conta.',
};

/** A decimal amount of reais in whole cents (0 when absent or not a number). */
export function centsOf(reais) {
  const value = Number(reais);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Whole cents as reais. */
function reaisOf(cents) {
  return cents / 100;
}

function settingsOf(member) {
  return member.user_setting ?? {};
}

/** Moves `cents` into one setting of the member (negative to take them out). */
function addCents(member, key, cents) {
  const settings = settingsOf(member);
  member.user_setting = { ...settings, [key]: reaisOf(centsOf(settings[key]) + cents) };
}

/** The refusal of an amount against the member's balance, or null when it may be moved. */
function amountProblem(member, cents) {
  if (cents <= 0) return TRANSFER_MESSAGES.amountNotPositive;
  if (cents > centsOf(settingsOf(member).balance)) return TRANSFER_MESSAGES.amountAboveBalance;
  return null;
}

/** `exchangeBalance`: the amount leaves the cashback balance and joins the member's Vale Compras. */
export function exchangeBalance(member, balance) {
  const cents = centsOf(balance);
  const problem = amountProblem(member, cents);
  if (problem) return { errors: [fieldError('base', problem)] };
  addCents(member, 'balance', -cents);
  addCents(member, 'total_active_gift_cards', cents);
  return { errors: [] };
}

/** `get_username`: the name of the member holding the registration number, or null. */
export function usernameOf(store, registration) {
  const holder = digitsOf(registration) ? store.memberByRegistration(registration) : undefined;
  return holder?.name ?? null;
}

/**
 * `transferBalance`: with the member's own password, the amount goes from the member's balance to
 * the recipient's. A wrong password is refused on "password"; an unknown recipient, the member's
 * own document and an amount of 0 or above the balance on "base". A refusal changes nothing.
 */
export function transferBalance(store, member, { registration, password, balance }) {
  const refuse = (field, message) => ({ token: null, me: null, errors: [fieldError(field, message)] });
  if (typeof member.password !== 'string' || member.password !== password) {
    return refuse('password', TRANSFER_MESSAGES.passwordWrong);
  }
  const recipient = digitsOf(registration) ? store.memberByRegistration(registration) : undefined;
  if (!recipient) return refuse('base', TRANSFER_MESSAGES.recipientUnknown);
  if (recipient === member) return refuse('base', TRANSFER_MESSAGES.recipientSelf);
  const cents = centsOf(balance);
  const problem = amountProblem(member, cents);
  if (problem) return refuse('base', problem);
  addCents(member, 'balance', -cents);
  addCents(recipient, 'balance', cents);
  return { token: store.sessionToken(member), me: member, errors: [] };
}

/** The resolvers of this module, to spread into the API's Query and Mutation. */
export function walletTransferResolvers(store, requireMember) {
  return {
    Query: {
      get_username: (_parent, { registration }, context) => {
        requireMember(context);
        return usernameOf(store, registration);
      },
    },
    Mutation: {
      exchangeBalance: (_parent, { input }, context) => exchangeBalance(requireMember(context), input.balance),
      transferBalance: (_parent, { input }, context) => transferBalance(store, requireMember(context), input),
    },
  };
}
