// Faults that tests put on GraphQL requests: an HTTP status, a dropped
// connection, a delay, or a GraphQL error answer, matched by root field.

/** A fault description that can't be used. */
export class FaultError extends Error {}

/**
 * @typedef {{ status: number } | { drop: true } | { graphqlError: { message: string, go_to: number } }} FaultAnswer
 * @typedef {{ field: string, remaining: number, skip: number, delayMs: number, answer: FaultAnswer | null }} PendingFault
 */

function positiveInteger(value) {
  return Number.isInteger(value) && value > 0;
}

/**
 * Checks one fault as posted to the control endpoint and answers its pending form.
 * `times` (default 1) is a count or "all"; `nth` k lets the first k-1 matching
 * requests through. `delayMs` may come alone (then the answer is the normal one)
 * or with one of `status`, `drop`, `graphqlError`.
 * @returns {PendingFault}
 */
export function parseFault(raw) {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new FaultError('a fault must be an object');
  const { field, times = 1, nth, status, drop, delayMs, graphqlError } = raw;
  if (typeof field !== 'string' || !field) throw new FaultError('fault.field must be a root field name or "*"');
  if (times !== 'all' && !positiveInteger(times))
    throw new FaultError('fault.times must be a positive integer or "all"');
  if (nth !== undefined && !positiveInteger(nth)) throw new FaultError('fault.nth must be a positive integer');
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
    throw new FaultError('fault.delayMs must be a number of milliseconds');
  }
  const answers = [status !== undefined, drop !== undefined, graphqlError !== undefined].filter(Boolean).length;
  if (answers > 1) throw new FaultError('a fault takes only one of status, drop and graphqlError');
  if (answers === 0 && delayMs === undefined) {
    throw new FaultError('a fault needs status, drop, delayMs or graphqlError');
  }
  /** @type {FaultAnswer | null} */
  let answer = null;
  if (status !== undefined) {
    if (!Number.isInteger(status) || status < 100 || status > 599)
      throw new FaultError('fault.status must be an HTTP status');
    answer = { status };
  } else if (drop !== undefined) {
    if (drop !== true) throw new FaultError('fault.drop must be true');
    answer = { drop: true };
  } else if (graphqlError !== undefined) {
    if (!graphqlError || typeof graphqlError.message !== 'string') {
      throw new FaultError('fault.graphqlError needs a message');
    }
    const goTo = graphqlError.go_to ?? 0;
    if (!Number.isInteger(goTo)) throw new FaultError('fault.graphqlError.go_to must be an integer');
    answer = { graphqlError: { message: graphqlError.message, go_to: goTo } };
  }
  return {
    field,
    remaining: times === 'all' ? Infinity : times,
    skip: nth === undefined ? 0 : nth - 1,
    delayMs: delayMs ?? 0,
    answer,
  };
}

export class FaultBoard {
  /** @type {PendingFault[]} */
  #pending = [];

  /** Adds faults after those already pending (all checked first: nothing is added on an error). */
  add(list) {
    if (!Array.isArray(list)) throw new FaultError('faults must be a list');
    this.#pending.push(...list.map(parseFault));
  }

  clear() {
    this.#pending = [];
  }

  /** The pending faults, for the control's state answer. */
  describe() {
    return this.#pending.map(({ field, remaining, skip, delayMs, answer }) => ({
      field,
      remaining: remaining === Infinity ? 'all' : remaining,
      skip,
      delayMs,
      answer,
    }));
  }

  /**
   * The faults due on a request with these root fields. Each fault counts its
   * own matching requests. Due delays add up; the first due fault with an
   * answer decides it, and a later due fault with an answer waits (not used up)
   * for the next matching request.
   * @param {string[]} rootFields
   * @returns {{ delayMs: number, answer: FaultAnswer | null }}
   */
  take(rootFields) {
    let delayMs = 0;
    /** @type {FaultAnswer | null} */
    let answer = null;
    for (const fault of this.#pending) {
      if (fault.field !== '*' && !rootFields.includes(fault.field)) continue;
      if (fault.skip > 0) {
        fault.skip -= 1;
        continue;
      }
      if (fault.answer && answer) continue;
      fault.remaining -= 1;
      delayMs += fault.delayMs;
      if (fault.answer) answer = fault.answer;
    }
    this.#pending = this.#pending.filter((fault) => fault.remaining > 0);
    return { delayMs, answer };
  }
}
