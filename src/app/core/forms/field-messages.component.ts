import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, input, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { Subscription } from 'rxjs';
import { visibleMessages, type ValidationMessage } from './validation-messages';

/**
 * The messages under one form field: the control's validation messages that show (error set,
 * changed or left), in table order, then the server's texts for the field.
 */
@Component({
  selector: 'app-field-messages',
  template: `
    @for (text of shown(); track $index) {
      <p class="error-message">{{ text }}</p>
    }
    @for (text of server(); track $index) {
      <p class="error-message server">{{ text }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .error-message {
      margin: 4px 0;
      color: var(--ion-color-danger, #c5000f);
      font-size: 0.85rem;
      text-align: left;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldMessagesComponent {
  readonly control = input<AbstractControl | null | undefined>(null);
  readonly messages = input<readonly ValidationMessage[] | null | undefined>([]);
  readonly server = input<readonly string[]>([]);

  /** Bumped on every change of the control's value, status, dirtiness or touch. */
  private readonly changes = signal(0);

  readonly shown = computed(() => {
    this.changes();
    return visibleMessages(this.control(), this.messages());
  });

  constructor() {
    let watching: Subscription | undefined;
    effect(() => {
      const control = this.control();
      watching?.unsubscribe();
      watching = control?.events.subscribe(() => this.changes.update((count) => count + 1));
    });
    inject(DestroyRef).onDestroy(() => watching?.unsubscribe());
  }
}
