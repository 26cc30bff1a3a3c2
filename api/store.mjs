// In-memory data of the demo API, seeded from the JSON files in api/fixtures/.
// A member record is the `User` of the API plus a few private keys that the
// schema never exposes: `tokens` (valid session tokens, the first is the one a
// login hands out), `password`, `reset_password_code` and `token_on_register`
// (a member known to the platform whose registration answers a session token),
// and, once the app has sent them, `device_token` ({ token, device }) and
// `terms_acceptance_date` ({ accepted_at, mandatory }). Each reset code sent replaces the
// member's `reset_password_code`, a successful reset spends it (null: no code on file), and a
// new password ends every session token handed out before it; the codes sent and the contact
// messages received are kept for the control endpoint until the next reset.
// Campaigns, push notifications and raffles (api/raffles.mjs) are kept per member, seeded from
// fixtures keyed by a session token of the member; the terms of use and the privacy
// policy are HTML files. The discount catalogue (offers, carousels, store
// networks, banners, the raffle flag) is one fixture; what a member has of it
// (check-in, chosen network, activations, favourites) lives in the member
// record, under the keys that api/catalogue.mjs lists; the classic discounts (favourites and
// activations) likewise under the keys of api/discounts.mjs. The offer pamphlets are a list of
// { id, file, title } (fixtures/pamphlets.json), which a patch may replace or set to null.
// The postal codes that `find_cep` knows are keyed by their 8 digits.
import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_ACTIVATION_ID, catalogueProblems } from './catalogue.mjs';
import { seedStatements } from './statements.mjs';
import { seedExchange } from './exchange.mjs';
import { patchedRaffles, raffleListsProblems } from './raffles.mjs';
import { couponListsProblems, patchedCoupons } from './coupons.mjs';
import { aboutProblems, readAbout } from './about.mjs';
import { digitsOf } from './validation.mjs';

/**
 * @typedef {{ code: string, channel: 'sms' | 'email', destination: string }} SentCode
 * @typedef {{ name: string, email: string, phone: string, message: string, type: number,
 *   member: string | null }} ContactMessage `member`: the registration of the signed-in sender, if any
 */

export const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A patch that names something the store doesn't have. */
export class PatchError extends Error {}

/** The parts of the catalogue a patch may change: lists of records and switches. */
const CATALOGUE_LISTS = ['offers', 'discounts', 'carousels', 'networks', 'banners'];

/** The lists of the catalogue that a patch merges by id; the others it replaces. */
const MERGED_BY_ID = ['offers', 'discounts'];

/** Records merged by id: a known id replaced, a new one added. */
function mergedById(records, patch) {
  const patched = new Set(patch.map((record) => String(record.id)));
  return [...records.filter((record) => !patched.has(String(record.id))), ...patch];
}

/** The catalogue after `patch`: offers and discounts merged by id, the rest replaced. */
function patchedCatalogue(catalogue, patch) {
  const merged = { ...catalogue, ...patch };
  for (const key of MERGED_BY_ID) {
    if (patch[key]) merged[key] = mergedById(catalogue[key] ?? [], patch[key]);
  }
  return merged;
}
const CATALOGUE_SWITCHES = ['has_active_raffles', 'show_address', 'show_state'];

/** Problems of the catalogue keys of a member patch. */
function memberCatalogueProblems(changes) {
  const problems = [];
  if ('checked_in' in changes && typeof changes.checked_in !== 'boolean') problems.push('checked_in must be a Boolean');
  for (const key of ['favorite_network', 'favorite_store']) {
    if (key in changes && changes[key] !== null && !Number.isInteger(changes[key])) {
      problems.push(`${key} must be an integer id or null`);
    }
  }
  if ('favorite_discounts' in changes && !Array.isArray(changes.favorite_discounts)) {
    problems.push('favorite_discounts must be a list of ids');
  }
  if (
    'discount_activations' in changes &&
    !(Array.isArray(changes.discount_activations) && changes.discount_activations.every(isPlainObject))
  ) {
    problems.push('discount_activations must be a list of objects');
  }
  return problems;
}

function readJson(dir, name) {
  return JSON.parse(readFileSync(join(dir, name), 'utf8'));
}

function readText(dir, name) {
  return readFileSync(join(dir, name), 'utf8');
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Merges `patch` into `target` in place: objects recursively, everything else replaced. */
export function deepMerge(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (isPlainObject(value) && isPlainObject(target[key])) deepMerge(target[key], value);
    else target[key] = structuredClone(value);
  }
  return target;
}

/**
 * The accepted `client` credentials: the fixture's prod and test values, each
 * replaced by CLUB_CLIENT_ID / CLUB_CLIENT_ID_TEST when those are set.
 */
