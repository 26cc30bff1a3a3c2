import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { AppEventsService } from '../../core/device/app-events/app-events.service';
import { InFlight } from '../../core/in-flight/in-flight';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { UpdateNotificationsSettingsDocument } from '../../core/user/notification-settings.generated';
import { SessionKeeper, sessionOf } from '../../core/user/session-keeper.service';
import { CNPJ_FLOW_KEY, NOTIFICATIONS_REGISTER_KEY } from '../../core/user/registration-keys';
import type { LoginResult, NotificationChannels, User } from '../../core/user/user.model';
import { fieldErrorsOf, UserService } from '../../core/user/user.service';
import { AddressForm, REGISTER_ADDRESS_OPTIONS } from '../address-form/address-form';
import { TermsModalOpener } from '../modal-termos-use/terms-modal-opener.service';

/** The navigation state registration step 1 opens this page with. */
export interface AndressPageState {
  /** A member already known: step 1 has signed them in; nothing is sent here. */
  registerFake?: boolean;
  /** Update-data mode: the member whose address is saved. */
  user?: User | null;
}

/** The navigation state of the page after this one. */
export interface AfterAddressState {
  registerFake: boolean;
  /** The member just created; null on the other roads. */
  userParams: User | null;
}

/** A second "Próximo" within this time after a save began is ignored. */
export const SUBMIT_GUARD_MS = 1100;
/** How long the known member's step shows "Salvando". */
export const KNOWN_MEMBER_MS = 1500;

/** The route after the terms: the tab shell after a CNPJ registration, else the points invitation. */
export function nextRoute(isFluxoRegisterCnpj: unknown): 'tabs' | 'slides-point' {
  return isFluxoRegisterCnpj === true ? 'tabs' : 'slides-point';
}

/**
 * Registration step 2: the address, mostly filled from the postal code. Creates the account with
 * the personal data of step 1 and signs the new member in; in update-data mode it saves the
 * address of the signed-in member; for a member already known it only moves on. Every road ends
 * with the mandatory terms and the next route, replacing this page.
 */
