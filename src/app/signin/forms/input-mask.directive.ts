import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform, type MaskitoElementPredicate } from '@maskito/core';
import { maskOptions, unmasked, type MaskKind } from './input-masks';

/** Ionic's input element as far as the mask needs it. */
interface IonInputHost extends HTMLElement {
  getInputElement(): Promise<HTMLInputElement>;
}

/**
 * The native input inside `ion-input`. The element may not be upgraded yet when the page first draws
 * (its methods appear once the custom element is defined), so wait for that first.
 */
async function nativeInputOf(element: HTMLElement): Promise<HTMLInputElement> {
  await customElements.whenDefined(element.localName);
  return (element as IonInputHost).getInputElement();
}

/** The mask acts on the native input inside `ion-input`. */
const nativeInput: MaskitoElementPredicate = (element) => nativeInputOf(element);

/**
 * Puts the mask of a kind in force on an `ion-input`:
 * `<ion-input formControlName="registration" [appMask]="mask()" [maxlength]="profile.maxlength">`.
 * Text already in the field is formatted again whenever the mask is put in force or swapped, and a
 * registration-number mask takes digits up to the field's `maxlength`.
 */
@Directive({
  selector: 'ion-input[appMask]',
  hostDirectives: [MaskitoDirective],
})
export class InputMaskDirective {
  /** The kind of mask in force; none while null. */
  readonly appMask = input<MaskKind | null | undefined>(null);
  /** The field's maximum length (the same binding `ion-input` takes). */
  readonly maxlength = input<number | string | null | undefined>(undefined);

  private readonly host = inject<ElementRef<IonInputHost>>(ElementRef).nativeElement;
  private readonly maskito = inject(MaskitoDirective, { self: true });
  private readonly control = inject(NgControl, { self: true, optional: true });
  /** Counts mask changes, so that a late re-format of an earlier mask is dropped. */
  private version = 0;

  constructor() {
    this.maskito.elementPredicate.set(nativeInput);
    effect(() => {
      const kind = this.appMask();
      const options = kind ? maskOptions(kind, this.maxlength()) : null;
      this.maskito.options.set(options);
      const version = ++this.version;
      if (kind && options) void this.reformat(kind, options, version);
    });
  }

  private async reformat(kind: MaskKind, options: ReturnType<typeof maskOptions>, version: number): Promise<void> {
    const input = await nativeInputOf(this.host);
    if (version !== this.version) return;
    const current = this.control ? String(this.control.value ?? '') : input.value;
    if (!current) return;
    const formatted = maskitoTransform(unmasked(kind, current), options);
    if (formatted === current) return;
    if (this.control?.control) {
      this.control.control.setValue(formatted);
    } else {
      input.value = formatted;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }
}
