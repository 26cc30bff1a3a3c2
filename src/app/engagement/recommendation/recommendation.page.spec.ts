/*
 * Tests the recommendation page through its real module and template, with the services around it
 * replaced by fakes. The setup function registers the fakes, creates the page, lets its first
 * loads settle and hands back helpers that render before they read or tap. The tests then vary one
 * condition at a time: the stored or refreshed member, the rules answer, the platform, or which
 * copy route succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { ClipboardService } from '../../core/device/clipboard/clipboard.service';
import { ShareService } from '../../core/device/share/share.service';
import { MessageService } from '../../core/message/message.service';
import { PlatformService } from '../../core/platform/platform.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { COPY_REFUSED } from '../../offers/share/offer-share.service';
import { RecommendationPageModule } from './recommendation.module';
import { RecommendationPage, SHARE_DELAY_MS } from './recommendation.page';

/**
 * The amounts sit on edges: 10.999 tells cutting from rounding, a minimum of 0 tells zero from
 * absent, and 1234.5 needs both a thousands separator and a padded cent.
 */
const PROGRAM = {
  award_program_friends: {
    indicated: { gift_value: 10.999, min_shop: 0, rescue_days: 30 },
    indicator: { gift_value: 1234.5, min_shop: 80, rescue_days: 30 },
  },
};
const member = (mycode: string | null) => ({ name: 'Mariana', user_setting: { mycode } });

interface Options {
  program?: unknown;
  stored?: unknown;
  fresh?: unknown;
  ios?: boolean;
  command?: boolean;
  write?: boolean;
}

/**
 * Defaults replace only undefined, so a test can pass null for fresh and have it reach the page as
 * a failed refresh.
 */
