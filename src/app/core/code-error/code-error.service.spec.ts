/*
 * Checks how CodeErrorService turns server error entries into a toast, an ended session or a list
 * handed back to the caller. UserService and NavController are fakes, while the toasts are
 * collected from the event bus, where the service's messages arrive. The clock is faked before
 * each test, so the delayed return to login can be followed to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { EventBus } from '../event-bus/event-bus.service';
import { ToastOptions } from '../message/toast.model';
import { UserService } from '../user/user.service';
import { CodeErrorService } from './code-error.service';

describe('CodeErrorService', () => {
  let service: CodeErrorService;
  let toasts: ToastOptions[];
  let logout: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  // The markup around each message in a toast. Messages are compared as whole strings, so quotes
  // and spacing here have to match exactly.
  const paragraph = (text: string) => "<p style='margin: 5px;'>" + text + '</p>';

  beforeEach(() => {
    vi.useFakeTimers();
    logout = vi.fn();
    // Has to return a promise, because the service chains catch onto the result; a bare mock
    // returning undefined would throw inside the timer callback.
    navigateRoot = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { logout } },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    service = TestBed.inject(CodeErrorService);
    toasts = [];
    // Subscribed before a test acts, so toasts holds the toasts in their order of arrival.
    TestBed.inject(EventBus).subscribe<ToastOptions>('app:toash', (t) => toasts.push(t));
  });

  // Puts the real clock back, so that tests run later don't wait on timers that never advance.
  afterEach(() => vi.useRealTimers());

  // The fourth row shows that the last entry decides: its code 0 overrides the earlier code 1, and
  // only its message is shown.
  it.each([
    { name: 'code 0', entries: [{ message: 'Oferta esgotada', go_to: 0 }] },
    { name: 'another code', entries: [{ message: 'Oferta esgotada', go_to: 7 }] },
    { name: 'no code', entries: [{ message: 'Oferta esgotada' }] },
    {
      name: 'code 1 followed by code 0',
      entries: [
        { message: 'Sessão expirada', go_to: 1 },
        { message: 'Oferta esgotada', go_to: 0 },
      ],
    },
  ])('with $name shows the last message and keeps the session', async ({ entries }) => {
    expect(service.getErroCodeAction(entries)).toBe(true);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ type: 'error', duration: 4000, message: paragraph('Oferta esgotada') });
    // Twice the logout delay of 500 ms, so a navigation scheduled by mistake would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logout).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('with code 1 last starts logout at once, shows the message and goes to login 500 ms later', async () => {
    const entries = [
      { message: 'Oferta esgotada', go_to: 0 },
      { message: 'Sessão expirada', go_to: 1 },
    ];
    expect(service.getErroCodeAction(entries)).toBe(false);
    // Asserted before the clock moves, which shows that logout doesn't wait for the 500 ms.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts.map((t) => t.message)).toEqual([paragraph('Sessão expirada')]);
    // Together with the next step of 1 ms this pins the boundary: nothing at 499 ms, navigation at
    // 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(navigateRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigateRoot).toHaveBeenCalledWith('login', { animated: true });
  });

  it('a "base" entry becomes a toast of its messages and the answer is nothing', () => {
    const errors = [
      { field: 'email', messages: ['inválido'] },
      { field: 'base', messages: ['Cadastro bloqueado', 'Procure a loja'] },
      { field: 'base', messages: ['outro'] },
    ];
    expect(service.getErrorTypeBase(errors)).toBeUndefined();
    // Both messages of the first "base" entry share one toast, one paragraph each; the second
    // "base" entry and the email error are not shown.
    expect(toasts.map((t) => t.message)).toEqual([paragraph('Cadastro bloqueado') + paragraph('Procure a loja')]);
  });

  it('field errors only come back unchanged, without a toast', () => {
    const errors = [{ field: 'email', messages: ['inválido'] }];
    // Compares identity: the caller gets the same array back, not a copy.
    expect(service.getErrorTypeBase(errors)).toBe(errors);
    expect(toasts).toEqual([]);
  });
});
