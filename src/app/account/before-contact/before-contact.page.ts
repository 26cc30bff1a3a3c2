import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AnimationHandle, AnimationPlayerService } from '../../core/animation/animation-player.service';
import { contactTitle, openedForDpo, type ContactState } from '../contact-kind';

/** The letter that flies into its envelope, played once. */
export const MAIL_ANIMATION = 'assets/imgs/mail.json';

/**
 * The introduction to the contact form, for the general contact or the data-protection officer:
 * an animation, a promise of an answer and the way on to the form.
 */
@Component({
  selector: 'app-before-contact',
  templateUrl: './before-contact.page.html',
  styleUrl: './before-contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BeforeContactPage implements AfterViewInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly player = inject(AnimationPlayerService);

  readonly isDPO = openedForDpo();
  readonly title = contactTitle(this.isDPO);

  private readonly animationBox = viewChild.required<ElementRef<HTMLElement>>('animation');
  private animation?: AnimationHandle;

  ngAfterViewInit(): void {
    this.animation = this.player.create({
      container: this.animationBox().nativeElement,
      path: MAIL_ANIMATION,
      loop: false,
      autoplay: true,
    });
  }

  ngOnDestroy(): void {
    this.animation?.destroy();
    this.animation = undefined;
  }

  /** "Escrever mensagem": the form takes this screen's place, so back leads to the screen before it. */
  goPage(): Promise<boolean> {
    const state: ContactState = { isDPO: this.isDPO };
    return this.nav.navigateForward('contact', { state, replaceUrl: true });
  }
}