async function setup({
  program = PROGRAM,
  stored = member('ABC123XYZ'),
  fresh = member('ABC123XYZ'),
  ios = false,
  command = true,
  write = true,
}: Options = {}) {
  const apollo = fakeApollo();
  apollo.answer('AwardProgramFriends', program);
  const shared = { getErrorServer: vi.fn(async () => true), getUserServer: vi.fn(async () => fresh) };
  // The stored member is returned directly and the configuration through a promise, matching how
  // the page reads them: the first without await, the second with it.
  const storage = {
    getCurrentUser: () => stored,
    getConfigClient: async () => ({ url_store_apps: 'https://loja.example/app' }),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const toast = { present: vi.fn(async () => undefined) };
  const toasts = { create: vi.fn(async () => toast) };
  // The two copy routes fail in different ways: the command returns false, while the clipboard
  // write rejects.
  const clipboard = {
    copyCommand: vi.fn((_text: string) => command),
    writeText: vi.fn(async () => {
      if (!write) throw new Error('denied');
    }),
  };
  const share = { share: vi.fn(async () => true) };
  const messages = { error: vi.fn() };
  TestBed.configureTestingModule({
    imports: [RecommendationPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
      { provide: UserStorage, useValue: storage },
      { provide: NavController, useValue: nav },
      { provide: ToastController, useValue: toasts },
      { provide: ClipboardService, useValue: clipboard },
      { provide: ShareService, useValue: share },
      { provide: MessageService, useValue: messages },
      { provide: PlatformService, useValue: { isIos: () => ios } },
    ],
  });
  // The page's constructor starts its three loads, so the fakes and the queued rules answer have
  // to be in place before this line.
  const fixture = TestBed.createComponent(RecommendationPage);
  await fixture.whenStable();
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Runs of white space become one plain space, which also covers a no-break space inside
  // formatted money. The result is undefined when nothing matches the selector.
  const text = (selector: string) => render().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const tap = (selector: string) => (render().querySelector(selector) as HTMLElement).click();
  return {
    fixture,
    page: fixture.componentInstance,
    apollo,
    shared,
    nav,
    toasts,
    clipboard,
    share,
    messages,
    render,
    text,
    tap,
  };
}

describe('RecommendationPage', () => {
  it('shows the grouped code, the rules cut to the cent, and a minimum of 0 as R$ 0,00', async () => {
    const t = await setup();
    expect(t.text('.code')).toBe('ABC-123-XYZ');
    // The page cuts 10.999 to 10,99; rounding would have given 11,00.
    expect(t.text('.friend-gift')).toContain('R$ 10,99');
    expect(t.text('.friend-minimum')).toContain('R$ 0,00');
    expect(t.text('.member-gift')).toContain('R$ 1.234,50');
    expect(t.render().querySelector('ion-skeleton-text')).toBeNull();
  });

  it('the copy icon copies the code by both routes and confirms with the framework toast', async () => {
    const t = await setup();
    t.tap('.copy');
    // The click returns before the toast is created, because copyCode first awaits the clipboard
    // write.
    await vi.waitFor(() => expect(t.toasts.create).toHaveBeenCalled());
    expect(t.clipboard.copyCommand).toHaveBeenCalledWith('ABC-123-XYZ');
    expect(t.clipboard.writeText).toHaveBeenCalledWith('ABC-123-XYZ');
    expect(t.toasts.create).toHaveBeenCalledWith({
      message: 'Copiado!',
      duration: 3000,
      mode: 'ios',
      cssClass: 'toast-kw',
    });
  });

  // One successful route is enough for the confirmation; the error message needs both to fail.
  it.each<[string, boolean, boolean, boolean]>([
    ['the copy command alone took it', true, false, true],
    ['the clipboard alone took it', false, true, true],
    ['neither took it', false, false, false],
  ])('when %s, "Copiado!" shows: %s', async (_case, command, write, copied) => {
    const t = await setup({ command, write });
    await t.page.copyCode('ABC-123-XYZ');
    expect(t.toasts.create).toHaveBeenCalledTimes(copied ? 1 : 0);
    expect(t.messages.error).toHaveBeenCalledTimes(copied ? 0 : 1);
    if (!copied) expect(t.messages.error).toHaveBeenCalledWith(COPY_REFUSED);
  });

  it.each<[string, boolean, number]>([
    ['on Android the share button only copies', false, 0],
    ['on iOS it also opens the share sheet 100 ms later', true, 1],
  ])('%s', async (_case, ios, sheets) => {
    const t = await setup({ ios });
    // Faked after setup, so the page loads on real timers, and before the tap, so the page's delay
    // lands on the fake clock.
    vi.useFakeTimers();
    try {
      t.tap('.share');
      // The copy command runs inside the tap, before the first await, so its call is already
      // recorded here.
      const invitation = t.clipboard.copyCommand.mock.calls[0][0];
      expect(invitation.split('\n').at(-1)).toBe('ABC-123-XYZ');
      // The invitation rounds the same 10.999 to 11,00, unlike the page, which shows 10,99.
      expect(invitation).toContain('R$ 11,00');
      // Stops at 99 ms, one short of the delay. The next millisecond fires the timer on both
      // platforms, but its callback returns early when the platform is not iOS.
      await vi.advanceTimersByTimeAsync(SHARE_DELAY_MS - 1);
      expect(t.share.share).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.share.share).toHaveBeenCalledTimes(sheets);
      if (sheets) expect(t.share.share).toHaveBeenCalledWith({ text: invitation, dialogTitle: 'Compartilhar' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a stored member without a code shows the code once the refresh brings one', async () => {
    // The stored member leaves the code signal empty; the refreshed one then fills both the user
    // and the code, which brings up the share button.
    const t = await setup({ stored: member(null), fresh: member('XYZ987ABC') });
    expect(t.text('.code')).toBe('XYZ-987-ABC');
    expect(t.render().querySelector('.share')).not.toBeNull();
  });

  it('a failed refresh hides the code box and the share button', async () => {
    // The stored code was already set, yet the null user from the refresh makes hasCode false, and
    // that hides both elements.
    const t = await setup({ fresh: null });
    expect(t.render().querySelector('.code-box')).toBeNull();
    expect(t.render().querySelector('.share')).toBeNull();
  });

  it('a failed rules request goes to the error road: no rule block, the code still works', async () => {
    const t = await setup({ program: new Error('500') });
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(t.render().querySelector('.friend-block')).toBeNull();
    expect(t.render().querySelector('.member-block')).toBeNull();
    // Without rules the ninth line of the invitation shrinks to two spaces. The direct call also
    // starts the share timer, which does nothing here because the platform is not iOS.
    expect(t.page.sharedCode().split('\n')[8]).toBe('  ');
  });

  it('the help button hands the rules loaded', async () => {
    const t = await setup();
    t.tap('.help');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('help-recommendation', {
      state: PROGRAM.award_program_friends,
    });
  });
});
