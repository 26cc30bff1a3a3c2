/*
 * Drives `PagedList` through hand-held answers, so that a test decides when and in which order
 * each request is answered. `setup` records every page requested, every answer accepted and every
 * failure; `reply` answers a request by its index in sending order, not by its page number. The
 * tests then compare lines, loading row and scroll events after each step.
 */
import { of, Subject, throwError } from 'rxjs';
import { PagedList } from './paged-list';

interface Answer {
  lines: (string | null)[] | null;
  total: number;
}

/**
 * `pending` grows by one entry per request, so after a restart two entries can carry the same page
 * number.
 */
function setup() {
  const pending: { page: number; answer: Subject<Answer> }[] = [];
  const failed = vi.fn();
  const totals: number[] = [];
  const list = new PagedList<Answer, string>({
    fetch: (page) => {
      const answer = new Subject<Answer>();
      pending.push({ page, answer });
      return answer;
    },
    entries: (answer) => answer.lines,
    answered: (answer) => totals.push(answer.total),
    failed,
  });
  const reply = async (index: number, lines: (string | null)[] | null, total = 0) => {
    pending[index].answer.next({ lines, total });
    pending[index].answer.complete();
    // `load` resumes from its awaited promise in a microtask; these turns let it finish before the
    // test looks at the list.
    await Promise.resolve();
    await Promise.resolve();
  };
  const scrollEvent = () => ({ target: { complete: vi.fn() } });
  return { list, pending, failed, totals, reply, scrollEvent };
}

describe('PagedList', () => {
  it('appends pages in the order their answers arrive and shows the loading row over an empty list only', async () => {
    const { list, pending, reply, totals } = setup();
    void list.load();
    expect(list.loading()).toBe(true);
    // The null line is filtered out, leaving two items from three lines.
    await reply(0, ['a', null, 'b'], 5);
    expect(list.items()).toEqual(['a', 'b']);
    expect(list.loading()).toBe(false);
    const event = { target: { complete: vi.fn() } };
    void list.next(event);
    expect(list.loading()).toBe(false);
    // An answer without lines adds nothing, yet it still reaches `answered`, hence the 6 in
    // `totals`.
    await reply(1, null, 6);
    expect(list.items()).toEqual(['a', 'b']);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(pending.map((call) => call.page)).toEqual([1, 2]);
    expect(totals).toEqual([5, 6]);
  });

  it('drops the answer of a load that a restart replaced, yet completes its scroll event', async () => {
    const { list, pending, reply, totals, scrollEvent } = setup();
    void list.load();
    await reply(0, ['old 1']);
    const event = scrollEvent();
    void list.next(event);
    // Restarting while page 2 is in flight makes that load stale, empties the list and asks for
    // page 1 again, as request index 2.
    void list.restart();
    expect(list.items()).toEqual([]);
    expect(list.loading()).toBe(true);
    // The stale answer returns early, before `answered` and before the loading row is cleared; the
    // scroll event is completed in `finally`. So the total 9 never arrives and `totals` keeps just
    // the 0 of the first reply.
    await reply(1, ['old 2'], 9);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(list.items()).toEqual([]);
    expect(list.loading()).toBe(true);
    expect(totals).toEqual([0]);
    await reply(2, ['new 1'], 3);
    expect(list.items()).toEqual(['new 1']);
    expect(list.loading()).toBe(false);
    expect(pending.map((call) => call.page)).toEqual([1, 2, 1]);
  });

  it('a restart before the first answer: only the latest load fills the list', async () => {
    const { list, reply } = setup();
    void list.load();
    void list.restart();
    // The newer request is answered first, so the older answer arrives when the list is already
    // filled and must not be appended.
    await reply(1, ['new']);
    await reply(0, ['old']);
    expect(list.items()).toEqual(['new']);
    expect(list.loading()).toBe(false);
  });

  it('a failure, dropped or not, is reported and ends its scroll event; the page counter stays', async () => {
    const failed = vi.fn();
    const error = new Error('500');
    const list = new PagedList<Answer, string>({
      fetch: (page) => (page === 2 ? throwError(() => error) : of({ lines: ['x'], total: 1 })),
      entries: (answer) => answer.lines,
      failed,
    });
    await list.load();
    const event = { target: { complete: vi.fn() } };
    await list.next(event);
    expect(failed).toHaveBeenCalledWith(error);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    // `next` raised the counter to 2 before sending, and the failure leaves it there.
    expect(list.page).toBe(2);
    expect(list.items()).toEqual(['x']);
    expect(list.loading()).toBe(false);
  });
});
