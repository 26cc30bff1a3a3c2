// The club's raffles in the demo API, per member: the running (`pending`) and drawn (`expired`)
// raffles of each member, seeded from fixtures/raffles.json (session token → lists). Each raffle
// record carries what the member sees of it: the summary fields of the lists, the rules
// (`rule_raffle`), the coupons per purchase (`coupons`, with the total in `user_vouchers`), the
// draw (`results`, drawn raffles) and the lucky numbers per purchase (`sortables`, shop id → list).
// A raffle that is not the member's answers null or an empty list.

/** Raffles per page of `pending_raffles` and `expired_raffles` (the app asks page 1 only). */
export const RAFFLE_PAGE_SIZE = 10;

/** The lists of a member's raffles that a patch may replace. */
const RAFFLE_LISTS = ['pending', 'expired'];

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Problems of one member's entry of `patch.raffles` ({ pending?, expired? }, each a list of raffles). */
export function raffleListsProblems(lists) {
  if (!isPlainObject(lists)) return ['entries must be objects with pending and expired lists'];
  const problems = [];
  for (const key of Object.keys(lists)) {
    if (!RAFFLE_LISTS.includes(key)) problems.push(`unknown list ${key}`);
    else if (!Array.isArray(lists[key]) || !lists[key].every(isPlainObject)) {
      problems.push(`${key} must be a list of objects`);
    } else if (lists[key].some((raffle) => !Number.isInteger(Number(raffle.id)))) {
      problems.push(`${key}: every raffle needs a whole-number id`);
    }
  }
  return problems;
}

/** A member's raffles after a patch: each list given replaces the member's own. */
export function patchedRaffles(current, lists) {
  return { ...(current ?? { pending: [], expired: [] }), ...structuredClone(lists) };
}

/** The page (from 1) of a list; a page below 1 or absent reads as page 1. */
function pageOf(list, page) {
  const start = (Math.max(Number(page) || 1, 1) - 1) * RAFFLE_PAGE_SIZE;
  return list.slice(start, start + RAFFLE_PAGE_SIZE);
}

/** The member's raffle with this id, running or drawn, or undefined. */
function raffleOf(raffles, id) {
  return [...(raffles?.pending ?? []), ...(raffles?.expired ?? [])].find((raffle) => Number(raffle.id) === id);
}

/**
 * The raffle fields of the Query type.
 * @param {(member: Record<string, any>) => { pending: any[], expired: any[] } | undefined} rafflesOf
 * @param {(context: any) => Record<string, any>} requireMember
 */
export function raffleQueries(rafflesOf, requireMember) {
  const mine = (context) => rafflesOf(requireMember(context));
  return {
    pending_raffles: (_parent, { page }, context) => pageOf(mine(context)?.pending ?? [], page),
    expired_raffles: (_parent, { page }, context) => pageOf(mine(context)?.expired ?? [], page),
    raffle_detail: (_parent, { id }, context) => raffleOf(mine(context), id) ?? null,
    raffle_coupons: (_parent, { id }, context) => {
      const raffle = raffleOf(mine(context), id);
      return raffle ? { user_vouchers: raffle.user_vouchers ?? 0, coupons: raffle.coupons ?? [] } : null;
    },
    raffle_results: (_parent, { id }, context) => {
      const raffle = (mine(context)?.expired ?? []).find((entry) => Number(entry.id) === id);
      return raffle?.results ?? null;
    },
    raffle_coupon_sortables: (_parent, { id, shop_id }, context) =>
      raffleOf(mine(context), id)?.sortables?.[String(shop_id)] ?? [],
  };
}

/** Whether the member has a running raffle. */
export function hasRunningRaffle(raffles) {
  return (raffles?.pending ?? []).length > 0;
}
