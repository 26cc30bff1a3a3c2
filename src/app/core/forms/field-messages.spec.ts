/*
 * Renders the message component inside a one-field page and checks both of its sources. Validation
 * messages follow the control: its events make the component work out again which messages show.
 * Server texts take another path: `take` receives an answer, the page's template asks for the
 * field's messages, and a timer empties them later. The clock is faked before each rendered test,
 * so those delays pass only when a test advances them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import type { ApiFieldError } from '../user/user.model';
import { FieldMessagesComponent } from './field-messages.component';
import { PageTimers } from '../timers/page-timers';
import { SERVER_ERRORS_MS, ServerFieldErrors } from './server-field-errors';
import { EMAIL_PATTERN, serverMessages, type ValidationMessage } from './validation-messages';

const EMAIL_MESSAGES: ValidationMessage[] = [
  { type: 'required', message: 'Email é obrigatório.' },
  { type: 'minlength', message: 'Muito curto.' },
  { type: 'pattern', message: 'Digite um email válido.' },
];

/**
 * With OnPush, an edit to the control does not mark this page for checking, so updated messages
 * must come from the message component's own subscription.
 */
@Component({
  imports: [FieldMessagesComponent],
  template: `<app-field-messages [control]="control" [messages]="messages" [server]="errors.messagesFor('email')" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EmailField {
  readonly control = new FormControl('', [
    Validators.required,
    Validators.minLength(8),
    Validators.pattern(EMAIL_PATTERN),
  ]);
  readonly messages = EMAIL_MESSAGES;
  readonly base = vi.fn();
  /**
   * Initializers run in order, so `base` must be declared above this line. `inject` works here
   * because the fields are set while Angular creates the component.
   */
  readonly errors = new ServerFieldErrors(new PageTimers(inject(DestroyRef)), this.base);
}

function setup() {
  const fixture = TestBed.createComponent(EmailField);
  fixture.detectChanges();
  const field = fixture.componentInstance;
  // Runs change detection before reading, so callers always see the current state; the prefix
  // tells server texts from validation messages.
  const texts = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map(
      (p) => `${p.classList.contains('server') ? 'server: ' : ''}${p.textContent?.trim()}`,
    );
  };
  return { fixture, field, texts };
}

describe('field messages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show nothing before the member changed or left the field', () => {
    const { texts } = setup();
    expect(texts()).toEqual([]);
  });

  // Angular's length and pattern validators pass an empty value, so the untouched text yields only
  // the required message. 'a@b' has 3 of the 8 characters and also fails the pattern, so two
  // messages show.
  it.each([
    ['left empty', '', true, ['Email é obrigatório.']],
    ['short and malformed, all in table order', 'a@b', false, ['Muito curto.', 'Digite um email válido.']],
    ['a capital after the "@"', 'ana@Exemplo.com', false, ['Digite um email válido.']],
    ['capitals before the "@" only', 'Ana.Souza@exemplo.com.br', false, []],
  ])('%s', (_case, value, leave, shown) => {
    const { field, texts } = setup();
    if (leave) field.control.markAsTouched();
    else {
      // Setting a value from code does not make a control dirty, so the mark is added by hand to
      // stand for typing.
      field.control.setValue(value);
      field.control.markAsDirty();
    }
    expect(texts()).toEqual(shown);
  });

  it('follow the control as it changes, though the page itself is not checked again', () => {
    const { field, texts } = setup();
    field.control.markAsTouched();
    expect(texts()).toEqual(['Email é obrigatório.']);
    field.control.setValue('ana@exemplo.com');
    expect(texts()).toEqual([]);
  });
});

describe('server field errors', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const answer = (...errors: ApiFieldError[]) => errors;

  // Two entries name the same field and both show, each with its first message only. The base
  // handler still receives the entries for other fields.
  it('show the first message of every entry for the field, hand the whole list to the base handler', () => {
    const { field, texts } = setup();
    const errors = answer(
      { field: 'email', messages: ['E-mail já cadastrado.', 'segunda'] },
      { field: 'email', messages: ['Outro domínio.'] },
      { field: 'base', messages: ['Tente mais tarde.'] },
      { field: 'name', messages: ['Nome curto.'] },
    );
    field.errors.take(errors);
    expect(texts()).toEqual(['server: E-mail já cadastrado.', 'server: Outro domínio.']);
    expect(field.base).toHaveBeenCalledWith(errors);
  });

  // The first answer arrives at 0 ms and the second at 5000. At 7999 the second still shows; at
  // 8000 the first answer's timer clears it, only 3000 ms after it came. A later answer therefore
  // does not restart the countdown.
  it('each answer has its own timer: the first also empties a later list', async () => {
    const { field, texts } = setup();
    field.errors.take(answer({ field: 'email', messages: ['primeira'] }));
    await vi.advanceTimersByTimeAsync(5000);
    field.errors.take(answer({ field: 'email', messages: ['segunda'] }));
    expect(texts()).toEqual(['server: segunda']);
    await vi.advanceTimersByTimeAsync(SERVER_ERRORS_MS - 5000 - 1);
    expect(texts()).toEqual(['server: segunda']);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual([]);
    expect(SERVER_ERRORS_MS).toBe(8000);
  });

  // An empty list and a list holding an empty text both count as no message, so no blank paragraph
  // would be drawn; a null answer yields an empty list.
  it('skip entries without a message', () => {
    expect(
      serverMessages(
        [
          { field: 'email', messages: [] },
          { field: 'email', messages: [''] },
        ],
        'email',
      ),
    ).toEqual([]);
    expect(serverMessages(null, 'email')).toEqual([]);
  });
});
