import { ChangeDetectionStrategy, Component, inject, NgZone, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { NavController, Platform } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import { AppEventsService } from './core/device/app-events/app-events.service';
import { StatusBarService } from './core/device/status-bar/status-bar.service';
import { BUILD_ENVIRONMENT } from './core/environment/build-environment';
import { EventBus } from './core/event-bus/event-bus.service';
import { ToastOptions } from './core/message/toast.model';
import { loadHtmlSanitizer } from './core/pipes/html-sanitizer.loader';
import { SqliteTokenStore } from './core/storage/sqlite-token-store/sqlite-token-store.service';

const TOAST_ICONS: Record<string, string> = {
  error: 'close-circle-outline',
  info: 'information-circle-outline',
  success: 'checkmark-circle-outline',
  warn: 'alert-circle-outline',
};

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
  private readonly zone = inject(NgZone);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly bus = inject(EventBus);
  private readonly appEvents = inject(AppEventsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly mirror = inject(SqliteTokenStore);
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly domSanitizer = inject(DomSanitizer);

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
    addIcons({ alertCircleOutline, checkmarkCircleOutline, closeCircleOutline, informationCircleOutline });
    this.initializeApp();
  }

  initializeApp(): void {
    this.getDeepLink();
    void this.platform.ready().then(async () => {
      void this.loadSanitizer();
      await this.statusBar.setBackgroundColor(this.env.theme_color);
      await this.mirror.createDatabase();
      this.setEvents();
    });
  }

  /** Any URL opened with the app runs the start-up decision again in the deep-link flow. */
  getDeepLink(): void {
    this.appEvents.onUrlOpen((url) => {
      this.zone.run(() => {
        if (!url) return;
        this.nav
          .navigateForward('splash', { state: { fluxoQrcode: true, urlQrcode: url }, onSameUrlNavigation: 'reload' })
          .catch((error: unknown) => console.error('Navigation to splash failed', error));
      });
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
    if (this.sanitize) {
      this.display(options, this.sanitize);
      return;
    }
    void this.loadSanitizer().then(() => {
      if (sequence === this.toastSequence && this.sanitize) this.display(options, this.sanitize);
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

  toastIcon(type: string): string | undefined {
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
