// Resolvers of the demo API over the in-memory DemoStore.
import { randomBytes } from 'node:crypto';
import { getMunicipalities } from '@brazilian-utils/brazilian-utils/get-municipalities';
import { getStates } from '@brazilian-utils/brazilian-utils/get-states';
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';
import {
  activateOffer,
  chooseFavoriteStore,
  favoriteStoreList,
  homeCarousels,
  toggleFavoriteOffer,
} from './catalogue.mjs';
import { discountDetail, listFavorites, rescueDiscountsPage, toggleFavoriteDiscount } from './discounts.mjs';
import { statementQueries } from './statements.mjs';
import { checkinResolvers } from './checkin.mjs';
import { engagementResolvers } from './engagement.mjs';
import { recivoResolvers } from './recivo.mjs';
import { privacyRequestResolvers } from './privacy-requests.mjs';
import { faqResolvers } from './faq.mjs';
import { aboutResolvers } from './about.mjs';
import { exchangeListResolvers, rescueExchange } from './exchange.mjs';
import { hasRunningRaffle, raffleQueries } from './raffles.mjs';
import { couponQueries } from './coupons.mjs';
import {
  MESSAGES,
  addressErrors,
  digitsOf,
  fieldError,
  isAcceptablePassword,
  isBirthday,
  isEmail,
  isPhone,
  isValidCnpj,
  isValidCpf,
  isValidUyId,
  maskEmail,
  maskPhone,
} from './validation.mjs';
import { walletTransferResolvers } from './wallet-transfers.mjs';
import { createErrors, phoneErrors } from './complementary.mjs';

/**
 * @typedef {import('./store.mjs').DemoStore} DemoStore
 * @typedef {{ token: string | null, origin: string }} Context
 */

/** Push notifications per page of `user_push_notifications`. */
export const PUSH_PAGE_SIZE = 10;

/** The offer channels of `updateNotificationsSettings` and where the member record keeps each. */
const CHANNEL_SETTINGS = {
  email: 'send_email',
  push: 'push_notification',
  sms: 'sms_notification',
  whatsapp: 'whatsapp_notification',
};

/**
 * The states of `ws_states`, identified by their IBGE codes; `ws_cities` answers a state's
 * municipalities from the same IBGE list that the app ships (@brazilian-utils/brazilian-utils).
 */
const WS_STATES = getStates()
  .map((state) => ({ id: state.ibgeCode, acronym: state.code }))
  .sort((a, b) => a.acronym.localeCompare(b.acronym));

/** The `find_cep` answer of a postal code that is not known. */
const NO_ADDRESS = { state: null, city: null, neighborhood: null, street: null };

/** Platforms of `updateUserDeviceToken`: "1" Android, "2" any other. */
const DEVICES = new Set(['1', '2']);

