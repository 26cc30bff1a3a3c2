import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { User } from '../../core/user/user.model';
import { SignupExitService } from '../signup-exit/signup-exit.service';

/** What registration hands to this screen; both are passed on untouched. */
export interface SliderPointsState {
  /** The member was already known to the API when registering. */
  registerFake?: boolean;
  /** The member the account creation answered (none on the known-member road). */
  userParams?: User | null;
}

/** The build whose subtitle names the points the complete profile earns. */
const POINTS_COUNT_STORE_ID = '4920576062';
const NO_POINTS_SUBTITLE = 'Para receber ofertas especiais pensando em você, responda algumas perguntas';

/**
 * First screen after the sign-up: invites the new member to answer a few profile questions
 * (for points, where the club runs points), or to go on to the notification question.
 */
@Component({
  selector: 'page-slider-points',
  templateUrl: './slider-points.page.html',
  styleUrl: './slider-points.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SliderPointsPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly storage = inject(UserStorage);
  private readonly exit = inject(SignupExitService);
  private readonly configApp = inject(BUILD_ENVIRONMENT);

  private readonly registerFake: boolean;
  private readonly userParams: User | null;

  /** Title markup; empty until the configuration is read. */
  readonly textoPoints = signal('');
  /** Subtitle; empty until the configuration is read. */
  readonly subtitle = signal('');

  constructor() {
    const state = inject(Router).currentNavigation()?.extras.state as SliderPointsState | null | undefined;
    this.registerFake = state?.registerFake === true;
    this.userParams = state?.userParams ?? null;
  }

  async ngOnInit(): Promise<void> {
    const config = await this.storage.getConfigClient();
    this.getTextPoints(config);
  }

  private getTextPoints(config: ClientConfig | null): void {
    const points = config?.points === true;
    this.textoPoints.set(points ? 'Quer começar <br> ganhando?' : 'Fale um pouco mais <br>sobre você');
    if (!points) this.subtitle.set(NO_POINTS_SUBTITLE);
    else if (this.configApp.app_store_id === POINTS_COUNT_STORE_ID)
      this.subtitle.set(`Complete seu cadastro e ganhe ${config?.registration_points ?? 0} pontos`);
    else this.subtitle.set('Responda algumas perguntas sobre você e ganhe pontos');
  }

  /** "Responder": the profile questions, this screen staying beneath. */
  goComplementPoint(): Promise<boolean> {
    return this.nav.navigateForward('complements-points', {
      state: { registerFake: this.registerFake, isResgister: true, userParams: this.userParams },
    });
  }

  /** "Responder depois": the notification question, unless the build skips it. */
  goActiveGps(): Promise<boolean> {
    const skip = this.configApp.defaultNotification as unknown;
    if (skip === false || skip === 0) return this.exit.finish();
    return this.nav.navigateForward('active-notification');
  }
}
