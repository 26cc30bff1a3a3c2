import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { AnimationHandle, AnimationPlayerService } from '../../core/animation/animation-player.service';
import { DeviceIdService } from '../../core/device/device-id/device-id.service';
import { MessageService } from '../../core/message/message.service';
import { SharedService } from '../../core/shared/shared.service';
import { PageTimers } from '../../core/timers/page-timers';
import type { ApiFieldError } from '../../core/user/user.model';
import { CheckinService, type CheckinMessage } from './checkin.service';
import { digitsId } from '../../core/graphql/answer';

/** The navigation state of the check-in screen: the client and store pieces of the check-in code. */
export interface CheckinState {
  clientId?: string | number | null;
  storeId?: string | number | null;
}

/** The navigation state of the benefits screen. */
export interface BenefitsCheckinState {
  listBenefits: CheckinMessage[];
}

export const QRCODE_ANIMATION = 'assets/imgs/qrcode.json';
export const TEXT_ANIMATION = 'assets/imgs/text_qrcode.json';
export const PROGRESS_ANIMATION = 'assets/imgs/loading_qrcode.json';

/** The wait between the screen's start and the check-in request. */
export const CHECKIN_DELAY_MS = 1000;

/** A fresh random device text: the base-36 digits of a random fraction. */
export function getCodersRandom(): string {
  return Math.random().toString(36).substring(2) || '0';
}

/** The messages of a refused check-in: those of the "base" entry, else those of the first entry. */
export function checkinErrorMessages(errors: readonly ApiFieldError[]): string[] {
  const entry = errors.find((error) => error.field === 'base') ?? errors[0];
  return entry ? [...entry.messages] : [];
}

function stateOf(state: unknown): { clientId: unknown; storeId: unknown } {
  if (state === null || typeof state !== 'object') return { clientId: null, storeId: null };
  const { clientId, storeId } = state as CheckinState;
  return { clientId, storeId };
}

/**
 * The store check-in: three animations while the check-in is sent; the benefits open once both the
 * progress bar has run out and the answer has come, and a failure leaves the screen.
 */
@Component({
  selector: 'app-checkin',
  templateUrl: './checkin.page.html',
  styleUrl: './checkin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CheckinPage implements AfterViewInit, OnDestroy {
  private readonly checkins = inject(CheckinService);
  private readonly device = inject(DeviceIdService);
  private readonly shared = inject(SharedService);
  private readonly message = inject(MessageService);
  private readonly player = inject(AnimationPlayerService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly timers = new PageTimers(inject(DestroyRef));

  private readonly state = stateOf(inject(Router).currentNavigation()?.extras.state);
  readonly clientId = this.state.clientId;
  readonly storeId = this.state.storeId;

  requestOk = false;
  listBenefits: CheckinMessage[] = [];
  /** The bar has run out before the answer came. */
  private holding = false;
  /** The benefits have opened, or the screen is leaving. */
  private done = false;
  private destroyed = false;

  private readonly qrcodeBox = viewChild.required<ElementRef<HTMLElement>>('qrcode');
  private readonly textBox = viewChild.required<ElementRef<HTMLElement>>('text');
  private readonly progressBox = viewChild.required<ElementRef<HTMLElement>>('progress');
  private qrcodeAnimation?: AnimationHandle;
  private textAnimation?: AnimationHandle;
  private progressAnimation?: AnimationHandle;

  ngAfterViewInit(): void {
    const start = (container: HTMLElement, path: string, onComplete?: () => void) =>
      this.player.create({ container, path, loop: false, autoplay: false, onCreated: (h) => h.play(), onComplete });
    this.qrcodeAnimation = start(this.qrcodeBox().nativeElement, QRCODE_ANIMATION);
    this.textAnimation = start(this.textBox().nativeElement, TEXT_ANIMATION);
    this.progressAnimation = start(this.progressBox().nativeElement, PROGRESS_ANIMATION, () => this.endAnimation());
    this.timers.later(CHECKIN_DELAY_MS, () => void this.checkin());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const animation of [this.qrcodeAnimation, this.textAnimation, this.progressAnimation]) animation?.destroy();
    this.qrcodeAnimation = this.textAnimation = this.progressAnimation = undefined;
  }

  /** Sends the check-in with the device's identifier, or a fresh random text when it has none. */
  async checkin(): Promise<void> {
    try {
      const identifier = await this.device.getId();
      const result = await this.checkins.checkin({
        device_id: identifier || getCodersRandom(),
        client_id: digitsId(this.clientId),
        store_id: digitsId(this.storeId),
      });
      if (this.destroyed) return;
      if (result.errors.length > 0) {
        this.pauseAnimations();
        this.message.error(checkinErrorMessages(result.errors));
        await this.exitPage();
        return;
      }
      this.requestOk = true;
      this.listBenefits = result.messages;
      if (this.holding) await this.goPagebenefits();
    } catch (error) {
      if (this.destroyed) return;
      this.pauseAnimations();
      await this.shared.getErrorServer(error);
      await this.exitPage();
    }
  }

  /** The progress bar has run out: on to the benefits, or an empty bar under the closing line until the answer. */
  endAnimation(): void {
    if (this.requestOk) {
      void this.goPagebenefits();
      return;
    }
    this.holding = true;
    this.progressAnimation?.stop();
    this.textAnimation?.pause();
  }

  /** The benefits take this screen's place. */
  async goPagebenefits(): Promise<void> {
    if (this.done) return;
    this.done = true;
    const state: BenefitsCheckinState = { listBenefits: this.listBenefits };
    await this.nav.navigateForward('list-benefits-checkin', { state, replaceUrl: true });
  }

  /** Back one screen; with none to go back to (the reader was the first), the discount tab. */
  async exitPage(): Promise<void> {
    if (this.done) return;
    this.done = true;
    if (this.outlet?.canGoBack()) this.nav.back();
    else await this.nav.navigateBack('tabs/discount', { replaceUrl: true });
  }

  private pauseAnimations(): void {
    this.textAnimation?.pause();
    this.progressAnimation?.pause();
  }
}