@Component({
  selector: 'page-register-andress',
  templateUrl: './andress.page.html',
  styleUrl: './andress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AndressPage implements OnInit {
  private readonly apollo = inject(Apollo);
  private readonly nav = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly storage = inject(UserStorage);
  private readonly sessions = inject(SessionKeeper);
  private readonly shared = inject(SharedService);
  private readonly loading = inject(LoadingService);
  private readonly terms = inject(TermsModalOpener);
  private readonly appEvents = inject(AppEventsService);
  private readonly destroyRef = inject(DestroyRef);
  /** The known member's step and a second showing of the terms run once per tap. */
  private readonly busy = new InFlight();

  readonly address = new AddressForm(REGISTER_ADDRESS_OPTIONS);
  readonly logoAlt = 'Logotipo ' + inject(BUILD_ENVIRONMENT).clientName;

  readonly registerFake: boolean;
  readonly userUpdate: User | null;
  /** The member created here; null until then and on the other roads. */
  userParams: User | null = null;
  /** A save began less than `SUBMIT_GUARD_MS` ago. */
  readonly guard = signal(false);
  /**
   * The terms could not be shown after this page's work was done (its `registerFake`); "Próximo"
   * then offers them again instead of sending anything.
   */
  readonly termsPending = signal<boolean | null>(null);

  constructor() {
    const state = inject(Router).currentNavigation()?.extras.state as AndressPageState | null | undefined;
    this.registerFake = state?.registerFake === true;
    this.userUpdate = state?.user ?? null;
  }

  ngOnInit(): void {
    // After a restart the data of step 1 is gone: there is nothing to create an account with.
    if (this.isNewRegistration() && !this.userService.getPendingRegistration()) void this.backToRegister();
  }

  /** Each time the page becomes the active one: configuration and states again. */
  async ionViewWillEnter(): Promise<void> {
    await this.address.loadConfig();
    await this.address.getStates();
  }

  /** "Próximo". */
  async submit(): Promise<void> {
    const pending = this.termsPending();
    if (pending !== null) {
      await this.busy.run(this, () => this.getOpenModalTermos(pending));
      return;
    }
    if (!this.address.canSubmit()) return;
    if (this.registerFake) {
      if (this.busy.claim(this)) await this.getRegisterFake();
      return;
    }
    if (this.guard()) return;
    if (this.userUpdate) {
      await this.submitUpdate();
      return;
    }
    const registration = this.userService.getPendingRegistration();
    if (!registration) {
      await this.backToRegister();
      return;
    }
    this.startGuard();
    const indicator = await this.loading.open('Salvando', this.destroyRef);
    let answer: LoginResult;
    try {
      answer = await this.userService.validadeAndCreateUserWithAndress(
        this.address.formatDataUserAndress(registration),
        this.address.missing_street,
      );
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    await indicator.close();
    const errors = fieldErrorsOf(answer.errors);
    if (errors.length) {
      this.address.serverErrors.take(errors);
      return;
    }
    await this.accountCreated(answer);
  }

  /**
   * The known member: a short "Salvando", then the terms; nothing is sent or stored. The spinner
   * goes with the page if the member leaves before the terms; the tap's claim ends with the terms.
   */
  async getRegisterFake(): Promise<void> {
    const indicator = await this.loading.open('Salvando', this.destroyRef);
    this.address.timers.later(KNOWN_MEMBER_MS, () => {
      void indicator
        .close()
        .then(() => this.goPageFake())
        .finally(() => this.busy.release(this));
    });
  }

  /** Update-data mode: saves the address of the signed-in member. */
  async submitUpdate(): Promise<void> {
    this.startGuard();
    const indicator = await this.loading.open('Salvando', this.destroyRef);
    const member = this.storage.getCurrentUser() ?? this.userUpdate;
    try {
      const answer = await this.userService.updateInfoAndressUser(
        this.address.formatDataUserAndress(member ?? {}),
        this.address.missing_street,
      );
      await indicator.close();
      if ('errors' in answer) {
        this.address.serverErrors.take(answer.errors);
        return;
      }
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    await this.goPage(false);
  }

  /** Channel upload of the choices made in step 1; the key goes only after a clean answer. */
  async saveNotificationRegister(): Promise<void> {
    const channels = this.storage.getKey<NotificationChannels>(NOTIFICATIONS_REGISTER_KEY);
    if (!channels || typeof channels !== 'object') return;
    try {
      const result = await firstValueFrom(
        this.apollo.mutate({
          mutation: UpdateNotificationsSettingsDocument,
          variables: { email: channels.email, push: channels.push, sms: channels.sms, whatsapp: channels.whatsapp },
        }),
      );
      const payload = result.data?.updateNotificationsSettings;
      if (payload && !fieldErrorsOf(payload.errors).length) {
        console.log('Notificações atualizadas');
        this.storage.removeKey(NOTIFICATIONS_REGISTER_KEY);
      } else {
        console.log('Notificações error update');
      }
    } catch (error) {
      await this.shared.getErrorServer(error);
    }
  }

  goPage(registerFake: boolean): Promise<void> {
    return this.getOpenModalTermos(registerFake);
  }

  goPageFake(): Promise<void> {
    return this.getOpenModalTermos(true);
  }

  /**
   * The mandatory terms, then the next route; closing them without accepting ends the app. Terms
   * that can't be shown (their code failing to load) are no refusal: the failure goes the error
   * road and "Próximo" offers them again.
   */
  async getOpenModalTermos(registerFake: boolean): Promise<void> {
    const route = nextRoute(this.storage.getKey<boolean>(CNPJ_FLOW_KEY));
    let accepted: boolean;
    try {
      accepted = await this.terms.open({ mandatoryTermo: true });
    } catch (error) {
      this.termsPending.set(registerFake);
      await this.shared.getErrorServer(error);
      return;
    }
    this.termsPending.set(null);
    if (!accepted) {
      this.appEvents.exitApp();
      return;
    }
    const state: AfterAddressState = { registerFake, userParams: this.userParams };
    await this.nav.navigateForward(route, { state, replaceUrl: true });
  }

  private isNewRegistration(): boolean {
    return !this.registerFake && !this.userUpdate;
  }

  private startGuard(): void {
    this.guard.set(true);
    this.address.timers.later(SUBMIT_GUARD_MS, () => this.guard.set(false));
  }

  private async backToRegister(): Promise<void> {
    await this.nav.navigateRoot('register', { animationDirection: 'back' });
  }

  /** The account exists: sign the member in, then push, channels and the terms. */
  private async accountCreated(answer: LoginResult): Promise<void> {
    const session = sessionOf(answer);
    if (!session || !(await this.sessions.keep('account-created', session))) {
      // The account exists, so a second registration would be refused: the member signs in instead.
      if (!session) this.sessions.notKept();
      await this.nav.navigateRoot('login');
      return;
    }
    this.userParams = session.me;
    void this.saveNotificationRegister();
    await this.goPage(false);
  }
}
