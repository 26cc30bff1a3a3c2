/*
 * Checks the masks first as plain text transforms, then through the directive on a rendered
 * `ion-input`. The transform cases pin the shape of each kind and the extra digits that a field's
 * `maxlength` allows. The rendered cases change signals on a small host component and read the
 * form control back. The element and its mask become ready asynchronously, so these tests poll
 * until the expected state appears.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { provideIonicAngular } from '@ionic/angular/provide';
import { maskitoTransform } from '@maskito/core';
import { InputMaskDirective } from './input-mask.directive';
import { maskOptions, unmasked, type MaskKind } from './input-masks';

describe('InputMasks', () => {
  const format = (kind: MaskKind, typed: string, maxlength?: number) =>
    maskitoTransform(typed, maskOptions(kind, maxlength));

  // The third column only describes the case in the test name; the assertion ignores it.
  it.each([
    ['cpf', '52998224725', 'ddd.ddd.ddd-dd', '529.982.247-25'],
    ['cpf', '5299822', 'partial', '529.982.2'],
    ['cnpj', '11222333000181', 'dd.ddd.ddd/dddd-dd', '11.222.333/0001-81'],
    ['uyId', '12345672', 'd.ddd.ddd-d', '1.234.567-2'],
    ['date', '29022000', 'dd/mm/yyyy', '29/02/2000'],
    ['phone', '1198765432', '10 digits', '(11) 9876-5432'],
    ['phone', '11987654321', '11 digits', '(11) 98765-4321'],
    ['phone', '119876543210', 'no 12th digit', '(11) 98765-4321'],
    ['cep', '01310100', 'dd.ddd-ddd', '01.310-100'],
    ['indiq', 'ab1c2d3e4', 'letters and digits', 'ab1-c2d-3e4'],
    ['indiq', 'ab!1c', 'other characters dropped', 'ab1-c'],
  ] as const)('%s %j (%s) → %j', (kind, typed, _shape, shown) => {
    expect(format(kind, typed)).toBe(shown);
  });

  // The room is `maxlength` minus the mask's own length. A CPF mask has 14 places, so 18 adds four
  // digit places and 14 adds none; a CNPJ mask already fills 18, so its surplus digits are
  // dropped.
  it.each([
    ['cpf', 14, '529982247251', '529.982.247-25'],
    ['cpf', 18, '529982247251', '529.982.247-251'],
    ['uyId', 11, '123456721', '1.234.567-2'],
    ['uyId', 14, '123456721', '1.234.567-21'],
    ['cnpj', 18, '1122233300018199', '11.222.333/0001-81'],
  ] as const)('a %s mask on a field of %i characters takes %j as %j', (kind, maxlength, typed, shown) => {
    expect(format(kind, typed, maxlength)).toBe(shown);
  });

  // Separators must go before the next mask is applied, because each kind puts them at other
  // positions; `indiq` keeps its letters too.
  it('re-formats a number from one mask to the next by its digits', () => {
    expect(format('cnpj', unmasked('cpf', '529.982.247-251'))).toBe('52.998.224/7251');
    expect(format('cpf', unmasked('cnpj', '52.998.224/72'), 18)).toBe('529.982.247-2');
    expect(unmasked('indiq', 'AB1-C2D')).toBe('AB1C2D');
  });
});

@Component({
  imports: [ReactiveFormsModule, IonInput, InputMaskDirective],
  template: `<ion-input aria-label="CPF" [formControl]="control" [appMask]="mask()" [maxlength]="maxlength()" />`,
})
class MaskedField {
  readonly control = new FormControl('', { nonNullable: true });
  readonly mask = signal<MaskKind | null>('cpf');
  /**
   * 18 is the length of a full CNPJ mask, which leaves the CPF mask room for digits past its
   * eleventh.
   */
  readonly maxlength = signal(18);
}

/** Ionic and the mask settle on their own timers; a busy machine may take a while. */
const SETTLE = { timeout: 20_000 };
/**
 * Longer than two full waits, so one wait that runs out can fail with its own assertion before the
 * test's limit is reached.
 */
const TEST_MS = 45_000;

describe('InputMaskDirective on an ion-input', () => {
  async function setup() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(MaskedField);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
    // The expectation inside the callback makes `waitFor` try again while the element is still
    // missing.
    const input = await vi.waitFor(async () => {
      const element = await host.getInputElement();
      expect(element).toBeTruthy();
      return element;
    }, SETTLE);
    const field = fixture.componentInstance;
    // Change detection carries the signal changes to the directive's inputs; the re-format then
    // finishes asynchronously, hence the polling on the control's value.
    const settle = async (expected: string) => {
      fixture.detectChanges();
      await vi.waitFor(() => expect(field.control.value).toBe(expected), SETTLE);
    };
    return { fixture, field, input, settle };
  }

  it(
    'formats again the text already in the field when a mask is put in force or swapped',
    async () => {
      const { field, settle } = await setup();
      // Without a mask the twelve digits stay as set, so the next step shows that putting a mask
      // in force formats text already there.
      field.mask.set(null);
      field.control.setValue('529982247251');
      await settle('529982247251');
      field.mask.set('cpf');
      await settle('529.982.247-251');
      field.mask.set('cnpj');
      await settle('52.998.224/7251');
    },
    TEST_MS,
  );

  /** Whether the field refuses a character typed at its end (its beforeinput is cancelled); changes nothing. */
  function refuses(input: HTMLInputElement, char: string): boolean {
    const end = input.value.length;
    input.setSelectionRange(end, end);
    // `dispatchEvent` returns false only when a listener cancels a cancelable event, so without
    // `cancelable` a refusal could not be seen.
    const before = new InputEvent('beforeinput', { inputType: 'insertText', data: char, cancelable: true });
    return !input.dispatchEvent(before);
  }

  /** Types one character at the end as a browser does: beforeinput, then, unless refused, the value and input. */
  function typeAtEnd(input: HTMLInputElement, char: string): boolean {
    const end = input.value.length;
    input.setSelectionRange(end, end);
    const before = new InputEvent('beforeinput', { inputType: 'insertText', data: char, cancelable: true });
    if (!input.dispatchEvent(before)) return false;
    // A scripted event does not edit the field, so the character is added by hand. Setting `value`
    // from script also bypasses the native `maxlength`, which leaves the mask to decide about the
    // 12th digit.
    input.value = `${input.value}${char}`;
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: char }));
    return true;
  }

  it.each([
    [18, '529.982.247-251'],
    [14, '529.982.247-25'],
  ])(
    'on a field of %i characters a 12th digit gives %j',
    async (maxlength, expected) => {
      const { field, input, settle } = await setup();
      field.maxlength.set(maxlength);
      field.control.setValue('529.982.247-25');
      await settle('529.982.247-25');
      // Once the mask is attached it refuses a letter.
      // (Probed without typing: a probe taken before the mask is attached must not leave an "x" behind.)
      await vi.waitFor(() => expect(refuses(input, 'x')).toBe(true), SETTLE);
      // The result is not checked here, because the expected text below covers both an accepted
      // and a refused digit.
      typeAtEnd(input, '1');
      await settle(expected);
      // The control and the native input must agree, or the form would hold a text other than the
      // one shown.
      expect(input.value).toBe(expected);
    },
    TEST_MS,
  );
});