export function clientCredentials(fixture, env = process.env) {
  return new Set([env.CLUB_CLIENT_ID || fixture.prod, env.CLUB_CLIENT_ID_TEST || fixture.test].filter(Boolean));
}

export class DemoStore {
  /** @param {{ fixturesDir?: string, env?: NodeJS.ProcessEnv }} [options] */
  constructor({ fixturesDir = FIXTURES_DIR, env = process.env } = {}) {
    this.fixturesDir = fixturesDir;
    this.env = env;
    this.reset();
  }

  /** Back to the seed: every fixture is read again. */
  reset() {
    this.clients = clientCredentials(readJson(this.fixturesDir, 'clients.json'), this.env);
    /** @type {Record<string, any>[]} */
    this.members = readJson(this.fixturesDir, 'members.json');
    this.appVersion = readJson(this.fixturesDir, 'app_version.json');
    this.jobs = readJson(this.fixturesDir, 'job_lists.json');
    /** @type {Record<string, { state: string, city: string, neighborhood: string, street: string }>} */
    this.ceps = readJson(this.fixturesDir, 'ceps.json');
    this.terms = readText(this.fixturesDir, 'terms.html');
    this.privacy = readText(this.fixturesDir, 'privacy.html');
    /** @type {Map<Record<string, any>, Record<string, any>[]>} member → pending campaigns */
    this.campaigns = this.#byMember(readJson(this.fixturesDir, 'campaigns.json'), 'campaigns.json');
    /** @type {Map<Record<string, any>, Record<string, any>[]>} member → push notifications */
    this.pushes = this.#byMember(readJson(this.fixturesDir, 'push_notifications.json'), 'push_notifications.json');
    /** @type {Map<Record<string, any>, { pending: any[], expired: any[] }>} member → raffles (api/raffles.mjs) */
    this.raffles = this.#byMember(readJson(this.fixturesDir, 'raffles.json'), 'raffles.json');
    /** @type {Map<Record<string, any>, { locked: any[], active: any[] }>} member → coupons (api/coupons.mjs) */
    this.coupons = this.#byMember(readJson(this.fixturesDir, 'coupons.json'), 'coupons.json');
    /** @type {Map<string, Record<string, any>>} online-shop access token → member */
    this.shopAccess = new Map();
    /** @type {Map<string, SentCode>} registration → the last reset code sent to that member */
    this.sentCodes = new Map();
    /** @type {ContactMessage[]} messages of the contact form, oldest first */
    this.contacts = [];
    /** @type {Record<string, any>} offers, carousels, networks, banners and the catalogue's switches */
    this.catalogue = readJson(this.fixturesDir, 'catalogue.json');
    /** The points tab's lists (api/exchange.mjs); their discounts join the catalogue's. */
    this.exchange = seedExchange(this.catalogue, readJson(this.fixturesDir, 'exchange.json'));
    /** @type {Record<string, any>[] | null} the offer pamphlets, in the order to show */
    this.pamphlets = readJson(this.fixturesDir, 'pamphlets.json');
    /** @type {Record<string, any> | null} what `about` answers (api/about.mjs) */
    this.about = readAbout(this.fixturesDir).about;
    /** The id the next activation of an offer takes. */
    this.nextActivationId = FIRST_ACTIVATION_ID;
    /** member → statements and purchases, dated from today (see api/statements.mjs) */
    this.statements = seedStatements(readJson(this.fixturesDir, 'statements.json'), (token) =>
      this.memberByToken(token),
    );
  }

