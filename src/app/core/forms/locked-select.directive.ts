import { type AfterViewInit, Directive, ElementRef, inject, input, type OnChanges } from '@angular/core';

/**
 * Locks an `ion-select` whose value a form control holds: a locked select shows its value and opens
 * nothing. The lock is kept on the element's `disabled` property, which the select honours, and on
 * its attribute; it is set again once the form has set the control up, since the form enables the
 * element of an enabled control whatever the template said.
 */
@Directive({ selector: 'ion-select[appLocked]' })
export class LockedSelectDirective implements OnChanges, AfterViewInit {
  readonly appLocked = input(false);
  private readonly host = inject<ElementRef<HTMLIonSelectElement>>(ElementRef);

  ngOnChanges(): void {
    this.apply();
  }

  ngAfterViewInit(): void {
    this.apply();
  }

  private apply(): void {
    const element = this.host.nativeElement;
    const locked = this.appLocked();
    element.disabled = locked;
    if (locked) element.setAttribute('disabled', '');
    else element.removeAttribute('disabled');
  }
}
