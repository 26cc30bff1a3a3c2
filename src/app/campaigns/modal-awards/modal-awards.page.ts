import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SliderComponent } from '../../core/slider/slider.component';
import { AwardCoverComponent } from '../award-cards/award-cover.component';
import { AwardModalBase } from '../award-cards/award-modal-base';
import { isCover, rewardTitle, scanEntries } from '../award-cards/award-rules';
import { AwardSlideComponent } from '../award-cards/award-slide.component';

/**
 * Announces the rewards a campaign granted: the campaign's cover, when it has one, and then a carousel
 * of reward cards under a congratulation title chosen by the kinds of rewards present.
 */
@Component({
  selector: 'page-modal-awards',
  templateUrl: './modal-awards.page.html',
  styleUrl: './modal-awards.page.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonButton, SliderComponent, AwardCoverComponent, AwardSlideComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalAwardsPage extends AwardModalBase {
  readonly title = signal('Aguardando..');
  /** The cover's text while the cover shows, else the title. */
  readonly headerText = computed(() => (this.isCoverText() ? (this.cover()?.text ?? '') : this.title()));

  protected onOpened(): void {
    this.title.set(this.getTitleMsg());
    this.listCampaignsWithoutCover.set(this.entries().filter((entry) => !isCover(entry)));
  }

  protected onCoverLeft(): void {
    this.title.set(this.getTitleMsg());
  }

  protected onCloseMark(): void {
    void this.goDismiss();
  }

  /** Works out the cover, the panel flags and the slides per view, records points, and answers the title. */
  getTitleMsg(): string {
    const scan = scanEntries(this.entries());
    this.applyScan(scan);
    const { title, slidesPerView } = rewardTitle(scan);
    this.setSlidesPerView(slidesPerView);
    return title;
  }

  /** Closes the modal with no data. */
  goDismiss(): Promise<boolean> {
    return this.close();
  }
}