  /** A fixture keyed by session token, as lists per member record. */
  #byMember(fixture, name) {
    const lists = new Map();
    for (const [token, list] of Object.entries(fixture)) {
      const member = this.memberByToken(token);
      if (!member) throw new Error(`${name}: no member holds the token ${token}`);
      lists.set(member, list);
    }
    return lists;
  }

  /** The campaigns whose rewards wait to be announced to the member ([] when none). */
  campaignsOf(member) {
    return this.campaigns.get(member) ?? [];
  }

  /** The member's running and drawn raffles (undefined when none). */
  rafflesOf(member) {
    return this.raffles.get(member);
  }

  /** The member's locked and active discount coupons (undefined when none). */
  couponsOf(member) {
    return this.coupons.get(member);
  }

  /** The push notifications sent to the member, in no particular order ([] when none). */
  pushesOf(member) {
    return this.pushes.get(member) ?? [];
  }

  /** The address of a postal code (its 8 digits), or undefined when it is unknown. */
  addressByCep(zipcode) {
    return Object.hasOwn(this.ceps, zipcode) ? this.ceps[zipcode] : undefined;
  }

  isClient(credential) {
    return typeof credential === 'string' && this.clients.has(credential);
  }

  memberByToken(token) {
    if (!token) return undefined;
    return this.members.find((member) => member.tokens?.includes(token));
  }

  memberByRegistration(registration) {
    const digits = digitsOf(registration);
    if (!digits) return undefined;
    return this.members.find((member) => member.registration === digits);
  }

  memberByEmail(email) {
    const wanted = String(email ?? '')
      .trim()
      .toLowerCase();
    if (!wanted) return undefined;
    return this.members.find((member) => String(member.email ?? '').toLowerCase() === wanted);
  }

  memberByCode(code) {
    const wanted = String(code ?? '')
      .trim()
      .toUpperCase();
    if (!wanted) return undefined;
    return this.members.find((member) => member.user_setting?.mycode?.toUpperCase() === wanted);
  }

  /** The token a sign-in hands out: the member's first one, or a new one when none is left. */
  sessionToken(member) {
    return member.tokens?.[0] ?? this.issueToken(member);
  }

  /** A fresh token, valid from now on beside the member's others. */
  issueToken(member) {
    const token = randomBytes(24).toString('base64url');
    member.tokens = [...(member.tokens ?? []), token];
    return token;
  }

  /**
   * Ends every session of the member (a new password was set): the tokens handed out before answer
   * as an ended session from now on. Answers a fresh token, the only one that works afterwards.
   */
  restartSessions(member) {
    member.tokens = [];
    return this.issueToken(member);
  }

  /**
   * Sends the member a fresh six-digit reset code by `channel` to `destination` (as the member sees
   * it): the new code replaces the one the member had, so only the last code sent works.
   * @returns {SentCode}
   */
  sendResetCode(member, channel, destination) {
    let code;
    do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    while (code === member.reset_password_code);
    member.reset_password_code = code;
    const sent = { code, channel, destination };
    this.sentCodes.set(member.registration, sent);
    return sent;
  }

  /** Whether `code` is the member's reset code on file (a member who never asked for one has none). */
  holdsResetCode(member, code) {
    return Boolean(member.reset_password_code) && code === member.reset_password_code;
  }

  /** The reset code has been used: it works no more, and the member has none until the next one is asked. */
  spendResetCode(member) {
    member.reset_password_code = null;
  }

  /** Keeps a message of the contact form. */
  addContact(message) {
    this.contacts.push(message);
  }

  /** A pair of online-shop tokens for the member; the access token opens the shop page. */
  issueShopAccess(member) {
    const access = randomBytes(24).toString('base64url');
    this.shopAccess.set(access, member);
    return { access_token: access, refresh_token: randomBytes(24).toString('base64url') };
  }

  /** The member an online-shop access token belongs to. */
  memberByShopAccess(token) {
    return typeof token === 'string' ? this.shopAccess.get(token) : undefined;
  }

  /** Ends these sessions: the tokens stop being valid. */
  expireTokens(tokens) {
    const ended = new Set(tokens);
    for (const member of this.members) member.tokens = (member.tokens ?? []).filter((token) => !ended.has(token));
  }

  addMember(member) {
    this.members.push(member);
    return member;
  }

  isJob(id) {
    return this.jobs.some((job) => String(job.id) === String(id));
  }

  /** Throws PatchError when `patch` can't be applied (a token no member holds, wrong shapes). */
  checkPatch(patch) {
    if (!isPlainObject(patch)) throw new PatchError('patch must be an object');
    const {
      app_version,
      members,
      job_lists,
      campaigns,
      push_notifications,
      terms,
      privacy,
      catalogue,
      pamphlets,
      raffles,
      coupons,
      about,
      ...rest
    } = patch;
    if (Object.keys(rest).length) throw new PatchError(`unknown patch keys: ${Object.keys(rest).join(', ')}`);
    if (app_version !== undefined && !isPlainObject(app_version))
      throw new PatchError('patch.app_version must be an object');
    if (job_lists !== undefined && !Array.isArray(job_lists)) throw new PatchError('patch.job_lists must be a list');
    if (members !== undefined && !isPlainObject(members)) throw new PatchError('patch.members must be an object');
    for (const [token, changes] of Object.entries(members ?? {})) {
      if (!this.memberByToken(token)) throw new PatchError('no member holds a token given in patch.members');
      if (!isPlainObject(changes)) throw new PatchError('patch.members entries must be objects');
      const problems = memberCatalogueProblems(changes);
      if (problems.length) throw new PatchError(`patch.members: ${problems.join('; ')}`);
    }
    if (catalogue !== undefined) this.#checkCatalogue(catalogue);
    if (
      pamphlets !== undefined &&
      pamphlets !== null &&
      !(Array.isArray(pamphlets) && pamphlets.every(isPlainObject))
    ) {
      throw new PatchError('patch.pamphlets must be a list of objects or null');
    }
    for (const [key, lists] of Object.entries({ campaigns, push_notifications })) {
      if (lists === undefined) continue;
      if (!isPlainObject(lists)) throw new PatchError(`patch.${key} must be an object`);
      for (const [token, list] of Object.entries(lists)) {
        if (!this.memberByToken(token)) throw new PatchError(`no member holds a token given in patch.${key}`);
        if (!Array.isArray(list) || !list.every(isPlainObject)) {
          throw new PatchError(`patch.${key} entries must be lists of objects`);
        }
      }
    }
    if (raffles !== undefined && !isPlainObject(raffles)) throw new PatchError('patch.raffles must be an object');
    for (const [token, lists] of Object.entries(raffles ?? {})) {
      if (!this.memberByToken(token)) throw new PatchError('no member holds a token given in patch.raffles');
      const problems = raffleListsProblems(lists);
      if (problems.length) throw new PatchError(`patch.raffles: ${problems.join('; ')}`);
    }
    if (coupons !== undefined && !isPlainObject(coupons)) throw new PatchError('patch.coupons must be an object');
    for (const [token, lists] of Object.entries(coupons ?? {})) {
      if (!this.memberByToken(token)) throw new PatchError('no member holds a token given in patch.coupons');
      const problems = couponListsProblems(lists);
      if (problems.length) throw new PatchError(`patch.coupons: ${problems.join('; ')}`);
    }
    const [aboutProblem] = about === undefined ? [] : aboutProblems(about);
    if (aboutProblem) throw new PatchError(`patch.${aboutProblem}`);
    for (const [key, text] of Object.entries({ terms, privacy })) {
      if (text !== undefined && text !== null && typeof text !== 'string') {
        throw new PatchError(`patch.${key} must be a text or null`);
      }
    }
  }

  #checkCatalogue(catalogue) {
    if (!isPlainObject(catalogue)) throw new PatchError('patch.catalogue must be an object');
    for (const key of Object.keys(catalogue)) {
      if (CATALOGUE_SWITCHES.includes(key)) {
        if (typeof catalogue[key] !== 'boolean') throw new PatchError(`patch.catalogue.${key} must be a Boolean`);
      } else if (CATALOGUE_LISTS.includes(key)) {
        if (!Array.isArray(catalogue[key]) || !catalogue[key].every(isPlainObject)) {
          throw new PatchError(`patch.catalogue.${key} must be a list of objects`);
        }
      } else throw new PatchError(`unknown patch.catalogue key: ${key}`);
    }
    for (const key of MERGED_BY_ID) {
      const ids = (catalogue[key] ?? []).map((record) => String(record.id));
      if (new Set(ids).size !== ids.length) throw new PatchError(`patch.catalogue.${key}: ids must be unique`);
    }
    const problems = catalogueProblems(patchedCatalogue(this.catalogue, catalogue));
    if (problems.length) throw new PatchError(`patch.catalogue: ${problems.join('; ')}`);
  }

  /**
   * Merges test changes into the data: `app_version` (partial record),
   * `members` (token → partial member, private keys included), `job_lists`
   * (the whole list), `campaigns` and `push_notifications` (token → the
   * member's whole list), `terms` and `privacy` (the whole HTML text, or null),
   * `catalogue` (its switches; offers and discounts merged by id; whole lists of carousels, networks
   * or banners), `pamphlets` (the whole list, or null), `raffles` (token → the member's `pending`
   * and/or `expired` list, each replaced whole), `coupons` (token → the member's `locked` and/or
   * `active` list, each replaced whole).
   * Checked first: nothing changes when it throws.
   */
  patch(patch) {
    this.checkPatch(patch);
    const { app_version, members, job_lists, campaigns, push_notifications, terms, privacy, catalogue, pamphlets } =
      patch;
    const resolve = (lists) => Object.entries(lists ?? {}).map(([token, value]) => [this.memberByToken(token), value]);
    const targets = resolve(members);
    const campaignLists = resolve(campaigns);
    const pushLists = resolve(push_notifications);
    if (app_version) deepMerge(this.appVersion, app_version);
    for (const [member, changes] of targets) deepMerge(member, changes);
    if (job_lists) this.jobs = structuredClone(job_lists);
    for (const [member, list] of campaignLists) this.campaigns.set(member, structuredClone(list));
    for (const [member, list] of pushLists) this.pushes.set(member, structuredClone(list));
    if (terms !== undefined) this.terms = terms;
    if (privacy !== undefined) this.privacy = privacy;
    if (catalogue) this.catalogue = patchedCatalogue(this.catalogue, structuredClone(catalogue));
    if (pamphlets !== undefined) this.pamphlets = structuredClone(pamphlets);
    for (const [member, lists] of resolve(patch.raffles))
      this.raffles.set(member, patchedRaffles(this.rafflesOf(member), lists));
    for (const [member, lists] of resolve(patch.coupons))
      this.coupons.set(member, patchedCoupons(this.couponsOf(member), lists));
    if (patch.about !== undefined) this.about = structuredClone(patch.about);
  }
}
