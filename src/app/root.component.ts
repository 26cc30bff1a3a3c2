import { ChangeDetectionStrategy, Component, inject, SecurityContext, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppEventsService } from './core/device/app-events/app-events.service';
import { StatusBarService } from './core/device/status-bar/status-bar.service';
import { BUILD_ENVIRONMENT } from './core/environment/build-environment';
import { EventBus } from './core/event-bus/event-bus.service';
import { FirstScreen } from './core/lazy/first-screen';
import { whenIdle } from './core/lazy/when-idle';
import { ToastOptions } from './core/message/toast.model';
import { OverlayControllers } from './core/overlays/overlay-controllers.service';
import { loadedHtmlSanitizer, loadHtmlSanitizer } from './core/pipes/html-sanitizer.loader';
import { PushNotificationService } from './core/push-notification/push-notification.service';
import { StartupState } from './core/splash/startup-state';
import { SqliteTokenStore } from './core/storage/sqlite-token-store/sqlite-token-store.service';

/** The toast's icon by type: what is drawn inside a circle (see the template). */
const TOAST_ICONS: Record<string, 'cross' | 'info' | 'check' | 'exclamation'> = {
  error: 'cross',
  info: 'info',
  success: 'check',
  warn: 'exclamation',
};

/** Longest wait for an idle moment before code needed later is fetched ahead of its first use. */
const PREFETCH_MS = 3000;

/** Time a hidden toast takes to fade before it leaves the screen. */
const TOAST_FADE_MS = 1000;

@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RootComponent {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly bus = inject(EventBus);
  private readonly appEvents = inject(AppEventsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly mirror = inject(SqliteTokenStore);
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly push = inject(PushNotificationService);
  private readonly startup = inject(StartupState);
  private readonly router = inject(Router);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly overlays = inject(OverlayControllers);
  private readonly firstScreen = inject(FirstScreen);

  readonly isToash = signal(false);
  readonly toashOptions = signal<ToastOptions>({ color: '', duration: 1, show: false, type: '', message: '' });
  /** The toast's message, cleaned and then trusted. */
  readonly toashHtml = signal<SafeHtml>('');

  private sanitize?: (html: string) => string;
  private sanitizerLoading?: Promise<void>;
  private toastSequence = 0;

  private hideTimer?: ReturnType<typeof setTimeout>;
  private removeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.initializeApp();
    this.prefetchAfterFirstScreen();
  }

  initializeApp(): void {
    this.getDeepLink();
    this.getNavigationEntry();
    void this.platform.ready().then(async () => {
      // Toasts and the sign-in redirect never wait for a plugin, nor depend on one working.
      this.setEvents();
      await this.platformSteps();
    });
  }

  /**
   * The markup sanitiser and the modal controller are not needed to draw the first screen: both are
   * fetched at the first idle moment once a screen past the splash is in place, ahead of the toasts and
   * pages that show server markup, and of the dialogs (and the tabs whose code holds one). The tab
   * shell's home goes on loading after the shell is in place: there they wait for its first screen (at
   * most PREFETCH_MS), as an idle moment between its requests comes before its cards.
   */
  private prefetchAfterFirstScreen(): void {
    const subscription = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd) || event.urlAfterRedirects.startsWith('/splash')) return;
      subscription.unsubscribe();
      const load = () => {
        void this.loadSanitizer();
        this.overlays.prefetchModals();
      };
      const idle = () => whenIdle(window, load, { timeoutMs: PREFETCH_MS, fallbackMs: 0 });
      if (event.urlAfterRedirects.startsWith('/tabs')) void this.firstScreen.after(PREFETCH_MS).then(idle);
      else idle();
    });
  }

  /** The device steps of platform ready, in order; one that fails leaves a line and the next ones still run. */
  private async platformSteps(): Promise<void> {
    const steps: [string, () => unknown][] = [
      ['push listeners', () => this.push.addListeners()],
      ['status bar colour', () => this.statusBar.setBackgroundColor(this.env.theme_color)],
      ['token table', () => this.mirror.createDatabase()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        console.error(`Start-up step failed: ${name}`, error);
      }
    }
  }

  /** Any URL opened with the app runs the start-up decision again in the deep-link flow. */
  getDeepLink(): void {
    this.appEvents.onUrlOpen((url) => {
      if (!url) return;
      this.nav
        .navigateForward('splash', { state: { fluxoQrcode: true, urlQrcode: url }, onSameUrlNavigation: 'reload' })
        .catch((error: unknown) => console.error('Navigation to splash failed', error));
    });
  }

  /**
   * The web build's way to a screen with a navigation state: forward, once the start-up decision has
   * chosen its screen and gone there. Earlier, while a decision runs or while a navigation is under way,
   * the request is refused, so that it never races the decision's own root.
   */
  getNavigationEntry(): void {
    this.appEvents.onNavigate(({ path, state }) => {
      if (!this.startup.decided || this.startup.busy || this.router.currentNavigation()) return false;
      this.nav
        .navigateForward(path, { state })
        .catch((error: unknown) => console.error(`Navigation to ${path} failed`, error));
      return true;
    });
  }

  setEvents(): void {
    this.getEventNotLogin();
    this.getEventToashCuston();
  }

  getEventNotLogin(): void {
    this.bus.subscribe('app:redirect:login', () => {
      this.nav
        .navigateRoot('login', { animated: true, animationDirection: 'back' })
        .catch((error: unknown) => console.error('Navigation to login failed', error));
    });
  }

  getEventToashCuston(): void {
    this.bus.subscribe<ToastOptions>('app:toash', (options) => this.showToash(options));
  }

  /** Shows a toast at once; a newer toast replaces the shown one and keeps its full duration. */
  showToash(options: ToastOptions): void {
    const sequence = ++this.toastSequence;
    this.sanitize ??= loadedHtmlSanitizer();
    if (this.sanitize) {
      this.display(options, this.sanitize);
      return;
    }
    void this.loadSanitizer().then(() => {
      if (sequence !== this.toastSequence) return;
      // Without the sanitiser (its code could not be fetched) Angular's own sanitising stands in.
      this.display(options, this.sanitize ?? ((html) => this.domSanitizer.sanitize(SecurityContext.HTML, html) ?? ''));
    });
  }

  private display(options: ToastOptions, sanitize: (html: string) => string): void {
    this.clearTimers();
    this.toashHtml.set(this.domSanitizer.bypassSecurityTrustHtml(sanitize(options.message)));
    this.toashOptions.set({ ...options, show: true });
    this.isToash.set(true);
    this.hideTimer = setTimeout(() => this.fadeOut(), options.duration);
  }

  closeToash(): void {
    if (!this.isToash()) return;
    this.clearTimers();
    this.fadeOut();
  }

  toastIcon(type: string): 'cross' | 'info' | 'check' | 'exclamation' | undefined {
    return TOAST_ICONS[type];
  }

  private loadSanitizer(): Promise<void> {
    this.sanitizerLoading ??= loadHtmlSanitizer().then(
      (sanitize) => void (this.sanitize = sanitize),
      (error: unknown) => {
        this.sanitizerLoading = undefined;
        console.error('Could not load the markup sanitiser', error);
      },
    );
    return this.sanitizerLoading;
  }

  private fadeOut(): void {
    this.toashOptions.update((current) => ({ ...current, show: false }));
    this.removeTimer = setTimeout(() => this.isToash.set(false), TOAST_FADE_MS);
  }

  private clearTimers(): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.removeTimer);
  }
}
