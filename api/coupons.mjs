// The member's discount coupons in the demo API, seeded from fixtures/coupons.json (session token →
// { locked, active }). Each coupon record carries what the member sees of it: the card fields, the
// detail (`details`: description lines and stores) and, for an active coupon, its credits
// (`credits`, newest first). A coupon that is not the member's answers null or an empty list.

/** Credits per page of `discount_coupon_rescue_historical`. */
export const COUPON_CREDIT_PAGE_SIZE = 10;

/** The lists of a member's coupons that a patch may replace. */
const COUPON_LISTS = ['locked', 'active'];

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Problems of one member's entry of `patch.coupons` ({ locked?, active? }, each a list of coupons). */
export function couponListsProblems(lists) {
  if (!isPlainObject(lists)) return ['entries must be objects with locked and active lists'];
  const problems = [];
  for (const key of Object.keys(lists)) {
    if (!COUPON_LISTS.includes(key)) problems.push(`unknown list ${key}`);
    else if (!Array.isArray(lists[key]) || !lists[key].every(isPlainObject)) {
      problems.push(`${key} must be a list of objects`);
    } else if (lists[key].some((coupon) => !Number.isInteger(Number(coupon.id)))) {
      problems.push(`${key}: every coupon needs a whole-number id`);
    }
  }
  return problems;
}

/** A member's coupons after a patch: each list given replaces the member's own. */
export function patchedCoupons(current, lists) {
  return { ...(current ?? { locked: [], active: [] }), ...structuredClone(lists) };
}

function couponIn(list, id) {
  return (list ?? []).find((coupon) => Number(coupon.id) === id);
}

/** The detail of a coupon as the API answers it (empty lists when the record has none). */
function detailOf(coupon) {
  return coupon ? { description: coupon.details?.description ?? [], stores: coupon.details?.stores ?? [] } : null;
}

/**
 * The coupon fields of the Query type.
 * @param {(member: Record<string, any>) => { locked: any[], active: any[] } | undefined} couponsOf
 * @param {(context: any) => Record<string, any>} requireMember
 */
export function couponQueries(couponsOf, requireMember) {
  const mine = (context) => couponsOf(requireMember(context));
  return {
    discount_coupons: (_parent, _args, context) => mine(context)?.locked ?? [],
    discount_coupon_rescues: (_parent, _args, context) => mine(context)?.active ?? [],
    discount_coupon_details: (_parent, { id }, context) => detailOf(couponIn(mine(context)?.locked, id)),
    discount_coupon_rescue_details: (_parent, { id }, context) => detailOf(couponIn(mine(context)?.active, id)),
    discount_coupon_rescue_historical: (_parent, { id, page }, context) => {
      const credits = couponIn(mine(context)?.active, id)?.credits ?? [];
      const start = (Math.max(page, 1) - 1) * COUPON_CREDIT_PAGE_SIZE;
      return credits.slice(start, start + COUPON_CREDIT_PAGE_SIZE);
    },
  };
}
