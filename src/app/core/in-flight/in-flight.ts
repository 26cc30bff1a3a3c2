import { Injectable } from '@angular/core';

/**
 * The keys whose request is under way: a key is claimed at the tap and released on every outcome,
 * so that a second tap while the first is being answered sends nothing. Keys are records (an offer)
 * or a page itself for actions of which a page runs one at a time.
 */
export class InFlight<K extends object = object> {
  private readonly keys = new WeakSet<K>();

  has(key: K): boolean {
    return this.keys.has(key);
  }

  /** Claims the key; false when it already is claimed. */
  claim(key: K): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    return true;
  }

  release(key: K): void {
    this.keys.delete(key);
  }

  /**
   * Runs `action` with the key claimed and releases it however the action ends. Answers undefined,
   * running nothing, while the key is claimed by an earlier call.
   */
  async run<T>(key: K, action: () => Promise<T>): Promise<T | undefined> {
    if (!this.claim(key)) return undefined;
    try {
      return await action();
    } finally {
      this.release(key);
    }
  }
}

/**
 * The offer records with an activation, exchange or favourite request under way, for the whole run:
 * a record handed by reference to several screens is sent once, whichever screen the tap came from.
 */
@Injectable({ providedIn: 'root' })
export class OfferRequestsInFlight extends InFlight<object> {}