/** The token of an `authorization: Bearer <token>` header, or null. */
export function bearerToken(header) {
  // The scheme matches in any letter case and the token may not contain spaces: "bearer abc "
  // gives "abc", while "Bearer" alone, "Bearer a b" or another scheme gives null. A missing header
  // is read as an empty text, so it ends as null too instead of throwing.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** The GraphQL error that ends the app's session (`go_to` 1 at the top of the entry). */
export function sessionExpiredError() {
  // The code travels in `extensions` because that is where a GraphQLError can hold extra data;
  // toWireError in the server then lifts `go_to` to the top of the entry.
  return new GraphQLError(MESSAGES.sessionExpired, { extensions: { go_to: 1 } });
}

/**
 * Checks a DateTime input from either road, variable or literal. Numbers are refused even though
 * Date could read them, and so is a text for which Date.parse gives NaN.
 */
function parseDateTime(value) {
  if (typeof value !== 'string' || !Number.isFinite(Date.parse(value))) {
    throw new GraphQLError('DateTime inválido: use uma data ISO 8601.', { extensions: { go_to: 0 } });
  }
  // The text goes on exactly as sent, not as a Date, so resolvers receive and store a string.
  return value;
}

/**
 * Input and output differ: input must pass parseDateTime, while output is not checked, so stored
 * strings leave unchanged and a Date becomes its ISO text.
 */
const DateTime = new GraphQLScalarType({
  name: 'DateTime',
  serialize: (value) => (value instanceof Date ? value.toISOString() : value),
  parseValue: parseDateTime,
  // A literal that is not a string is handed over as undefined, which parseDateTime refuses with
  // the same message as a bad text.
  parseLiteral: (ast) => parseDateTime(ast.kind === Kind.STRING ? ast.value : undefined),
});

/** A card layout code: an integer, or a Boolean (true stands for 1), sent as it is. */
function layoutCode(value) {
  // The type is kept: true stays true and is not turned into 1. Fractions, numeric strings and
  // null fall through to the error.
  if (Number.isInteger(value) || typeof value === 'boolean') return value;
  throw new GraphQLError('PromotionalLayout: use an integer or a Boolean.', { extensions: { go_to: 0 } });
}

/**
 * One function serves output and variables, so a stored value that is neither an integer nor a
 * Boolean fails when it is sent, not just when it is received.
 */
const PromotionalLayout = new GraphQLScalarType({
  name: 'PromotionalLayout',
  serialize: layoutCode,
  parseValue: layoutCode,
  parseLiteral: (ast) => {
    // The syntax tree keeps an integer literal as text, so "2" has to become 2 here; a Boolean
    // node already holds a real Boolean.
    if (ast.kind === Kind.INT) return Number(ast.value);
    if (ast.kind === Kind.BOOLEAN) return ast.value;
    // undefined is never a valid code, so this call always throws; it keeps the refusal in one
    // place.
    return layoutCode(undefined);
  },
});

/** Six characters for a referral code. */
function newReferralCode() {
  // The alphabet has 32 characters, without I, O, 0 and 1. As 256 is a multiple of 32, the
  // remainder below favours no character: byte 37 gives index 5, "F". Changing the length to one
  // that does not divide 256 would skew the codes. Nothing here checks that a code is new.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(6), (byte) => letters[byte % letters.length]).join('');
}

/** A `me` answer: the member record with an empty `errors` list. */
function userAnswer(member) {
  // The copy keeps `errors` off the stored record. It is shallow, so nested objects such as
  // `user_setting` are still the store's own.
  return { ...member, errors: [] };
}

/**
 * Expects an address that addressErrors has already passed, as both callers ensure: street,
 * district, city and state are trimmed without a null check. A state of " sp " is stored as "SP",
 * a missing adjunct as an empty text and a missing `missing_street` as "0".
 */
function normaliseAddress(address) {
  return {
    zipcode: digitsOf(address.zipcode),
    street: address.street.trim(),
    number: String(address.number).trim(),
    district: address.district.trim(),
    city: address.city.trim(),
    state: address.state.trim().toUpperCase(),
    adjunct: (address.adjunct ?? '').trim(),
    missing_street: address.missing_street || '0',
  };
}

/** Only the keys that the input carries (undefined means "not sent"). */
function sentKeys(record, keys) {
  // null counts as sent, so it overwrites a stored value, while an absent key leaves it alone: {
  // gender: null } yields { gender: null }, and a missing record yields {}.
  return Object.fromEntries(keys.filter((key) => record?.[key] !== undefined).map((key) => [key, record[key]]));
}

/** @param {DemoStore} store */
export function createResolvers(store) {
  /** @param {Context} context */
  const requireMember = (context) => {
    const member = store.memberByToken(context.token);
    // Throwing, instead of answering an `errors` list, stops the resolver before it reads or
    // changes anything and gives the app the code that ends its session.
    if (!member) throw sessionExpiredError();
    return member;
  };

  /** The kinds of registration number the retailer takes: CPF always, CNPJ and Uruguayan id by switch. */
  const registrationAccepted = (registration) =>
    isValidCpf(registration) ||
    (Boolean(store.appVersion.is_cnpj) && isValidCnpj(registration)) ||
    (Boolean(store.appVersion.is_uruguai) && isValidUyId(registration));

  // Picks the message that names the kinds of number accepted right now. The switches are read on
  // each call, as in registrationAccepted, so the refusal and the check follow the same settings;
  // a new kind has to be added to both.
  const registrationRefused = () => {
    const cnpj = Boolean(store.appVersion.is_cnpj);
    if (store.appVersion.is_uruguai) {
      return cnpj ? MESSAGES.registrationOrCnpjOrUyIdInvalid : MESSAGES.registrationOrUyIdInvalid;
    }
    return cnpj ? MESSAGES.registrationOrCnpjInvalid : MESSAGES.registrationInvalid;
  };

  // For optional data: null, undefined and an empty text pass unchecked. dataAuxErrors is the
  // stricter counterpart, which checks the birthday whatever was sent.
  const personalDataErrors = (aux) => {
    const errors = [];
    if (aux?.phone && !isPhone(aux.phone)) errors.push(fieldError('phone', MESSAGES.phoneInvalid));
    if (aux?.birthday && !isBirthday(aux.birthday)) errors.push(fieldError('birthday', MESSAGES.birthdayInvalid));
    return errors;
  };

  /**
   * Field errors of a registration (`RegistrationUserInput` and its data aux).
   * A member known to the platform (`token_on_register`) answers one entry
   * "token" whose message is the member's session token.
   */
  const registrationErrors = (user, aux, { tokenRoad }) => {
    // Reduced to digits first, so a number typed with its punctuation is checked and looked up in
    // one form.
    const registration = digitsOf(user.registration);
    const known = store.memberByRegistration(registration);
    // This return comes before the other checks, so a known member gets the token entry even if
    // the rest of the form is faulty. The validation mutation asks for it; registerWithPassword
    // passes `tokenRoad: false` and reports such a number as taken.
    if (tokenRoad && known?.token_on_register) return [fieldError('token', store.sessionToken(known))];
    const errors = [];
    // Validity is tested before ownership, so the field carries at most one entry: a number of a
    // kind that is switched off is reported as invalid even when a member holds it.
    if (!registrationAccepted(registration)) {
      errors.push(fieldError('registration', registrationRefused()));
    } else if (known) errors.push(fieldError('registration', MESSAGES.registrationTaken));
    if (!user.name.trim()) errors.push(fieldError('name', MESSAGES.nameMissing));
    if (!isEmail(user.email)) errors.push(fieldError('email', MESSAGES.emailInvalid));
    else if (store.memberByEmail(user.email)) errors.push(fieldError('email', MESSAGES.emailTaken));
    if (!isAcceptablePassword(user.password)) errors.push(fieldError('password', MESSAGES.passwordRule));
    // This is the separate, optional `cnpj` field, not the registration; it is checked when
    // filled, whatever the `is_cnpj` switch says.
    if (user.cnpj && !isValidCnpj(user.cnpj)) errors.push(fieldError('cnpj', MESSAGES.cnpjInvalid));
    if (user.friend_code && !store.memberByCode(user.friend_code)) {
      errors.push(fieldError('friend_code', MESSAGES.friendCodeUnknown));
    }
    errors.push(...personalDataErrors(aux));
    return errors;
  };

  // Gives at most one entry: the confirmation is compared once the password itself meets the rule.
  // Shared by the reset and the change of password.
  const newPasswordErrors = (password, confirmation) => {
    if (!isAcceptablePassword(password)) return [fieldError('password', MESSAGES.passwordRule)];
    if (password !== confirmation) return [fieldError('password_confirmation', MESSAGES.passwordMismatch)];
    return [];
  };

  // The job and the birthday are tested even when they were not sent; the phone is tested just for
  // the mutation that can store it.
  const dataAuxErrors = (aux, { withPhone }) => {
    const errors = [];
    if (!store.isJob(aux.job_id)) errors.push(fieldError('job_id', MESSAGES.jobUnknown));
    if (!isBirthday(aux.birthday)) errors.push(fieldError('birthday', MESSAGES.birthdayInvalid));
    if (withPhone) errors.push(...phoneErrors(aux.phone));
    return errors;
  };

  // Common body of updateUserDataAux (`withPhone` true) and registerUserDataAux (false). All
  // checks come before the first write, so a refused form leaves the record as it was.
  const saveDataAux = (context, aux, withPhone) => {
    const member = requireMember(context);
    // createErrors looks at the member, not at the form, and its entries come first; the update
    // skips it.
    const errors = [...(withPhone ? [] : createErrors(member)), ...dataAuxErrors(aux, { withPhone })];
    if (errors.length) return { user_data_aux: null, errors };
    const keys = ['children_amount', 'education', 'income', 'job_id', 'birthday', 'gender', 'marital', 'residents'];
    // Without `withPhone` a phone in the input is dropped here, so an unchecked number can't reach
    // the record.
    const changes = sentKeys(aux, withPhone ? [...keys, 'phone'] : keys);
    // Three cases: not sent keeps the stored phone, null clears it, and a text is stored as its
    // digits.
    if (changes.phone !== undefined) changes.phone = changes.phone === null ? null : digitsOf(changes.phone);
    // The order of the spreads matters: stored values, then the sent ones, then `job_id` as a
    // string, so that a job sent as 3 is kept as "3".
    member.user_data_aux = { ...member.user_data_aux, ...changes, job_id: String(aux.job_id) };
    return { user_data_aux: member.user_data_aux, errors: [] };
  };

  // These modules receive the same store and the same requireMember, so a stale token ends the
  // session in the same way there as in the resolvers below.
  const walletTransfers = walletTransferResolvers(store, requireMember);
  const engagement = engagementResolvers(store, requireMember);
  const checkin = checkinResolvers(store);
  const recivo = recivoResolvers(store, requireMember);
  const privacyRequests = privacyRequestResolvers(requireMember);
  const faq = faqResolvers(store);

  // In these merged objects a later key replaces an earlier one of the same name, so a resolver
  // written out below a spread wins over one that the spread brings.
  return {
    DateTime,
    PromotionalLayout,
    Query: {
      ...walletTransfers.Query,
      ...engagement.Query,
      ...recivo.Query,
      ...privacyRequests.Query,
      ...faq.Query,
      ...aboutResolvers(store).Query,
      me: (_parent, _args, context) => userAnswer(requireMember(context)),
      app_version: () => store.appVersion,
      job_lists: () => store.jobs,

      user_campaigns_notifications: (_parent, _args, context) => store.campaignsOf(requireMember(context)),

      // The stored id is converted because the comparison is strict: a campaign kept as "7" would
      // not match the number 7. An id outside the member's own campaigns gives null.
      user_show_campaign_notification: (_parent, { campaign_id: id }, context) =>
        store.campaignsOf(requireMember(context)).find((campaign) => Number(campaign.id) === id) ?? null,

      user_push_notifications: (_parent, { page }, context) => {
        // The session is checked before the page, so a stale token is an error even for a page
        // that would be empty.
        const pushes = store.pushesOf(requireMember(context));
        // Negative positions count from the end in slice: page -1 would give slice(-20, -10) and
        // show old entries as if they were a page.
        if (page < 1) return [];
        // sort works in place, so it gets a copy; otherwise a query would reorder the store's own
        // list.
        const newestFirst = [...pushes].sort((a, b) => Date.parse(b.send_at) - Date.parse(a.send_at));
        // Pages start at 1: page 2 takes positions 10 to 19, and a page past the end is an empty
        // list.
        return newestFirst.slice((page - 1) * PUSH_PAGE_SIZE, page * PUSH_PAGE_SIZE);
      },

      // Here `errors` is one message or null, not a list, and the address keys are present in each
      // of the three answers.
      find_cep: (_parent, { zipcode }) => {
        const digits = digitsOf(zipcode);
        // Counts digits after the punctuation is gone, so "01001-000" passes with 8, while a
        // shorter or longer number never reaches the store.
        if (digits.length !== 8) return { ...NO_ADDRESS, errors: MESSAGES.zipcodeInvalid };
        const address = store.addressByCep(digits);
        return address ? { ...address, errors: null } : { ...NO_ADDRESS, errors: MESSAGES.zipcodeUnknown };
      },

      ws_states: () => WS_STATES,

      ws_cities: (_parent, { ws_state_id: id }) => {
        // The strict comparison needs the id in the same type as the `ibgeCode` it was built from.
        // The acronym found here is what getMunicipalities takes; an unknown id gives an empty
        // list.
        const state = WS_STATES.find((entry) => entry.id === id);
        return state ? getMunicipalities(state.acronym).map(({ name }) => ({ name })) : [];
      },

      terms: () => store.terms,
      privacy: () => store.privacy,

      auth_token: (_parent, _args, context) => {
        const member = requireMember(context);
        // A member without settings is treated like one whose shop button is off. A new
        // registration starts with it off, so it gets this refusal until the setting changes.
        if (!member.user_setting?.button_ecommerce) {
          return {
            refresh_token: null,
            access_token: null,
            url: null,
            errors: [fieldError('base', MESSAGES.shopUnavailable)],
          };
        }
        const tokens = store.issueShopAccess(member);
        // The origin comes from the request's own Host header where that is usable, so the link
        // leads back to the address the client used. The token is encoded because it stands in a
        // query string, where the shop page reads it to find the member.
        const url = `${context.origin}/shop?token=${encodeURIComponent(tokens.access_token)}`;
        return { ...tokens, url, errors: [] };
      },

      // Visitors see the carousels and banners too; a stale token only means no member is known.
      home_carousels: (_parent, _args, context) => homeCarousels(store, store.memberByToken(context.token)),
      home_banners: () => store.catalogue.banners,
      // The catalogue's switch forces the answer true; otherwise a running raffle of the member does.
      has_active_raffles: (_parent, _args, context) =>
        Boolean(store.catalogue.has_active_raffles) ||
        hasRunningRaffle(store.rafflesOf(store.memberByToken(context.token))),
      ...raffleQueries((member) => store.rafflesOf(member), requireMember),
      ...couponQueries((member) => store.couponsOf(member), requireMember),
      active_favorite_stores: (_parent, _args, context) =>
        favoriteStoreList(store, requireMember(context), { full: false }),
      favorite_stores: (_parent, _args, context) => favoriteStoreList(store, requireMember(context), { full: true }),
      list_favorites: (_parent, _args, context) => listFavorites(store, requireMember(context)),
      // A visitor may open a discount too: unmarked and not activated.
      discount: (_parent, { id }, context) => discountDetail(store, store.memberByToken(context.token), id),
      rescue_discounts_one: (_parent, { page }, context) => rescueDiscountsPage(store, requireMember(context), page),
      pamphlets: () => store.pamphlets,
      ...statementQueries(store, requireMember),
      ...exchangeListResolvers(store),
    },
    Mutation: {
      ...walletTransfers.Mutation,
      ...engagement.Mutation,
      ...checkin.Mutation,
      ...recivo.Mutation,
      userLogin: (_parent, { input }) => {
        const member = store.memberByRegistration(input.registration);
        // An unknown number and a wrong password get the same answer. The type test keeps a record
        // without a text password from being opened by any input.
        if (!member || typeof member.password !== 'string' || member.password !== input.password) {
          return { token: null, me: null, errors: [fieldError('base', MESSAGES.loginFailed)] };
        }
        return { token: store.sessionToken(member), me: userAnswer(member), errors: [] };
      },

      // In this mutation `errors` is a single entry or null, not a list as in most others here.
      validateRegistration: (_parent, { input }) => {
        const registration = digitsOf(input.registration);
        if (!registration)
          return { email: null, phone: null, errors: fieldError('registration', MESSAGES.registrationMissing) };
        const member = store.memberByRegistration(registration);
        if (!member)
          return { email: null, phone: null, errors: fieldError('registration', MESSAGES.registrationUnknown) };
        // Contact data leaves masked, since the caller has not signed in and has just given a
        // registration number.
        return { email: maskEmail(member.email), phone: maskPhone(member.user_data_aux?.phone), errors: null };
      },

      forgotPasswordWithOptions: (_parent, { input }) => {
        const registration = digitsOf(input.registration);
        if (!registration) return { errors: [fieldError('base', MESSAGES.registrationMissing)] };
        const member = store.memberByRegistration(registration);
        if (!member) return { errors: [fieldError('base', MESSAGES.registrationUnknown)] };
        // The masked text does two jobs: an empty result means the member has no such contact, and
        // otherwise it is what the store records as the destination.
        const destination = input.send_by_email ? maskEmail(member.email) : maskPhone(member.user_data_aux?.phone);
        if (!destination) {
          return {
            errors: [fieldError('base', input.send_by_email ? MESSAGES.noEmailForCode : MESSAGES.noPhoneForCode)],
          };
        }
        store.sendResetCode(member, input.send_by_email ? 'email' : 'sms', destination);
        return { errors: [] };
      },

      contactMail: (_parent, { input }, context) => {
        const { name, email, phone, message, type } = input.contact_mail;
        const errors = [];
        if (!name.trim()) errors.push(fieldError('name', MESSAGES.nameMissing));
        // Empty and malformed are told apart, with one entry at most per field; the phone below
        // follows the same pattern.
        if (!email.trim()) errors.push(fieldError('email', MESSAGES.emailMissing));
        else if (!isEmail(email)) errors.push(fieldError('email', MESSAGES.emailInvalid));
        if (!digitsOf(phone)) errors.push(fieldError('phone', MESSAGES.phoneMissing));
        else if (!isPhone(phone)) errors.push(fieldError('phone', MESSAGES.phoneInvalid));
        if (!message.trim()) errors.push(fieldError('message', MESSAGES.messageMissing));
        // The type is optional: null and undefined pass and are stored as 1, while any other value
        // besides 1 and 2 is refused.
        if (type !== null && type !== undefined && type !== 1 && type !== 2) {
          errors.push(fieldError('type', MESSAGES.contactTypeInvalid));
        }
        if (errors.length) return { errors };
        // Visitors write too: a session is not needed, and a stale token only means no sender is known.
        const sender = store.memberByToken(context.token);
        // Email and phone are stored in cleaned form, name and message as typed.
        store.addContact({
          name,
          email: email.trim(),
          phone: digitsOf(phone),
          message,
          type: type ?? 1,
          member: sender?.registration ?? null,
        });
        return { errors: [] };
      },

      validateRegisterWithPassword: (_parent, { input }) => ({
        errors: registrationErrors(input.user, input.user_data_aux, { tokenRoad: true }),
      }),

      registerWithPassword: (_parent, { input }) => {
        const { user, user_data_aux: aux, user_address: address } = input;
        // Both checks run in full, so the form learns of personal and address faults in one
        // answer. normaliseAddress below relies on this having passed.
        const errors = [...registrationErrors(user, aux, { tokenRoad: false }), ...addressErrors(address)];
        if (errors.length) return { token: null, me: null, errors };
        // The record begins with no tokens; the sessionToken call in the answer below is what
        // signs the new member in.
        const member = store.addMember({
          tokens: [],
          password: user.password,
          reset_password_code: null,
          token_on_register: false,
          friend_code: user.friend_code || null,
          cnpj: user.cnpj ? digitsOf(user.cnpj) : null,
          avatar: null,
          username: user.username,
          email: user.email.trim().toLowerCase(),
          name: user.name.trim(),
          registration: digitsOf(user.registration),
          update_address: false,
          unanswered_satisfaction_surveys: 0,
          unviewed_rescue_discounts: 0,
          total_coupons: 0,
          user_address: normaliseAddress(address),
          user_data_aux: {
            children_amount: null,
            education: null,
            income: null,
            birthday: aux?.birthday ?? null,
            phone: aux?.phone ? digitsOf(aux.phone) : null,
            gender: aux?.gender ?? null,
            job_id: null,
            marital: null,
            residents: null,
          },
          user_setting: {
            economy: 0,
            active: true,
            points: 0,
            push_notification: true,
            sms_notification: true,
            send_email: true,
            whatsapp_notification: true,
            total_shops: 0,
            quantity_shops: 0,
            last_shop_value: 0,
            last_shop_date: null,
            balance: 0,
            total_active_gift_cards: 0,
            min_shop_to_gift_cards: 50,
            button_ecommerce: false,
            terms_acceptance_is_updated: true,
            mycode: newReferralCode(),
            gift_card_as_payment: false,
            group_has_recivo: false,
            email_validated: false,
          },
        });
        return { token: store.sessionToken(member), me: userAnswer(member), errors: [] };
      },

      registerUpdate: (_parent, { input }, context) => {
        const member = requireMember(context);
        const errors = [...personalDataErrors(input.user_data_aux)];
        // The name is checked second but put at the front, so its entry leads the list.
        if (!input.name.trim()) errors.unshift(fieldError('name', MESSAGES.nameMissing));
        if (errors.length) return { token: null, me: userAnswer(member), errors };
        const changes = sentKeys(input.user_data_aux, ['birthday', 'gender', 'phone']);
        // The truth test lets null through untouched, so a member can clear the phone; digits are
        // taken from a filled one.
        if (changes.phone) changes.phone = digitsOf(changes.phone);
        member.name = input.name.trim();
        // Merging keeps the fields that this form does not carry, such as job and income.
        member.user_data_aux = { ...member.user_data_aux, ...changes };
        return { token: context.token, me: userAnswer(member), errors: [] };
      },

      updateUserAddress: (_parent, { input }, context) => {
        const member = requireMember(context);
        const errors = addressErrors(input.user_address);
        if (errors.length) return { token: null, me: userAnswer(member), errors };
        member.user_address = normaliseAddress(input.user_address);
        // Lowers the flag once a valid address is stored; a refused form returns earlier and
        // leaves it as it was.
        member.update_address = false;
        return { token: context.token, me: userAnswer(member), errors: [] };
      },

      updateUserDataAux: (_parent, { input }, context) => saveDataAux(context, input.user_data_aux, true),
      registerUserDataAux: (_parent, { input }, context) => saveDataAux(context, input.user_data_aux, false),

      resetSecurePassword: (_parent, { input }) => {
        const member = store.memberByRegistration(input.registration);
        if (!member) return { token: null, errors: [fieldError('base', MESSAGES.registrationUnknown)] };
        // No session is needed here: the code on file is what proves the right to reset, so it is
        // checked before the new password is looked at.
        if (!store.holdsResetCode(member, input.resetPasswordCode.trim())) {
          return { token: null, errors: [fieldError('reset_password_token', MESSAGES.resetCodeWrong)] };
        }
        // A refused new password leaves the code on file: the member corrects the password and sends again.
        const errors = newPasswordErrors(input.password, input.passwordConfirmation);
        if (errors.length) return { token: null, errors };
        member.password = input.password;
        // Spent after the password is stored, so the same code can't serve a second reset. The
        // sessions are then restarted and the answer carries the new token.
        store.spendResetCode(member);
        return { token: store.restartSessions(member), errors: [] };
      },

      updateUserPassword: (_parent, { input }, context) => {
        const member = requireMember(context);
        // A valid session is not enough to change the password; the current one has to be given as
        // well.
        if (member.password !== input.currentPassword) {
          return { token: null, errors: [fieldError('current_password', MESSAGES.currentPasswordWrong)] };
        }
        // The change form shows no server message under the new password: this refusal is a general one.
        if (input.password === input.currentPassword) {
          return { token: null, errors: [fieldError('base', MESSAGES.passwordSame)] };
        }
        const errors = newPasswordErrors(input.password, input.passwordConfirmation);
        if (errors.length) return { token: null, errors };
        member.password = input.password;
        // The answer's token carries on the session that made the change; every other one ends.
        return { token: store.restartSessions(member), errors: [] };
      },

      updateNotificationsSettings: (_parent, { input }, context) => {
        // The assignment puts a missing settings object on the member's record itself, so the
        // writes below are kept and not lost on a temporary object.
        const setting = (requireMember(context).user_setting ??= {});
        for (const [channel, key] of Object.entries(CHANNEL_SETTINGS)) {
          const value = input.notifications_settings[channel];
          // null and absent channels keep their stored value, so the app may send just the switch
          // that changed.
          if (typeof value === 'boolean') setting[key] = value;
        }
        // Read back from the record, not from the input: the answer holds all four channels, with
        // null for one that has never been set.
        const answer = Object.fromEntries(
          Object.entries(CHANNEL_SETTINGS).map(([channel, key]) => [channel, setting[key] ?? null]),
        );
        return { ...answer, errors: [] };
      },

      updateUserDeviceToken: (_parent, { input }, context) => {
        const member = requireMember(context);
        const errors = [];
        if (!input.token.trim()) errors.push(fieldError('token', MESSAGES.deviceTokenMissing));
        if (!DEVICES.has(input.device)) errors.push(fieldError('device', MESSAGES.deviceInvalid));
        if (errors.length) return { errors };
        // The record holds one device, so a later sign-in elsewhere that sends its token replaces
        // the earlier one.
        member.device_token = { token: input.token.trim(), device: input.device };
        return { errors: [] };
      },

      // Arguments are evaluated before the call, so in this group of resolvers requireMember
      // throws before any offer, store or discount code runs.
      simpleRescueDiscount: (_parent, { input }, context) => activateOffer(store, requireMember(context), input.id),
      simpleFavoriteDiscount: (_parent, { input }, context) =>
        toggleFavoriteOffer(store, requireMember(context), input.id),
      updateFavoriteStore: (_parent, { input }, context) => chooseFavoriteStore(store, requireMember(context), input),
      favorDiscount: (_parent, { input }, context) => toggleFavoriteDiscount(store, requireMember(context), input.id),
      rescueDiscount: (_parent, { input }, context) => rescueExchange(store, requireMember(context), input.id),

      acceptPrivacyAndTerms: (_parent, _args, context) => {
        const member = requireMember(context);
        // The same object is stored and answered, so both show one time. `mandatory` keeps the
        // switch as it stood at acceptance, even if it changes later.
        const acceptance = {
          accepted_at: new Date().toISOString(),
          mandatory: Boolean(store.appVersion.mandatory_terms_acceptance),
        };
        member.terms_acceptance_date = acceptance;
        member.user_setting = { ...member.user_setting, terms_acceptance_is_updated: true };
        return { terms_acceptance_date: acceptance, errors: [] };
      },

      changeEmailUnvalidatedUser: (_parent, { input }, context) => {
        const member = requireMember(context);
        // The answers' codes in this resolver are 2 for an address already validated, 0 for a
        // refused one and 1 for success.
        if (member.user_setting?.email_validated) {
          return { code: 2, message: null, errors: [fieldError('base', MESSAGES.emailAlreadyValidated)] };
        }
        // No address means "send the link again": the record stays unchanged. An empty text is not
        // this case; it goes on and is judged as an email.
        if (input.email === null || input.email === undefined) {
          return { code: 1, message: MESSAGES.validationLinkResent, errors: [] };
        }
        const email = input.email.trim();
        if (!isEmail(email)) return { code: 0, message: null, errors: [fieldError('email', MESSAGES.emailInvalid)] };
        const holder = store.memberByEmail(email);
        // Sending one's own present address is allowed; it is taken just when the holder is
        // another record.
        if (holder && holder !== member) {
          return { code: 0, message: null, errors: [fieldError('email', MESSAGES.emailTaken)] };
        }
        member.email = email;
        return { code: 1, message: MESSAGES.validationLinkSentToNewEmail, errors: [] };
      },
    },
  };
}
