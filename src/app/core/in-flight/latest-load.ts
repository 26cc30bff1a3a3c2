/**
 * Overlapping loads of one list (a reload started while an earlier one is still out): each load
 * takes a ticket when it starts, and only the holder of the latest ticket may fill the list and
 * end the spinner. Earlier answers are dropped; their failures are still reported by the caller.
 */
export class LatestLoad {
  private current = 0;

  /** A load begins; every earlier one is dropped from now on. */
  begin(): number {
    return ++this.current;
  }

  /** A load that belongs to the latest one begun (its next page, say) shares that load's ticket. */
  join(): number {
    return this.current;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.current;
  }

  /** Drops every load under way (the list went away). */
  dropAll(): void {
    this.current++;
  }
}
