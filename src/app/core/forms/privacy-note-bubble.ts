import { signal } from '@angular/core';
import type { PageTimers } from '../timers/page-timers';

/** One field's privacy note. */
export interface PrivacyNote {
  /** Why the datum is collected. */
  message: string;
  /** The card is on the page. */
  active: boolean;
  /** The card is shown (it fades in). */
  isOpen: boolean;
  /** Where the card sits beside its icon. */
  styleCard?: Record<string, string>;
}

/**
 * The privacy notes of a form's fields: an info icon beside a field's label opens its card, at
 * most one card is open, and a tap elsewhere or the focus of any field closes it.
 */
export class PrivacyNoteBubble {
  /** Each field with a note and its note. */
  readonly showMessageInputLgpd = signal<Record<string, PrivacyNote>>({});
  /** The field whose note is open, or "". */
  readonly infoAtivo = signal('');
  /** True while no note is open. */
  readonly isFocusInFieldLgpd = signal(true);

  constructor(
    notes: Record<string, string | { message: string; styleCard?: Record<string, string> }>,
    private readonly timers: PageTimers,
  ) {
    const entries = Object.entries(notes).map(([field, note]) => {
      const { message, styleCard } = typeof note === 'string' ? { message: note, styleCard: undefined } : note;
      return [field, { message, active: false, isOpen: false, ...(styleCard ? { styleCard } : {}) }] as const;
    });
    this.showMessageInputLgpd.set(Object.fromEntries(entries));
  }

  note(field: string): PrivacyNote | undefined {
    return this.showMessageInputLgpd()[field];
  }

  /** A tap on a field's icon or open card: toggles that note and closes the others. */
  getShowMessageLgpd(field: string): void {
    const note = this.note(field);
    if (!note) return;
    this.closeAll(field);
    if (note.active) {
      this.closeShowMessageLgpd(field);
      return;
    }
    this.patch(field, { active: true });
    // Registered as the open note only after this tap has also reached the page-wide handler,
    // which would otherwise close it at once.
    this.timers.later(0, () => {
      if (!this.note(field)?.active) return;
      this.patch(field, { isOpen: true });
      this.infoAtivo.set(field);
      this.isFocusInFieldLgpd.set(false);
    });
  }

  closeShowMessageLgpd(field: string): void {
    this.patch(field, { isOpen: false, active: false });
    this.infoAtivo.set('');
    this.isFocusInFieldLgpd.set(true);
  }

  /** Closes every active note but the one of `field`. */
  closeAll(field?: string): void {
    for (const [name, note] of Object.entries(this.showMessageInputLgpd())) {
      if (name !== field && note.active) this.closeShowMessageLgpd(name);
    }
  }

  /** The focus of any field of the form closes every note. */
  onFocusAll(): void {
    for (const name of Object.keys(this.showMessageInputLgpd())) this.closeShowMessageLgpd(name);
  }

  /** A tap anywhere on the page closes the open note. */
  closeInfoLgpd(): void {
    const open = this.infoAtivo();
    if (open) this.closeShowMessageLgpd(open);
  }

  private patch(field: string, change: Partial<PrivacyNote>): void {
    this.showMessageInputLgpd.update((notes) =>
      notes[field] ? { ...notes, [field]: { ...notes[field], ...change } } : notes,
    );
  }
}
